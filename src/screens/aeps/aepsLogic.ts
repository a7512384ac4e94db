/**
 * What the AEPS screens decide, as plain functions: the bank list, the field checks, the
 * transaction id, each request's fields in order and how each reply is read.
 */
import type { JsonFields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import type { MoneyEnd, OrderFields } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { ok, type Outcome, type Refused, refused, type Unreadable, unreadable } from '../../api/outcome';
import {
  asArray,
  asObject,
  DecodeError,
  errorText,
  isObject,
  optRaw,
  optText,
  parseJson,
  reqText,
} from '../../api/read';
import { readList, readRecord, type FieldReader, type RecordOf } from '../../api/record';
import { type MessageId, t } from '../../i18n';
import { filterByName } from '../../ui/common/filterByName';

// ---- Banks -----------------------------------------------------------------------------------

/** The AEPS bank: its IIN, sent as "bankId", and its name, shown and sent as "bankName". */
export const BANK = { iin: 'text', name: 'text' } as const;
export type Bank = RecordOf<typeof BANK>;

const wholeNumber: FieldReader<number> = (value, key) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DecodeError(`"${key}" should be a whole number`);
  return value;
};
const object: FieldReader<object> = (value, key) => asObject(value, `"${key}"`);

/** The bank list reply: all four keys must be there in their kinds, only the list is kept. */
const BANK_LIST_ENVELOPE = {
  responseMessage: 'text',
  responseCode: wholeNumber,
  requestId: 'text',
  payload: object,
} as const;

/** The bank model's reply record. */
export interface ApiResponse {
  iinList: Bank[];
}

// Only logged: the sheet stays empty and Submit stops at the bank check.
export const BANKS_FAILED = 'Failed to load banks';

/** The banks in server order; any failure is a DecodeError saying "Failed to load banks" and why. */
export function readBankList(reply: RawReply): ApiResponse {
  if (reply.status !== 200) throw new DecodeError(BANKS_FAILED);
  try {
    const envelope = readRecord(BANK_LIST_ENVELOPE, parseJson(reply.body));
    const payload = asObject(envelope.payload, 'payload');
    return { iinList: readList(BANK, optRaw(payload, 'iinList'), 'iinList') };
  } catch (error) {
    if (error instanceof DecodeError) throw new DecodeError(`${BANKS_FAILED}: ${error.message}`);
    throw error;
  }
}

/** What the bank sheet shows and searches. */
export const bankName = (bank: Bank): string => bank.name;

/** The banks whose name holds the search text in any mix of cases; an empty text keeps all. */
export const filterBanks = (banks: readonly Bank[], search: string): readonly Bank[] =>
  filterByName(banks, search, bankName);

// ---- The customer form -------------------------------------------------------------------------

export type CustomerField = 'bank' | 'aadhaar' | 'mobile' | 'amount';
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

export interface CustomerInputs {
  bankName: string;
  aadhaar: string;
  mobile: string;
  /** Only on the cash withdrawal screen. */
  amount?: string;
}

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The checks "Submit" runs; an empty result lets it go on. */
export function checkCustomer(inputs: CustomerInputs): FieldErrors<CustomerField> {
  const errors: FieldErrors<CustomerField> = {};
  if (inputs.bankName === '') errors.bank = t('aeps.bankMissing');
  if (inputs.aadhaar === '') errors.aadhaar = t('aeps.aadhaarMissing');
  else if (inputs.aadhaar.length !== 12) errors.aadhaar = t('aeps.aadhaarLength');
  if (inputs.mobile === '') errors.mobile = t('aeps.mobileMissing');
  else if (inputs.mobile.length !== 10) errors.mobile = t('aeps.mobileLength');
  if (inputs.amount !== undefined) {
    if (inputs.amount === '') errors.amount = t('aeps.amountMissing');
    else if (!isPositiveAmount(inputs.amount)) errors.amount = t('aeps.amountInvalid');
  }
  return errors;
}

