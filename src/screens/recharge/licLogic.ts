/** What the LIC premium screen decides: the date text, the checks, request fields in order, reply readings. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { ok, type Outcome, refused } from '../../api/outcome';
import { asObject, DecodeError, errorText, parseJson, reqText } from '../../api/read';
import { type FieldReader, readRecord } from '../../api/record';
import { type MoneyEnd, type MoneyVerdict, noteFor, outcomeVerdict } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { t, type Translate, textsOf } from '../../i18n';
import type { DatePickerTexts } from '../../ui/common/dates';
import { lostOutcome, type ReceiptOutcome, refusalOutcome } from './rechargeLogic';

/** The texts the checks and readers give; the two exception texts are followed by the error's own. */
export const LIC_TEXTS = textsOf({
  noId: 'recharge.licNoId',
  noEmail: 'recharge.licNoEmail',
  noDob: 'recharge.licNoDob',
  errorTitle: 'recharge.licErrorTitle',
  fetchFailed: 'recharge.licFetchFailed',
  fetchException: 'recharge.licFetchException',
  paidTitle: 'recharge.licPaidTitle',
  payFailed: 'recharge.licPayFailed',
  payException: 'recharge.licPayException',
});

/** How a typed date of birth is written, in every language: the form the server reads. */
const DOB_FORMAT = 'DD/MM/YYYY';

/** The date of birth dialog's own texts; "Cancel" and "OK" are the picker's. */
export const dobPickerTexts = (tr: Translate): Partial<DatePickerTexts> => ({
  help: tr('recharge.licDobTitle'),
  fieldLabel: tr('recharge.licDobField'),
  fieldHint: DOB_FORMAT,
  formatError: tr('recharge.licDobFormatError', { format: DOB_FORMAT }),
  invalidError: tr('recharge.licDobInvalid'),
});

/** The earliest date of birth the dialog offers. */
export const FIRST_DOB = new Date(1900, 0, 1);

/** The first empty input's message, or null when "Search" may send. */
export function _validateInputs(licNumber: string, email: string, dob: string): string | null {
  if (licNumber === '') return LIC_TEXTS.noId;
  if (email === '') return LIC_TEXTS.noEmail;
  if (dob === '') return LIC_TEXTS.noDob;
  return null;
}

export const fetchFields = (licNumber: string, email: string, dob: string): Fields => [
  ['Varnu', 'FecthLIC'],
  ['LicNumber', licNumber],
  ['OpCode', 'LICI'],
  ['email', email],
  ['dob', dob],
];

export interface PayInput {
  referId: string;
  amount: string;
  licNumber: string;
  tpin: string;
  customerName: string;
  email: string;
  dob: string;
}

/** The payment spells its e-mail and birth-date keys differently from the fetch, as the server expects. */
export const payFields = (p: PayInput): Fields => [
  ['Varnu', 'VarnuPayLIC'],
  ['UserID', p.referId],
  ['Amount', p.amount],
  ['LicNumber', p.licNumber],
  ['Tpin', p.tpin],
  ['Name', p.customerName],
  ['Email', p.email],
  ['Token', p.referId],
  ['Birth', p.dob],
  ['DeviceType', 'APP'],
];

/** A value shown in a line: text, or a number written out; absent shows empty; any other kind fails. */
const shown: FieldReader<string> = (value, key) => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new DecodeError(`"${key}" should be text, got ${Array.isArray(value) ? 'array' : typeof value}`);
};

/** The holder's name as received, for the store: text or number; undefined keeps the stored one. */
const asReceived: FieldReader<string | number | undefined> = (value, key) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new DecodeError(`"${key}" should be text, got ${Array.isArray(value) ? 'array' : typeof value}`);
};

const FETCH_TABLE = { CustomerName: asReceived, mobile: shown, Duedate: shown } as const;

export interface LicDetails {
  /** As received; undefined when the reply carried none. */
  customerName: string | number | undefined;
  lines: readonly [string, string, string];
}

export type FetchOutcome = Outcome<LicDetails>;

/** Status first (another is refused); a 200 whose body is not a JSON object of these kinds throws a DecodeError. */
export function readFetchReply(reply: RawReply): FetchOutcome {
  if (reply.status !== 200) return refused(LIC_TEXTS.fetchFailed);
  const row = readRecord(FETCH_TABLE, parseJson(reply.body));
  const name = row.CustomerName === undefined ? '' : String(row.CustomerName);
  return ok({
    customerName: row.CustomerName,
    lines: [
      t('recharge.licCustomerName', { name }),
      t('recharge.licPolicyId', { id: row.mobile }),
      t('recharge.licDueDate', { date: row.Duedate }),
    ],
  });
}

/** The server's "message" of a payment it answered. */
export type PayOutcome = Outcome<string>;

/** Status first (another is refused); a 200 must carry a text "message", anything else throws a DecodeError. */
export function readPayReply(reply: RawReply): PayOutcome {
  if (reply.status !== 200) return refused(LIC_TEXTS.payFailed, reply.status);
  return ok(reqText(asObject(parseJson(reply.body)), 'message'));
}

/**
 * The journal's verdict on a payment's reply. The server answers its refusals with a 200 and a
 * "message" too, in words of its own, so a 200 does not say the premium was paid: its result is
 * not known until the report shows it. Another status is the server's no, but a server error may
 * come after the payment was made.
 */
export const payVerdict = (outcome: PayOutcome): MoneyVerdict =>
  outcome.kind === 'ok' ? 'unconfirmed' : outcomeVerdict(outcome);

export interface PayDialog {
  title: string;
  message: string;
  /** Under the message while the result is not known. */
  note: string | undefined;
}

/** How a payment ended, as its dialog says it; no readable reply is the screen's exception text. */
export function payEndDialog(end: MoneyEnd<PayOutcome>): PayDialog {
  const note = noteFor(end);
  if (end.kind === 'lost') {
    return { title: LIC_TEXTS.errorTitle, message: `${LIC_TEXTS.payException}${errorText(end.error)}`, note };
  }
  const outcome = end.reply;
  if (outcome.kind === 'ok') return { title: LIC_TEXTS.paidTitle, message: outcome.value, note };
  return { title: LIC_TEXTS.errorTitle, message: outcome.text, note };
}

/** The stored holder's name as the payment sends it: text as it is, a number written out, none as "". */
export function storedNameText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * What a payment's receipt says of how it ended. The server words its refusals in a 200 too, so a
 * 200 is never a success here: its words, as a wait until the report settles it.
 */
export function payOutcome(end: MoneyEnd<PayOutcome>): ReceiptOutcome {
  if (end.kind === 'lost') return lostOutcome(end.verdict);
  const outcome = end.reply;
  if (outcome.kind === 'ok') return { kind: 'pending', text: outcome.value };
  return refusalOutcome(outcome.text, end.verdict);
}

/** The customer's receipt of a premium payment; `customerName` is the holder the lookup showed, if any. */
export function licReceipt(end: MoneyEnd<PayOutcome>, customerName: string, at: number): ReceiptInput {
  const { amount, number } = end.record;
  return {
    service: 'lic',
    at,
    amount,
    customer: {
      number,
      numberLabel: 'Policy',
      ...(customerName === '' ? {} : { name: customerName }),
    },
    outcome: payOutcome(end),
  };
}
