/**
 * What the Money Transfer flow decides: its records, the ordered fields of every request it
 * sends, and how each reply is read into what the screen shows.
 */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { DecodeError, isObject, type JsonObject, parseJson, textForm } from '../../api/read';
import { type FieldReader, readList, readRecord, type RecordOf, referencesIn } from '../../api/record';
import { ok, type Outcome, refused } from '../../api/outcome';
import type { MoneyEnd, MoneyVerdict, OrderFields } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { t, textsOf } from '../../i18n';
import { keyOf, objectOf, otpReferenceOf, shownText } from './dmtShared';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

// ---- Records -------------------------------------------------------------------------------

/** Any JSON kind in its text form; absent or null is none. */
const anyText =
  (trim: boolean): FieldReader<string | undefined> =>
  (value) => {
    if (value === undefined || value === null) return undefined;
    const text = textForm(value);
    return trim ? text.trim() : text;
  };

export const BENEFICIARY = {
  id: anyText(false),
  name: anyText(true),
  account: anyText(true),
  ifsc: anyText(true),
  bank: anyText(true),
  verificationDt: anyText(true),
  mobile: anyText(true),
} as const;

/** One beneficiary of the Money Transfer flow, as the server sent it. */
export type Beneficiary = RecordOf<typeof BENEFICIARY>;

export const beneficiaryFromJson = (json: unknown): Beneficiary => readRecord(BENEFICIARY, json, 'beneficiary');

const flag: FieldReader<boolean> = (value, key) => {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" should be true or false`);
  return value;
};

const beneficiaryList: FieldReader<Beneficiary[]> = (value) =>
  value === undefined || value === null ? [] : readList(BENEFICIARY, value, 'beneficiaries');

export const DATA = {
  mobile: 'text?',
  firstName: 'text?',
  lastName: 'text?',
  address: 'text?',
  city: 'text?',
  state: 'text?',
  pincode: 'text?',
  limitConsumed: 'text?',
  limitAvailable: 'text?',
  limitIncreaseOffer: flag,
  beneficiaries: beneficiaryList,
} as const;

/** The remitter of a successful lookup; every field is type-tested, used or not. */
export type Data = RecordOf<typeof DATA>;

export const dataFromJson = (json: unknown): Data => readRecord(DATA, json, 'data');

/** A beneficiary as the list keeps it: the four shown fields always texts, the mobile dropped. */
export interface ListedBeneficiary {
  id: string | undefined;
  name: string;
  account: string;
  ifsc: string;
  bank: string;
}

export const normalise = (b: Beneficiary): ListedBeneficiary => ({
  id: b.id,
  name: (b.name ?? '').trim(),
  account: (b.account ?? '').trim(),
  ifsc: (b.ifsc ?? '').trim(),
  bank: (b.bank ?? '').trim(),
});

// ---- Remitter: lookup, registration, OTPs --------------------------------------------------

export const lookupFields = (mobile: string): Fields => [
  ['dmt', 'getRemitterinfoNew'],
  ['mobile', mobile],
];

export const registerFields = (mobile: string, name: string, lastName: string, pinCode: string): Fields => [
  ['dmt', 'RemitterRegister'],
  ['MobileNumber', mobile],
  ['FirstName', name],
  ['LastName', lastName],
  ['PinCode', pinCode],
];

/** R3 and R7: one server operation, read differently by the two screens. */
export const remitterOtpFields = (otpReference: string, otp: string): Fields => [
  ['dmt', 'RemitterOTPverify'],
  ['otpref', otpReference],
  ['otp', otp],
];

/** The lookup body is a JSON object inside a JSON string: drop the quotes, delete every backslash. */
export function cleanLookupBody(body: string): string {
  if (body.length < 2) throw new DecodeError('The reply is too short');
  return body.slice(1, -1).replace(/\\/g, '');
}

export type LookupResult =
  | { kind: 'found'; beneficiaries: ListedBeneficiary[]; remitterName: string; remitterNumber: string; limit: string }
  | { kind: 'otp'; otpReference: string | undefined }
  | { kind: 'notFound' }
  /** Any other answer or failure: the list section hides, nothing is said. */
  | { kind: 'hidden' };

const HIDDEN: LookupResult = { kind: 'hidden' };

