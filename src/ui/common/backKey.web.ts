type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The browser has no back key for a dialog: Escape plays its part. */
export function onBackKey(handler: () => boolean, target: KeyTarget = document): () => void {
  const listener = (event: Event) => {
    if ((event as KeyboardEvent).key === 'Escape' && handler()) event.preventDefault();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
