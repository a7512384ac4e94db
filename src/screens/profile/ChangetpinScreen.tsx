import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { ChangeCredentialForm } from './ChangeCredentialForm';
import { TEXTS, TPIN_FORM } from './profileLogic';
import { _changetpin } from './profileRequests';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangetpinScreen'>;

/** Opened from the profile: a new T-PIN, confirmed, against the current one. */
export function ChangetpinScreen({ navigation }: Props) {
  return (
    <ChangeCredentialForm
      title="Change T-Pin"
      layout={TPIN_FORM}
      send={_changetpin}
      failedText={TEXTS.tpinFailed}
      onBack={() => navigation.goBack()}
    />
  );
}
