/** What the DTH recharge screen decides: request fields in order, reply readings, checks and texts. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { ok, type Outcome, type Refused, refused } from '../../api/outcome';
import { asArray, asObject, DecodeError, parseJson } from '../../api/read';
import { readRecord, type RecordTable } from '../../api/record';
import { type MoneyEnd, noteFor } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { type MessageId, t, textsOf } from '../../i18n';
import { type ListedOperator, OperatorModel } from '../../models/OperatorModel';
import type { SnackTone } from '../../ui/common/ToneSnackBar';
import {
  OPERATOR_LINE,
  readRechargeReply,
  RECHARGE_TEXTS,
  rechargeOutcome,
  type RechargeResult,
} from './rechargeLogic';

export const DTH_TEXTS = textsOf(
  {
    operatorsFailed: 'recharge.dthOperatorsFailed',
    operatorsError: 'recharge.dthOperatorsError',
    detailsFailed: 'recharge.dthDetailsFailed',
    detailsError: 'recharge.dthDetailsError',
    rechargeSuccess: 'recharge.dthSuccess',
    rechargeFailed: 'recharge.dthFailed',
    rechargeError: 'recharge.dthError',
    customerIdMissing: 'recharge.dthCustomerIdMissing',
    amountMissing: 'recharge.dthAmountMissing',
  },
  // A decoding failure's words: logged, never shown, so not translated.
  { detailMissing: 'Invalid JSON format for UserDetail' },
);

/** The details card's lines, in order, each its label and the value as the server sent it. */
export const DETAIL_LINES = [
  ['customerName', 'recharge.dthCustomerName'],
  ['monthlyRecharge', 'recharge.dthMonthlyRecharge'],
  ['balance', 'recharge.dthBalance'],
  ['status', 'recharge.dthStatus'],
  ['nextRechargeDate', 'recharge.dthNextRechargeDate'],
] as const satisfies readonly (readonly [string, MessageId])[];

/** The outer object of "Userdetail": "tel" and "_operator" are checked for kind, not kept. */
const DETAIL_OUTER = { tel: 'text?', _operator: 'text?' } as const satisfies RecordTable;

/** The subscriber record; a missing key or null is "", any kind but text fails. */
const DETAIL_RECORD = {
  customerName: 'text=',
  MonthlyRecharge: 'text=',
  Balance: 'text=',
  status: 'text=',
  NextRechargeDate: 'text=',
} as const satisfies RecordTable;

/** The subscriber's details from a customer-details lookup: five texts. */
export class UserDetail {
  constructor(
    readonly customerName: string,
    readonly monthlyRecharge: string,
    readonly balance: string,
    readonly status: string,
    readonly nextRechargeDate: string,
  ) {}

  /** The value of "Userdetail": absent fails, "records" must be a list, its first element is the record. */
  static fromJson(json: unknown): UserDetail {
    if (json === undefined || json === null) throw new DecodeError(DTH_TEXTS.detailMissing);
    const outer = asObject(json, 'Userdetail');
    const records = asArray(
      Object.prototype.hasOwnProperty.call(outer, 'records') ? outer.records : undefined,
      'Userdetail records',
    );
    readRecord(DETAIL_OUTER, outer, 'Userdetail');
    // An empty list is an empty record: every line of the card then shows "".
    const row = readRecord(DETAIL_RECORD, records.length === 0 ? {} : records[0], 'Userdetail record');
    return new UserDetail(row.customerName, row.MonthlyRecharge, row.Balance, row.status, row.NextRechargeDate);
  }
}

export const userDetailFields = (customerId: string, operatorCode: string): Fields => [
  ['method', 'getdthPlan'],
  ['mobile', customerId],
  ['type', customerId],
  ['Operater', operatorCode],
];

export const dthRechargeFields = (referId: string, customerId: string, provider: string, amount: string): Fields => [
  ['method', 'recharge'],
  ['loginid', referId],
  ['mobile', customerId],
  ['provider', provider],
  ['ttype', 'TPP'],
  ['Service', 'DTH'],
  ['amount', amount],
];

