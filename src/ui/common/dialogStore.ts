import { createContext, type ReactNode, useContext } from 'react';

import { openerNow } from './dialogFocus';

/** One open dialog as the host draws it; the newest is last and drawn on top. */
export interface DialogLayer {
  id: number;
  content: ReactNode;
  /** Whether an outside tap or the back key may close it. */
  dismissable: boolean;
  /** What a screen reader announces for the dialog: its title, or its message when it has none. */
  label: string;
  /** The control focus goes back to when it closes (a browser's; nothing on a phone). */
  opener: unknown;
}

/** What the opener keeps: close it from outside, change its content, or wait for it to go. */
export interface DialogHandle<R> {
  readonly id: number;
  close(result?: R | null): void;
  /** A new label too, when what the dialog says changes. */
  update(content: ReactNode, label?: string): void;
  /** Settles with the result it was closed with; null when dismissed or closed without one. */
  readonly closed: Promise<R | null>;
}

// A tiny external store read by DialogHost through useSyncExternalStore.
let layers: readonly DialogLayer[] = [];
let nextId = 1;
const settlers = new Map<number, (result: unknown) => void>();
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());
// The newest closed dialog's opener, handed on to one opened from inside it as it went.
let closedOpener: unknown = null;
const isOpen = (id: number) => settlers.has(id);

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function dialogLayers(): readonly DialogLayer[] {
  return layers;
}

export function openLayer<R>(content: ReactNode, options: { dismissable: boolean; label?: string }): DialogHandle<R> {
  const id = nextId++;
  const closed = new Promise<R | null>((resolve) => {
    settlers.set(id, (result) => resolve(result as R | null));
  });
  const opener = openerNow(isOpen, closedOpener);
  layers = [...layers, { id, content, dismissable: options.dismissable, label: options.label ?? '', opener }];
  emit();
  return {
    id,
    closed,
    close: (result = null) => closeLayer(id, result),
    update: (next, label) => {
      if (!settlers.has(id)) return;
      layers = layers.map((layer) =>
        layer.id === id ? { ...layer, content: next, label: label ?? layer.label } : layer,
      );
      emit();
    },
  };
}

/** Closing twice, or closing one already gone, does nothing: the first result wins. */
export function closeLayer(id: number, result: unknown = null): void {
  const settle = settlers.get(id);
  if (!settle) return;
  settlers.delete(id);
  closedOpener = layers.find((layer) => layer.id === id)?.opener ?? null;
  layers = layers.filter((layer) => layer.id !== id);
  emit();
  settle(result);
}

/** Back key or outside tap: closes the top dialog when it allows that. */
export function dismissTopLayer(): void {
  const top = layers[layers.length - 1];
  if (top?.dismissable) closeLayer(top.id, null);
}

/** Closes every open dialog as dismissed (sign-out, session end, between tests). */
export function closeAllDialogs(): void {
  for (const layer of [...layers].reverse()) closeLayer(layer.id, null);
}

/** Lets content inside a dialog close the dialog it sits in. */
export const DialogCloseContext = createContext<(result?: unknown) => void>(() => {});

export function useCloseDialog(): (result?: unknown) => void {
  return useContext(DialogCloseContext);
}
