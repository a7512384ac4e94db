/** The load request report: its request's fields, its record, its failures and what a card shows. */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { readList, textOr, type RecordOf } from '../../api/record';
import { errorText, parseJson } from '../../api/read';
import { t, textsOf } from '../../i18n';

/**
 * The report's own failures, read when raised. "N/A" stands in for a value the server left empty
 * and reads the same in every language, like the defaults below and the server's words beside it.
 */
export const LOAD_TEXTS = textsOf({ noUser: 'reports.loadNoUser', failed: 'reports.loadFailed' }, { none: 'N/A' });

/**
 * One load request; every field is text, with its default when absent or null (the reader's
 * stand-ins for the server's values, in no language of their own).
 */
const TRANSACTION_TABLE = {
  bankName: textOr('N/A'),
  requestDate: textOr('N/A'),
  amount: textOr('0'),
  status: textOr('Unknown'),
  finalremark: textOr('N/A'),
  tid: textOr('N/A'),
} as const;

export type Transaction = RecordOf<typeof TRANSACTION_TABLE>;

/** A failure the request raises itself, its text in the language of the moment it is raised. */
export class LoadRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadRequestError';
  }
}

/** The user id the server files load requests under: MD5 of the stored "Id", lower-case hex. */
export const hashedUserId = (id: string): string => bytesToHex(md5(utf8ToBytes(id)));

export const viewLoadFields = (id: string): Fields => [
  ['method', 'viewload'],
  ['userid', hashedUserId(id)],
];

/** A 200 must hold a list of load request objects; any other status is the fixed message. */
export function readViewLoadReply(reply: RawReply): Transaction[] {
  if (reply.status !== 200) throw new LoadRequestError(LOAD_TEXTS.failed);
  return readList(TRANSACTION_TABLE, parseJson(reply.body), 'load requests');
}

/** The error line: "Error: ", then "Exception: " and the message for the request's own failures. */
export function failureText(error: unknown): string {
  if (error instanceof LoadRequestError) return t('reports.loadOwnFailure', { message: error.message });
  return t('reports.loadFailure', { error: errorText(error) });
}

/** A badge's colour: one for each word the server decides a request with, one for every other status. */
export type BadgeTone = 'approved' | 'rejected' | 'pending' | 'other';

const KNOWN_WORDS: Readonly<Record<string, BadgeTone>> = {
  Approved: 'approved',
  Rejected: 'rejected',
  Pending: 'pending',
};

/**
 * The status badge: only the exact words "Approved", "Rejected" and "Pending" wear their colours;
 * any other word is shown as it came, in a neutral badge, so an unknown state never reads as
 * approved money. An empty status says as little as a missing one: "Unknown".
 */
export function badgeFor(status: string): { word: string; tone: BadgeTone } {
  const word = status === '' ? 'Unknown' : status;
  const tone = Object.prototype.hasOwnProperty.call(KNOWN_WORDS, word) ? KNOWN_WORDS[word] : undefined;
  return { word, tone: tone ?? 'other' };
}

/** Empty texts show "N/A" in the title and the final remark. */
export const orNone = (text: string): string => (text === '' ? LOAD_TEXTS.none : text);

export type LoadState =
  { kind: 'waiting' } | { kind: 'failed'; text: string } | { kind: 'empty' } | { kind: 'rows'; rows: Transaction[] };

export const loadState = (outcome: { rows: Transaction[] } | { error: unknown } | null): LoadState => {
  if (outcome === null) return { kind: 'waiting' };
  if ('error' in outcome) return { kind: 'failed', text: failureText(outcome.error) };
  return outcome.rows.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows: outcome.rows };
};
