import { useEffect, useReducer } from 'react';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';

export interface LazyModule<M> {
  /** Starts loading (a screen can ask before it needs it); settles with the module. */
  preload(): Promise<M>;
  /** The module once loaded, null until then; the component draws again when it arrives. */
  useModule(): M | null;
}

/**
 * A module loaded on first use. The web build puts everything that two lazy screens share into
 * one chunk that loads at start-up, so a library several areas use (gestures, the calendar) goes
 * behind one of these: then it is a chunk of its own, fetched by whichever screen needs it first.
 */
export function lazyModule<M>(name: string, load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const waiting = new Set<() => void>();

  function preload(): Promise<M> {
    pending ??= load().then(
      (module) => {
        loaded = module;
        waiting.forEach((wake) => wake());
        return module;
      },
      (error: unknown) => {
        // A failed download may work next time: forget it.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function useModule(): M | null {
    const [, wake] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      waiting.add(wake);
      preload().catch((error: unknown) => debugLog('module failed to load', { module: name, error: errorText(error) }));
      return () => {
        waiting.delete(wake);
      };
    }, []);
    return loaded;
  }

  return { preload, useModule };
}
