/** What the recharge screens decide: request fields in order, reply readings, search and plan texts. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { DecodeError, isObject, parseJson } from '../../api/read';
import { readRecord } from '../../api/record';
import { type ListedOperator, OperatorModel } from '../../models/OperatorModel';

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

/** The sheet's filter: a plain, case-blind substring of the name, nothing trimmed; "" keeps all. */
export function _buildSearchList<T extends OperatorModel>(items: readonly T[], text: string): readonly T[] {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => (item.providerName ?? '').toLowerCase().includes(wanted));
}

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
 * The plan lines of a reply, or null when the reply leaves them as they were (a "records" that is
 * missing or not a list). A reply that is not a 200 JSON object, or a plan that is not an object, fails.
 */
export function readPlanReply(reply: RawReply): string[] | null {
  if (reply.status !== 200) throw new DecodeError(`HTTP ${reply.status}`);
  const json = parseJson(reply.body);
  if (!isObject(json)) throw new DecodeError('Expected the plan reply to be an object');
  const records = Object.prototype.hasOwnProperty.call(json, 'records') ? json.records : undefined;
  if (!Array.isArray(records)) return null;
  return records.map((plan, index) => {
    const { rs, desc } = readRecord(PLAN_TABLE, plan, `plan ${index}`);
    return `${rs}${PLAN_SEPARATOR}${desc}`;
  });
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

export type RechargeResult = 'success' | 'failed';

/** Any JSON body of a 200 is a success; another status fails; a 200 that is not JSON is a DecodeError. */
export function readRechargeReply(reply: RawReply): RechargeResult {
  if (reply.status !== 200) return 'failed';
  parseJson(reply.body);
  return 'success';
}

export const RECHARGE_DIALOGS = {
  success: { title: 'Recharge Successful', message: 'Your mobile recharge was successful!' },
  failed: { title: 'Recharge Failed', message: 'Failed to recharge. Please try again later.' },
  error: { title: 'Error', message: 'Error performing recharge. Please try again later.' },
} as const;
