// Where the app's one money desk lives, in a module with no imports, so a test can drop the desk
// without loading it.
interface Closable {
  close(): void;
}

let current: Closable | null = null;

export function deskInSlot<D extends Closable>(make: () => D): D {
  current ??= make();
  return current as D;
}

/** A fresh desk for the next test: the journal is read again from the store. */
export function resetDeskForTests(): void {
  current?.close();
  current = null;
}
