import { useT } from '../../i18n';
import { ChangeCredentialForm } from './ChangeCredentialForm';
import { TPIN_FORM } from './profileLogic';
import { _changetpin } from './profileRequests';

/** Opened from the profile: a new T-PIN, confirmed, against the current one. */
export function ChangetpinScreen() {
  const t = useT();
  return <ChangeCredentialForm title={t('profile.changeTpin')} layout={TPIN_FORM} send={_changetpin} />;
}
