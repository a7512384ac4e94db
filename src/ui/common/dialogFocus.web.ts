import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Keyboard focus for the dialog layers in a browser: a dialog takes focus when it opens, Tab stays
 * inside it, and closing it gives focus back to the control that opened it.
 */

const TABBABLE = 'a[href],button,input,select,textarea,[tabindex]';

const LAYER_ID = 'data-dialog-layer';

function isShown(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/** The controls Tab reaches inside a layer, in page order. */
export function tabStopsIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert],[aria-hidden="true"]') === null &&
      isShown(element),
  );
}

/** Marks a layer's node, so that a control inside it is known to belong to that layer. */
export function markLayer(node: Element, id: number): void {
  node.setAttribute(LAYER_ID, String(id));
}

/**
 * The control a dialog opened now gives focus back to: the focused one, unless it sits in a dialog
 * already closed (a result opened as "Please wait..." goes), which hands on its own opener.
 */
export function openerNow(isOpen: (id: number) => boolean, closedOpener: unknown): unknown {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const layer = active?.closest(`[${LAYER_ID}]`);
  const inClosed = layer != null && !isOpen(Number(layer.getAttribute(LAYER_ID)));
  if (active === null || active === document.body || inClosed) {
    return closedOpener instanceof Element && closedOpener.isConnected ? closedOpener : null;
  }
  return active;
}

/**
 * A layer closed: focus goes back to its opener when that is still on the page and reachable, and
 * lies in the dialog now on top, if any; otherwise the top dialog's first control takes it.
 */
export function giveBack(opener: unknown, top: Element | null): void {
  if (opener instanceof HTMLElement && opener.isConnected && opener.closest('[inert]') === null) {
    if (top === null || top.contains(opener)) {
      opener.focus();
      return;
    }
  }
  if (top) focusFirst(top);
}

/** Focus on the layer's first control, or on the layer itself while it has none (yet). */
export function focusFirst(root: HTMLElement | Element): boolean {
  const first = tabStopsIn(root)[0];
  if (first) {
    first.focus();
    return true;
  }
  if (root instanceof HTMLElement && !root.contains(document.activeElement)) root.focus();
  return false;
}

/**
 * Focus moves into a layer just opened: at once onto the layer, then onto its first control as soon
 * as one is drawn (a sheet's or a calendar's content comes in its own chunk). Stops once focus is on
 * a control inside, or after a few seconds.
 */
export function takeFocus(root: HTMLElement, giveUpAfterMs = 3000): () => void {
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  const settled = () => {
    const active = document.activeElement;
    return active !== null && active !== root && root.contains(active);
  };
  if (settled() || focusFirst(root)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (settled() || focusFirst(root)) stop();
  });
  // Once a control inside has had focus, by a key or a field of its own, the dialog is the agent's:
  // a control drawn anew later (a calendar's month) must not send focus back to the first one.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== root) stop();
  };
  const timer = setTimeout(() => stop(), giveUpAfterMs);
  function stop() {
    observer.disconnect();
    root.removeEventListener('focusin', onFocusIn);
    clearTimeout(timer);
  }
  root.addEventListener('focusin', onFocusIn);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'style'] });
  return stop;
}

/** Tab and Shift+Tab wrap round the layer's controls and never leave it. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStopsIn(root);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    root.focus();
    return;
  }
  const inside = active !== null && root.contains(active);
  if (event.shiftKey && (!inside || active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

interface FocusLayer {
  id: number;
  opener: unknown;
}

const nodeOf = (id: number) => document.querySelector<HTMLElement>(`[${LAYER_ID}="${id}"]`);

/**
 * The host's part: focus into each dialog that opens, Tab kept inside the top one, and focus given
 * back when one closes. Runs as a layout effect, so that it acts once the page under the dialogs is
 * reachable again and before anything else can move focus.
 */
export function useDialogFocus(layers: readonly FocusLayer[]): void {
  const previous = useRef<readonly FocusLayer[]>([]);
  const stopTaking = useRef<() => void>(() => undefined);
  const topId = layers[layers.length - 1]?.id;

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = layers;
    const top = layers[layers.length - 1];
    const topNode = top ? nodeOf(top.id) : null;
    if (top && topNode && !before.some((layer) => layer.id === top.id)) {
      stopTaking.current();
      stopTaking.current = takeFocus(topNode);
      return;
    }
    const gone = before.filter((layer) => !layers.some((now) => now.id === layer.id));
    if (gone.length === 0) return;
    stopTaking.current();
    stopTaking.current = () => undefined;
    giveBack(gone[gone.length - 1]?.opener, topNode);
  }, [layers]);

  useEffect(() => {
    if (topId === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      const node = nodeOf(topId);
      if (node) keepTabInside(event, node);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [topId]);

  useEffect(() => () => stopTaking.current(), []);
}
