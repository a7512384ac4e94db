import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { session } from '../../api/session';
import { resetTo } from '../../app/navigation';
import { PrefKeys } from '../../app/prefKeys';
import type { ScreenProps } from '../../app/routes';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useT } from '../../i18n';
import { CodeEntry } from '../../ui/common/CodeEntry';
import { showToast } from '../../ui/common/notices';
import { showErrorSnack, useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { TextButton } from '../../ui/common/TextButton';
import { colors } from '../../ui/theme';
import { verifyMpinApi } from './authRequests';
import { CodeScreenFrame } from './CodeScreenFrame';
import { runSaves, screenMpinSaves } from './signIn';

/** What a later start signs in with: the login id and password kept from the last sign-in. */
async function storedSignIn(prefs: SharedPrefHelper): Promise<{ mobile: string; password: string } | null> {
  try {
    const mobile = await session.mobile();
    const password = await prefs.getText(PrefKeys.password);
    return mobile === undefined || password === undefined ? null : { mobile, password };
  } catch (error) {
    // A damaged ciphertext or a lost key: as good as none.
    debugLog('stored sign-in unreadable', { error: errorText(error) });
    return null;
  }
}

/** Later starts: the M-PIN alone, with the login id and password kept from the last sign-in. */
export function MpinVerifyScreen({ navigation }: ScreenProps<'MpinVerifyScreen'>) {
  const [pin, setPin] = useState('');
  const prefs = SharedPrefHelper.instance;
  const t = useT();

  /** Back to the password: the store cleared as logout clears it; a store that will not clear stays. */
  const toLogin = useSubmit(
    async () => {
      await prefs.clear();
    },
    {
      onResult: () => navigation.replace('LoginPage'),
      onFailure: showErrorSnack,
    },
  );

  // A start whose stored sign-in cannot be read could never pass: say so once and go to the login.
  useOnOpen((life) => {
    void storedSignIn(prefs).then((stored) => {
      if (stored === null && life.live()) {
        showToast(t('auth.loginAgain'));
        toLogin.submit();
      }
    });
  });

  const verify = useSubmit(
    async (signal, digits: string) => {
      const stored = await storedSignIn(prefs);
      if (stored === null) return null;
      const outcome = await verifyMpinApi(stored.mobile, stored.password, digits, signal);
      if (outcome.kind === 'ok') await runSaves(prefs, screenMpinSaves(outcome.value));
      return outcome;
    },
    {
      onResult: (outcome) => {
        if (outcome === null) return;
        if (outcome.kind === 'refused') showToast(outcome.text);
        else resetTo(navigation, 'BottomNavigator');
      },
      // No connection or a body that is not JSON: the digits stay for another try.
      onFailure: (error) => debugLog('M-PIN check failed', { error: errorText(error) }),
    },
  );

  function onChange(next: string) {
    setPin(next);
    if (next.length === 4) verify.submit(next);
  }

  return (
    <CodeScreenFrame hint={t('auth.mpinOffline')}>
      <Text variant="headlineSmall" style={styles.title}>
        {t('auth.mpinTitle')}
      </Text>
      <Text style={styles.line}>{t('auth.mpinLine')}</Text>
      <CodeEntry value={pin} onChange={onChange} cells={4} masked accessibilityLabel={t('auth.mpinCode')} autoFocus />
      <TextButton style={styles.password} onPress={() => toLogin.submit()}>
        {t('auth.loginWithPassword')}
      </TextButton>
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 12 },
  line: { color: colors.subtle, marginBottom: 28 },
  password: { marginTop: 24 },
});
