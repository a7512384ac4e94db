import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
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

/** Read at the moment of sending; without one nothing is sent. */
async function referId(): Promise<string> {
  const id = await SharedPrefHelper.instance.getText(PrefKeys.ReferId);
  if (!id) throw new Error('Not signed in');
  return id;
}

/** The DTH operators, or 'failed' for a status other than 200; rejects on any other failure. */
export async function requestDthOperators(signal?: AbortSignal): Promise<ListedOperator[] | 'failed'> {
  const id = await referId();
  return readDthOperatorReply(await formPost('ServiceApi', SERVICE_PATH, operatorListFields('3', id), { signal }));
}

/** The subscriber's details, or 'failed' for a status other than 200; rejects on any other failure. */
export async function fetchUserDetails(
  customerId: string,
  operatorCode: string,
  signal?: AbortSignal,
): Promise<UserDetail | 'failed'> {
  const fields = userDetailFields(customerId, operatorCode);
  return readUserDetailReply(await formPost('ServiceApi', SERVICE_PATH, fields, { signal }));
}

/** Rejects when the recharge did not complete or its reply cannot be read (not JSON, a "msg" of a wrong kind). */
export async function rechargedth(
  customerId: string,
  provider: string,
  amount: string,
  signal?: AbortSignal,
): Promise<RechargeResult> {
  const id = await referId();
  const fields = dthRechargeFields(id, customerId, provider, amount);
  return readDthRechargeReply(await formPost('ServiceApi', SERVICE_PATH, fields, { signal }));
}
