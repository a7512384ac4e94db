/*
 * Signs an agent in in two steps: login id and password first, then an M-PIN dialog or an SMS OTP
 * screen. A good login reply is stored before the second step begins, and the OTP box decides
 * which step that is. Both submissions have the same shape: the async part calls the server and
 * saves, onResult moves on or shows a refusal, and a thrown error becomes a toast. An accepted
 * M-PIN resets navigation to the home navigator, while the OTP road hands the login id and the
 * reply's otppr to the next screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../api/read';
import { pushScreen, resetTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { CheckboxField } from '../../ui/common/CheckboxField';
import { FormField } from '../../ui/common/FormField';
import { okDialog, showToast } from '../../ui/common/notices';
import { PasswordInputField } from '../../ui/common/PasswordInputField';
import type { PlainDialogHandle } from '../../ui/common/plainDialog';
import { openPromptDialog } from '../../ui/common/promptDialog';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { TextButton } from '../../ui/common/TextButton';
import { colors } from '../../ui/theme';
import { loginApi, sendOtpApi, verifyMpinApi } from './authRequests';
import { dialogMpinSaves, loginSaves, runSaves } from './signIn';

/** Where a login goes on: refused with a toast, the M-PIN dialog, or the OTP screen. */
type LoginRoad = { road: 'refused'; text: string } | { road: 'mpin' } | { road: 'otp'; otppr: string };