/** The lookup's answer; never throws, since no failure of it shows a message. */
export function readLookupReply(reply: RawReply): LookupResult {
  try {
    if (reply.status !== 200) return HIDDEN;
    const cleaned = cleanLookupBody(reply.body);
    if (cleaned === '') return HIDDEN;
    const obj = objectOfText(cleaned);
    const code = keyOf(obj, 'statuscode');
    if (typeof code !== 'string') return HIDDEN;
    const data = keyOf(obj, 'data');
    switch (code.toUpperCase()) {
      case 'OTP': {
        const ref = isObject(data) ? keyOf(data, 'otpReference') : undefined;
        return { kind: 'otp', otpReference: ref === undefined ? undefined : textForm(ref) };
      }
      case 'TXN': {
        if (!isObject(data)) return HIDDEN;
        const remitter = dataFromJson(data);
        return {
          kind: 'found',
          beneficiaries: remitter.beneficiaries.map(normalise),
          remitterName: remitter.firstName ?? '',
          remitterNumber: remitter.mobile ?? '',
          limit: remitter.limitAvailable ?? '0.00',
        };
      }
      case 'RNF':
        return { kind: 'notFound' };
      default:
        return HIDDEN;
    }
  } catch {
    return HIDDEN;
  }
}

function objectOfText(text: string): JsonObject {
  const value = parseJson(text);
  if (!isObject(value)) throw new DecodeError('Expected the reply to be an object');
  return value;
}

/** The texts the Money Transfer readers and checks give, in the language spoken when they are made. */
export const TEXTS = textsOf(
  {
    sendOtpHttp: 'dmt.sendOtpHttp',
    sendOtpBroken: 'dmt.sendOtpBroken',
    verifyHttp: 'dmt.verifyHttp',
    verifyBroken: 'dmt.verifyBroken',
    unexpected: 'dmt.unexpected',
    unknown: 'dmt.unknown',
    somethingWrong: 'dmt.somethingWrong',
    nameCheckHttp: 'dmt.nameCheckHttp',
    addHttp: 'dmt.addHttp',
    transactionSuccessful: 'dmt.transactionSuccessful',
  },
  // The bank list's success status: compared, never shown, never translated.
  { banksFetched: 'Banks fetched successfully' },
);

/** R2: the OTP reference to keep, or the text of the "Error" dialog. */
export function readRegisterReply(reply: RawReply): Outcome<string> {
  if (reply.status !== 200) return refused(TEXTS.sendOtpHttp);
  try {
    const obj = objectOfText(reply.body);
    const code = keyOf(obj, 'statuscode');
    if (code === undefined || isObject(code) || Array.isArray(code)) return refused(TEXTS.sendOtpBroken);
    if (shownText(code).toUpperCase() !== 'OTP') return refused(t('dmt.errorWith', { detail: shownText(code) }));
    return ok(otpReferenceOf(obj));
  } catch {
    return refused(TEXTS.sendOtpBroken);
  }
}

/** R3: registration confirmed, or the text of the "Error" dialog. */
export function readRegisterOtpReply(reply: RawReply): Outcome<null> {
  if (reply.status !== 200) return refused(TEXTS.verifyHttp);
  let value: unknown;
  try {
    value = parseJson(reply.body);
  } catch {
    return refused(TEXTS.verifyBroken);
  }
  if (!isObject(value)) return refused(TEXTS.unexpected);
  if (keyOf(value, 'status') === 'Success') return ok(null);
  const message = shownText(keyOf(value, 'message'));
  return refused(message === '' ? TEXTS.unknown : message);
}

/** R7: the deletion confirmed, or the "Error" dialog's text; a body that is no JSON object throws. */
export function readDeleteOtpReply(reply: RawReply): Outcome<null> {
  if (reply.status !== 200) return refused(TEXTS.verifyHttp);
  const obj = objectOfText(reply.body);
  // Exactly "TXN": this screen does not upper-case.
  if (keyOf(obj, 'statuscode') === 'TXN') return ok(null);
  return refused(t('dmt.otpFailed', { status: shownText(keyOf(obj, 'status')) }));
}

// ---- Beneficiaries -------------------------------------------------------------------------

export const BANK = { name: 'text=', bankId: 'int?', ifscGlobal: 'text?' } as const;
export type BankEntry = RecordOf<typeof BANK>;

/** Code-unit order, as a plain text comparison sorts. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** B1 for this dialog: only the exact success status fills the list, sorted by name. */
export function readBankList(reply: RawReply): BankEntry[] {
  const obj = objectOf(reply);
  if (keyOf(obj, 'status') !== TEXTS.banksFetched) return [];
  return readList(BANK, keyOf(obj, 'data') ?? [], 'bank list').sort((a, b) => byCodeUnits(a.name, b.name));
}

export interface BankChoice {
  name: string | undefined;
  bankId: number | undefined;
  ifsc: string | undefined;
}

