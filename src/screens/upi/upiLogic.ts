/** What the UPI screens decide: the scanned link's payee, request fields in order, reply readings, checks. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { ok, type Outcome, refused, unreadable, type Unreadable } from '../../api/outcome';
import { DecodeError, isObject, parseJson } from '../../api/read';
import { type FieldReader, readRecord, referencesIn } from '../../api/record';
import type { MoneyEnd } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { t, textsOf, type Translate } from '../../i18n';

/** The texts the readers and checks give, in the language spoken when they are made. */
export const UPI_TEXTS = textsOf({
  verifyFailed: 'upi.verifyFailed',
  verifyFormat: 'upi.verifyFormat',
  payFailed: 'upi.payFailed',
  unknownError: 'upi.unknownError',
  notGiven: 'upi.notGiven',
});

/** The payee a scanned text names; each entry none when the text does not give it. */
export interface UpiData {
  name: string | undefined;
  upiId: string | undefined;
}

const NONE: UpiData = { name: undefined, upiId: undefined };

/** Percent-decoding of a query component as UTF-8, "+" a blank; a malformed escape throws. */
function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The payee of a UPI link: "pn" and "pa" of its query. The scheme and host are not examined; a
 * query that cannot be decoded gives neither, so a half-readable link names no payee at all.
 */
export function parseUPIData(text: string): UpiData {
  // As in a URI, the query runs from the first "?" to the fragment.
  const hash = text.indexOf('#');
  const beforeFragment = hash < 0 ? text : text.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  if (mark < 0) return NONE;
  const values = new Map<string, string>();
  try {
    for (const pair of beforeFragment.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      if (eq === 0) continue;
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
      // A key that repeats keeps its last value.
      values.set(key, value);
    }
  } catch {
    return NONE;
  }
  return { name: values.get('pn'), upiId: values.get('pa') };
}

// What a code without them gives; a payment then carries the name as it is, in every language.
export const UNKNOWN_NAME = 'Unknown Name';
export const UNKNOWN_UPI_ID = 'Unknown UPI ID';

/**
 * What the scanned-result screen pays to. `payable` is false when the code gives no payee
 * address: "Unknown UPI ID" is a placeholder, never a payee.
 */
export function scannedPayee(scannedText: string): { name: string; upiId: string; payable: boolean } {
  const { name, upiId } = parseUPIData(scannedText);
  return { name: name ?? UNKNOWN_NAME, upiId: upiId ?? UNKNOWN_UPI_ID, payable: upiId !== undefined && upiId !== '' };
}

/** The payee's lines as the screen shows them: a missing one in the agent's language, the rest as scanned. */
export function shownPayee(scannedText: string, translate: Translate = t): { name: string; upiId: string } {
  const { name, upiId } = parseUPIData(scannedText);
  return { name: name ?? translate('upi.unknownName'), upiId: upiId ?? translate('upi.unknownUpiId') };
}

/** What a code without any text passes on. */
export const NO_TEXT = '---';

/** The text a decoded code passes to the scanned-result screen. */
export function scannedText(data: unknown): string {
  return typeof data === 'string' && data !== '' ? data : NO_TEXT;
}

/** The payment: the UPI id travels twice, as "Mobile" and as "BankAccountNo". */
export const upiPaymentFields = (
  referId: string,
  upiId: string,
  name: string,
  amount: string,
  tpin: string,
): Fields => [
  ['Varnu', 'VarnuPayUPI'],
  ['UserId', referId],
  ['Mobile', upiId],
  ['BankAccountNo', upiId],
  ['BankIFSC', ''],
  ['Name', name],
  ['txnAmount', amount],
  ['Tpin', tpin],
  ['Token', referId],
  ['BankName', 'UPI PAYMENT'],
  ['mode', 'UPI'],
  ['devicetype', 'APP'],
];

/** The name lookup sends the UPI id twice, as "account" and as "ifsc". */
export const verifyUpiFields = (upiId: string, remitterNumber: string, referId: string): Fields => [
  ['dmt', 'VerifyUPI'],
  ['account', upiId],
  ['ifsc', upiId],
  ['remitterNumber', remitterNumber],
  ['bankid', '0'],
  ['userid', referId],
];

/** The server's word for a payment it took: compared, never translated. */
export const SUCCESS_STATUS = 'Transaction Initiated';

/** An initiated payment as the server numbered it. */
export interface Initiated {
  txnId: string;
  amount: string;
}

/** How a payment that got an answer ended: initiated, refused (its status), or a status other than 200. */
export type PaymentResult = Outcome<Initiated, Unreadable>;

/**
 * An id or amount as the server wrote it: text, or a number written out; anything else is none.
 * Lenient on purpose: a payment that was initiated is never reported as a failure over these.
 */
const shown: FieldReader<string | undefined> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

const PAYMENT_TABLE = { TxnStatus: 'text?', TxnID: shown, TxnAmount: shown } as const;