/** A decimal number greater than zero; one too large to be finite is not an amount. */
export function isPositiveAmount(text: string): boolean {
  if (!PLAIN_DECIMAL.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

/**
 * The 23-character transaction id: the time in whole milliseconds, left-filled with "0" to 23
 * characters, or cut to its first 23.
 */
export function generateUniqueTransactionId(nowMs: number = Date.now()): string {
  const digits = BigInt(Math.trunc(nowMs)).toString();
  return digits.length >= 23 ? digits.slice(0, 23) : digits.padStart(23, '0');
}

/**
 * What the money journal keeps of a withdrawal. The Aadhaar number (its last four kept) and the
 * customer's mobile tell one customer from another, so another customer with the same last four is
 * not offered an earlier request's transaction id; that id is the one the switch knows a repeat by.
 */
export function withdrawalRecord(
  form: { bank: Bank; aadhaar: string; amount: string; mobile: string },
  transactionId: string,
): OrderFields {
  return {
    kind: 'aeps-withdrawal',
    amount: form.amount,
    number: form.mobile,
    operator: form.bank.name,
    aadhaar: form.aadhaar,
    clientTxnId: transactionId,
  };
}

/** Everything one customer request carries; a missing preference goes out as null. */
export interface CustomerRequest {
  bankName: string;
  referId: string | null;
  mobile: string | null;
  merchantPin: string;
  bankId: string;
  aadhaar: string;
  xml: string;
  transactionId: string;
  latitude: string;
  longitude: string;
  /** The amount as typed; the enquiries send "0.0". */
  amount: string;
}

export type CustomerKind = 'CW' | 'BE' | 'MS';

/** Each request's fields in the servers' order. */
export const CUSTOMER_FIELDS: Record<CustomerKind, (r: CustomerRequest) => JsonFields> = {
  CW: (r) => [
    ['bankName', r.bankName],
    ['userid', r.referId],
    ['merchantLoginId', r.mobile],
    ['merchantPin', r.merchantPin],
    ['bankId', r.bankId],
    ['transType', 'CW'],
    ['adhaarNumber', r.aadhaar],
    ['xml', r.xml],
    ['transactionId', r.transactionId],
    ['longitude', r.longitude],
    ['latitude', r.latitude],
    ['amount', r.amount],
  ],
  BE: (r) => [
    ['userid', r.referId],
    ['xml', r.xml],
    ['bankId', r.bankId],
    ['bankName', r.bankName],
    ['transactionId', r.transactionId],
    ['adhaarNumber', r.aadhaar],
    ['merchantLoginId', r.mobile],
    ['merchantPin', r.merchantPin],
    ['latitude', r.latitude],
    ['longitude', r.longitude],
    ['amount', '0.0'],
    ['transType', 'BE'],
  ],
  MS: (r) => [
    ['bankName', r.bankName],
    ['userid', r.referId],
    ['merchantLoginId', r.mobile],
    ['merchantPin', r.merchantPin],
    ['bankId', r.bankId],
    ['transType', 'MS'],
    ['adhaarNumber', r.aadhaar],
    ['xml', r.xml],
    ['transactionId', r.transactionId],
    ['longitude', r.longitude],
    ['latitude', r.latitude],
    ['amount', '0.0'],
  ],
};

/**
 * How a customer reply ends, before the screen's own success handling: the "msg" of a success or
 * of a refusal, or a status other than 200 (with its body).
 */
export type CustomerReply = Outcome<string, Unreadable>;

/**
 * The envelope test: a 200 whose "status" is the text "true" and whose "msg" begins with
 * "successful" is a success. A body that is not a JSON object, or a "msg" that is no text,
 * is a DecodeError (the screen's "Network Error: ").
 */
export function readCustomerReply(reply: RawReply): CustomerReply {
  if (reply.status !== 200) return unreadable(reply.status, reply.body);
  const body = asObject(parseJson(reply.body));
  const msg = reqText(body, 'msg');
  const accepted = optRaw(body, 'status') === 'true' && msg.startsWith('successful');
  return accepted ? ok(msg) : refused(msg);
}

/** The status line of a reply with a status other than 200. */
export const statusCodeLine = (status: number): string => t('aeps.statusCode', { status: String(status) });

/** The status line of a request that got no readable reply, or none at all. */
export const networkErrorLine = (error: unknown): string => `${t('aeps.networkErrorPrefix')}${errorText(error)}`;

/** Under the refusal: where the agent gives the permission back, in a browser or on a phone. */
export function locationHint(os: string): string {
  return os === 'web' ? t('aeps.locationHintWeb') : t('aeps.locationHintPhone');
}

/** The pieces of a "msg" between its "|" marks. */
export const splitPieces = (msg: string): string[] => msg.split('|');

export interface Receipt {
  reference: string;
  balance: string;
  txnId: string;
}

/** Pieces 2, 3 and 4 of a withdrawal or balance "msg"; null when it has fewer than 4. */
export function readReceipt(msg: string): Receipt | null {
  const pieces = splitPieces(msg);
  if (pieces.length < 4) return null;
  return { reference: pieces[1]!, balance: pieces[2]!, txnId: pieces[3]! };
}

export const MINI_ENTRY = { date: 'text=', txnType: 'text=', amount: 'text=', narration: 'text=' } as const;
export type MiniStatementEntry = RecordOf<typeof MINI_ENTRY>;

/**
 * The statement's columns, each with its entry key, its heading's text, the heading as a receipt
 * keeps it (in English, drawn in the language of the moment) and a width that keeps the rows aligned.
 */
export const MINI_COLUMNS: readonly {
  key: keyof MiniStatementEntry;
  headingId: MessageId;
  kept: string;
  width: number;
}[] = [
  { key: 'date', headingId: 'aeps.columnDate', kept: 'Date', width: 110 },
  { key: 'txnType', headingId: 'aeps.columnTxnType', kept: 'Txn Type', width: 90 },
  { key: 'amount', headingId: 'aeps.columnAmount', kept: 'Amount', width: 100 },
  { key: 'narration', headingId: 'aeps.columnNarration', kept: 'Narration', width: 220 },
];

/** The statement as its receipt holds it: the sheet's columns, in the sheet's order. */
export function statementOf(entries: readonly MiniStatementEntry[]): { header: string[]; rows: string[][] } {
  return {
    header: MINI_COLUMNS.map((column) => column.kept),
    rows: entries.map((entry) => MINI_COLUMNS.map((column) => entry[column.key])),
  };
}

/** The entries in the JSON after the last "|" (the whole "msg" without one); a DecodeError otherwise. */
export function readMiniStatement(msg: string): MiniStatementEntry[] {
  const json = asObject(parseJson(splitPieces(msg).at(-1)!), 'statement');
  const data = asObject(optRaw(json, 'data'), 'data');
  return readList(MINI_ENTRY, asArray(optRaw(data, 'miniStatementStructureModel'), 'miniStatementStructureModel'));
}

// ---- Receipts --------------------------------------------------------------------------------

export type ReceiptOutcome = ReceiptInput['outcome'];

/** What a success reply adds to the customer's receipt. */
export type ReplyDetails = Pick<ReceiptInput, 'refs' | 'balance' | 'statement'>;

/** A withdrawal's or balance's pieces on the receipt: the "Reference Number" is the bank's RRN. */
export const receiptDetails = (r: Receipt): ReplyDetails => ({
  refs: { rrn: r.reference, txnId: r.txnId },
  balance: r.balance,
});

/** Who and what a customer request was for, as typed when it was sent. */
export interface CustomerFacts {
  bank: Bank;
  aadhaar: string;
  mobile: string;
  /** A withdrawal's amount; the enquiries have none. */
  amount?: string;
}

/** The receipt's own label for the bank line: one of the labels the receipt area knows, not this area's text. */
export const BANK_PROVIDER = 'Bank';

const RECEIPT_SERVICE = { CW: 'aeps-withdrawal', BE: 'balance-enquiry', MS: 'mini-statement' } as const;

/**
 * The customer's receipt of one request. The Aadhaar number goes whole: the receipt keeps only its
 * last four. Nothing of the capture goes on it.
 */
export function customerReceipt(
  kind: CustomerKind,
  facts: CustomerFacts,
  outcome: ReceiptOutcome,
  extra: { details?: ReplyDetails; clientTxnId?: string; at?: number } = {},
): ReceiptInput {
  const { details = {}, clientTxnId, at = Date.now() } = extra;
  return {
    service: RECEIPT_SERVICE[kind],
    at,
    ...(facts.amount === undefined ? {} : { amount: facts.amount }),
    customer: { aadhaar: facts.aadhaar, mobile: facts.mobile },
    provider: { label: BANK_PROVIDER, name: facts.bank.name },
    ...details,
    ...(clientTxnId === undefined ? {} : { clientTxnId }),
    outcome,
  };
}

const failed = (text: string | undefined): ReceiptOutcome =>
  text === undefined || text.trim() === '' ? { kind: 'failed' } : { kind: 'failed', text };

/**
 * How a money request's end reads on its receipt: the desk's verdict decides, a refusal in the
 * server's own words; no readable reply leaves the outcome not known.
 */
export function moneyReceiptOutcome<R>(end: MoneyEnd<R>, refusal: (reply: R) => string | undefined): ReceiptOutcome {
  switch (end.verdict) {
    case 'success':
      return { kind: 'success' };
    case 'unconfirmed':
      return { kind: 'unknown' };
    case 'failed':
      return failed(end.kind === 'reply' ? refusal(end.reply) : errorText(end.error));
  }
}

/** A customer reply's refusal text, where it is one. */
export const customerRefusal = (reply: CustomerReply): string | undefined =>
  reply.kind === 'refused' ? reply.text : undefined;

/**
 * An enquiry's outcome on its receipt: the server's success or its no. A status other than 200 is
 * no answer of the server's: the enquiry gets no receipt (null).
 */
export function enquiryOutcome(reply: CustomerReply): ReceiptOutcome | null {
  switch (reply.kind) {
    case 'ok':
      return { kind: 'success' };
    case 'refused':
      return failed(reply.text);
    case 'unreadable':
      return null;
  }
}

// ---- Two-factor authentication ----------------------------------------------------------------

export type TwoFaField = 'mobile' | 'aadhaar' | 'tpin';

export interface TwoFaInputs {
  mobile: string;
  aadhaar: string;
  tpin: string;
}

export function checkTwoFa(inputs: TwoFaInputs): FieldErrors<TwoFaField> {
  const errors: FieldErrors<TwoFaField> = {};
  if (inputs.mobile === '') errors.mobile = t('aeps.twoFaMobileMissing');
  else if (inputs.mobile.length !== 10) errors.mobile = t('aeps.mobileLength');
  if (inputs.aadhaar === '') errors.aadhaar = t('aeps.twoFaAadhaarMissing');
  else if (inputs.aadhaar.length !== 12) errors.aadhaar = t('aeps.twoFaAadhaarLength');
  if (inputs.tpin === '') errors.tpin = t('aeps.tpinMissing');
  else if (inputs.tpin.length < 4 || inputs.tpin.length > 6) errors.tpin = t('aeps.tpinLength');
  return errors;
}

export interface TwoFaRequest {
  referId: string | null;
  mobile: string | null;
  merchantPin: string;
  latitude: string;
  longitude: string;
  aadhaar: string;
  xml: string;
}

/** The bank the agent's own check goes through. */
export const TWO_FA_BANK_ID = '607094';

export const twoFaFields = (r: TwoFaRequest): JsonFields => [
  ['userid', r.referId],
  ['merchantLoginId', r.mobile],
  ['pin', r.merchantPin],
  ['mobileno', r.mobile],
  ['lat', r.latitude],
  ['longitude', r.longitude],
  ['adhaarNumber', r.aadhaar],
  ['xml', r.xml],
  ['bankId', TWO_FA_BANK_ID],
  ['ttype', 'AEPS'],
];

/**
 * The check's end: the details of a pass, the server's message of a refusal with its details
 * beside it, or a status other than 200 with its body.
 */
export type TwoFaReply = { kind: 'ok'; value: string } | (Refused & { details: string }) | Unreadable;

/**
 * A 200 is a success only when "status" is JSON true and "message" reads "successful" in any case.
 * A body that is not a JSON object, or a key of a wrong kind, is a DecodeError.
 */
export function readTwoFaReply(reply: RawReply): TwoFaReply {
  if (reply.status !== 200) return unreadable(reply.status, reply.body);
  const body = asObject(parseJson(reply.body));
  const message = optText(body, 'message') ?? '';
  const data = optRaw(body, 'data');
  if (data !== undefined && !isObject(data)) throw new DecodeError('"data" should be an object');
  const details = (data === undefined ? undefined : optText(data, 'responseMessage')) ?? t('aeps.noDetails');
  if (optRaw(body, 'status') === true && message.toLowerCase() === 'successful') return ok(details);
  return { ...refused(message), details };
}
