import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { LOAD_TEXTS, LoadRequestError, readViewLoadReply, type Transaction, viewLoadFields } from './loadRequestLogic';

// "Id" is kept as the sign-in reply gave it; a number is as good as its digits.
async function storedId(): Promise<string | undefined> {
  const value = await SharedPrefHelper.instance.get(PrefKeys.Id);
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The agent's load requests; without a stored "Id" nothing is sent. */
export async function fetchTransactions(signal?: AbortSignal): Promise<Transaction[]> {
  const id = await storedId();
  if (id === undefined) throw new LoadRequestError(LOAD_TEXTS.noUser);
  return readViewLoadReply(await formPost('ServiceApi', SERVICE_PATH, viewLoadFields(id), { signal }));
}
