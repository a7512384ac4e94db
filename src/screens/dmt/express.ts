/**
 * What the Express flow decides: the ordered fields of its requests, the exact markers its
 * replies are searched for, and how each reply is read.
 */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { ok, type Outcome, refused, unreadable, type Unreadable } from '../../api/outcome';
import { asArray, DecodeError, errorText, isObject, type JsonObject, parseJson } from '../../api/read';
import { readList, type RecordOf } from '../../api/record';
import type { MoneyEnd, MoneyVerdict, OrderFields } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { type MessageId, t, textsOf } from '../../i18n';
import { keyOf, objectOf, shownText } from './dmtShared';
import { BANK_ROW, receiptOutcome, refsIn, type ReplyFacts } from './moneyTransfer';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

export const lookupFields = (mobile: string): Fields => [
  ['Remit', 'CheckRemitter'],
  ['MobileNo', mobile],
];

export const registerFields = (referId: string, name: string, mobile: string): Fields => [
  ['Remit', 'CreateRemitter'],
  ['UserID', referId],
  ['Name', name],
  ['Mobile', mobile],
];

export const otpFields = (mobile: string, otp: string): Fields => [
  ['Remit', 'VerifyRemit'],
  ['Mobile', mobile],
  ['OTP', otp],
];

/** The markers are searched as plain text, exactly these characters, no blanks. */
export const MARKERS = {
  notExists: '"message":"Remitter Not Exists."',
  exists: '"message":"Remitter Already Exists."',
  otpVerified: '"message":"Otp Successfully Verified."',
} as const;

export type LookupAnswer = 'register' | 'list' | 'neither';

/** R4: open registration, list the beneficiaries, or neither. */
export function readLookup(reply: RawReply): LookupAnswer {
  if (reply.status !== 200) return 'neither';
  if (reply.body.includes(MARKERS.notExists)) return 'register';
  if (reply.body.includes(MARKERS.exists)) return 'list';
  return 'neither';
}

/** R5: the OTP section opens only on a 200. */
export const otpSent = (reply: RawReply): boolean => reply.status === 200;

/** R6: whether the OTP was taken. */
export const otpVerified = (reply: RawReply): boolean =>
  reply.status === 200 && reply.body.includes(MARKERS.otpVerified);

/** R6 for the screen: a 200 closes the OTP section, and only the marker is a success; another status keeps it. */
export type OtpAnswer = 'verified' | 'unverified' | 'unanswered';

export function readOtpReply(reply: RawReply): OtpAnswer {
  if (reply.status !== 200) return 'unanswered';
  return otpVerified(reply) ? 'verified' : 'unverified';
}

// ---- Beneficiaries -------------------------------------------------------------------------

export const listFields = (mobile: string): Fields => [
  ['Remit', 'GetListBene'],
  ['Mobile', mobile],
  ['Type', 'DMT'],
];

/** B5: the list's objects as they come; unreadable when the list stays as it was. Never throws. */
export function readBeneficiaryList(reply: RawReply): Outcome<JsonObject[], Unreadable> {
  try {
    const obj = objectOf(reply);
    if (!Object.prototype.hasOwnProperty.call(obj, 'Beneficiary')) {
      return unreadable(reply.status, '"Beneficiary" is missing');
    }
    const rows = asArray(obj.Beneficiary, 'Beneficiary');
    // A card reads keys of its object: a row of another kind would have nothing to show.
    const objects = rows.filter(isObject);
    return objects.length === rows.length
      ? ok(objects)
      : unreadable(reply.status, '"Beneficiary" should hold objects only');
  } catch (error) {
    return unreadable(reply.status, errorText(error));
  }
}

/** A card's value: the object's key as text ("" when absent). */
export const cardText = (row: JsonObject, key: string): string => shownText(keyOf(row, key));

export const BANK = { name: 'text=', ifscGlobal: 'text=' } as const;
/** This dialog's bank entry: a name and its IFSC, both texts. */
export type Bank = RecordOf<typeof BANK>;

/** B1 for this dialog: every "data" entry in reply order; "status" is not read. */
export function readBanks(reply: RawReply): Bank[] {
  const obj = objectOf(reply);
  if (!Object.prototype.hasOwnProperty.call(obj, 'data')) return [];
  return readList(BANK, obj.data, 'bank list');
}

