/** What the fund request screen decides: the bank record, the modes, the checks, the fields in order, the reply. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { ok, type Outcome, refused, unreadable, type Unreadable } from '../../api/outcome';
import { asObject, DecodeError, parseJson } from '../../api/read';
import { type FieldReader, readList, readRecord, textOr } from '../../api/record';
import type { ReceiptInput } from '../../app/receipts';
import { type MessageId, t, textsOf } from '../../i18n';

/** The texts the readers give, in the language spoken when a reply is read. */
export const FUND_TEXTS = textsOf({
  banksFailed: 'fundRequest.banksFailed',
  submitFailed: 'fundRequest.submitFailed',
});

export const FUND_ERRORS = textsOf({
  amount: 'fundRequest.amountRequired',
  transactionId: 'fundRequest.transactionIdRequired',
  date: 'fundRequest.dateRequired',
  mode: 'fundRequest.modeRequired',
  bank: 'fundRequest.bankRequired',
});

// The typed date's format: the same in every language, as the picker reads it.
const DATE_FORMAT = 'DD/MM/YYYY';

/** The date picker's range, and the one text it words differently from the platform's picker. */
export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2101, 0, 1);
export const DATE_PICKER_TEXTS = { fieldHint: DATE_FORMAT } as const;

/** One of the service's own bank accounts the agent may have paid into. */
export interface Bank {
  bankName: string;
  accountNo: string;
  bankId: number;
}

/** A whole number, 0 when absent or null; any other kind fails. */
const intOrZero: FieldReader<number> = (value, key) => {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`"${key}" should be a whole number, got ${JSON.stringify(value)}`);
  }
  return value;
};

const BANK_TABLE = { bankName: 'text=', accountNo: 'text=', bankId: intOrZero } as const;

export const bankFromJson = (json: unknown): Bank => readRecord(BANK_TABLE, json, 'bank');

/** How a bank shows in the drop-down. */
export const bankLine = (bank: Bank) => `${bank.bankName} - ${bank.accountNo}`;

export const fetchBanksFields: Fields = [
  ['method', 'getloadbank'],
  ['userid', 'Banklist'],
];

/** The bank list reply: a JSON array of banks in reply order; any other status fails. */
export function readBanks(reply: RawReply): Bank[] {
  if (reply.status !== 200) throw new Error(FUND_TEXTS.banksFailed);
  return readList(BANK_TABLE, parseJson(reply.body), 'bank list');
}

/** A way of payment: its label read in the language spoken, its code the same in every one. */
const mode = <const C extends number>(label: MessageId, code: C) => ({
  get label() {
    return t(label);
  },
  code,
});

/** The ways of payment, in the drop-down's order, with the code the server gets. */
export const PaymentMode = {
  cashDeposit: mode('fundRequest.modeCashDeposit', 3),
  upiImps: mode('fundRequest.modeUpiImps', 2),
  neftRtgs: mode('fundRequest.modeNeftRtgs', 5),
  cdm: mode('fundRequest.modeCdm', 9),
  fundTransfer: mode('fundRequest.modeFundTransfer', 8),
  cheque: mode('fundRequest.modeCheque', 7),
} as const;

export type PaymentModeName = keyof typeof PaymentMode;

export const PAYMENT_MODES: readonly PaymentModeName[] = [
  'cashDeposit',
  'upiImps',
  'neftRtgs',
  'cdm',
  'fundTransfer',
  'cheque',
];

export interface FundForm {
  amount: string;
  transactionId: string;
  /** "yyyy-MM-dd", or "" before a date is picked. */
  date: string;
  remarks: string;
  mode: PaymentModeName | null;
  bank: Bank | null;
  /** The chosen receipt's encoded text, "" when none. */
  image: string;
}

export const emptyFundForm = (): FundForm => ({
  amount: '',
  transactionId: '',
  date: '',
  remarks: '',
  mode: null,
  bank: null,
  image: '',
});

export type FundErrors = Record<keyof typeof FUND_ERRORS, string | null>;

export const noFundErrors = (): FundErrors => ({
  amount: null,
  transactionId: null,
  date: null,
  mode: null,
  bank: null,
});

/** All five messages at once, none under a filled input; remarks and image are optional. */
export function validateFundForm(form: FundForm): { errors: FundErrors; pass: boolean } {
  const errors: FundErrors = {
    amount: form.amount === '' ? FUND_ERRORS.amount : null,
    transactionId: form.transactionId === '' ? FUND_ERRORS.transactionId : null,
    date: form.date === '' ? FUND_ERRORS.date : null,
    mode: form.mode === null ? FUND_ERRORS.mode : null,
    bank: form.bank === null ? FUND_ERRORS.bank : null,
  };
  return { errors, pass: Object.values(errors).every((e) => e === null) };
}

/** The filed request; the chosen date is checked but not sent. Call only with a form that passed. */
export function submitFields(referId: string, form: FundForm): Fields {
  return [
    ['method', 'createload'],
    ['userid', referId],
    ['amount', form.amount],
    ['images', form.image],
    ['bankreference', form.transactionId],
    ['bankname', form.bank ? String(form.bank.bankId) : ''],
    ['description', form.remarks],
    ['mode', form.mode ? String(PaymentMode[form.mode].code) : ''],
  ];
}

/** Filed (the server's message), refused (its message), or a status other than 200 (not read at all). */
export type FundOutcome = Outcome<string, Unreadable>;

const REPLY_TABLE = { Id: textOr(''), Result: 'text' } as const;

/**
 * A 200 is read as an object: an "Id" ending in "Y" filed the request. Any other status is not
 * read at all. A body that is not JSON, or a "Result" that is not text, is a DecodeError.
 */
export function readSubmitReply(reply: RawReply): FundOutcome {
  if (reply.status !== 200) return unreadable(reply.status, FUND_TEXTS.submitFailed);
  const row = readRecord(REPLY_TABLE, asObject(parseJson(reply.body)));
  return row.Id.endsWith('Y') ? ok(row.Result) : refused(row.Result);
}

// Which of the receipt's own lines the bank goes on; the receipts area words it.
const BANK_LINE: NonNullable<ReceiptInput['provider']>['label'] = 'Bank';

/**
 * The agent's receipt of the server's answer: the amount, the bank paid into and the bank's own
 * reference (the form's "Transaction ID"); never the receipt image. A status other than 200 is no
 * answer, so it has none (null).
 */
export function fundReceipt(form: FundForm, outcome: FundOutcome, at: number = Date.now()): ReceiptInput | null {
  if (outcome.kind === 'unreadable') return null;
  const text = outcome.kind === 'refused' ? outcome.text.trim() : '';
  return {
    service: 'fund-request',
    at,
    amount: form.amount,
    ...(form.bank === null ? {} : { provider: { label: BANK_LINE, name: form.bank.bankName } }),
    ...(form.transactionId.trim() === '' ? {} : { refs: { utr: form.transactionId } }),
    outcome: outcome.kind === 'ok' ? { kind: 'success' } : text === '' ? { kind: 'failed' } : { kind: 'failed', text },
  };
}
