import { useT } from '../../i18n';
import { ChangeCredentialForm } from './ChangeCredentialForm';
import { PASSWORD_FORM } from './profileLogic';
import { _changePassword } from './profileRequests';

/** Opened from the profile: a new password, confirmed, against the old one and the T-PIN. */
export function ChangePasswordScreen() {
  const t = useT();
  return <ChangeCredentialForm title={t('profile.changePassword')} layout={PASSWORD_FORM} send={_changePassword} />;
}
