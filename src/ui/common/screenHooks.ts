import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../api/read';
import { t } from '../../i18n';
import { showSnackBar } from './notices';
import { type PleaseWaitHandle, showPleaseWait } from './pleaseWait';
import { type ScreenLife, useScreenLife } from './useScreenLife';

/** The failure text where a screen has none of its own: "An error occurred: " and the error's own text. */
export const showErrorSnack = (error: unknown): void => showSnackBar(t('common.anError', { error: errorText(error) }));

export interface SubmitOptions<R> {
  /** Shows the modal "Please wait..." (or this text) while the task runs; it always closes. */
  pleaseWait?: boolean | string;
  /** The task's result, on a screen that is still open. */
  onResult?: (result: R) => void | Promise<void>;
  /** A task that failed (no connection, an unreadable reply); the default is the error snack bar. */
  onFailure?: (error: unknown) => void;
}

export interface Submit<A extends unknown[]> {
  /** Starts the task unless one is already under way; a second tap in the same frame does nothing. */
  submit: (...args: A) => void;
  /** True while a task runs, for a button's spinner. */
  busy: boolean;
}

/**
 * The one way a screen sends a request: a second tap while the first is under way does nothing,
 * "Please wait..." closes whatever happens, and results or failures that arrive after the screen
 * closed (its requests aborted) are dropped.
 */
export function useSubmit<A extends unknown[], R>(
  task: (signal: AbortSignal, ...args: A) => Promise<R>,
  options: SubmitOptions<R> = {},
): Submit<A> {
  const life = useScreenLife();
  // A ref, not state: state is stale until the next render, so two taps in one frame would both pass.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ task, options });
  useEffect(() => {
    latest.current = { task, options };
  });

  const submit = useCallback(
    (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      const { task: run, options: opts } = latest.current;
      let wait: PleaseWaitHandle | null = null;
      if (opts.pleaseWait) wait = showPleaseWait(typeof opts.pleaseWait === 'string' ? opts.pleaseWait : undefined);
      void (async () => {
        try {
          let result: R;
          try {
            result = await run(life.signal, ...args);
          } finally {
            wait?.close();
          }
          if (life.live()) await latest.current.options.onResult?.(result);
        } catch (error) {
          // A closed screen aborted its own request: nobody is left to tell.
          if (life.live()) (latest.current.options.onFailure ?? showErrorSnack)(error);
        } finally {
          inFlight.current = false;
          if (life.live()) setBusy(false);
        }
      })();
    },
    [life],
  );

  return { submit, busy };
}

/**
 * Work a screen does each time it opens: loads, reads of the store. It gets the screen's life, so
 * it can drop what arrives after the screen closed; it runs once per opening.
 */
export function useOnOpen(work: (life: ScreenLife) => void | (() => void)): ScreenLife {
  const life = useScreenLife();
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => latest.current(life), [life]);
  return life;
}
