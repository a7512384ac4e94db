import { formPost } from '../../api/http';
import { session } from '../../api/session';
import { settings } from '../../api/settings';
import { type PaymentResult, readPaymentReply, readVerifyReply, upiPaymentFields, verifyUpiFields } from './upiLogic';

export interface UpiPayment {
  upiId: string;
  name: string;
  amount: string;
  tpin: string;
}

/** Rejects when the payment got no readable answer (no connection, a 200 that is not a JSON object). */
export async function sendUpiPayment(payment: UpiPayment, signal?: AbortSignal): Promise<PaymentResult> {
  const id = await session.requireReferId();
  const fields = upiPaymentFields(id, payment.upiId, payment.name, payment.amount, payment.tpin);
  return readPaymentReply(await formPost('PaymentApi', '/PaymentUPI.aspx', fields, { signal }));
}

/** The payee's name for a UPI id; rejects with the failure's text. */
export async function requestUpiName(upiId: string, signal?: AbortSignal): Promise<string> {
  const id = await session.requireReferId();
  const fields = verifyUpiFields(upiId, settings().upiRemitterNumber, id);
  return readVerifyReply(await formPost('InstantDmtApi', '/dmt_payes.aspx', fields, { signal }));
}
