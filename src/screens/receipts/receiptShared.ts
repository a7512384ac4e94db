import { onTestReset } from '../../app/deskSlot';
import { ReceiptStore } from './receiptStore';

/** The app's one store of receipts. */
let shared: ReceiptStore | null = null;
export function receiptStore(): ReceiptStore {
  shared ??= new ReceiptStore();
  return shared;
}

/** A fresh store for the next test: the receipts are read again from the preference store. */
export function resetReceiptStoreForTests(): void {
  shared = null;
}
onTestReset(resetReceiptStoreForTests);
