import { outcomeDialog } from '../../ui/common/resultDialogs';
import type { Unreadable } from '../../api/outcome';
import { type PaymentResult, paymentDialog } from './upiLogic';

/**
 * The result dialog of an answered payment, the same on both screens. It closes only by its own
 * buttons and settles then: callers await it, so "Pay" is not live again while it is up.
 */
export function showPaymentResult(result: Exclude<PaymentResult, Unreadable>): Promise<void> {
  const { tone, title, message } = paymentDialog(result);
  return outcomeDialog(tone, message, title);
}
