import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import type { Outcome } from '../../api/outcome';
import { session } from '../../api/session';
import type { ListedOperator } from '../../models/OperatorModel';
import { operatorListFields, type RechargeResult } from './rechargeLogic';
import {
  dthRechargeFields,
  readDthOperatorReply,
  readDthRechargeReply,
  readUserDetailReply,
  type UserDetail,
  userDetailFields,
} from './dthLogic';

/** The DTH operators, refused for a status other than 200; rejects on any other failure. */
export async function requestDthOperators(signal?: AbortSignal): Promise<Outcome<ListedOperator[]>> {
  const id = await session.requireReferId();
  return readDthOperatorReply(await formPost('ServiceApi', SERVICE_PATH, operatorListFields('3', id), { signal }));
}

/** The subscriber's details, refused for a status other than 200; rejects on any other failure. */
export async function fetchUserDetails(
  customerId: string,
  operatorCode: string,
  signal?: AbortSignal,
): Promise<Outcome<UserDetail>> {
  const fields = userDetailFields(customerId, operatorCode);
  return readUserDetailReply(await formPost('ServiceApi', SERVICE_PATH, fields, { signal }));
}

/**
 * Rejects when the recharge did not complete or its reply cannot be read (not JSON, a "msg" of a
 * wrong kind). Money: it takes no abort signal, since money may move even if the screen closes.
 */
export async function rechargedth(customerId: string, provider: string, amount: string): Promise<RechargeResult> {
  const id = await session.requireReferId();
  const fields = dthRechargeFields(id, customerId, provider, amount);
  return readDthRechargeReply(await formPost('ServiceApi', SERVICE_PATH, fields));
}
