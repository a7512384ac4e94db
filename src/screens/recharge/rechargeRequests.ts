import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import type { Outcome } from '../../api/outcome';
import { session } from '../../api/session';
import type { ListedOperator } from '../../models/OperatorModel';
import {
  operatorListFields,
  type OperatorType,
  planFields,
  rechargeFields,
  type RechargeResult,
  readOperatorReply,
  readPlanReply,
  readRechargeReply,
} from './rechargeLogic';

/** The operator list of one kind; rejects on any failure. */
export async function requestOperators(type: OperatorType, signal?: AbortSignal): Promise<ListedOperator[]> {
  const id = await session.requireReferId();
  return readOperatorReply(await formPost('ServiceApi', SERVICE_PATH, operatorListFields(type, id), { signal }));
}

/** The plan lines, or the server's no (the plans stay as they were); rejects on a failure. */
export async function requestPlans(
  mobile: string,
  operatorCode: string,
  signal?: AbortSignal,
): Promise<Outcome<string[]>> {
  return readPlanReply(await formPost('ServiceApi', SERVICE_PATH, planFields(mobile, operatorCode), { signal }));
}

/** Rejects when the recharge did not complete or its reply cannot be read (not JSON, a "msg" of a wrong kind). */
export async function sendRecharge(
  mobile: string,
  provider: string,
  amount: string,
  signal?: AbortSignal,
): Promise<RechargeResult> {
  const id = await session.requireReferId();
  const fields = rechargeFields(id, mobile, provider, amount);
  return readRechargeReply(await formPost('ServiceApi', SERVICE_PATH, fields, { signal }));
}
