// Where the app's one money desk lives, in a module with no imports, so a test can drop the desk
// (and the other app-wide stores that register here) without loading them.
interface Closable {
  close(): void;
}

let current: Closable | null = null;
const resets = new Set<() => void>();

export function deskInSlot<D extends Closable>(make: () => D): D {
  current ??= make();
  return current as D;
}

/** An app-wide store that a test must see fresh registers how to drop it. */
export function onTestReset(reset: () => void): void {
  resets.add(reset);
}

/** A fresh desk and stores for the next test: what they keep is read again from the store. */
export function resetDeskForTests(): void {
  current?.close();
  current = null;
  resets.forEach((reset) => reset());
}
