/**
 * What a money screen holds of the money desk: the submit hook, the note for a result that is not
 * known, and the count of settled requests. The desk itself loads on first use.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { debugLog } from '../api/log';
import { errorText } from '../api/read';
import { t } from '../i18n';
import { lazyModule } from '../ui/common/lazyModule';
import { type PleaseWaitHandle, showPleaseWait } from '../ui/common/pleaseWait';
import { showErrorSnack, type Submit } from '../ui/common/screenHooks';
import { useScreenLife } from '../ui/common/useScreenLife';
import type { MoneyEnd, MoneyOrder, MoneyVerdict } from './moneyDesk';

export type { MoneyEnd, MoneyOrder, MoneyVerdict, OrderFields } from './moneyDesk';

/**
 * The note as English shows it, for what looks for it (tests, journeys). A module's constant
 * cannot follow the language: screens show noteFor's, in the language spoken when it is read.
 */
export const UNCONFIRMED_NOTE = 'The result is not known yet. Check the report before trying again.';

/** The note to show under a screen's own result, or undefined when the result is known. */
export const noteFor = (end: Pick<MoneyEnd<unknown>, 'verdict'>): string | undefined =>
  end.verdict === 'unconfirmed' ? t('shell.unconfirmedNote') : undefined;

/**
 * The verdict of a reader's outcome: only the server's own success is one; a wait, an unreadable
 * reply or a server error (5xx, which may come after the request was carried out) is not known.
 */
export function outcomeVerdict(outcome: {
  kind: 'ok' | 'refused' | 'pending' | 'unreadable';
  httpStatus?: number;
}): MoneyVerdict {
  switch (outcome.kind) {
    case 'ok':
      return 'success';
    case 'refused':
      return outcome.httpStatus !== undefined && outcome.httpStatus >= 500 ? 'unconfirmed' : 'failed';
    default:
      return 'unconfirmed';
  }
}

export const moneyDesk = lazyModule('money desk', () => import('./moneyDeskModule'));

let settled = 0;
const listeners = new Set<() => void>();

/** Called by the desk each time a money request is settled (money may have moved). */
export function noteMoneySettled(): void {
  settled += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const settledCount = () => settled;

/** How many money requests have settled since the app started: a change means balances moved. */
export function useMoneySettled(): number {
  return useSyncExternalStore(subscribe, settledCount, settledCount);
}

export interface MoneySubmitOptions<R> {
  /** Shows the modal "Please wait..." (or this text) until the request ends. */
  pleaseWait?: boolean | string;
  /**
   * How the request ended, on a screen that is still open: the screen shows its own result (with
   * `noteFor(end)` under it). On a closed screen the desk shows the outcome instead.
   */
  onEnd: (end: MoneyEnd<R>) => void | Promise<void>;
}

export interface MoneySubmit<A extends unknown[]> extends Submit<A> {
  /** True only while the request is out (not while a question or the result is on show). */
  sending: boolean;
}

/**
 * The submit of a screen that moves money. A second tap while one is under way does nothing; an
 * identical request that is unconfirmed or just succeeded is asked about first; the request runs
 * in the desk, so closing the screen neither aborts it nor loses its outcome. `order` builds the
 * request (null: nothing to send, the screen has said why).
 */
export function useMoneySubmit<A extends unknown[], R>(
  order: (...args: A) => MoneyOrder<R> | null | Promise<MoneyOrder<R> | null>,
  options: MoneySubmitOptions<R>,
): MoneySubmit<A> {
  const life = useScreenLife();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const wait = useRef<PleaseWaitHandle | null>(null);
  const latest = useRef({ order, options });
  useEffect(() => {
    latest.current = { order, options };
  });
  useEffect(() => {
    // Fetched while the agent types, so the tap does not wait for it.
    moneyDesk.preload().catch((error: unknown) => debugLog('money desk not loaded', { error: errorText(error) }));
    return () => {
      wait.current?.close();
      wait.current = null;
    };
  }, []);

  const submit = useCallback(
    (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      void (async () => {
        try {
          const made = await latest.current.order(...args);
          if (!made || !life.live()) return;
          const { desk, askBeforeRepeat } = await moneyDesk.preload();
          const d = desk();
          await d.ready();
          const question = d.question(await d.candidate(made.request));
          const answer = question ? await askBeforeRepeat(question) : { send: true as const };
          if (!answer.send || !life.live()) return;
          const { pleaseWait } = latest.current.options;
          if (pleaseWait) wait.current = showPleaseWait(typeof pleaseWait === 'string' ? pleaseWait : undefined);
          setSending(true);
          const call = await d.start(made, answer.again);
          const end = await call.end;
          wait.current?.close();
          wait.current = null;
          if (life.live()) setSending(false);
          if (life.live()) await latest.current.options.onEnd(end);
          else d.announce(end.record, end.verdict, end.receiptId);
        } catch (error) {
          wait.current?.close();
          wait.current = null;
          if (life.live()) showErrorSnack(error);
        } finally {
          inFlight.current = false;
          if (life.live()) {
            setBusy(false);
            setSending(false);
          }
        }
      })();
    },
    [life],
  );

  return { submit, busy, sending };
}
