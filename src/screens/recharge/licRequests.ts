import type { PathOf } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { session } from '../../api/session';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import {
  type FetchOutcome,
  fetchFields,
  type PayOutcome,
  payFields,
  readFetchReply,
  readPayReply,
  storedNameText,
} from './licLogic';

const SERVICES_PATH: PathOf<'WebServicesApi'> = '/Services.aspx';

/**
 * The policy lookup; the holder's name is stored before the details are shown, "" when the reply
 * names none, so a payment never carries the previous holder's name. Rejects on any failure.
 */
export async function fetchData(
  licNumber: string,
  email: string,
  dob: string,
  signal?: AbortSignal,
): Promise<FetchOutcome> {
  const reply = await formPost('WebServicesApi', SERVICES_PATH, fetchFields(licNumber, email, dob), { signal });
  const outcome = readFetchReply(reply);
  // A lookup the closed screen abandoned stores nothing.
  if (outcome.kind === 'ok' && !signal?.aborted) {
    await SharedPrefHelper.instance.save(PrefKeys.CustomerName, outcome.value.customerName ?? '');
  }
  return outcome;
}

export interface LicPayment {
  amount: string;
  tpin: string;
  licNumber: string;
  email: string;
  dob: string;
}

/**
 * The premium payment; the id and the holder's name are read as it is sent. Rejects on any failure.
 * Money: it takes no abort signal, since the premium may be paid even if the screen closes.
 */
export async function payLic(payment: LicPayment): Promise<PayOutcome> {
  const referId = await session.requireReferId();
  const customerName = storedNameText(await SharedPrefHelper.instance.get(PrefKeys.CustomerName));
  const fields = payFields({ ...payment, referId, customerName });
  return readPayReply(await formPost('WebServicesApi', SERVICES_PATH, fields));
}
