import { formPost } from '../../api/http';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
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

/** Read at the moment of sending; without one nothing is sent. */
async function referId(): Promise<string> {
  const id = await SharedPrefHelper.instance.getText(PrefKeys.ReferId);
  if (!id) throw new Error('Not signed in');
  return id;
}

/** The AEPS balance text, or null when it could not be had. */
export async function fetchAEPSBalance(signal?: AbortSignal): Promise<string | null> {
  const fields = balanceFields(await referId());
  return readAepsBalance(await formPost('ServiceApi', '/recApiFinal/service.aspx', fields, { signal }));
}

export async function fetchBeneficiaries(signal?: AbortSignal): Promise<AccountListOutcome> {
  const fields = accountListFields(await referId());
  return readAccountList(await formPost('WebServicesApi', '/Services.aspx', fields, { signal }));
}

/** The server's answer is not read: the agent fetches the list again to see the account. */
export async function addBeneficiary(form: NewAccount, signal?: AbortSignal): Promise<void> {
  const fields = addAccountFields(await referId(), form);
  await formPost('WebServicesApi', '/Services.aspx', fields, { signal });
}

/** Rejects when the settlement got no readable answer (no connection, a 200 that is not an object of texts). */
export async function transferFunds(payee: Payee, form: TransferForm, signal?: AbortSignal): Promise<TransferOutcome> {
  const fields = transferFields(await referId(), payee, form);
  return readTransferReply(await formPost('PaymentApi', '/PaymentAeps.aspx', fields, { signal }));
}
