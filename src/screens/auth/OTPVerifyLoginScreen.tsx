import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../api/read';
import { resetTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { CodeEntry } from '../../ui/common/CodeEntry';
import { okDialog, showToast } from '../../ui/common/notices';
import { sendOtpApi, verifyOtpApi } from './authRequests';
import { CodeScreenFrame } from './CodeScreenFrame';
import { MESSAGES } from './signIn';
import { TextButton } from '../../ui/common/TextButton';
import { colors } from '../../ui/theme';

// The two spaces before "to" belong to the text: as JSX text the formatter would collapse them.
const CODE_LINE = 'Enter the 6-digit code sent  to you at';

export const OTP_SECONDS = 60;
const HINT = 'Make sure wifi or celluler data is turned on and then try again';

/** One countdown tick: at 0 the resend button comes, one tick after 0 was shown. */
export function tick(state: { seconds: number; canResend: boolean }) {
  return state.seconds < 1 ? { ...state, canResend: true } : { ...state, seconds: state.seconds - 1 };
}

function showError(message: string) {
  void okDialog(message, 'Error');
}

/** The SMS OTP of an OTP sign-in; the code is checked as soon as it has six digits. */
export function OTPVerifyLoginScreen({ navigation, route }: ScreenProps<'OTPVerifyLoginScreen'>) {
  const { loginId } = route.params;
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState({ seconds: OTP_SECONDS, canResend: false });

  useOnOpen(() => {
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  });

  const verifyOTP = useSubmit((signal, otp: string) => verifyOtpApi(loginId, otp, signal), {
    // Nothing is stored: an OTP sign-in leaves the launch flag as it was.
    onResult: (outcome) => {
      if (outcome.kind === 'ok') resetTo(navigation, 'BottomNavigator');
      else showError(outcome.text);
    },
    onFailure: (error) => showError(`${MESSAGES.errorPrefix}${errorText(error)}`),
  });

  // A lost SMS needs a new code: ask for one, and count down again once it is on its way.
  const resend = useSubmit((signal) => sendOtpApi(loginId, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'refused') showToast(outcome.text);
      else setCountdown({ seconds: OTP_SECONDS, canResend: false });
    },
    onFailure: (error) => showToast(`${MESSAGES.errorPrefix}${errorText(error)}`),
  });

  function onChange(next: string) {
    setCode(next);
    if (next.length === 6) verifyOTP.submit(next);
  }

  return (
    <CodeScreenFrame hint={HINT}>
      <Text variant="headlineSmall" style={styles.title}>
        OTP Verification
      </Text>
      <Text style={styles.line}>{CODE_LINE}</Text>
      <CodeEntry value={code} onChange={onChange} cells={6} accessibilityLabel="OTP" autoFocus />
      <View style={styles.resend}>
        {countdown.canResend ? (
          <TextButton loading={resend.busy} onPress={() => resend.submit()}>
            Resend OTP
          </TextButton>
        ) : (
          <Text style={styles.countdown}>
            Did not you receive any code? <Text style={styles.seconds}>{`( ${countdown.seconds} )`}</Text>
          </Text>
        )}
      </View>
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 12 },
  line: { color: colors.subtle, marginBottom: 28, textAlign: 'center' },
  resend: { marginTop: 28, minHeight: 40, justifyContent: 'center', alignItems: 'center' },
  countdown: { textAlign: 'center', color: colors.subtle },
  seconds: { fontWeight: 'bold', color: colors.primary },
});