/** A drop-down choice: the first bank of that name gives the id and IFSC; "Choose Bank" (none) clears them. */
export function chooseBank(banks: readonly BankEntry[], name: string | undefined): BankChoice {
  if (name === undefined) return { name: undefined, bankId: undefined, ifsc: undefined };
  const bank = banks.find((b) => b.name === name);
  return { name, bankId: bank?.bankId, ifsc: bank?.ifscGlobal };
}

/** B2 for this dialog: the name to fill in, or the red text; a body with no readable answer throws. */
export function readNameCheck(reply: RawReply): Outcome<string> {
  if (reply.status !== 200) return refused(TEXTS.nameCheckHttp);
  const obj = objectOf(reply);
  if (keyOf(obj, 'status') === 0) {
    const data = keyOf(obj, 'data');
    const name = isObject(data) ? keyOf(data, 'recipient_name') : undefined;
    if (typeof name !== 'string') throw new DecodeError('"recipient_name" is missing');
    return ok(name);
  }
  const message = keyOf(obj, 'message');
  if (typeof message !== 'string') throw new DecodeError('"message" is missing');
  return refused(message);
}

export const addBeneficiaryFields = (
  remitterNumber: string,
  name: string,
  ifsc: string,
  account: string,
  bankId: number,
): Fields => [
  ['dmt', 'BeneficiaryRegi'],
  ['remitterNumber', remitterNumber],
  ['beneName', name],
  ['ifscCode', ifsc],
  ['accountNumber', account],
  ['bankId', String(bankId)],
];

/** What an accepted B3 said: added, or an OTP asked for (the screen then shows nothing). */
export type AddAnswer = 'added' | 'otpAsked';

/** B3: added, an OTP asked for, or the red text; a body with no readable answer throws. */
export function readAddReply(reply: RawReply): Outcome<AddAnswer> {
  if (reply.status !== 200) return refused(TEXTS.addHttp);
  const obj = objectOf(reply);
  const code = textForm(keyOf(obj, 'statuscode'));
  if (code.endsWith('TXN')) return ok('added');
  if (code.endsWith('OTP')) {
    otpReferenceOf(obj);
    return ok('otpAsked');
  }
  return refused(t('dmt.addFailed', { status: shownText(keyOf(obj, 'status')) }));
}

export const deleteBeneficiaryFields = (remitterNumber: string, beneficiaryId: string): Fields => [
  ['dmt', 'BeneficiaryDelete'],
  ['remitterNumber', remitterNumber],
  ['beneid', beneficiaryId],
];

export type DeleteResult = { snack: string; otpReference?: string };

/** B4: the snack bar's text and, when an OTP confirms the deletion, its reference. Never throws. */
export function readDeleteReply(reply: RawReply): DeleteResult {
  if (reply.status !== 200) return { snack: t('dmt.errorWith', { detail: String(reply.status) }) };
  try {
    const obj = objectOf(reply);
    const code = keyOf(obj, 'statuscode');
    if (typeof code !== 'string') throw new DecodeError('"statuscode" should be text');
    const status = keyOf(obj, 'status');
    const snack = status === undefined ? TEXTS.somethingWrong : shownText(status);
    if (code.endsWith('OTP')) return { snack, otpReference: otpReferenceOf(obj) };
    return { snack };
  } catch (error) {
    return { snack: t('dmt.exception', { error: error instanceof Error ? error.message : String(error) }) };
  }
}

// ---- Transfer ------------------------------------------------------------------------------

export type TransferType = 'NEFT' | 'IMPS';

export const transferFields = (
  beneficiary: ListedBeneficiary,
  remitterNumber: string,
  amount: string,
  type: TransferType,
  referId: string,
  tpin: string,
): Fields => [
  ['dmt', 'sendMoneyins'],
  ['beneficiaryid', beneficiary.id ?? ''],
  ['mobile', remitterNumber],
  ['amount', amount],
  ['tid', type],
  ['uid', referId],
  ['type', 'mobile'],
  ['bank', beneficiary.ifsc],
  ['tpin', tpin],
  ['route', '0'],
  ['bankname', beneficiary.bank],
  ['benename', beneficiary.name],
  ['beneaccount', beneficiary.account],
];

/** What the journal keeps of a transfer: the amount as typed, the account and its bank (never the T-PIN). */
export const transferRequest = (beneficiary: ListedBeneficiary, amount: string): OrderFields => ({
  kind: 'dmt-transfer',
  amount,
  number: beneficiary.account,
  operator: beneficiary.bank || beneficiary.ifsc,
});

