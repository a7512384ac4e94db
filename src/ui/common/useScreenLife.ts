import { useEffect, useMemo, useRef } from 'react';

export interface ScreenLife {
  /** Aborts the screen's requests when it closes. */
  readonly signal: AbortSignal;
  /** False once the screen has closed: late results change nothing. */
  live: () => boolean;
}

/** One per screen: results that arrive after the screen closed are dropped. */
export function useScreenLife(): ScreenLife {
  const controller = useRef(new AbortController());
  useEffect(() => {
    // A remount (development double effects) starts a fresh life.
    if (controller.current.signal.aborted) controller.current = new AbortController();
    const current = controller.current;
    return () => current.abort();
  }, []);
  return useMemo(
    () => ({
      get signal() {
        return controller.current.signal;
      },
      live: () => !controller.current.signal.aborted,
    }),
    [],
  );
}
