import { SERVICE_PATH } from '../../api/endpoints';
import type { Fields } from '../../api/encode';
import { formPost } from '../../api/http';
import { refused, type Outcome } from '../../api/outcome';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import {
  changePasswordFields,
  changeTpinFields,
  forgotFields,
  PASSWORD_FORM,
  profileFields,
  readChangeReply,
  readForgotReply,
  readProfileReply,
  TEXTS,
  type UserProfile,
} from './profileLogic';

// Read at the moment of sending; an empty id is as good as none.
async function referId(): Promise<string | undefined> {
  const id = await SharedPrefHelper.instance.getText(PrefKeys.ReferId);
  return id ? id : undefined;
}

/** Resolves with the profile or the text of a refusal; a lost connection or an unreadable body rejects. */
export async function fetchUserProfile(signal?: AbortSignal): Promise<Outcome<UserProfile>> {
  const id = await referId();
  if (id === undefined) return refused(TEXTS.notSignedIn);
  return readProfileReply(await formPost('ServiceApi', SERVICE_PATH, profileFields(id), { signal }));
}

export type ChangeRequest = (values: readonly string[], signal?: AbortSignal) => Promise<boolean | null>;

/** True when taken, false when refused, null when no one is signed in (nothing sent). */
const change =
  (
    fieldsFor: (referId: string, values: readonly string[]) => Fields,
    onTaken: (values: readonly string[]) => Promise<unknown> = async () => undefined,
  ): ChangeRequest =>
  async (values, signal) => {
    const id = await referId();
    if (id === undefined) return null;
    const taken = readChangeReply(await formPost('ServiceApi', SERVICE_PATH, fieldsFor(id, values), { signal }));
    if (taken) await onTaken(values);
    return taken;
  };

// The M-PIN screen signs in with the stored password: it must be the new one from now on.
export const _changePassword = change(changePasswordFields, (values) =>
  SharedPrefHelper.instance.save(PrefKeys.password, values[PASSWORD_FORM.newAt] ?? ''),
);
export const _changetpin = change(changeTpinFields);

export const forgotApi = (mobile: string, tpin: string, signal?: AbortSignal) =>
  formPost('ServiceApi', SERVICE_PATH, forgotFields(mobile, tpin), { signal }).then(readForgotReply);
