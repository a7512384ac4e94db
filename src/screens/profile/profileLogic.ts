import type { RawReply } from '../../api/http';
import { ok, type Outcome, refused, unreadable, type Unreadable } from '../../api/outcome';
import { readRecord, type RecordOf } from '../../api/record';
import { asObject, isObject, parseJson, reqText, type JsonObject } from '../../api/read';
import { type MessageId, textsOf } from '../../i18n';

/** The texts the profile's readers and checks give, in the language spoken when they are made. */
export const TEXTS = textsOf(
  {
    profileFailed: 'profile.loadFailed',
    profileFormat: 'profile.loadFormat',
    notSignedIn: 'profile.notSignedIn',
    missing: 'profile.missing',
    mismatch: 'profile.mismatch',
    passwordUpdated: 'profile.passwordUpdated',
    forgotFailed: 'profile.forgotFailed',
  },
  // The server's word for a change it took: compared, never shown, never translated.
  { updated: 'Successfully updated' },
);

/** The profile record; every field is text, "" when the key is absent. */
const PROFILE_TABLE = { Referid: 'text=', Name: 'text=', Mobile: 'text=', Email: 'text=', Address: 'text=' } as const;

export type UserProfile = RecordOf<typeof PROFILE_TABLE>;

/** A field of another kind than text is a DecodeError naming the key. */
export const userProfileFromJson = (obj: JsonObject): UserProfile => readRecord(PROFILE_TABLE, obj);

export const profileFields = (referId: string) =>
  [
    ['method', 'getprofile'],
    ['userid', referId],
  ] as const;

/** Status first, then the list. A body that is not JSON throws a DecodeError. */
export function readProfileReply(reply: RawReply): Outcome<UserProfile> {
  if (reply.status !== 200) return refused(TEXTS.profileFailed);
  const json = parseJson(reply.body);
  const first: unknown = Array.isArray(json) ? json[0] : undefined;
  if (!isObject(first)) return refused(TEXTS.profileFormat);
  return ok(userProfileFromJson(first));
}

// ---- The change forms (password and T-PIN share one shape) ----

/** Which of a form's inputs are the new value and its confirmation; each input's label, as its text's key. */
export interface ChangeFormLayout {
  readonly labels: readonly MessageId[];
  readonly newAt: number;
  readonly confirmAt: number;
}

export const PASSWORD_FORM: ChangeFormLayout = {
  labels: ['profile.oldPassword', 'profile.newPassword', 'profile.confirmPassword', 'profile.enterTpin'],
  newAt: 1,
  confirmAt: 2,
};

export const TPIN_FORM: ChangeFormLayout = {
  labels: ['profile.currentTpin', 'profile.newTpin', 'profile.confirmTpin'],
  newAt: 1,
  confirmAt: 2,
};

export interface ChangeFormState {
  readonly values: readonly string[];
  readonly mismatchMessage: string;
  readonly match: boolean;
  readonly missingMessage: string;
}

export const initialForm = (layout: ChangeFormLayout): ChangeFormState => ({
  values: layout.labels.map(() => ''),
  mismatchMessage: '',
  match: false,
  missingMessage: '',
});

/** Runs on every change of the new and the confirm input. */
export function _validatePasswords(form: ChangeFormState, layout: ChangeFormLayout): ChangeFormState {
  const next = form.values[layout.newAt] ?? '';
  const confirm = form.values[layout.confirmAt] ?? '';
  if (next === '' || confirm === '') {
    return { ...form, missingMessage: TEXTS.missing, mismatchMessage: '', match: false };
  }
  if (next === confirm) return { ...form, missingMessage: '', mismatchMessage: '', match: true };
  return { ...form, mismatchMessage: TEXTS.mismatch, match: false };
}

/** Runs on "Submit": passes only with every input filled and new equal to confirm. */
export function _validateFields(
  form: ChangeFormState,
  layout: ChangeFormLayout,
): { form: ChangeFormState; pass: boolean } {
  if (form.values.some((value) => value === '')) {
    return { form: { ...form, missingMessage: TEXTS.missing }, pass: false };
  }
  const checked = _validatePasswords(form, layout);
  return { form: checked, pass: checked.match };
}

/** A keystroke in input `index`. */
export function typeInto(
  form: ChangeFormState,
  layout: ChangeFormLayout,
  index: number,
  text: string,
): ChangeFormState {
  const typed = { ...form, values: form.values.map((value, i) => (i === index ? text : value)) };
  return index === layout.newAt || index === layout.confirmAt ? _validatePasswords(typed, layout) : typed;
}

/** The error under input `index`, "" for none. */
export function errorUnder(form: ChangeFormState, layout: ChangeFormLayout, index: number): string {
  if (index === layout.confirmAt) return form.mismatchMessage;
  return form.missingMessage !== '' && form.values[index] === '' ? form.missingMessage : '';
}

/** `values` in the order of PASSWORD_FORM. */
export const changePasswordFields = (referId: string, values: readonly string[]) => {
  const [oldPassword = '', newPassword = '', , tpin = ''] = values;
  return [
    ['method', 'cpass'],
    ['UserID', referId],
    ['newpassword', newPassword],
    ['oldpassword', oldPassword],
    ['tpin', tpin],
    ['ttype', 'P'],
  ] as const;
};

/** `values` in the order of TPIN_FORM. */
export const changeTpinFields = (referId: string, values: readonly string[]) => {
  const [currentTpin = '', newTpin = '', confirmTpin = ''] = values;
  return [
    ['method', 'cpass'],
    ['UserID', referId],
    ['newtpin', newTpin],
    ['confrimtpin', confirmTpin],
    ['Tpin', currentTpin],
    ['ttype', 'TA'],
  ] as const;
};

/**
 * Whether a change was taken. The status is not looked at; a body that is not JSON throws.
 * Anything but a "Result" of exactly "Successfully updated" is a refusal.
 */
export function readChangeReply(reply: RawReply): boolean {
  const json = parseJson(reply.body);
  return isObject(json) && json.Result === TEXTS.updated;
}

// ---- Forgotten password ----

export const forgotFields = (mobile: string, tpin: string) =>
  [
    ['method', 'forgot'],
    ['UserID', mobile],
    ['Tpin', tpin],
    ['Type', 'P'],
  ] as const;

/** Sent (the SMS text), refused (the "Result"), or a status other than 200 (not read at all). */
export type ForgotOutcome = Outcome<string, Unreadable>;

/** Throws a DecodeError for a body that is not a JSON object or a needed text that is missing. */
export function readForgotReply(reply: RawReply): ForgotOutcome {
  if (reply.status !== 200) return unreadable(reply.status, TEXTS.forgotFailed);
  const obj = asObject(parseJson(reply.body));
  if (obj.Id === 'Y') return ok(reqText(obj, 'SMS'));
  return refused(reqText(obj, 'Result'));
}
