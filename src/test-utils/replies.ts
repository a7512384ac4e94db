import type { RawReply } from '../api/http';

/** A reply as the senders hand it back; objects are written as JSON, texts sent as they are. */
export function rawReply(status: number, body: unknown): RawReply {
  return { status, statusText: '', body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/** The login reply of the demo agent, as the screens' tests script it. */
export const AGENT_LOGIN = {
  Id: '1024',
  ReferId: 'VP100234',
  Mobile: '9876543210',
  walletBalance: 12500.5,
  AepsBalance: 3250,
  Company: 'Sharma Kirana Store',
  Result: null,
  UserTypeId: '2',
};
