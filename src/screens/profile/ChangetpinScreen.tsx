import { ChangeCredentialForm } from './ChangeCredentialForm';
import { TPIN_FORM } from './profileLogic';
import { _changetpin } from './profileRequests';

/** Opened from the profile: a new T-PIN, confirmed, against the current one. */
export function ChangetpinScreen() {
  return <ChangeCredentialForm title="Change T-Pin" layout={TPIN_FORM} send={_changetpin} />;
}
