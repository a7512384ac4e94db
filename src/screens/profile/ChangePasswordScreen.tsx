import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { ChangeCredentialForm } from './ChangeCredentialForm';
import { PASSWORD_FORM, TEXTS } from './profileLogic';
import { _changePassword } from './profileRequests';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePasswordScreen'>;

/** Opened from the profile: a new password, confirmed, against the old one and the T-PIN. */
export function ChangePasswordScreen({ navigation }: Props) {
  return (
    <ChangeCredentialForm
      title="Change Password"
      layout={PASSWORD_FORM}
      send={_changePassword}
      failedText={TEXTS.passwordFailed}
      onBack={() => navigation.goBack()}
    />
  );
}
