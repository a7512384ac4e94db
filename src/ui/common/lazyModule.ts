import { useEffect, useSyncExternalStore } from 'react';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';

export interface LazyModule<M> {
  /** Starts loading (a screen can ask before it needs it); settles with the module. */
  preload(): Promise<M>;
  /**
   * The module once loaded, null until then; the component draws again when it arrives. It starts
   * the load unless told not to (a host that waits for whoever asks first, or for an idle moment).
   */
  useModule(load?: boolean): M | null;
  /** The module if it has arrived, for code outside components. */
  current(): M | null;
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

  function subscribe(wake: () => void): () => void {
    waiting.add(wake);
    return () => waiting.delete(wake);
  }
  const snapshot = () => loaded;

  function useModule(load = true): M | null {
    const module = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (!load || loaded) return;
      preload().catch((error: unknown) => debugLog('module failed to load', { module: name, error: errorText(error) }));
    }, [load]);
    return module;
  }

  return { preload, useModule, current: () => loaded };
}

/** A module that is at hand from the start, behind the same face as a lazy one. */
export function readyModule<M>(module: M): LazyModule<M> {
  return { preload: () => Promise.resolve(module), useModule: () => module, current: () => module };
}

/**
 * Starts loading once the browser has nothing else to do (or after a short while at the latest),
 * so that what the first screen does not need is there before anyone asks for it. A failed load
 * is tried again by whoever needs the module.
 */
export function preloadWhenIdle(modules: readonly LazyModule<unknown>[]): () => void {
  const start = () =>
    modules.forEach((m) =>
      m.preload().catch((error: unknown) => debugLog('module failed to load', { error: errorText(error) })),
    );
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(start, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(start, 0);
  return () => clearTimeout(id);
}

/** The longest a preload waits for an idle moment. */
export const IDLE_WAIT_MS = 2000;
