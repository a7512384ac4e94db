import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { resetTo } from '../../app/navigation';
import { PrefKeys } from '../../app/prefKeys';
import type { RootStackParamList } from '../../app/routes';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useScreenLife } from '../../app/useScreenLife';
import { CodeEntry } from '../../ui/common/CodeEntry';
import { showToast } from '../../ui/common/notices';
import { verifyMpinApi } from './authRequests';
import { CodeScreenFrame } from './CodeScreenFrame';
import { runSaves, screenMpinSaves } from './signIn';

type Props = NativeStackScreenProps<RootStackParamList, 'MpinVerifyScreen'>;

const HINT = 'Make sure wifi or celluler data is tured on and then try again';

/** Later starts: the M-PIN alone, with the login id and password kept from the last sign-in. */
export function MpinVerifyScreen({ navigation }: Props) {
  const life = useScreenLife();
  const [pin, setPin] = useState('');
  const prefs = SharedPrefHelper.instance;

  async function verify(digits: string) {
    try {
      const mobile = await prefs.getText(PrefKeys.Mobile);
      if (mobile === undefined) return;
      const password = (await prefs.getText(PrefKeys.password)) ?? '';
      const outcome = await verifyMpinApi(mobile, password, digits, life.signal);
      if (!life.live()) return;
      if (outcome.kind === 'fail') {
        showToast(outcome.text);
        return;
      }
      await runSaves(prefs, screenMpinSaves(outcome.value));
      if (life.live()) resetTo(navigation, 'BottomNavigator');
    } catch (error) {
      // No connection or a body that is not JSON: the digits stay for another try.
      debugLog('M-PIN check failed', { error: errorText(error) });
    }
  }

  function onChange(next: string) {
    setPin(next);
    if (next.length === 4) void verify(next);
  }

  return (
    <CodeScreenFrame hint={HINT}>
      <Text variant="headlineSmall" style={styles.title}>
        M-PIN Verification
      </Text>
      <Text style={styles.line}>Enter the 4-digit Mpin</Text>
      <CodeEntry value={pin} onChange={onChange} cells={4} masked accessibilityLabel="M-PIN" autoFocus />
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 12 },
  line: { color: '#5F5B66', marginBottom: 28 },
});
