/**
 * The local journal of money requests: written before a request goes out, settled when a
 * readable reply arrives, so a lost reply is "not known" rather than forgotten. Plain functions
 * over an immutable list; storage is the preference store under its own key.
 */
import { debugLog } from '../api/log';
import {
  asArray,
  asObject,
  DecodeError,
  errorText,
  optBool,
  optNumber,
  optText,
  parseJson,
  reqText,
  type JsonObject,
} from '../api/read';
import { t, textsOf } from '../i18n';
import { PrefKeys } from './prefKeys';
import { SharedPrefHelper } from './SharedPrefHelper';

export const MONEY_KINDS = [
  'aeps-withdrawal',
  'settlement',
  'dmt-transfer',
  'express-transfer',
  'mobile-recharge',
  'dth-recharge',
  'lic',
  'card-bill',
  'upi',
] as const;
export type MoneyKind = (typeof MONEY_KINDS)[number];

/** 'success' and 'failed' are set by a readable reply, or by the agent for an unconfirmed one. */
export const MONEY_STATES = ['sending', 'success', 'failed', 'unconfirmed'] as const;
export type MoneyState = (typeof MONEY_STATES)[number];

export interface MoneyRequest {
  readonly id: string;
  readonly kind: MoneyKind;
  /** The mobile number the agent signs in with: the only identity kept after logout. */
  readonly loginId: string;
  readonly amount: string;
  /** Mobile, account or customer number as typed; '' when the request has none. */
  readonly number: string;
  /** Operator or bank; '' when the request has none. */
  readonly operator: string;
  readonly aadhaarLast4?: string;
  readonly clientTxnId?: string;
  readonly sentAt: number;
  readonly state: MoneyState;
  /** The agent settled it by hand: a reply that comes later still overrides it. */
  readonly byAgent?: boolean;
}

export type MoneyJournal = readonly MoneyRequest[];

export const JOURNAL_LIMIT = 500;
export const UNCONFIRMED_WINDOW_MS = 30 * 60_000;
export const SUCCESS_WINDOW_MS = 10 * 60_000;

export interface MoneyRequestInput {
  readonly id: string;
  readonly kind: MoneyKind;
  readonly loginId: string;
  readonly amount: string;
  readonly number?: string;
  readonly operator?: string;
  /** The full number may be given; only its last four digits are kept. */
  readonly aadhaar?: string;
  readonly clientTxnId?: string;
  readonly sentAt: number;
}

/** The last four digits of an Aadhaar number, or undefined when it has fewer than four. */
export function aadhaarLastFour(aadhaar: string): string | undefined {
  const digits = aadhaar.replace(/\D/g, '');
  return digits.length >= 4 ? digits.slice(-4) : undefined;
}

/**
 * A 'sending' record from the screen's inputs. Only the named fields are copied, so a PIN,
 * T-PIN or fingerprint block in a wider object passed here never reaches the journal.
 */
export function buildMoneyRequest(input: MoneyRequestInput): MoneyRequest {
  const aadhaarLast4 = input.aadhaar === undefined ? undefined : aadhaarLastFour(input.aadhaar);
  return {
    id: input.id,
    kind: input.kind,
    loginId: input.loginId,
    amount: input.amount,
    number: input.number ?? '',
    operator: input.operator ?? '',
    ...(aadhaarLast4 === undefined ? {} : { aadhaarLast4 }),
    ...(input.clientTxnId === undefined ? {} : { clientTxnId: input.clientTxnId }),
    sentAt: input.sentAt,
    state: 'sending',
  };
}

export { newRequestId } from './ids';

/** Appends before sending; an id already present is replaced. Keeps the newest JOURNAL_LIMIT. */
export function addRequest(journal: MoneyJournal, record: MoneyRequest): MoneyJournal {
  const next = [...journal.filter((r) => r.id !== record.id), record];
  return next.length > JOURNAL_LIMIT ? next.slice(next.length - JOURNAL_LIMIT) : next;
}

/**
 * Settles one record. A reply may settle a 'sending' or 'unconfirmed' one, or override the
 * agent's own judgement; it never changes what an earlier reply decided. 'unconfirmed' only
 * follows 'sending' (the wait ran out).
 */
