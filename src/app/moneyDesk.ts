/**
 * The one place money requests run: each is written to the journal before it goes out, is never
 * aborted by the screen that asked for it, ends within 90 s (a reply, or "not known"), and a reply
 * that comes later still settles the journal and is shown wherever the agent is. Loaded on first
 * use, so it adds nothing to start-up.
 */
import { debugLog } from '../api/log';
import { NotSignedIn, session } from '../api/session';
import { errorText } from '../api/read';
import { type MessageId, t, textsOf } from '../i18n';
import { showSnackBar } from '../ui/common/notices';
import type { SnackTone } from '../ui/common/ToneSnackBar';
import { deskInSlot } from './deskSlot';
import { noteMoneySettled } from './money';
import { openReceipt, type ReceiptInput, recordReceipt } from './receipts';
import {
  addRequest,
  buildMoneyRequest,
  loadJournal,
  markSendingUnconfirmed,
  type MatchCandidate,
  type MoneyJournal,
  type MoneyKind,
  type MoneyRequest,
  type MoneyRequestInput,
  newRequestId,
  recentSuccessMatch,
  saveJournal,
  settleRequest,
  timeText,
  unconfirmedMatch,
  unconfirmedOf,
} from './moneyJournal';
import { SharedPrefHelper } from './SharedPrefHelper';
import { KIT_TEXTS } from '../ui/common/kitTexts';

/** How long a money request may go without a reply before its result is "not known". */
export const MONEY_WAIT_MS = 90_000;

/** The automatic report checks after a request became unconfirmed (three at most). */
export const CHECK_DELAYS_MS = [90_000, 10 * 60_000, 30 * 60_000] as const;

/** How long an outcome shown away from its screen stays. */
export const OUTCOME_SNACK_MS = 8000;

export type MoneyVerdict = 'success' | 'failed' | 'unconfirmed';

/** The end of a wait that ran out: the request may still be answered, and is never sent again. */
export class MoneyTimeout extends Error {
  constructor() {
    super(t('shell.noReply', { seconds: String(MONEY_WAIT_MS / 1000) }));
    this.name = 'MoneyTimeout';
  }
}

/** What the journal keeps of a request: its identifying fields, never a PIN or a fingerprint. */
export type OrderFields = Omit<MoneyRequestInput, 'id' | 'loginId' | 'sentAt'>;

export interface MoneyOrder<R> {
  readonly request: OrderFields;
  /** The one request; it gets the client transaction id to carry (kept across a "Send again"). */
  readonly send: (clientTxnId: string | undefined) => Promise<R>;
  /** Success only on the server's own success value; a wait the server has not settled is unconfirmed. */
  readonly verdict: (reply: R) => MoneyVerdict;
  /** The customer's receipt of how it ended; kept under the request's journal id. */
  readonly receipt?: (end: MoneyEnd<R>) => ReceiptInput;
}

export type MoneyEnd<R> = (
  | { readonly kind: 'reply'; readonly reply: R; readonly verdict: MoneyVerdict; readonly record: MoneyRequest }
  | {
      readonly kind: 'lost';
      /** Why no reply could be read: the connection, the reply itself, or MoneyTimeout. */
      readonly error: unknown;
      /** 'failed' only when nothing went out (no agent stored). */
      readonly verdict: 'unconfirmed' | 'failed';
      readonly record: MoneyRequest;
    }
) & {
  /** The receipt kept of this end, where the order makes one. */
  readonly receiptId?: string;
};

export interface MoneyCall<R> {
  readonly record: MoneyRequest;
  /** Settles within MONEY_WAIT_MS, whatever the network does. */
  readonly end: Promise<MoneyEnd<R>>;
}

/** A question to ask before sending an identical request again. */
export type RepeatQuestion =
  | { readonly kind: 'unconfirmed'; readonly record: MoneyRequest }
  | { readonly kind: 'success'; readonly record: MoneyRequest };

/** A report row that matches an unconfirmed request, as the card shows it. */
export interface ReportMatch {
  readonly lines: readonly { readonly label: string; readonly value: string }[];
}

