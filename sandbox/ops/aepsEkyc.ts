/**
 * The agent's AEPS e-KYC on AepsApi: "/sendotp.aspx" opens a case and sends an SMS OTP
 * ("method" sendotp) and checks it (verifyotp); the form-encoded "/ekycfinal.aspx" completes the
 * case with the Aadhaar number and fingerprint, and marks the agent's e-KYC as done.
 */
import { randomInt } from 'node:crypto';
import type { OpContext, Operation } from '../registry';
import type { Account, SandboxState } from '../state';
import { PATH, ok, reply } from './common';

/**
 * Accepts "26.8467", "-5" and the exponent form "1e-7", which JavaScript uses when it prints very
 * small numbers. An empty text, "+5" and ".5" fail. The range of the value is not checked.
 */
const COORDINATE = /^-?\d+(\.\d+)?(e-?\d+)?$/;
/**
 * Looks at the alphabet and the closing "=" marks, not at the length: "QQ==" and "QQQ" both pass,
 * while a space or line break inside fails.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A text field of the JSON body; anything else counts as missing. */
function text(json: unknown, key: string): string | undefined {
  // null and arrays also have typeof "object", so they are ruled out by name before a key is read.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const value = (json as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Keeps the value's JSON type, which verifyOtp needs to tell the number 100001 from the text
 * "100001".
 */
function raw(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return (json as Record<string, unknown>)[key];
}

const byMobile = (state: SandboxState, mobile: string | undefined): Account | undefined =>
  mobile === undefined ? undefined : state.accounts.find((a) => a.mobile === mobile);

const refused = (message: string) => ok({ status: false, message });

/**
 * Every check comes before the push, so a refused request leaves no case behind. A repeated
 * request opens another case and leaves the earlier ones as they were.
 */
function sendOtp({ json, state, print }: OpContext) {
  const agent = byMobile(state, text(json, 'merchantLoginId'));
  if (!agent) return refused('Merchant not found');
  if (text(json, 'transactionType') !== 'EKY') return refused('Invalid transaction type');
  if (text(json, 'mobileNumber') !== agent.mobile) return refused('Mobile number does not match the merchant');
  if (text(json, 'aadharNumber') !== agent.aadhaar) return refused('Aadhaar number does not match the merchant');
  // Only the sent PAN is upper-cased: "abcde1234f" matches a stored "ABCDE1234F", so the stored
  // one must be in capitals.
  if ((text(json, 'panNumber') ?? '').toUpperCase() !== agent.pan) return refused('PAN does not match the merchant');
  if (!COORDINATE.test(text(json, 'latitude') ?? '') || !COORDINATE.test(text(json, 'longitude') ?? '')) {
    return refused('Location not received');
  }
  // The first case gets 100001, the second 100002. The keys stay unique as long as cases are not
  // removed from the list.
  const primaryKeyId = 100000 + state.ekycCases.length + 1;
  const encodeFPTxnId = `EKYFP${Date.now()}${randomInt(100, 1000)}`;
  state.ekycCases.push({
    primaryKeyId,
    encodeFPTxnId,
    referId: agent.referId,
    mobile: agent.mobile,
    otpVerified: false,
    done: false,
  });
  // The OTP belongs to the account and is not made per case; verifyOtp compares with the same
  // value.
  print(`[sandbox] e-KYC OTP for ${agent.mobile}: ${agent.otp}`);
  return ok({ status: true, message: 'Request Completed', data: { primaryKeyId, encodeFPTxnId } });
}

function verifyOtp({ json, state }: OpContext) {
  const agent = byMobile(state, text(json, 'merchantLoginId'));
  if (!agent) return refused('Merchant not found');
  // The key comes as a JSON number, as the send-OTP reply gave it.
  const id = raw(json, 'primaryKeyId');
  // The comparison of the key is strict, so a key sent as text finds nothing. The mobile ties the
  // case to the merchant who asks.
  const found = state.ekycCases.find(
    (c) => c.primaryKeyId === id && c.encodeFPTxnId === text(json, 'encodeFPTxnId') && c.mobile === agent.mobile,
  );
  if (!found) return refused('Invalid e-KYC request');
  // A wrong OTP changes nothing, so the same case can still be verified by a later request.
  if (text(json, 'otp') !== agent.otp) return refused('Invalid OTP');
  found.otpVerified = true;
  return ok({
    status: true,
    message: 'Request Completed',
    primaryKeyId: found.primaryKeyId,
    encodeFPTxnId: found.encodeFPTxnId,
  });
}

/**
 * The replies carry a message and no status flag, so "success" is what tells completion from a
 * refusal. The state of the case is checked before the remark, Aadhaar number and capture: a
 * finished case answers "already completed" whatever those hold.
 */
function ekycFinal({ field, state }: OpContext) {
  const failed = (message: string) => ok({ message });
  const agent = state.byReferId(field('userid'));
  if (!agent) return failed('Invalid user');
  if (field('merchantLoginId') !== agent.mobile) return failed('Merchant login does not match');
  // Form fields are texts: the key is the number's text form.
  const found = state.ekycCases.find(
    (c) =>
      String(c.primaryKeyId) === field('primaryKeyId') &&
      c.encodeFPTxnId === field('encodeFPTxnId') &&
      c.referId === agent.referId,
  );
  if (!found) return failed('Invalid e-KYC request');
  if (!found.otpVerified) return failed('OTP not verified');
  if (found.done) return failed('e-KYC already completed');
  if (field('requestRemarks') !== 'MYEKYC') return failed('Invalid request');
  if (field('adhaarNumber') !== agent.aadhaar) return failed('Aadhaar number does not match the merchant');
  const xml = field('xml') ?? '';
  if (xml === '' || !BASE64.test(xml)) return failed('Biometric data not received');
  // Both marks are set after the last check, so a refused submission can be sent again. One closes
  // this case; the other is the text "1" on the account.
  found.done = true;
  agent.isAepsEkycDone = '1';
  return ok({ message: 'success' });
}

export const aepsEkycOps: Operation[] = [
  {
    path: PATH.aepsSendOtp,
    key: PATH.aepsSendOtp,
    // Both OTP steps share one path, so the body's "method" picks the step. A body that is not a
    // JSON object has no method and ends in the 400.
    handler: (ctx) => {
      const method = text(ctx.json, 'method');
      if (method === 'sendotp') return sendOtp(ctx);
      if (method === 'verifyotp') return verifyOtp(ctx);
      return reply(400, { status: false, message: 'Unknown method' });
    },
  },
  { path: PATH.ekycFinal, key: PATH.ekycFinal, handler: ekycFinal },
];
