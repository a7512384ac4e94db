import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, HelperText, Portal, Text, TextInput, useTheme } from 'react-native-paper';

import { errorText } from '../../api/read';
import { pushScreen, resetTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useScreenLife } from '../../app/useScreenLife';
import { showToast } from '../../ui/common/notices';
import { PasswordInputField } from '../../ui/common/PasswordInputField';
import { showPlainDialog } from '../../ui/common/plainDialog';
import { loginApi, sendOtpApi, verifyMpinApi } from './authRequests';
import { dialogMpinSaves, loginSaves, MESSAGES, runSaves } from './signIn';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPage'>;

/** Sign-in with login id and password; the second factor is the M-PIN dialog or an SMS OTP. */
export function LoginPage({ navigation }: Props) {
  const theme = useTheme();
  const life = useScreenLife();
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [byOtp, setByOtp] = useState(false);
  const [busy, setBusy] = useState(false);
  const [mpinOpen, setMpinOpen] = useState(false);
  // None until the first keystroke in the dialog.
  const [mpin, setMpin] = useState<string | null>(null);
  const startedWith = useRef('');

  const prefs = SharedPrefHelper.instance;

  async function sendOtp() {
    try {
      const outcome = await sendOtpApi(loginId, life.signal);
      if (!life.live()) return;
      if (outcome.kind === 'fail') showToast(outcome.text);
      else navigation.replace('OTPVerifyLoginScreen', { loginId: startedWith.current, otppr: outcome.value.otppr });
    } catch (error) {
      if (life.live()) showToast(`${MESSAGES.errorPrefix}${errorText(error)}`);
    }
  }

  async function login() {
    startedWith.current = loginId;
    setBusy(true);
    try {
      const outcome = await loginApi(loginId, password, life.signal);
      if (!life.live()) return;
      if (outcome.kind === 'fail') {
        showToast(outcome.text);
        return;
      }
      await runSaves(prefs, loginSaves(outcome.value));
      if (!life.live()) return;
      if (byOtp) void sendOtp();
      else setMpinOpen(true);
    } catch (error) {
      if (life.live()) showToast(`${MESSAGES.errorPrefix}${errorText(error)}`);
    } finally {
      if (life.live()) setBusy(false);
    }
  }

  function onLoginPressed() {
    if (busy) return;
    if (loginId === '' || password === '') {
      void showPlainDialog({ title: '', message: MESSAGES.emptyFields, tone: 'error', actions: [{ label: 'OK' }] });
      return;
    }
    void login();
  }

  async function verifyMpin() {
    if (mpin === null) return;
    try {
      const outcome = await verifyMpinApi(loginId, password, mpin, life.signal);
      if (!life.live()) return;
      if (outcome.kind === 'fail') {
        showToast(outcome.text);
        return;
      }
      await runSaves(prefs, dialogMpinSaves(outcome.value, password));
      if (life.live()) resetTo(navigation, 'BottomNavigator');
    } catch (error) {
      if (life.live()) showToast(`${MESSAGES.errorPrefix}${errorText(error)}`);
    }
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primary }]}>
      <Image
        source={require('../../../assests/images/logowhite.jpeg')}
        style={[StyleSheet.absoluteFill, styles.texture]}
        resizeMode="cover"
        accessible={false}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <Image
              source={require('../../../assests/images/logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="VarnuPay"
            />
          </View>
          <View style={styles.card}>
            <Text variant="headlineMedium" style={[styles.welcome, { color: theme.colors.primary }]}>
              Welcome
            </Text>
            <Text style={styles.grey}>Please login with your information</Text>

            <Text style={[styles.grey, styles.label]}>Mobile Number</Text>
            <TextInput
              mode="outlined"
              value={loginId}
              onChangeText={setLoginId}
              accessibilityLabel="Mobile Number"
              keyboardType="default"
              autoCapitalize="none"
              autoCorrect={false}
              right={<TextInput.Icon icon="check" accessible={false} />}
            />

            <Text style={[styles.grey, styles.label]}>Password</Text>
            <PasswordInputField value={password} onChangeText={setPassword} label="Password" />

            <View style={styles.row}>
              <View style={styles.check}>
                <Checkbox.Android
                  status={byOtp ? 'checked' : 'unchecked'}
                  onPress={() => setByOtp((v) => !v)}
                  accessibilityLabel="Login by OTP"
                />
                <Text style={styles.grey} onPress={() => setByOtp((v) => !v)}>
                  Login by OTP
                </Text>
              </View>
              <Button mode="text" onPress={() => pushScreen(navigation, 'ForgotPassword')}>
                Forgot password
              </Button>
            </View>

            <Button
              mode="contained"
              style={styles.login}
              contentStyle={styles.loginContent}
              onPress={onLoginPressed}
              loading={busy}
              accessibilityLabel="LOGIN"
            >
              {busy ? '' : 'LOGIN'}
            </Button>

            <Text style={[styles.grey, styles.or]}>Or Login with</Text>
            <View style={styles.others} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <Portal>
        <Dialog visible={mpinOpen} onDismiss={() => setMpinOpen(false)} style={styles.dialog}>
          <Dialog.Title>M-PIN Verification</Dialog.Title>
          <Dialog.Content>
            <TextInput
              mode="outlined"
              label="Enter M-PIN"
              accessibilityLabel="Enter M-PIN"
              value={mpin ?? ''}
              onChangeText={setMpin}
              secureTextEntry
              keyboardType="number-pad"
              maxLength={4}
              autoFocus
            />
            <HelperText type="info" style={styles.counter}>
              {`${(mpin ?? '').length}/4`}
            </HelperText>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => void verifyMpin()}>Verify</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  texture: { opacity: 0.2, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingTop: 48, paddingBottom: 16 },
  logo: { width: 280, height: 280 },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
  },
  welcome: { fontWeight: 'bold' },
  grey: { color: '#757575' },
  label: { marginTop: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  check: { flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
  login: { marginTop: 12, borderRadius: 28 },
  loginContent: { height: 50 },
  or: { textAlign: 'center', marginTop: 20 },
  others: { height: 24 },
  dialog: { maxWidth: 420, alignSelf: 'center', width: '90%' },
  counter: { textAlign: 'right' },
});
