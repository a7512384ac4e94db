import type { PathOf } from '../../api/endpoints';
import { getQuery, jsonPost } from '../../api/http';
import { session } from '../../api/session';
import { settings } from '../../api/settings';
import { currentPosition, locationAllowed, type PositionTexts } from '../../device/location';
import {
  type Bank,
  CUSTOMER_FIELDS,
  type CustomerKind,
  generateUniqueTransactionId,
  readBankList,
  readCustomerReply,
  readTwoFaReply,
  twoFaFields,
  type CustomerReply,
  type TwoFaReply,
} from './aepsLogic';

/** The bank list; rejects with "Failed to load banks" and the cause. */
export async function fetchBanks(signal?: AbortSignal): Promise<Bank[]> {
  const reply = await getQuery('AepsBankListApi', '/api/IIN', [['jwtToken', settings().bankListToken]], { signal });
  return readBankList(reply).iinList;
}

/** The agent's identity as the requests carry it: a missing preference goes out as null. */
async function identity(): Promise<{ referId: string | null; mobile: string | null }> {
  return { referId: (await session.referId()) ?? null, mobile: (await session.mobile()) ?? null };
}

/** Refused location: nothing was sent. */
export const DENIED = { kind: 'denied' } as const;

/** The permission, then the position: null when the agent refused, so nothing is sent. */
async function position(): Promise<PositionTexts | null> {
  if (!(await locationAllowed())) return null;
  return currentPosition();
}

const CUSTOMER_PATHS = {
  CW: '/Cashwithdrawal.aspx',
  BE: '/Cashwithdrawal.aspx',
  MS: '/MStatement.aspx',
} as const satisfies Record<CustomerKind, PathOf<'AepsApi'>>;

export interface CustomerForm {
  bank: Bank;
  aadhaar: string;
  /** Base64 of the last capture; "" when none. */
  xml: string;
  /** The amount as typed (cash withdrawal). */
  amount: string;
}

/** The position could not be had: nothing was sent, so the customer's transaction has not begun. */
export interface Unsent {
  kind: 'unsent';
  error: unknown;
}

/** Where the agent stands, had before anything is sent. */
export interface Located {
  kind: 'located';
  at: PositionTexts;
}

/** The permission, then the position; nothing is sent in either step. */
export async function locate(): Promise<typeof DENIED | Unsent | Located> {
  let at: PositionTexts | null;
  try {
    at = await position();
  } catch (error) {
    return { kind: 'unsent', error };
  }
  return at === null ? DENIED : { kind: 'located', at };
}

/**
 * The customer request itself, from a position already had and with the transaction id to carry;
 * rejects on a failure once it may have gone out (connection, decoding).
 */
export async function postCustomer(
  kind: CustomerKind,
  form: CustomerForm,
  at: PositionTexts,
  transactionId: string,
  signal?: AbortSignal,
): Promise<CustomerReply> {
  const { referId, mobile } = await identity();
  const fields = CUSTOMER_FIELDS[kind]({
    bankName: form.bank.name,
    referId,
    mobile,
    merchantPin: settings().merchantPin,
    bankId: form.bank.iin,
    aadhaar: form.aadhaar,
    xml: form.xml,
    transactionId,
    latitude: at.latitude,
    longitude: at.longitude,
    amount: form.amount,
  });
  return readCustomerReply(await jsonPost('AepsApi', CUSTOMER_PATHS[kind], fields, { signal }));
}

/** One customer request with a new transaction id; rejects on a failure once it may have gone out. */
export async function sendCustomer(
  kind: CustomerKind,
  form: CustomerForm,
  signal?: AbortSignal,
): Promise<typeof DENIED | Unsent | CustomerReply> {
  const where = await locate();
  if (where.kind !== 'located') return where;
  return postCustomer(kind, form, where.at, generateUniqueTransactionId(), signal);
}

/** The agent's two-factor check; rejects on any failure on the way. */
export async function twofaauthenticate(
  form: { aadhaar: string; xml: string },
  signal?: AbortSignal,
): Promise<typeof DENIED | TwoFaReply> {
  const at = await position();
  if (at === null) return DENIED;
  const { referId, mobile } = await identity();
  const fields = twoFaFields({
    referId,
    mobile,
    merchantPin: settings().merchantPin,
    latitude: at.latitude,
    longitude: at.longitude,
    aadhaar: form.aadhaar,
    xml: form.xml,
  });
  return readTwoFaReply(await jsonPost('AepsApi', '/TwoFactor.aspx', fields, { signal }));
}
