/**
 * What the e-KYC screens decide, as plain functions: the filled checks, each request's fields in
 * order, how each reply is read and the final step's message line.
 */
import type { Fields, JsonFields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { ok, type Outcome, refused, type Unreadable, unreadable } from '../../api/outcome';
import { asObject, DecodeError, isObject, optRaw, optText, parseJson, textForm } from '../../api/read';
import { type FieldReader, readRecord, type RecordOf } from '../../api/record';
import { type MessageId, t, textsOf } from '../../i18n';

// ---- Texts ------------------------------------------------------------------------------------

/** The e-KYC screens' texts, in the language spoken when they are shown. */
export const EKYC_TEXTS = textsOf(
  {
    otpSent: 'aeps.otpSent',
    verificationFailed: 'aeps.verificationFailed',
    fingerNull: 'aeps.fingerNull',
    encodingFailed: 'aeps.encodingFailed',
    missingInfo: 'aeps.missingInfo',
    networkPrefix: 'aeps.networkErrorPrefix',
  },
  // The server's word for a step it completed: compared, never shown.
  { requestCompleted: 'Request Completed' },
);

// ---- The first screen's checks ----------------------------------------------------------------

export type EkycField = 'mobile' | 'aadhaar' | 'pan';

/** Each field's label, as its text's key. */
export const EKYC_LABELS: Record<EkycField, MessageId> = {
  mobile: 'aeps.mobileNumber',
  aadhaar: 'aeps.aadhaarNumber',
  pan: 'aeps.panNumber',
};

export type EkycInputs = Record<EkycField, string>;
export type Filled = Record<EkycField, boolean>;

/** Each field's filled flag: only emptiness counts, there are no length rules. */
export const filledFlags = (inputs: EkycInputs): Filled => ({
  mobile: inputs.mobile !== '',
  aadhaar: inputs.aadhaar !== '',
  pan: inputs.pan !== '',
});

export const allFilled = (filled: Filled): boolean => filled.mobile && filled.aadhaar && filled.pan;

/** The message under a field whose flag is down. */
export const notFilledText = (field: EkycField): string => t('aeps.pleaseEnter', { field: t(EKYC_LABELS[field]) });

// ---- Requests ---------------------------------------------------------------------------------

export interface SendOtpRequest extends EkycInputs {
  latitude: string;
  longitude: string;
}

export const sendOtpFields = (r: SendOtpRequest): JsonFields => [
  ['method', 'sendotp'],
  ['merchantLoginId', r.mobile],
  ['transactionType', 'EKY'],
  ['mobileNumber', r.mobile],
  ['aadharNumber', r.aadhaar],
  ['panNumber', r.pan],
  ['matmSerialNumber', ''],
  ['latitude', r.latitude],
  ['longitude', r.longitude],
];

/** The case the send-OTP reply names: a whole number and a text. */
export type EkycCase = RecordOf<typeof EKYC_CASE>;

export interface VerifyOtpRequest extends EkycCase {
  mobile: string;
  otp: string;
}

export const verifyOtpFields = (r: VerifyOtpRequest): JsonFields => [
  ['method', 'verifyotp'],
  ['merchantLoginId', r.mobile],
  ['otp', r.otp],
  ['primaryKeyId', r.primaryKeyId],
  ['encodeFPTxnId', r.encodeFPTxnId],
];

export interface FullKycRequest {
  referId: string;
  mobile: string;
  primaryKeyId: string;
  encodeFPTxnId: string;
  aadhaar: string;
  xml: string;
}

export const fullKycFields = (r: FullKycRequest): Fields => [
  ['userid', r.referId],
  ['merchantLoginId', r.mobile],
  ['primaryKeyId', r.primaryKeyId],
  ['encodeFPTxnId', r.encodeFPTxnId],
  ['requestRemarks', 'MYEKYC'],
  ['adhaarNumber', r.aadhaar],
  ['xml', r.xml],
];

// ---- Replies ----------------------------------------------------------------------------------

/** The case the OTP was sent for, the server's no, or a reply that is neither (it shows nothing). */
export type SendOtpReply = Outcome<EkycCase, Unreadable>;

const wholeNumber: FieldReader<number> = (value, key) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new DecodeError(`"${key}" should be a whole number`);
  return value;
};

/** The send-OTP reply's "data". */
const EKYC_CASE = { primaryKeyId: wholeNumber, encodeFPTxnId: 'text' } as const;

/**
 * A 200 whose "status" is JSON true and whose "message" is "Request Completed" sent the OTP, and
 * then "data" must name the case; "status" false is refused with its "message". Anything else
 * is unreadable. A body that is no JSON object, or a key of a wrong kind, is a DecodeError.
 */
export function readSendOtpReply(reply: RawReply): SendOtpReply {
  if (reply.status !== 200) return unreadable(reply.status, reply.body);
  const body = asObject(parseJson(reply.body));
  const status = optRaw(body, 'status');
  const message = optText(body, 'message');
  if (status === true && message === EKYC_TEXTS.requestCompleted) {
    return ok(readRecord(EKYC_CASE, optRaw(body, 'data'), '"data"'));
  }
  if (status === false && message !== undefined) return refused(message);
  return unreadable(reply.status, reply.body);
}

/**
 * An identifier kept for a later form request: a JSON number is kept in its text form (a stored
 * number would fail the final step), a text as it is, absent or null as undefined.
 */
export function identifierText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return textForm(value);
  throw new DecodeError(`"${key}" should be a number or text`);
}

/** The identifiers a verified OTP names for the final step, each absent when the reply has none. */
export interface VerifiedCase {
  primaryKeyId: string | undefined;
  encodeFPTxnId: string | undefined;
}

/** Verified, refused with the server's "message", or a status other than 200 (it shows nothing). */
export type VerifyOtpReply = Outcome<VerifiedCase, Unreadable>;

/** A 200 with "status" true and "Request Completed" verified; any other 200 is refused with its "message". */
export function readVerifyOtpReply(reply: RawReply): VerifyOtpReply {
  if (reply.status !== 200) return unreadable(reply.status, reply.body);
  const body = asObject(parseJson(reply.body));
  const message = optText(body, 'message');
  if (optRaw(body, 'status') === true && message === EKYC_TEXTS.requestCompleted) {
    return ok({
      primaryKeyId: identifierText(optRaw(body, 'primaryKeyId'), 'primaryKeyId'),
      encodeFPTxnId: identifierText(optRaw(body, 'encodeFPTxnId'), 'encodeFPTxnId'),
    });
  }
  return refused(message ?? '');
}

/**
 * The final step's message line from its reply. A body that is no JSON object, or a "message"
 * that is no text, is a DecodeError (the "Network Error: " line).
 */
export function fullKycLine(reply: RawReply): string {
  if (reply.status !== 200) return t('aeps.statusCode', { status: String(reply.status) });
  const body = parseJson(reply.body);
  if (!isObject(body)) throw new DecodeError('The reply is not a JSON object');
  const message = optText(body, 'message');
  if (message === 'success') return t('aeps.ekycSuccessful');
  // The server's own words, as it wrote them.
  return t('aeps.ekycFailed', { message: message ?? t('aeps.unknownError') });
}
