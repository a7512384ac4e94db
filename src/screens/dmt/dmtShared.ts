/** What both money-transfer flows share: the bank list and name check requests, and reply texts. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import type { Outcome } from '../../api/outcome';
import { asObject, DecodeError, isObject, type JsonObject, parseJson } from '../../api/read';

/** B1: the bank list of both add dialogs, asked with the agent's own number. */
export const bankListFields = (agentMobile: string): Fields => [
  ['dmt', 'Banklist'],
  ['mobile', agentMobile],
];

/** B2: the name check; "bankid" is the bank's id in one dialog and its name in the other. */
export const nameCheckFields = (
  account: string,
  ifsc: string,
  agentMobile: string,
  bankid: string,
  referId: string,
): Fields => [
  ['dmt', 'VerifyDetails'],
  ['account', account],
  ['ifsc', ifsc],
  ['remitterNumber', agentMobile],
  ['bankid', bankid],
  ['userid', referId],
];

/** A reply value as the agent reads it: texts as sent, numbers and flags written out, absent as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The value of a key, undefined when absent or null. */
export function keyOf(obj: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  return value === null ? undefined : value;
}

/** The JSON object of a 200 reply; anything else is a DecodeError. */
export function objectOf(reply: RawReply): JsonObject {
  if (reply.status !== 200) throw new DecodeError(`HTTP ${reply.status}`);
  return asObject(parseJson(reply.body));
}

/** "data"."otpReference" in its text form; a missing one is a DecodeError. */
export function otpReferenceOf(obj: JsonObject): string {
  const data = keyOf(obj, 'data');
  const ref = isObject(data) ? keyOf(data, 'otpReference') : undefined;
  if (ref === undefined || isObject(ref) || Array.isArray(ref)) throw new DecodeError('"otpReference" is missing');
  return shownText(ref);
}

/** Toasts of the add dialogs: centred, red for failures and green for successes. */
export type ToastTone = 'failure' | 'success';
export interface DialogNote {
  tone: ToastTone;
  text: string;
}

/** A dialog request's toast: green with the success text, red with the refusal's own. */
export const noteOf = (outcome: Outcome<unknown>, success: string): DialogNote =>
  outcome.kind === 'ok' ? { tone: 'success', text: success } : { tone: 'failure', text: outcome.text };
