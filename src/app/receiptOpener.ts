import { openReceipt } from './receipts';

/** What "Receipt" does for an outcome whose receipt was kept; none when it was not, so no button shows. */
export function receiptOpener(receiptId: string | undefined): (() => void) | undefined {
  return receiptId === undefined ? undefined : () => openReceipt({ id: receiptId });
}
