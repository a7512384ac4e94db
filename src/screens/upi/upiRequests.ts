import { formPost } from '../../api/http';
import { session } from '../../api/session';
import { settings } from '../../api/settings';
import { type MoneyOrder, outcomeVerdict } from '../../app/money';
import {
  paymentFacts,
  paymentReceipt,
  type PaymentReply,
  readPaymentReply,
  readVerifyReply,
  upiPaymentFields,
  verifyUpiFields,
} from './upiLogic';

export interface UpiPayment {
  upiId: string;
  name: string;
  amount: string;
  tpin: string;
}

/**
 * Rejects when the payment got no readable answer (no connection, a 200 that is not a JSON object).
 * It takes no abort signal: once sent, a payment is never given up by the screen that sent it.
 */
export async function sendUpiPayment(payment: UpiPayment): Promise<PaymentReply> {
  const id = await session.requireReferId();
  const fields = upiPaymentFields(id, payment.upiId, payment.name, payment.amount, payment.tpin);
  const reply = await formPost('PaymentApi', '/PaymentUPI.aspx', fields);
  return { ...readPaymentReply(reply), facts: paymentFacts(reply) };
}

/**
 * The payment as the money desk runs it, the same from both screens: the journal keeps the payee's
 * UPI id and the amount as typed (never the T-PIN), and only "Transaction Initiated" is a success.
 */
export function upiPaymentOrder(payment: UpiPayment): MoneyOrder<PaymentReply> {
  const { name, upiId, amount } = payment;
  return {
    request: { kind: 'upi', amount, number: upiId, operator: '' },
    send: () => sendUpiPayment(payment),
    verdict: outcomeVerdict,
    receipt: (end) => paymentReceipt({ name, upiId, amount }, end, Date.now()),
  };
}

/** The payee's name for a UPI id; rejects with the failure's text. */
export async function requestUpiName(upiId: string, signal?: AbortSignal): Promise<string> {
  const id = await session.requireReferId();
  const fields = verifyUpiFields(upiId, settings().upiRemitterNumber, id);
  return readVerifyReply(await formPost('InstantDmtApi', '/dmt_payes.aspx', fields, { signal }));
}