/** The IFSC a chosen name fills in: the first bank of that name, "" when none. */
export const ifscFor = (banks: readonly Bank[], name: string): string =>
  banks.find((b) => b.name === name)?.ifscGlobal ?? '';

/** The Express dialogs' snack bars are short ones. */
export const EXPRESS_SNACK = { durationMs: 2000 } as const;

/** The texts the Express readers and checks give, in the language spoken when they are made. */
export const EXPRESS_TEXTS = textsOf({
  nameCheckHttp: 'dmt.nameCheckHttp',
  nameCheckFailed: 'dmt.nameCheckFailed',
  nameNotFound: 'dmt.nameNotFound',
  saveFailed: 'dmt.saveFailed',
  deleteHttp: 'dmt.deleteHttp',
  notFound: 'dmt.notFound',
  transferFailed: 'dmt.transferFailed',
});

/** B2 for this dialog: the name to fill in, or the red text; every failure on the way is one. Never throws. */
export function readNameCheck(reply: RawReply): Outcome<string> {
  if (reply.status !== 200) return refused(EXPRESS_TEXTS.nameCheckHttp);
  try {
    const value = parseJson(reply.body);
    if (!isObject(value) || keyOf(value, 'status') !== 0) {
      const message = isObject(value) ? keyOf(value, 'message') : undefined;
      if (typeof message !== 'string') throw new DecodeError('"message" is missing');
      return refused(message);
    }
    const data = keyOf(value, 'data');
    const name = isObject(data) ? keyOf(data, 'recipient_name') : undefined;
    if (name === undefined) return refused(EXPRESS_TEXTS.nameNotFound);
    if (typeof name !== 'string') throw new DecodeError('"recipient_name" should be text');
    return ok(name);
  } catch {
    return refused(EXPRESS_TEXTS.nameCheckFailed);
  }
}

export const addFields = (
  referId: string,
  remitterMobile: string,
  name: string,
  ifsc: string,
  account: string,
  bankName: string,
): Fields => [
  ['Remit', 'AddBene'],
  ['UserID', referId],
  ['Mobile', remitterMobile],
  ['BeneNameNew', name],
  ['BankIFSC', ifsc],
  ['BankAccountNo', account],
  ['Type', 'DMT'],
  ['Isverified', '0'],
  ['BankName', bankName],
];

/** B6: only a 200 JSON object whose "message" is exactly "Beneficiary Added" is a success. Never throws. */
export function readAddReply(reply: RawReply): Outcome<null> {
  let added: boolean;
  try {
    added = keyOf(objectOf(reply), 'message') === 'Beneficiary Added';
  } catch {
    added = false;
  }
  return added ? ok(null) : refused(EXPRESS_TEXTS.saveFailed);
}

export const deleteFields = (mobile: string, account: string): Fields => [
  ['Remit', 'DeleteBene'],
  ['Mobile', mobile],
  ['AccountNo', account],
];

/**
 * B7: removed (the list reloads), the "Error" dialog's text (gone already, or the deletion failed),
 * or an answer the screen says nothing to; a 200 that is no JSON object throws a DecodeError.
 */
export function readDelete(reply: RawReply): Outcome<null, Unreadable> {
  if (reply.status !== 200) return refused(EXPRESS_TEXTS.deleteHttp);
  const obj = objectOf(reply);
  const message = keyOf(obj, 'message');
  if (message === 'Beneficiary Removed Successful') return ok(null);
  if (keyOf(obj, 'Id') === 0 && message === 'Beneficiary Not Exists') return refused(EXPRESS_TEXTS.notFound);
  return unreadable(reply.status, shownText(message));
}

// ---- Transfer ------------------------------------------------------------------------------

/** The Express transfer's two modes, in this order. */
export const TRANSFER_OPTIONS = ['NEFT', 'IMPS'] as const;
export type TransferOption = (typeof TRANSFER_OPTIONS)[number];

export const transferFields = (
  referId: string,
  agentMobile: string,
  row: JsonObject,
  amount: string,
  tpin: string,
  option: TransferOption,
): Fields => [
  ['Remit', 'RemitPayOut'],
  ['UserID', referId],
  ['Mobile', agentMobile],
  ['BankAccountNo', cardText(row, 'Account')],
  ['BankIFSC', cardText(row, 'IFSC')],
  ['Name', cardText(row, 'Name')],
  ['txnAmount', amount],
  ['Tpin', tpin],
  ['Token', referId],
  ['BankName', cardText(row, 'Bank')],
  ['mode', option === 'NEFT' ? 'NEFT' : 'IMPS'],
  ['devicetype', 'APP'],
];

