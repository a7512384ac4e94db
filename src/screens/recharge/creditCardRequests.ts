import { formPost } from '../../api/http';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { type CardForm, type CardOutcome, creditPaymentFields, readCardReply } from './creditCardLogic';

/** The card bill payment; rejects when it did not complete or its reply cannot be read. */
export async function _creditPayment(form: CardForm, signal?: AbortSignal): Promise<CardOutcome> {
  const referId = await SharedPrefHelper.instance.getText(PrefKeys.ReferId);
  if (!referId) throw new Error('Not signed in');
  return readCardReply(await formPost('PaymentApi', '/PaymentCC.aspx', creditPaymentFields(referId, form), { signal }));
}
