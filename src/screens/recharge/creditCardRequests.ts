import { formPost } from '../../api/http';
import { session } from '../../api/session';
import { type CardForm, type CardOutcome, creditPaymentFields, readCardReply } from './creditCardLogic';

/**
 * The card bill payment; rejects when it did not complete or its reply cannot be read. Money: it
 * takes no abort signal, since the bill may be paid even if the screen closes.
 */
export async function _creditPayment(form: CardForm): Promise<CardOutcome> {
  const referId = await session.requireReferId();
  return readCardReply(await formPost('PaymentApi', '/PaymentCC.aspx', creditPaymentFields(referId, form)));
}
