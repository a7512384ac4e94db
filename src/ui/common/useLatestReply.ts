import { useCallback, useEffect, useRef, useState } from 'react';

import { showErrorSnack } from './screenHooks';
import { useScreenLife } from './useScreenLife';

export interface LatestReplyOptions<R> {
  /**
   * A reply, on a screen that is still open. `newest` is false when a later lookup was sent before
   * this one answered: such a reply must not replace the newer one's result (it may still warn).
   */
  onReply: (reply: R, newest: boolean) => void;
  /** A lookup that failed, on a screen that is still open; the default is the error snack bar. */
  onFailure?: (error: unknown, newest: boolean) => void;
}

export interface LatestReply<A extends unknown[]> {
  /** Sends a lookup; every call sends its own, with no second-tap guard (see useSubmit for that). */
  send: (...args: A) => void;
  /** True while any lookup is out. */
  busy: boolean;
}

/**
 * Lookups the agent may repeat while one is out ("View Plans", "View Details"): every tap sends,
 * and the newest one's reply wins over older ones that answer late. Replies and failures that
 * arrive after the screen closed (its requests aborted) are dropped.
 */
export function useLatestReply<A extends unknown[], R>(
  lookup: (signal: AbortSignal, ...args: A) => Promise<R>,
  options: LatestReplyOptions<R>,
): LatestReply<A> {
  const life = useScreenLife();
  const newest = useRef(0);
  const [out, setOut] = useState(0);
  const latest = useRef({ lookup, options });
  useEffect(() => {
    latest.current = { lookup, options };
  });

  const send = useCallback(
    (...args: A) => {
      const mine = ++newest.current;
      setOut((n) => n + 1);
      void (async () => {
        try {
          const reply = await latest.current.lookup(life.signal, ...args);
          if (life.live()) latest.current.options.onReply(reply, mine === newest.current);
        } catch (error) {
          if (life.live()) (latest.current.options.onFailure ?? showErrorSnack)(error, mine === newest.current);
        } finally {
          if (life.live()) setOut((n) => n - 1);
        }
      })();
    },
    [life],
  );

  return { send, busy: out > 0 };
}