/** What the journal keeps of a transfer: the amount as typed, the account and its bank (never the T-PIN). */
export const transferRequest = (row: JsonObject, amount: string): OrderFields => ({
  kind: 'express-transfer',
  amount,
  number: cardText(row, 'Account'),
  operator: cardText(row, 'Bank') || cardText(row, 'IFSC'),
});

/** A result dialog's words. */
export interface ResultText {
  title: string;
  text: string;
}

export interface TransferResult extends ResultText {
  /** Only the listed successes are one and only the listed refusals a failure; any other word is not known. */
  verdict: MoneyVerdict;
}

/** A listed status's dialog, as the keys of its texts. */
interface ListedResult {
  titleKey: MessageId;
  textKey: MessageId;
  verdict: MoneyVerdict;
}

const SUCCESS: ListedResult = { titleKey: 'common.success', textKey: 'dmt.transferSuccessful', verdict: 'success' };

/** "TxnStatus", exactly, to the result dialog it shows; the keys are the server's words, never translated. */
export const TXN_STATUS: Readonly<Record<string, ListedResult>> = {
  Success: SUCCESS,
  'Invalid Tpin': { titleKey: 'dmt.invalidTpinTitle', textKey: 'dmt.invalidTpin', verdict: 'failed' },
  'Minimum Transaction Amount 2500 & Max transaction amount is 25000!': {
    titleKey: 'dmt.minimumTitle',
    textKey: 'dmt.minimum',
    verdict: 'failed',
  },
  'InSufficient Balance': { titleKey: 'dmt.lowBalanceTitle', textKey: 'dmt.lowBalance', verdict: 'failed' },
  'Transaction Initiated, Check Your History': SUCCESS,
  SUCCESS,
  'Transaction Initiated': SUCCESS,
};

/**
 * T2: the result dialog of a 200 JSON object. Every such reply gets one: an unlisted "TxnStatus"
 * shows as the server wrote it, a missing one as the unknown status. Any other reply throws a
 * DecodeError.
 */
export function readTransfer(reply: RawReply): TransferResult {
  const status = keyOf(objectOf(reply), 'TxnStatus');
  const unknown = (text: string): TransferResult => ({
    title: t('dmt.transactionStatus'),
    text,
    verdict: 'unconfirmed',
  });
  if (typeof status !== 'string') return unknown(KIT_TEXTS.statusUnknown);
  const listed = Object.prototype.hasOwnProperty.call(TXN_STATUS, status) ? TXN_STATUS[status] : undefined;
  if (listed) return { title: t(listed.titleKey), text: t(listed.textKey), verdict: listed.verdict };
  return unknown(status.trim() === '' ? KIT_TEXTS.statusUnknown : status);
}

/** No reply, or one that is no 200 JSON object: the money may still have moved. */
export const transferFailed = (): ResultText => ({ title: t('common.error'), text: EXPRESS_TEXTS.transferFailed });

/** T2's reply as the dialog and the receipt read it. */
export type ExpressReply = TransferResult & { readonly facts: ReplyFacts };

/** T2's references, and its "TxnStatus" as the server's words; the reply is one `readTransfer` took. */
export function transferFacts(reply: RawReply): ReplyFacts {
  const obj = objectOf(reply);
  const status = keyOf(obj, 'TxnStatus');
  const words = typeof status === 'string' && status.trim() !== '' ? status.trim() : undefined;
  return { refs: refsIn(obj), words };
}

/** The customer's receipt of an Express transfer; the builder masks the account. Never the T-PIN. */
export function transferReceipt(
  row: JsonObject,
  amount: string,
  end: MoneyEnd<ExpressReply>,
  at: number,
): ReceiptInput {
  const bank = cardText(row, 'Bank');
  return {
    service: 'express-transfer',
    at,
    amount,
    customer: { name: cardText(row, 'Name'), account: cardText(row, 'Account') },
    ...(bank === '' ? {} : { provider: { label: BANK_ROW, name: bank } }),
    refs: end.kind === 'reply' ? end.reply.facts.refs : {},
    outcome: receiptOutcome(end),
  };
}
