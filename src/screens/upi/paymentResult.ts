import type { Unreadable } from '../../api/outcome';
import { type MoneyEnd, noteFor } from '../../app/money';
import { receiptOpener } from '../../app/receiptOpener';
import { outcomeDialog, showSnackBar } from '../../ui/common/notices';
import { type PaymentResult, paymentDialog } from './upiLogic';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

/**
 * The result dialog of an answered payment, the same on both screens. It closes only by its own
 * buttons and settles then: callers await it, so "Pay" is not live again while it is up.
 */
export function showPaymentResult(result: Exclude<PaymentResult, Unreadable>, onReceipt?: () => void): Promise<void> {
  const { tone, title, message } = paymentDialog(result);
  return outcomeDialog(tone, message, title, { onReceipt });
}

/** Each screen's own words for a payment without a readable answer. */
export interface PaymentFailureTexts {
  /** A status other than 200. */
  unreadable: (result: Unreadable) => string;
  /** No reply, one that does not decode, or none in time. */
  lost: (error: unknown) => string;
}

/**
 * How a payment ended, on the screen that sent it. A failure keeps the screen's own snack bar;
 * when the money may have moved, the note is its second line (and the bar stays longer). Either
 * offers the receipt kept of it.
 */
export async function showPaymentEnd(end: MoneyEnd<PaymentResult>, texts: PaymentFailureTexts): Promise<void> {
  const { receiptId } = end;
  const onReceipt = receiptOpener(receiptId);
  let line: string;
  if (end.kind === 'lost') line = texts.lost(end.error);
  else if (end.reply.kind === 'unreadable') line = texts.unreadable(end.reply);
  else return showPaymentResult(end.reply, onReceipt);
  showSnackBar(line, {
    note: noteFor(end),
    ...(onReceipt && { action: { label: KIT_TEXTS.receipt, onPress: onReceipt } }),
  });
}