export type CheckState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'found'; readonly rows: readonly ReportMatch[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly text: string };

/** Searches the report that records a request's kind for rows that may be it. */
export type ReportChecker = (record: MoneyRequest) => Promise<readonly ReportMatch[]>;

export interface DeskDeps {
  prefs: SharedPrefHelper;
  now: () => number;
  loginId: () => Promise<string | undefined>;
  checker: () => Promise<ReportChecker>;
  announce: (text: string, tone: SnackTone, receiptId: string | undefined) => void;
  /** Keeps a receipt under an id; gives the id back. */
  keepReceipt: (input: ReceiptInput, id: string) => Promise<string>;
}

/** Each kind's name away from its screen, read when used. */
export const KIND_LABELS = textsOf<MoneyKind>({
  'aeps-withdrawal': 'shell.kindWithdrawal',
  settlement: 'shell.kindSettlement',
  'dmt-transfer': 'shell.kindTransfer',
  'express-transfer': 'shell.kindTransfer',
  'mobile-recharge': 'shell.kindRecharge',
  'dth-recharge': 'shell.kindDth',
  lic: 'shell.kindLic',
  'card-bill': 'shell.kindCard',
  upi: 'shell.kindUpi',
});

const VERDICT_WORDS: Record<MoneyVerdict, MessageId> = {
  success: 'shell.verdictSuccess',
  failed: 'shell.verdictFailed',
  unconfirmed: 'shell.verdictUnknown',
};
const VERDICT_TONES: Record<MoneyVerdict, SnackTone> = {
  success: 'success',
  failed: 'failure',
  unconfirmed: 'pending',
};

/** A number shown away from its screen: an Aadhaar number by its last four, a long number by its ends. */
export function maskedNumber(r: Pick<MoneyRequest, 'number' | 'aadhaarLast4'>): string {
  if (r.aadhaarLast4 !== undefined) return `XXXX XXXX ${r.aadhaarLast4}`;
  const n = r.number.replace(/\s/g, '');
  if (/^\d{6,}$/.test(n)) return `${n.slice(0, 2)}${'X'.repeat(n.length - 4)}${n.slice(-2)}`;
  return r.number;
}

/**
 * "Recharge ₹199 to 98XXXXXX10": a request as it is named away from its screen, worded when shown
 * (the journal keeps the parts); the amount as typed.
 */
export function requestLine(r: MoneyRequest): string {
  const values = { kind: KIND_LABELS[r.kind], amount: r.amount };
  return r.number === '' && r.aadhaarLast4 === undefined
    ? t('shell.request', values)
    : t('shell.requestTo', { ...values, number: maskedNumber(r) });
}

/** "Recharge ₹199 to 98XXXXXX10: Success" */
export function outcomeLine(r: MoneyRequest, verdict: MoneyVerdict): string {
  return t('shell.outcome', { request: requestLine(r), verdict: t(VERDICT_WORDS[verdict]) });
}

interface Flight {
  /** The screen's wait is over (its reply, or the time ran out): a later reply is announced. */
  delivered: boolean;
}