export interface TransferStatus {
  /** The "Status: " line; null when the reply holds no answer to read one from. */
  status: string | null;
  message: string;
  /** Only a statuscode ending in "TXN" is a success and only "ERR" a refusal; the money may have moved otherwise. */
  verdict: MoneyVerdict;
}

/** The server's code for a transfer it refused. */
const REFUSED_CODE = 'ERR';

/**
 * T1: the "Transaction Status" dialog's lines. Every reply ends in one: a reply other than a 200
 * JSON object gives the server's "message" when it sent one, else the unknown-status text, since
 * the money may have moved either way.
 */
export function readTransferReply(reply: RawReply): TransferStatus {
  let obj: JsonObject | null;
  try {
    obj = objectOfText(reply.body);
  } catch {
    obj = null;
  }
  const text = (key: string, fallback: string) => {
    const value = obj === null ? undefined : keyOf(obj, key);
    return value === undefined ? fallback : shownText(value);
  };
  if (reply.status !== 200 || obj === null) {
    const message = text('message', '');
    return { status: null, message: message.trim() === '' ? KIT_TEXTS.statusUnknown : message, verdict: 'unconfirmed' };
  }
  const code = keyOf(obj, 'statuscode');
  const statuscode = text('statuscode', 'ERR');
  const message = text('message', '');
  if (statuscode.endsWith('TXN')) return { status: TEXTS.transactionSuccessful, message, verdict: 'success' };
  // An absent code shows as "ERR" but is no refusal: the server has not said.
  const verdict = code === REFUSED_CODE ? 'failed' : 'unconfirmed';
  return { status: text('status', 'ERR'), message, verdict };
}

// ---- Receipt -------------------------------------------------------------------------------

export type ReceiptRefs = NonNullable<ReceiptInput['refs']>;
type ReceiptOutcome = ReceiptInput['outcome'];

/** What a receipt takes from a reply besides its verdict. */
export interface ReplyFacts {
  /** The server's references, where the reply has them. */
  readonly refs: ReceiptRefs;
  /** The server's own words for a refusal or a wait; undefined when it gave none. */
  readonly words: string | undefined;
}

/** The receipt's row for the bank: one of the rows the receipt itself names, in the language it is shown in. */
export const BANK_ROW: NonNullable<ReceiptInput['provider']>['label'] = 'Bank';

const NO_FACTS: ReplyFacts = { refs: {}, words: undefined };

/** The references of a reply object (see referencesIn). */
export const refsIn = (obj: JsonObject): ReceiptRefs => referencesIn(obj);

/** T1's references, and its "message" (else "status") as the server's words when the reply is a 200. */
export function transferFacts(reply: RawReply): ReplyFacts {
  let obj: JsonObject;
  try {
    obj = objectOfText(reply.body);
  } catch {
    return NO_FACTS;
  }
  const said = (key: string) => shownText(keyOf(obj, key)).trim();
  const words = reply.status === 200 ? said('message') || said('status') || undefined : undefined;
  return { refs: refsIn(obj), words };
}

/**
 * How a money end reads on the receipt: success only on the verdict's success; a refusal with the
 * server's words; a result not known is "pending" where the server said so in words, else unknown.
 */
export function receiptOutcome(end: MoneyEnd<{ readonly facts: ReplyFacts }>): ReceiptOutcome {
  // A lost end is 'failed' only when nothing went out.
  if (end.kind === 'lost') return end.verdict === 'failed' ? { kind: 'failed' } : { kind: 'unknown' };
  const { words } = end.reply.facts;
  switch (end.verdict) {
    case 'success':
      return { kind: 'success' };
    case 'failed':
      return words === undefined ? { kind: 'failed' } : { kind: 'failed', text: words };
    default:
      return words === undefined ? { kind: 'unknown' } : { kind: 'pending', text: words };
  }
}

/** T1's reply as the dialog and the receipt read it. */
export type TransferReply = TransferStatus & { readonly facts: ReplyFacts };

/** The customer's receipt of a transfer; the builder masks the account. Never the T-PIN. */
export function transferReceipt(
  beneficiary: ListedBeneficiary,
  amount: string,
  end: MoneyEnd<TransferReply>,
  at: number,
): ReceiptInput {
  return {
    service: 'dmt-transfer',
    at,
    amount,
    customer: { name: beneficiary.name, account: beneficiary.account },
    ...(beneficiary.bank === '' ? {} : { provider: { label: BANK_ROW, name: beneficiary.bank } }),
    refs: end.kind === 'reply' ? end.reply.facts.refs : {},
    outcome: receiptOutcome(end),
  };
}