export function settleRequest(
  journal: MoneyJournal,
  id: string,
  outcome: 'success' | 'failed' | 'unconfirmed',
  by: 'reply' | 'agent' = 'reply',
): MoneyJournal {
  return journal.map((r) => {
    if (r.id !== id || !canSettle(r, outcome, by)) return r;
    const { byAgent: _previous, ...rest } = r;
    return by === 'agent' ? { ...rest, state: outcome, byAgent: true } : { ...rest, state: outcome };
  });
}

function canSettle(r: MoneyRequest, outcome: MoneyState, by: 'reply' | 'agent'): boolean {
  if (outcome === 'unconfirmed') return r.state === 'sending' && by === 'reply';
  if (by === 'agent') return r.state === 'unconfirmed';
  return r.state === 'sending' || r.state === 'unconfirmed' || r.byAgent === true;
}

/** At app start: whatever was still 'sending' lost its reply with the app. */
export function markSendingUnconfirmed(journal: MoneyJournal): MoneyJournal {
  return journal.map((r) => (r.state === 'sending' ? { ...r, state: 'unconfirmed' } : r));
}

/** The unconfirmed requests of one login id, newest first. */
export function unconfirmedOf(journal: MoneyJournal, loginId: string): MoneyRequest[] {
  return journal.filter((r) => r.state === 'unconfirmed' && r.loginId === loginId).sort((a, b) => b.sentAt - a.sentAt);
}

export type MatchCandidate = Pick<MoneyRequest, 'kind' | 'loginId' | 'amount' | 'number' | 'operator' | 'aadhaarLast4'>;

/** "199" and "199.00" are the same amount; a text that is not a number compares as text. */
function sameAmount(a: string, b: string): boolean {
  const x = a.trim();
  const y = b.trim();
  if (x === y) return true;
  const nx = Number(x);
  const ny = Number(y);
  return x !== '' && y !== '' && Number.isFinite(nx) && Number.isFinite(ny) && nx === ny;
}

function sameFields(r: MoneyRequest, c: MatchCandidate): boolean {
  return (
    r.kind === c.kind &&
    r.loginId === c.loginId &&
    sameAmount(r.amount, c.amount) &&
    r.number.replace(/\s/g, '') === c.number.replace(/\s/g, '') &&
    r.operator.trim().toLowerCase() === c.operator.trim().toLowerCase() &&
    r.aadhaarLast4 === c.aadhaarLast4
  );
}

function newestMatch(
  journal: MoneyJournal,
  candidate: MatchCandidate,
  now: number,
  state: MoneyState,
  windowMs: number,
): MoneyRequest | undefined {
  let found: MoneyRequest | undefined;
  for (const r of journal) {
    if (r.state !== state || now - r.sentAt > windowMs || !sameFields(r, candidate)) continue;
    if (found === undefined || r.sentAt >= found.sentAt) found = r;
  }
  return found;
}

/** An identical request of the last 30 minutes whose result is not known: ask before sending. */
export function unconfirmedMatch(
  journal: MoneyJournal,
  candidate: MatchCandidate,
  now: number,
): MoneyRequest | undefined {
  return newestMatch(journal, candidate, now, 'unconfirmed', UNCONFIRMED_WINDOW_MS);
}

/** An identical request that succeeded in the last 10 minutes: a repeat is likely a slip. */
export function recentSuccessMatch(
  journal: MoneyJournal,
  candidate: MatchCandidate,
  now: number,
): MoneyRequest | undefined {
  return newestMatch(journal, candidate, now, 'success', SUCCESS_WINDOW_MS);
}

/** HH:MM, 24 hours, in the phone's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The number as typed; an Aadhaar number only by its last four digits. */
export function numberText(r: Pick<MoneyRequest, 'number' | 'aadhaarLast4'>): string {
  return r.aadhaarLast4 === undefined ? r.number : `XXXX XXXX ${r.aadhaarLast4}`;
}

export { UNCONFIRMED_NOTE } from './money';
export const UNCONFIRMED_BUTTONS = textsOf({ check: 'shell.checkReport', again: 'shell.sendAgain' });
export const SUCCESS_BUTTONS = textsOf({ cancel: 'shell.cancel', another: 'shell.sendAnother' });