/** A 200 must be a JSON object whose "TxnStatus", if any, is text; anything else is a DecodeError. */
export function readPaymentReply(reply: RawReply): PaymentResult {
  if (reply.status !== 200) return unreadable(reply.status, UPI_TEXTS.payFailed);
  const { TxnStatus, TxnID, TxnAmount } = readRecord(PAYMENT_TABLE, parseJson(reply.body), 'payment reply');
  if (TxnStatus === SUCCESS_STATUS) {
    return ok({ txnId: TxnID ?? UPI_TEXTS.notGiven, amount: TxnAmount ?? UPI_TEXTS.notGiven });
  }
  // A refusal that names no status.
  return refused(TxnStatus ?? UPI_TEXTS.unknownError);
}

/** The shared result dialog's title and message of an answered payment; the server's words as they came. */
export function paymentDialog(result: Exclude<PaymentResult, Unreadable>): {
  tone: 'success' | 'error';
  title: string;
  message: string;
} {
  if (result.kind === 'ok') {
    const { txnId, amount } = result.value;
    return { tone: 'success', title: t('upi.success'), message: t('upi.initiated', { txnId, amount }) };
  }
  return { tone: 'error', title: t('upi.failed'), message: t('upi.refused', { reason: result.text }) };
}

// ---- Receipt -------------------------------------------------------------------------------

export type ReceiptRefs = NonNullable<ReceiptInput['refs']>;

/** What a receipt takes from a payment reply besides its verdict. */
export interface PaymentFacts {
  /** The server's references, where the reply has them. */
  readonly refs: ReceiptRefs;
  /** "TxnStatus", the server's own words for a refusal; undefined when it gave none. */
  readonly words: string | undefined;
}

const NO_FACTS: PaymentFacts = { refs: {}, words: undefined };

/**
 * A payment reply's references (its top level, then a "data" object) and its "TxnStatus". Lenient
 * on purpose and never throws: what does not read is left off the receipt.
 */
export function paymentFacts(reply: RawReply): PaymentFacts {
  let json: unknown;
  try {
    json = parseJson(reply.body);
  } catch {
    return NO_FACTS;
  }
  if (!isObject(json)) return NO_FACTS;
  const refs = referencesIn(json);
  const status = Object.prototype.hasOwnProperty.call(json, 'TxnStatus') ? json.TxnStatus : undefined;
  const words = typeof status === 'string' && status.trim() !== '' ? status.trim() : undefined;
  return { refs, words };
}

/** A payment's reply as the dialogs and the receipt read it; the facts are absent where none were read. */
export type PaymentReply = PaymentResult & { readonly facts?: PaymentFacts };

/** Success only on the server's own success; a refusal in its words; anything else not known. */
function paymentOutcome(end: MoneyEnd<PaymentReply>, words: string | undefined): ReceiptInput['outcome'] {
  switch (end.verdict) {
    case 'success':
      return { kind: 'success' };
    case 'failed':
      return words === undefined ? { kind: 'failed' } : { kind: 'failed', text: words };
    default:
      return { kind: 'unknown' };
  }
}

/** The customer's receipt of a payment: the payee, the amount as typed and the references; never the T-PIN. */
export function paymentReceipt(
  payment: { name: string; upiId: string; amount: string },
  end: MoneyEnd<PaymentReply>,
  at: number,
): ReceiptInput {
  const facts = (end.kind === 'reply' ? end.reply.facts : undefined) ?? NO_FACTS;
  return {
    service: 'upi',
    at,
    amount: payment.amount,
    customer: { name: payment.name, upiId: payment.upiId },
    refs: facts.refs,
    outcome: paymentOutcome(end, facts.words),
  };
}

/** A failure whose text the screen shows after "Exception: " (its own words in Hindi). */
export class UpiFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpiFailure';
  }
}

/** The looked-up name; a failure names its exact text. */
export function readVerifyReply(reply: RawReply): string {
  if (reply.status !== 200) throw new UpiFailure(UPI_TEXTS.verifyFailed);
  let json: unknown;
  try {
    json = parseJson(reply.body);
  } catch (error) {
    if (error instanceof DecodeError) throw new UpiFailure(UPI_TEXTS.verifyFormat);
    throw error;
  }
  const data = isObject(json) && Object.prototype.hasOwnProperty.call(json, 'data') ? json.data : undefined;
  const name =
    isObject(data) && Object.prototype.hasOwnProperty.call(data, 'recipient_name') ? data.recipient_name : undefined;
  if (typeof name !== 'string') throw new UpiFailure(UPI_TEXTS.verifyFormat);
  return name;
}

/** The pay-by-UPI-id form. */
export interface PayForm {
  upiId: string;
  name: string;
  amount: string;
  tpin: string;
}

export type PayFormErrors = Record<keyof PayForm, string>;

export const PAY_FORM_MESSAGES: PayFormErrors = textsOf({
  upiId: 'upi.upiIdRequired',
  name: 'upi.nameRequired',
  amount: 'upi.amountRequired',
  tpin: 'upi.tpinRequired',
});

/** Each empty field's message ("" for a filled one), all at once. */
export function payFormErrors(form: PayForm): PayFormErrors {
  const check = (key: keyof PayForm) => (form[key] === '' ? PAY_FORM_MESSAGES[key] : '');
  return { upiId: check('upiId'), name: check('name'), amount: check('amount'), tpin: check('tpin') };
}

export const formIsValid = (errors: PayFormErrors): boolean => Object.values(errors).every((e) => e === '');
