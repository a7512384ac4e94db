import { ChangeCredentialForm } from './ChangeCredentialForm';
import { PASSWORD_FORM } from './profileLogic';
import { _changePassword } from './profileRequests';

/** Opened from the profile: a new password, confirmed, against the old one and the T-PIN. */
export function ChangePasswordScreen() {
  return <ChangeCredentialForm title="Change Password" layout={PASSWORD_FORM} send={_changePassword} />;
}
