import type { RawReply } from '../api/http';

/** A reply as the senders hand it back; objects are written as JSON, texts sent as they are. */
export function rawReply(status: number, body: unknown): RawReply {
  return { status, statusText: '', body: typeof body === 'string' ? body : JSON.stringify(body) };
}
