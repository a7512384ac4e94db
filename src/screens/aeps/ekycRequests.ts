import { formPost, jsonPost } from '../../api/http';
import { DecodeError } from '../../api/read';
import { session } from '../../api/session';
import { type PrefKey, PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import {
  EKYC_TEXTS,
  fullKycFields,
  fullKycLine,
  readSendOtpReply,
  readVerifyOtpReply,
  sendOtpFields,
  type SendOtpReply,
  type SendOtpRequest,
  type VerifiedCase,
  verifyOtpFields,
  type VerifyOtpReply,
  type VerifyOtpRequest,
} from './ekycLogic';

/** The position saved at sign-in, as texts; null when either is missing. */
export async function savedPosition(): Promise<{ latitude: string; longitude: string } | null> {
  const prefs = SharedPrefHelper.instance;
  const longitude = await prefs.getText(PrefKeys.Longitude);
  const latitude = await prefs.getText(PrefKeys.Latitude);
  return longitude === undefined || latitude === undefined ? null : { latitude, longitude };
}

/** Rejects on any failure on the way (connection, decoding). */
export async function sendOTP(request: SendOtpRequest, signal?: AbortSignal): Promise<SendOtpReply> {
  return readSendOtpReply(await jsonPost('AepsApi', '/sendotp.aspx', sendOtpFields(request), { signal }));
}

/** Rejects on any failure on the way (connection, decoding). */
export async function verifyOTP(request: VerifyOtpRequest, signal?: AbortSignal): Promise<VerifyOtpReply> {
  return readVerifyOtpReply(await jsonPost('AepsApi', '/sendotp.aspx', verifyOtpFields(request), { signal }));
}

/** The verified case for the final step; a missing value leaves its preference as it was. */
export async function saveVerifiedCase(reply: VerifiedCase): Promise<void> {
  const prefs = SharedPrefHelper.instance;
  if (reply.primaryKeyId !== undefined) await prefs.save(PrefKeys.primaryKeyId, reply.primaryKeyId);
  if (reply.encodeFPTxnId !== undefined) await prefs.save(PrefKeys.encodeFPTxnId, reply.encodeFPTxnId);
}

const MISSING = Symbol('missing');

/** A stored identifier of the case; a value of another kind is a failure on the way, not a missing one. */
async function storedText(key: PrefKey): Promise<string | typeof MISSING> {
  const value = await SharedPrefHelper.instance.get(key);
  if (value === undefined) return MISSING;
  if (typeof value !== 'string') throw new DecodeError(`The stored "${key}" is not text`);
  return value;
}

/**
 * The final step: its message line whatever happens ("Network Error: " and the cause included),
 * so the screen only shows it.
 */
export async function fullkyc(form: { aadhaar: string; xml: string }, signal?: AbortSignal): Promise<string> {
  try {
    const referId = await session.referId();
    const mobile = await session.mobile();
    const primaryKeyId = await storedText(PrefKeys.primaryKeyId);
    const encodeFPTxnId = await storedText(PrefKeys.encodeFPTxnId);
    if (referId === undefined || mobile === undefined || primaryKeyId === MISSING || encodeFPTxnId === MISSING) {
      return EKYC_TEXTS.missingInfo;
    }
    const fields = fullKycFields({
      referId,
      mobile,
      primaryKeyId,
      encodeFPTxnId,
      aadhaar: form.aadhaar,
      xml: form.xml,
    });
    return fullKycLine(await formPost('AepsApi', '/ekycfinal.aspx', fields, { signal }));
  } catch (error) {
    // A closed screen's own abort: nobody is left to tell, the caller drops it.
    if (signal?.aborted) throw error;
    return `${EKYC_TEXTS.networkPrefix}${error instanceof Error ? error.message || error.name : String(error)}`;
  }
}
