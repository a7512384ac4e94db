import type { RawReply } from '../../api/http';
import { refused, type Outcome } from '../../api/outcome';
import { asObject, isObject, optRaw, optText, parseJson, textForm, type JsonObject } from '../../api/read';
import { PrefKeys, type PrefKey } from '../../app/prefKeys';
import type { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { t, textsOf } from '../../i18n';
import { loginModelFromJson, type LoginModel } from '../../models/LoginModel';

/** One save: key, value as received, and whether a number is kept as real. */
export type Save = readonly [PrefKey, unknown, { asReal: true }?];

/** The texts the sign-in readers give, in the language spoken when a reply is read. */
export const MESSAGES = textsOf({
  loginFailed: 'auth.loginFailed',
  invalidUser: 'auth.invalidUser',
  mpinFailed: 'auth.mpinFailed',
  mpinIncorrect: 'auth.mpinIncorrect',
  otpSendFailed: 'auth.otpSendFailed',
  otpEmpty: 'auth.otpEmpty',
  otpFormat: 'auth.otpFormat',
});

export const PIN_VERIFIED = 'Pin Successfully Verified';

/** The form fields of the sign-in requests, in the servers' order. */
export const loginFields = (loginId: string, password: string) =>
  [
    ['method', 'webloginba'],
    ['loginid', loginId],
    ['password', password],
    ['pid', '1'],
  ] as const;

export const validatePinFields = (loginId: string, password: string, pin: string) =>
  [
    ['method', 'validatepin'],
    ['loginid', loginId],
    ['password', password],
    ['pin', pin],
  ] as const;

export const sendOtpFields = (loginId: string) =>
  [
    ['method', 'appsendotp'],
    ['loginid', loginId],
  ] as const;

export const verifyOtpFields = (loginId: string, otp: string) =>
  [
    ['method', 'appverifyotp'],
    ['loginid', loginId],
    ['otp', otp],
  ] as const;

/**
 * The login reply: JSON first, then the status, then the user type as text, then the record.
 * Throws a DecodeError for a body that is not JSON or a field of the wrong kind.
 */
export function readLoginReply(reply: RawReply): Outcome<LoginModel> {
  const json = parseJson(reply.body);
  if (reply.status !== 200) return refused(MESSAGES.loginFailed);
  const obj = asObject(json);
  // A numeric 2 passes here; the record then refuses it as not text.
  if (textForm(obj.UserTypeId) !== '2') return refused(MESSAGES.invalidUser);
  return { kind: 'ok', value: loginModelFromJson(obj) };
}

/** In this order; empty values other than "Name" are skipped by the store and keep older ones. */
export function loginSaves(model: LoginModel): Save[] {
  return [
    [PrefKeys.aepsBalance, model.AepsBalance, { asReal: true }],
    [PrefKeys.walletBalance, model.walletBalance, { asReal: true }],
    [PrefKeys.ReferId, model.ReferId],
    [PrefKeys.Mobile, model.Mobile],
    [PrefKeys.Name, model.Company ? model.Company : ''],
  ];
}

/** The M-PIN reply, read the same way by the login dialog and the M-PIN screen. */
export function readMpinReply(reply: RawReply): Outcome<JsonObject> {
  const json = parseJson(reply.body);
  if (reply.status !== 200) return refused(MESSAGES.mpinFailed);
  const obj = asObject(json);
  return obj.message === PIN_VERIFIED ? { kind: 'ok', value: obj } : refused(MESSAGES.mpinIncorrect);
}

/**
 * "Mobile" is the login id every later start sends, read back as text: a number the reply gives
 * is kept in its text form; any other kind is not kept.
 */
function mobileText(reply: JsonObject): string | undefined {
  const value = optRaw(reply, 'Mobile');
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * After the login dialog's M-PIN: the password is kept, in the encrypted store, before the launch
 * flag that depends on it; a password that cannot be stored leaves the flag unset.
 */
export function dialogMpinSaves(reply: JsonObject, password: string): Save[] {
  return [
    [PrefKeys.Mobile, mobileText(reply)],
    [PrefKeys.Latitude, optRaw(reply, 'Latitude')],
    [PrefKeys.Longitude, optRaw(reply, 'Longitude')],
    [PrefKeys.Id, optRaw(reply, 'Id')],
    [PrefKeys.password, password],
    [PrefKeys.Verify, true],
  ];
}

/** After the M-PIN screen's check. */
export function screenMpinSaves(reply: JsonObject): Save[] {
  return [
    [PrefKeys.Mobile, mobileText(reply)],
    [PrefKeys.Latitude, optRaw(reply, 'Latitude')],
    [PrefKeys.Longitude, optRaw(reply, 'Longitude')],
    [PrefKeys.twofa, optRaw(reply, 'isFngTwoFactActive')],
    [PrefKeys.kycstatus, optRaw(reply, 'IsAepsEkycDone')],
    [PrefKeys.AdhaarNumber, optRaw(reply, 'AdhaarNumber')],
    [PrefKeys.PanNumber, optRaw(reply, 'PanNumber')],
    [PrefKeys.Verify, true],
  ];
}

export interface OtpSent {
  mobile: string;
  beneId: string;
  otppr: string;
}

export function readSendOtpReply(reply: RawReply): Outcome<OtpSent> {
  const json = parseJson(reply.body);
  if (reply.status !== 200) return refused(MESSAGES.otpSendFailed);
  const obj = asObject(json);
  if (obj.statuscode !== '200') return refused(MESSAGES.otpSendFailed);
  return {
    kind: 'ok',
    value: {
      mobile: optText(obj, 'mobile') ?? '',
      beneId: optText(obj, 'beneId') ?? '',
      otppr: optText(obj, 'otppr') ?? '',
    },
  };
}

/** The OTP check looks at the body only, not the status. */
export function readVerifyOtpReply(reply: RawReply): Outcome<true> {
  if (reply.body === '') return refused(MESSAGES.otpEmpty);
  const json = parseJson(reply.body);
  if (!isObject(json)) return refused(MESSAGES.otpFormat);
  const obj = json;
  if (obj.statuscode === '200' && obj.status === true) return { kind: 'ok', value: true };
  // The server's own words, as it wrote them.
  return refused(t('auth.otpVerifyFailed', { message: textForm(obj.message) }));
}

/** Each save waits for the one before, so they land in order. */
export async function runSaves(prefs: SharedPrefHelper, saves: readonly Save[]): Promise<void> {
  for (const [key, value, options] of saves) await prefs.save(key, value, options);
}
