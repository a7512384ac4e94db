import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import type { Outcome, Unreadable } from '../../api/outcome';
import { session } from '../../api/session';
import {
  accountListFields,
  addAccountFields,
  balanceFields,
  readAccountList,
  readAepsBalance,
  readTransferReply,
  transferFields,
  type AccountListOutcome,
  type NewAccount,
  type Payee,
  type TransferForm,
  type TransferOutcome,
} from './settlementLogic';

// Each request reads the ReferId as it is built; without one nothing is sent ("Not signed in").

/** The AEPS balance text, or why there is none. */
export async function fetchAEPSBalance(signal?: AbortSignal): Promise<Outcome<string, Unreadable>> {
  const fields = balanceFields(await session.requireReferId());
  return readAepsBalance(await formPost('ServiceApi', SERVICE_PATH, fields, { signal }));
}

export async function fetchBeneficiaries(signal?: AbortSignal): Promise<AccountListOutcome> {
  const fields = accountListFields(await session.requireReferId());
  return readAccountList(await formPost('WebServicesApi', '/Services.aspx', fields, { signal }));
}

/** The server's answer is not read: the agent fetches the list again to see the account. */
export async function addBeneficiary(form: NewAccount, signal?: AbortSignal): Promise<void> {
  const fields = addAccountFields(await session.requireReferId(), form);
  await formPost('WebServicesApi', '/Services.aspx', fields, { signal });
}

/**
 * Rejects when the settlement got no readable answer (no connection, a 200 that is not an object of
 * texts). Money moves: it is never aborted, so it takes no signal.
 */
export async function transferFunds(payee: Payee, form: TransferForm): Promise<TransferOutcome> {
  const fields = transferFields(await session.requireReferId(), payee, form);
  return readTransferReply(await formPost('PaymentApi', '/PaymentAeps.aspx', fields));
}
