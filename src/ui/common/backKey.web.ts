type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

// Newest last; a press asks them newest first, as Android does.
const handlers: (() => boolean)[] = [];

/**
 * The browser has no back key: its Back button presses ours (app/browserBack), and Escape plays
 * the part for the one handler it was given (a dialog).
 */
export function onBackKey(handler: () => boolean, target: KeyTarget = document): () => void {
  handlers.push(handler);
  const listener = (event: Event) => {
    if ((event as KeyboardEvent).key === 'Escape' && handler()) event.preventDefault();
  };
  // Heard on the way down: a text input stops its keys from bubbling, and Escape in a dialog's field
  // still closes the dialog.
  target.addEventListener('keydown', listener, { capture: true });
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    target.removeEventListener('keydown', listener, { capture: true });
  };
}

/** One press of the back key: true when a handler took it. */
export function pressBackKey(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}