// The journal keeps a request's parts, never its texts: a question is worded in the language
// spoken when it is asked. A request that names nobody (a transfer to the agent's own wallet)
// has no "to".
export function unconfirmedQuestion(r: MoneyRequest): string {
  const values = { amount: r.amount, time: timeText(r.sentAt) };
  const number = numberText(r);
  return number === ''
    ? t('shell.unconfirmedQuestion', values)
    : t('shell.unconfirmedQuestionTo', { ...values, number });
}

export function successQuestion(r: MoneyRequest): string {
  const values = { amount: r.amount, time: timeText(r.sentAt) };
  const number = numberText(r);
  return number === '' ? t('shell.successQuestion', values) : t('shell.successQuestionTo', { ...values, number });
}

function isOneOf<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

function decodeRecord(value: unknown): MoneyRequest {
  const obj: JsonObject = asObject(value, 'journal record');
  const kind = reqText(obj, 'kind');
  if (!isOneOf(MONEY_KINDS, kind)) throw new DecodeError(`"kind" is not a money kind`);
  const state = reqText(obj, 'state');
  if (!isOneOf(MONEY_STATES, state)) throw new DecodeError(`"state" is not a journal state`);
  const sentAt = optNumber(obj, 'sentAt');
  if (sentAt === undefined || !Number.isFinite(sentAt)) throw new DecodeError(`"sentAt" is not a time`);
  const aadhaarLast4 = optText(obj, 'aadhaarLast4');
  // Anything longer than four digits would be more of an Aadhaar number than is ever kept.
  if (aadhaarLast4 !== undefined && !/^\d{4}$/.test(aadhaarLast4))
    throw new DecodeError(`"aadhaarLast4" is not 4 digits`);
  const clientTxnId = optText(obj, 'clientTxnId');
  const byAgent = optBool(obj, 'byAgent');
  return {
    id: reqText(obj, 'id'),
    kind,
    loginId: reqText(obj, 'loginId'),
    amount: reqText(obj, 'amount'),
    number: reqText(obj, 'number'),
    operator: reqText(obj, 'operator'),
    ...(aadhaarLast4 === undefined ? {} : { aadhaarLast4 }),
    ...(clientTxnId === undefined ? {} : { clientTxnId }),
    sentAt,
    state,
    ...(byAgent === true ? { byAgent } : {}),
  };
}

/** The valid records of a stored journal; a damaged record is skipped, a damaged text is empty. */
export function decodeJournal(text: string | undefined): MoneyRequest[] {
  if (text === undefined) return [];
  let list: readonly unknown[];
  try {
    list = asArray(parseJson(text), 'money journal');
  } catch (error) {
    debugLog('money journal unreadable, started empty', { reason: errorText(error) });
    return [];
  }
  const records: MoneyRequest[] = [];
  list.forEach((item, index) => {
    try {
      records.push(decodeRecord(item));
    } catch (error) {
      debugLog('money journal record skipped', { index, reason: errorText(error) });
    }
  });
  return records.slice(-JOURNAL_LIMIT);
}

/** The stored text: only the record's own fields, whatever else an object may carry. */
export function encodeJournal(journal: MoneyJournal): string {
  return JSON.stringify(
    journal.slice(-JOURNAL_LIMIT).map((r) => ({
      id: r.id,
      kind: r.kind,
      loginId: r.loginId,
      amount: r.amount,
      number: r.number,
      operator: r.operator,
      aadhaarLast4: r.aadhaarLast4 === undefined ? undefined : aadhaarLastFour(r.aadhaarLast4),
      clientTxnId: r.clientTxnId,
      sentAt: r.sentAt,
      state: r.state,
      byAgent: r.byAgent === true ? true : undefined,
    })),
  );
}

export async function loadJournal(prefs: SharedPrefHelper = SharedPrefHelper.instance): Promise<MoneyRequest[]> {
  return decodeJournal(await prefs.getText(PrefKeys.moneyJournal));
}

export async function saveJournal(
  journal: MoneyJournal,
  prefs: SharedPrefHelper = SharedPrefHelper.instance,
): Promise<void> {
  await prefs.save(PrefKeys.moneyJournal, encodeJournal(journal));
}
