/** What the recharge screens decide: request fields in order, reply readings, search and plan texts. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { DecodeError, isObject, type JsonObject, parseJson } from '../../api/read';
import { ok, type Outcome, type Pending, pending, refused } from '../../api/outcome';
import { type FieldReader, readRecord } from '../../api/record';
import type { MoneyEnd, MoneyVerdict } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { textsOf } from '../../i18n';
import { type ListedOperator, OperatorModel } from '../../models/OperatorModel';
import { filterByName } from '../../ui/common/filterByName';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

/** The operator-list kinds: mobile and DTH operators. */
export type OperatorType = '1' | '3';

export const operatorListFields = (type: OperatorType, referId: string): Fields => [
  ['method', 'getprovider'],
  ['type', type],
  ['loginid', referId],
];

/** The operators in the server's order; anything but a 200 with a list of operators is a failure. */
export function readOperatorReply(reply: RawReply): ListedOperator[] {
  if (reply.status !== 200) throw new DecodeError(`HTTP ${reply.status}`);
  return OperatorModel.listFromJson(parseJson(reply.body));
}

/** What the operator sheet shows of an operator, and what its search matches. */
export const operatorName = (item: OperatorModel): string => item.providerName ?? '';

/** The sheet's filter: a plain, case-blind substring of the name, nothing trimmed; "" keeps all. */
export const _buildSearchList = <T extends OperatorModel>(items: readonly T[], text: string): readonly T[] =>
  filterByName(items, text, operatorName);

/** The operator a choice makes: the first chosen record's name and code; none when nothing fits. */
export function chosenOperator(chosen: readonly unknown[]): { name: string; code: string } | null {
  const names: string[] = [];
  const codes: string[] = [];
  for (const item of chosen) {
    if (isObject(item) && typeof item.providerName === 'string' && typeof item.providerAlias === 'string') {
      names.push(item.providerName);
      codes.push(item.providerAlias);
    }
  }
  const [name] = names;
  const [code] = codes;
  return name === undefined || code === undefined ? null : { name, code };
}

/** The plan lookup sends the mobile number twice, as "mobile" and as "type". */
export const planFields = (mobile: string, operatorCode: string): Fields => [
  ['method', 'getPlanNew'],
  ['mobile', mobile],
  ['type', mobile],
  ['Operater', operatorCode],
];

const PLAN_TABLE = { rs: 'any', desc: 'any' } as const;

export const PLAN_SEPARATOR = ' - ';

/**
 * The plan lines of a reply; a "records" that is missing or not a list is the server's no, which
 * the screen answers by keeping the plans as they were and saying nothing. A reply that is not a
 * 200 JSON object, or a plan that is not an object, fails.
 */
export function readPlanReply(reply: RawReply): Outcome<string[]> {
  if (reply.status !== 200) throw new DecodeError(`HTTP ${reply.status}`);
  const json = parseJson(reply.body);
  if (!isObject(json)) throw new DecodeError('Expected the plan reply to be an object');
  const records = Object.prototype.hasOwnProperty.call(json, 'records') ? json.records : undefined;
  if (!Array.isArray(records)) return refused('');
  return ok(
    records.map((plan, index) => {
      const { rs, desc } = readRecord(PLAN_TABLE, plan, `plan ${index}`);
      return `${rs}${PLAN_SEPARATOR}${desc}`;
    }),
  );
}

/** A plan line in its two parts: the amount, then the separator and the rest. */
export function splitPlanLine(line: string): { amount: string; rest: string } {
  const at = line.indexOf(PLAN_SEPARATOR);
  return at < 0 ? { amount: line, rest: '' } : { amount: line.slice(0, at), rest: line.slice(at) };
}

/** What a tap on a plan puts into the amount field: everything before the first separator. */
export const planAmount = (line: string): string => splitPlanLine(line).amount;

export const rechargeFields = (referId: string, mobile: string, provider: string, amount: string): Fields => [
  ['method', 'recharge'],
  ['loginid', referId],
  ['mobile', mobile],
  ['provider', provider],
  ['ttype', 'TPP'],
  ['Service', 'MOBILE'],
  ['amount', amount],
];

/** The mobile screen's dialog texts, and the title a recharge that waits wears on both screens. */
export const RECHARGE_TEXTS = textsOf({
  successTitle: 'recharge.mobileSuccessTitle',
  successMessage: 'recharge.mobileSuccess',
  failedTitle: 'recharge.mobileFailedTitle',
  failedMessage: 'recharge.mobileFailed',
  errorTitle: 'recharge.mobileErrorTitle',
  errorMessage: 'recharge.mobileError',
  pendingTitle: 'recharge.pendingTitle',
});

/** How a recharge ended: done, refused (with the text to show), or waiting (with the server's words, if any). */
export type RechargeResult = Outcome<undefined, Pending>;

