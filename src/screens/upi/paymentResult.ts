import { errorDialog, successDialog } from '../../ui/common/resultDialogs';
import { type PaymentResult, paymentDialog } from './upiLogic';

// The dialogs' "Cancel" has nothing to undo: the screen stays as it was, its fields filled.
const nothing = () => {};

/** The result dialog of an answered payment, the same on both screens; not awaited by callers. */
export function showPaymentResult(result: Exclude<PaymentResult, { kind: 'http' }>): Promise<void> {
  const { tone, title, message } = paymentDialog(result);
  return tone === 'success' ? successDialog(message, nothing, title) : errorDialog(message, nothing, title);
}
