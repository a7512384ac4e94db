import { SERVICE_PATH } from '../../api/endpoints';
import { formPost, getUrl, type RawReply, type SendOptions } from '../../api/http';
import { session } from '../../api/session';
import { balanceFields, type Balances, readBalanceReply } from './dashboard';

/** Both balances; null, with nothing sent, when no one is signed in. Rejects when the reply cannot be read. */
export async function fetchBalances(signal?: AbortSignal): Promise<Balances | null> {
  const referId = await session.referId();
  if (referId === undefined) return null;
  return readBalanceReply(await formPost('ServiceApi', SERVICE_PATH, balanceFields(referId), { signal }));
}

/** A store's public page, which the version checker reads for the published version. */
export const getStorePage = (url: string, options?: SendOptions): Promise<RawReply> => getUrl(url, options);