// Refusals still answer 200: only the reply's status word tells them from a recharge that went through.
const FAILED_WORDS: ReadonlySet<string> = new Set(['failed', 'failure', 'fail', 'false']);
const PENDING_WORD = 'pending';

/** What the reply's status fields (any key spelled "status", in any case) say, if they say it failed or waits. */
function statusVerdict(json: JsonObject): 'failed' | 'pending' | null {
  let verdict: 'failed' | 'pending' | null = null;
  for (const key of Object.keys(json)) {
    if (key.toLowerCase() !== 'status') continue;
    const value = json[key];
    const word = typeof value === 'string' ? value.toLowerCase() : null;
    // Any status field that says "failed" wins over one that says "pending".
    if (value === false || (word !== null && FAILED_WORDS.has(word))) return 'failed';
    if (word === PENDING_WORD) verdict = 'pending';
  }
  return verdict;
}

/** The server's "msg": text, or a number written out; absent, null or empty is none; another kind fails. */
const serverMessage: FieldReader<string | undefined> = (value, key) => {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new DecodeError(`"${key}" should be text, got ${Array.isArray(value) ? 'array' : typeof value}`);
};

const MESSAGE_TABLE = { msg: serverMessage } as const;

/**
 * Another status is a refusal; a 200 that is not JSON is a DecodeError. A 200 JSON object whose
 * status says it failed, or that it waits, is that; any other 200 JSON is a success. A refusal
 * shows the server's "msg", else `unworded` (the mobile screen's words unless a screen gives its own).
 */
export function readRechargeReply(reply: RawReply, unworded: string = RECHARGE_TEXTS.failedMessage): RechargeResult {
  if (reply.status !== 200) return refused(unworded, reply.status);
  const json = parseJson(reply.body);
  if (!isObject(json)) return ok(undefined);
  const verdict = statusVerdict(json);
  if (verdict === null) return ok(undefined);
  const { msg } = readRecord(MESSAGE_TABLE, json);
  return verdict === 'failed' ? refused(msg ?? unworded) : pending(msg);
}

export interface RechargeDialog {
  /** 'plain': the screen's own dialog with "OK"; 'pending': the kit's pending look. */
  look: 'plain' | 'pending';
  title: string;
  message: string;
}

/**
 * The mobile screen's dialog for an outcome ('error': the recharge did not complete). A refusal
 * shows the server's words where it sent any; a wait is never dressed as a success.
 */
export function rechargeDialog(result: RechargeResult | 'error'): RechargeDialog {
  const T = RECHARGE_TEXTS;
  if (result === 'error') return { look: 'plain', title: T.errorTitle, message: T.errorMessage };
  switch (result.kind) {
    case 'ok':
      return { look: 'plain', title: T.successTitle, message: T.successMessage };
    case 'refused':
      return { look: 'plain', title: T.failedTitle, message: result.text };
    case 'pending':
      return { look: 'pending', title: T.pendingTitle, message: result.text ?? KIT_TEXTS.statusUnknown };
  }
}

export type ReceiptOutcome = ReceiptInput['outcome'];

/** The operator line's label on a receipt: one of the receipts area's own words, which it shows in either language. */
export const OPERATOR_LINE = 'Operator';

/** An end without a reply to read: 'failed' only when nothing went out, else the money may have moved. */
export const lostOutcome = (verdict: MoneyVerdict): ReceiptOutcome =>
  verdict === 'failed' ? { kind: 'failed' } : { kind: 'unknown' };

/** A refusal is a failure in the server's words; a server error (not known) may come after the money moved. */
export const refusalOutcome = (text: string, verdict: MoneyVerdict): ReceiptOutcome =>
  verdict === 'failed' ? { kind: 'failed', text } : { kind: 'unknown' };

/** What a recharge's receipt says of how it ended; only the server's own success is one. */
export function rechargeOutcome(end: MoneyEnd<RechargeResult>): ReceiptOutcome {
  if (end.kind === 'lost') return lostOutcome(end.verdict);
  const result = end.reply;
  switch (result.kind) {
    case 'ok':
      return end.verdict === 'success' ? { kind: 'success' } : { kind: 'unknown' };
    case 'refused':
      return refusalOutcome(result.text, end.verdict);
    case 'pending':
      return result.text === undefined ? { kind: 'pending' } : { kind: 'pending', text: result.text };
  }
}

/** The customer's receipt of a mobile recharge, from the request as it went out. */
export function mobileRechargeReceipt(end: MoneyEnd<RechargeResult>, at: number): ReceiptInput {
  const { amount, number, operator } = end.record;
  return {
    service: 'mobile-recharge',
    at,
    amount,
    customer: { mobile: number },
    provider: { label: OPERATOR_LINE, name: operator },
    outcome: rechargeOutcome(end),
  };
}