/** Sign-in with login id and password; the second factor is the M-PIN dialog or an SMS OTP. */
export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [byOtp, setByOtp] = useState(false);
  // The login id the running login was sent with. The field can still be edited while the request
  // is pending, and the OTP screen must get the id the SMS was asked for, not the newer text.
  const startedWith = useRef('');
  // Also a ref: the road after a login reply reads the box as it is when the reply arrives.
  const byOtpNow = useRef(false);
  // Null until the dialog is first opened. The dialog is not part of this page's JSX, so this
  // handle is the way to close it.
  const mpinDialog = useRef<PlainDialogHandle | null>(null);
  const prefs = SharedPrefHelper.instance;
  const t = useT();
  const toastError = (error: unknown) => showToast(t('common.anError', { error: errorText(error) }));

  // The M-PIN dialog belongs to this screen: it goes when the screen goes.
  useEffect(() => () => mpinDialog.current?.close(), []);

  // The saves are awaited inside the submission, before the outcome is returned. If one fails,
  // onFailure shows the error, home is not opened and the dialog stays for another try.
  const mpin = useSubmit(
    async (signal, pin: string) => {
      const outcome = await verifyMpinApi(loginId, password, pin, signal);
      if (outcome.kind === 'ok') await runSaves(prefs, dialogMpinSaves(outcome.value, password));
      return outcome;
    },
    {
      onResult: (outcome) => {
        // A refusal leaves the dialog open. Success replaces the whole stack, so the back key
        // cannot lead from home to the login page.
        if (outcome.kind === 'refused') showToast(outcome.text);
        else resetTo(navigation, 'BottomNavigator');
      },
      onFailure: toastError,
    },
  );

  // LOGIN stays busy through the OTP request too, so a second tap cannot send a second SMS.
  const login = useSubmit(
    async (signal): Promise<LoginRoad> => {
      // Noted before the first await, while loginId is still the value this submission sends.
      startedWith.current = loginId;
      const outcome = await loginApi(loginId, password, signal);
      if (outcome.kind === 'refused') return { road: 'refused', text: outcome.text };
      // The identity is stored before the second factor, whichever road follows. A refused OTP
      // request or a wrong M-PIN does not take it back; what marks the sign-in as complete is
      // saved with the M-PIN.
      await runSaves(prefs, loginSaves(outcome.value));
      // The choice as it is when the reply arrives, not when LOGIN was pressed.
      if (!byOtpNow.current) return { road: 'mpin' };
      // A refused OTP request takes the same road as a refused login: a toast, and the page stays.
      // Pressing LOGIN again then repeats both requests, starting with the login.
      const sent = await sendOtpApi(loginId, signal);
      return sent.kind === 'refused' ? { road: 'refused', text: sent.text } : { road: 'otp', otppr: sent.value.otppr };
    },
    {
      onResult: (next) => {
        if (next.road === 'refused') showToast(next.text);
        else if (next.road === 'mpin') openMpinDialog();
        else navigation.replace('OTPVerifyLoginScreen', { loginId: startedWith.current, otppr: next.otppr });
      },
      onFailure: toastError,
    },
  );

  function openMpinDialog() {
    // A second successful login can come while an earlier dialog is still held; closing that one
    // first keeps a single dialog on the screen.
    mpinDialog.current?.close();
    mpinDialog.current = openPromptDialog({
      title: t('auth.mpinTitle'),
      field: {
        label: t('auth.enterMpin'),
        secure: true,
        digitsOnly: true,
        maxLength: 4,
        counter: true,
        autoFocus: true,
      },
      actionLabel: t('auth.verify'),
      // Nothing typed since the dialog opened: nothing to check.
      onAction: (typed) => {
        // Only null is held back. Anything typed goes to the server as it is, even when shorter
        // than four digits: "123" is sent as "123".
        if (typed !== null) mpin.submit(typed);
      },
    });
  }

  // The ref is flipped first and the state copies it, so the two agree and two quick taps before a
  // redraw cancel out. The state draws the box; the ref is what a pending login reads.
  function toggleOtp() {
    byOtpNow.current = !byOtpNow.current;
    setByOtp(byOtpNow.current);
  }

  // Runs from the button and from the frame's onSubmit alike, so both pass the same check. Nothing
  // is trimmed: a single space counts as filled in and is sent.
  function onLoginPressed() {
    if (loginId === '' || password === '') {
      void okDialog(t('auth.emptyFields'), '', { tone: 'error' });
      return;
    }
    login.submit();
  }

  // While a login runs the button's text is empty, but its accessibility label stays, so a screen
  // reader can still name it.
  return (
    <ScreenFrame
      background={colors.primary}
      backdrop={
        <Image
          source={require('../../../assests/images/logowhite.jpeg')}
          style={[StyleSheet.absoluteFill, styles.texture]}
          resizeMode="cover"
          accessible={false}
        />
      }
      onSubmit={onLoginPressed}
      contentStyle={styles.scroll}
    >
      <View style={styles.top}>
        <Image
          source={require('../../../assests/images/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={t('common.brand')}
        />
      </View>
      <View style={styles.card}>
        <Text variant="headlineMedium" style={styles.welcome}>
          {t('auth.welcome')}
        </Text>
        <Text style={styles.grey}>{t('auth.loginHint')}</Text>

        <FormField
          label={t('auth.mobileNumber')}
          labelStyle="above"
          value={loginId}
          onChangeText={setLoginId}
          trailing={{ icon: 'check' }}
        />
        <PasswordInputField label={t('auth.password')} labelStyle="above" value={password} onChangeText={setPassword} />

        <View style={styles.row}>
          <View style={styles.check}>
            <CheckboxField label={t('auth.loginByOtp')} checked={byOtp} onChange={toggleOtp} />
          </View>
          <TextButton onPress={() => pushScreen(navigation, 'ForgotPassword')}>{t('auth.forgotPassword')}</TextButton>
        </View>

        <Button
          style={styles.login}
          contentStyle={styles.loginContent}
          onPress={onLoginPressed}
          busy={login.busy}
          accessibilityLabel={t('auth.login')}
        >
          {login.busy ? '' : t('auth.login')}
        </Button>

        <Text style={[styles.grey, styles.or]}>{t('auth.orLoginWith')}</Text>
        <View style={styles.others} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The space between the logo and the card takes up any spare height, which puts the card at the
 * bottom edge; that is why only its top corners are rounded. The texture is drawn at 0.2 opacity
 * so that the primary colour behind it still shows.
 */
const styles = StyleSheet.create({
  texture: { opacity: 0.2, width: '100%', height: '100%' },
  scroll: { justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingTop: 48, paddingBottom: 16 },
  logo: { width: 280, height: 280 },
  card: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
  },
  welcome: { fontWeight: 'bold', color: colors.primary },
  grey: { color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  check: { flexDirection: 'row', alignItems: 'center', marginLeft: -10 },
  login: { marginTop: 12, borderRadius: 28 },
  loginContent: { height: 50 },
  or: { textAlign: 'center', marginTop: 20 },
  others: { height: 24 },
});