/** A status other than 200 is refused; a 200 that is not a list of operators is a DecodeError. */
export function readDthOperatorReply(reply: RawReply): Outcome<ListedOperator[]> {
  if (reply.status !== 200) return refused(DTH_TEXTS.operatorsFailed);
  return ok(OperatorModel.listFromJson(parseJson(reply.body)));
}

/** A status other than 200 is refused; a 200 without a readable "Userdetail" is a DecodeError. */
export function readUserDetailReply(reply: RawReply): Outcome<UserDetail> {
  if (reply.status !== 200) return refused(DTH_TEXTS.detailsFailed);
  const json = asObject(parseJson(reply.body), 'customer details reply');
  return ok(
    UserDetail.fromJson(Object.prototype.hasOwnProperty.call(json, 'Userdetail') ? json.Userdetail : undefined),
  );
}

/** The mobile recharge's reader (the same server answers both), with this screen's words for a bare refusal. */
export const readDthRechargeReply = (reply: RawReply): RechargeResult =>
  readRechargeReply(reply, DTH_TEXTS.rechargeFailed);

export interface DthFormErrors {
  customerId: string;
  amount: string;
}

/** Only the two typed fields are checked, and only for being empty; the operator is not. */
export function checkDthForm(customerId: string, amount: string): DthFormErrors | null {
  const errors = {
    customerId: customerId === '' ? DTH_TEXTS.customerIdMissing : '',
    amount: amount === '' ? DTH_TEXTS.amountMissing : '',
  };
  return errors.customerId === '' && errors.amount === '' ? null : errors;
}

export type Tone = SnackTone;
export interface Notice {
  text: string;
  tone: Tone;
  /** A second line under the text: what to do about a result that is not known. */
  note?: string;
}

const failure = (text: string): Notice => ({ text, tone: 'failure' });

/** A refused list shows its text; one that did not come or could not be read ('error') shows the screen's. */
export const operatorNotice = (result: Refused | 'error'): Notice =>
  failure(result === 'error' ? DTH_TEXTS.operatorsError : result.text);

export const detailNotice = (result: Refused | 'error'): Notice =>
  failure(result === 'error' ? DTH_TEXTS.detailsError : result.text);

/**
 * A recharge's outcome ('error': it did not complete) in its snack bar: a refusal shows the
 * server's words where it sent any, a wait is neither green nor red.
 */
export function rechargeNotice(result: RechargeResult | 'error'): Notice {
  if (result === 'error') return failure(DTH_TEXTS.rechargeError);
  switch (result.kind) {
    case 'ok':
      return { text: DTH_TEXTS.rechargeSuccess, tone: 'success' };
    case 'refused':
      return failure(result.text);
    case 'pending':
      return {
        text: result.text ? t('recharge.pendingWith', { message: result.text }) : RECHARGE_TEXTS.pendingTitle,
        tone: 'pending',
      };
  }
}

/**
 * How a recharge ended, in its snack bar: no readable reply is the screen's error, and whenever the
 * money may have moved the note goes under the text.
 */
export function rechargeEndNotice(end: MoneyEnd<RechargeResult>): Notice {
  const notice = rechargeNotice(end.kind === 'lost' ? 'error' : end.reply);
  const note = noteFor(end);
  return note === undefined ? notice : { ...notice, note };
}

/** The customer's receipt of a DTH recharge, from the request as it went out. */
export function dthRechargeReceipt(end: MoneyEnd<RechargeResult>, at: number): ReceiptInput {
  const { amount, number, operator } = end.record;
  return {
    service: 'dth-recharge',
    at,
    amount,
    customer: { number, numberLabel: 'Customer ID' },
    provider: { label: OPERATOR_LINE, name: operator },
    outcome: rechargeOutcome(end),
  };
}
