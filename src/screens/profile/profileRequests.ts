import { SERVICE_PATH } from '../../api/endpoints';
import type { Fields } from '../../api/encode';
import { formPost } from '../../api/http';
import { ok, type Outcome, refused } from '../../api/outcome';
import { session } from '../../api/session';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { type MessageId, t } from '../../i18n';
import {
  changePasswordFields,
  changeTpinFields,
  forgotFields,
  type ForgotOutcome,
  PASSWORD_FORM,
  profileFields,
  readChangeReply,
  readForgotReply,
  readProfileReply,
  TEXTS,
  type UserProfile,
} from './profileLogic';

/** Resolves with the profile or the text of a refusal; a lost connection or an unreadable body rejects. */
export async function fetchUserProfile(signal?: AbortSignal): Promise<Outcome<UserProfile>> {
  // An empty id is as good as none.
  const id = await session.referId();
  if (!id) return refused(TEXTS.notSignedIn);
  return readProfileReply(await formPost('ServiceApi', SERVICE_PATH, profileFields(id), { signal }));
}

/** Taken (the success text) or refused (the form's own text); rejects, sending nothing, when no one is signed in. */
export type ChangeRequest = (values: readonly string[], signal?: AbortSignal) => Promise<Outcome<string>>;

const change =
  (
    fieldsFor: (referId: string, values: readonly string[]) => Fields,
    failed: MessageId,
    onTaken: (values: readonly string[]) => Promise<unknown> = async () => undefined,
  ): ChangeRequest =>
  async (values, signal) => {
    const id = await session.requireReferId();
    const taken = readChangeReply(await formPost('ServiceApi', SERVICE_PATH, fieldsFor(id, values), { signal }));
    if (!taken) return refused(t(failed));
    await onTaken(values);
    return ok(TEXTS.passwordUpdated);
  };

// The M-PIN screen signs in with the stored password: it must be the new one from now on.
export const _changePassword = change(changePasswordFields, 'profile.passwordFailed', (values) =>
  SharedPrefHelper.instance.save(PrefKeys.password, values[PASSWORD_FORM.newAt] ?? ''),
);
export const _changetpin = change(changeTpinFields, 'profile.tpinFailed');

/** The SMS text, the server's refusal, or a status other than 200; an unreadable body rejects. */
export const forgotApi = (mobile: string, tpin: string, signal?: AbortSignal): Promise<ForgotOutcome> =>
  formPost('ServiceApi', SERVICE_PATH, forgotFields(mobile, tpin), { signal }).then(readForgotReply);
