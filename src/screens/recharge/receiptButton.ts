import { openReceipt } from '../../app/receipts';

/** What "Receipt" does for an end whose receipt was kept; none when it was not, so no button shows. */
export function receiptOpener(end: { readonly receiptId?: string }): (() => void) | undefined {
  const id = end.receiptId;
  return id === undefined ? undefined : () => openReceipt({ id });
}