export class MoneyDesk {
  private journal: MoneyJournal = [];
  private loading: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly checks = new Map<string, CheckState>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly deps: DeskDeps) {}

  /** Loads the journal once per app start; whatever was still sending lost its reply with the app. */
  ready(): Promise<void> {
    this.loading ??= (async () => {
      const stored = await loadJournal(this.deps.prefs);
      const marked = markSendingUnconfirmed(stored);
      const newlyUnconfirmed = marked.filter((r, i) => r.state === 'unconfirmed' && stored[i]?.state === 'sending');
      // A request sent while the journal loaded is kept.
      this.journal = [...marked, ...this.journal.filter((r) => !marked.some((m) => m.id === r.id))];
      if (newlyUnconfirmed.length > 0) await this.persist();
      newlyUnconfirmed.forEach((r) => this.scheduleChecks(r.id));
      this.emit();
    })();
    return this.loading;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  records(): MoneyJournal {
    return this.journal;
  }

  /** The unconfirmed requests of the agent signed in now, newest first. */
  unconfirmed(loginId: string): MoneyRequest[] {
    return unconfirmedOf(this.journal, loginId);
  }

  checkState(id: string): CheckState | undefined {
    return this.checks.get(id);
  }

  /** A request's name and time sent as the report card shows them (the desk's chunk holds the texts). */
  describe(r: MoneyRequest): { line: string; time: string } {
    return { line: requestLine(r), time: timeText(r.sentAt) };
  }

  /** What to ask before sending: an unconfirmed twin first (the money may have moved), then a recent success. */
  question(candidate: MatchCandidate): RepeatQuestion | null {
    const now = this.deps.now();
    const unknown = unconfirmedMatch(this.journal, candidate, now);
    if (unknown) return { kind: 'unconfirmed', record: unknown };
    const done = recentSuccessMatch(this.journal, candidate, now);
    return done ? { kind: 'success', record: done } : null;
  }

  /** The candidate an order would be matched as, for the agent signed in now. */
  async candidate(request: OrderFields): Promise<MatchCandidate> {
    const probe = buildMoneyRequest({ ...request, id: '', loginId: (await this.deps.loginId()) ?? '', sentAt: 0 });
    return probe;
  }

  /**
   * Records the request, sends it once and settles it. `again` is the unconfirmed request this one
   * repeats: a request with a client transaction id then carries that one's id (the switch answers
   * a repeated id with its first answer) and takes its place in the journal.
   */
  async start<R>(order: MoneyOrder<R>, again?: MoneyRequest): Promise<MoneyCall<R>> {
    await this.ready();
    const loginId = (await this.deps.loginId()) ?? '';
    const sameTxn = again?.clientTxnId !== undefined && order.request.clientTxnId !== undefined ? again : undefined;
    const record = buildMoneyRequest({
      ...order.request,
      ...(sameTxn ? { clientTxnId: sameTxn.clientTxnId } : {}),
      id: sameTxn?.id ?? newRequestId(this.deps.now()),
      loginId,
      sentAt: sameTxn?.sentAt ?? this.deps.now(),
    });
    if (sameTxn) this.checks.delete(sameTxn.id);
    this.journal = addRequest(this.journal, record);
    // Written before it goes out: a reload mid-flight finds it, unconfirmed.
    await this.persist();
    this.emit();
    return { record, end: this.fly(order, record) };
  }

  private fly<R>(order: MoneyOrder<R>, record: MoneyRequest): Promise<MoneyEnd<R>> {
    const flight: Flight = { delivered: false };
    return new Promise<MoneyEnd<R>>((deliver) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (flight.delivered) return;
        flight.delivered = true;
        this.settle(record, 'unconfirmed');
        const end: MoneyEnd<R> = { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record };
        void this.withReceipt(order, end).then(deliver);
      }, MONEY_WAIT_MS);
      this.timers.add(timer);
      const finish = (end: MoneyEnd<R>) => {
        clearTimeout(timer);
        this.timers.delete(timer);
        const late = flight.delivered;
        flight.delivered = true;
        // A reply after the wait ran out still settles the request; the screen has moved on.
        if (late && end.verdict === 'unconfirmed') return;
        this.settle(record, end.verdict);
        void this.withReceipt(order, end).then((kept) => {
          if (late) this.announce(record, end.verdict, kept.receiptId);
          else deliver(kept);
        });
      };
      order.send(record.clientTxnId).then(
        (reply) => {
          let verdict: MoneyVerdict;
          try {
            verdict = order.verdict(reply);
          } catch (error) {
            debugLog('money reply unreadable', { kind: record.kind, error: errorText(error) });
            verdict = 'unconfirmed';
          }
          finish({ kind: 'reply', reply, verdict, record });
        },
        (error: unknown) => {
          const verdict = error instanceof NotSignedIn ? 'failed' : 'unconfirmed';
          debugLog('money request lost', { kind: record.kind, error: errorText(error) });
          finish({ kind: 'lost', error, verdict, record });
        },
      );
    });
  }

  /** The end with the id of the receipt kept of it; a receipt that cannot be kept leaves the end as it is. */
  private async withReceipt<R>(order: MoneyOrder<R>, end: MoneyEnd<R>): Promise<MoneyEnd<R>> {
    if (!order.receipt || this.closed) return end;
    try {
      return { ...end, receiptId: await this.deps.keepReceipt(order.receipt(end), end.record.id) };
    } catch (error) {
      debugLog('receipt not kept', { kind: end.record.kind, error: errorText(error) });
      return end;
    }
  }

  /** An outcome the screen that asked for it can no longer show: a snack bar over whatever is open. */
  announce(record: MoneyRequest, verdict: MoneyVerdict, receiptId?: string): void {
    if (this.closed) return;
    this.deps.announce(outcomeLine(record, verdict), VERDICT_TONES[verdict], receiptId);
  }

  /** The agent's own judgement of an unconfirmed request (from the report): it leaves the card. */
  async decide(id: string, outcome: 'success' | 'failed'): Promise<void> {
    this.journal = settleRequest(this.journal, id, outcome, 'agent');
    this.checks.delete(id);
    await this.persist();
    this.emit();
  }

  /** Searches the report for an unconfirmed request; a match is shown, never decided for the agent. */
  async check(id: string): Promise<CheckState> {
    const record = this.journal.find((r) => r.id === id);
    if (!record || record.state !== 'unconfirmed') return { kind: 'none' };
    this.setCheck(id, { kind: 'checking' });
    let state: CheckState;
    try {
      const checker = await this.deps.checker();
      const rows = await checker(record);
      state = rows.length > 0 ? { kind: 'found', rows } : { kind: 'none' };
    } catch (error) {
      state = { kind: 'failed', text: errorText(error) };
    }
    if (this.journal.find((r) => r.id === id)?.state === 'unconfirmed') this.setCheck(id, state);
    return state;
  }

  private setCheck(id: string, state: CheckState): void {
    this.checks.set(id, state);
    this.emit();
  }

  private settle(record: MoneyRequest, verdict: MoneyVerdict): void {
    const before = this.journal.find((r) => r.id === record.id)?.state;
    this.journal = settleRequest(this.journal, record.id, verdict);
    if (verdict === 'unconfirmed' && before === 'sending') this.scheduleChecks(record.id);
    else if (verdict !== 'unconfirmed') this.checks.delete(record.id);
    void this.persist();
    this.emit();
    noteMoneySettled();
  }

  /** Checks at 90 s, 10 and 30 minutes while the app is open, for the agent who sent it. */
  private scheduleChecks(id: string): void {
    for (const delay of CHECK_DELAYS_MS) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.autoCheck(id);
      }, delay);
      this.timers.add(timer);
    }
  }

  private async autoCheck(id: string): Promise<void> {
    const record = this.journal.find((r) => r.id === id);
    if (!record || record.state !== 'unconfirmed' || this.checks.get(id)?.kind === 'found') return;
    if ((await this.deps.loginId()) !== record.loginId) return;
    await this.check(id);
  }

  private persist(): Promise<void> {
    const snapshot = this.journal;
    this.saving = this.saving
      .then(() => saveJournal(snapshot, this.deps.prefs))
      .catch((error: unknown) => debugLog('money journal not saved', { error: errorText(error) }));
    return this.saving;
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }

  /** Stops every timer (tests; the desk is otherwise for the app's whole life). */
  close(): void {
    this.closed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.listeners.clear();
  }
}

/** The app's desk. */
export function desk(): MoneyDesk {
  return deskInSlot(
    () =>
      new MoneyDesk({
        prefs: SharedPrefHelper.instance,
        now: () => Date.now(),
        loginId: () => session.mobile(),
        // The report area's own chunk: importing its modules here would make them load at start.
        checker: () => import('../screens/reports/screens').then((m) => m.checkReportFor),
        announce: (text, tone, receiptId) =>
          showSnackBar(text, {
            tone,
            durationMs: OUTCOME_SNACK_MS,
            ...(receiptId === undefined
              ? {}
              : { action: { label: KIT_TEXTS.receipt, onPress: () => openReceipt({ id: receiptId }) } }),
          }),
        keepReceipt: recordReceipt,
      }),
  );
}
