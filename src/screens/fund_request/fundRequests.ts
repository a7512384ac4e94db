import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { session } from '../../api/session';
import {
  type Bank,
  type FundForm,
  type FundOutcome,
  fetchBanksFields,
  readBanks,
  readSubmitReply,
  submitFields,
} from './fundRequestLogic';

/** The service's own accounts a deposit may go to. */
export async function fetchBanks(signal?: AbortSignal): Promise<Bank[]> {
  return readBanks(await formPost('ServiceApi', SERVICE_PATH, fetchBanksFields, { signal }));
}

/** Files the request; rejects when it did not complete or a 200's reply cannot be read. */
export async function _submitRequest(form: FundForm, signal?: AbortSignal): Promise<FundOutcome> {
  // Never file a request under no agent.
  const referId = await session.requireReferId();
  return readSubmitReply(await formPost('ServiceApi', SERVICE_PATH, submitFields(referId, form), { signal }));
}
