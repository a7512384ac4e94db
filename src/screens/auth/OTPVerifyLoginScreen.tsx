/*
 * Draws the six-digit code entry of an OTP sign-in and runs two separate requests from it: one
 * checks the code, the other asks for a new one. The text goes from the entry to verifyOTP at the
 * sixth digit, and an accepted code resets navigation to BottomNavigator. A one-second interval
 * feeds tick, whose state decides whether the remaining seconds or the resend button is drawn. A
 * successful resend puts that state back to its start while the interval runs on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../api/read';
import { resetTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { useT } from '../../i18n';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { CodeEntry } from '../../ui/common/CodeEntry';
import { okDialog, showToast } from '../../ui/common/notices';
import { sendOtpApi, verifyOtpApi } from './authRequests';
import { CodeScreenFrame } from './CodeScreenFrame';
import { TextButton } from '../../ui/common/TextButton';
import { colors } from '../../ui/theme';

/**
 * Start value both at opening and after a successful resend. The button comes after 61 ticks, not
 * 60, since 0 is also shown for one second.
 */
export const OTP_SECONDS = 60;

/** One countdown tick: at 0 the resend button comes, one tick after 0 was shown. */
export function tick(state: { seconds: number; canResend: boolean }) {
  // Seconds stop at 0: 1 gives 0 with canResend still false, and the next tick turns it true.
  // Later ticks change no value, so the interval may keep running while the button is shown.
  return state.seconds < 1 ? { ...state, canResend: true } : { ...state, seconds: state.seconds - 1 };
}

/** The SMS OTP of an OTP sign-in; the code is checked as soon as it has six digits. */
export function OTPVerifyLoginScreen({ navigation, route }: ScreenProps<'OTPVerifyLoginScreen'>) {
  const { loginId } = route.params;
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState({ seconds: OTP_SECONDS, canResend: false });
  const t = useT();
  const showError = (message: string) => void okDialog(message, t('common.error'));
  const anError = (error: unknown) => t('common.anError', { error: errorText(error) });

  useOnOpen(() => {
    // tick is passed as an updater and so works on the current state, not on the one captured at
    // opening. That is why a resend needs no new interval.
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  });

  const verifyOTP = useSubmit((signal, otp: string) => verifyOtpApi(loginId, otp, signal), {
    // Nothing is stored: an OTP sign-in leaves the launch flag as it was.
    onResult: (outcome) => {
      if (outcome.kind === 'ok') resetTo(navigation, 'BottomNavigator');
      else showError(outcome.text);
    },
    onFailure: (error) => showError(anError(error)),
  });

  // A lost SMS needs a new code: ask for one, and count down again once it is on its way.
  const resend = useSubmit((signal) => sendOtpApi(loginId, signal), {
    onResult: (outcome) => {
      // A refusal leaves the countdown alone, as a failure does: canResend stays true and the
      // button remains for another try.
      if (outcome.kind === 'refused') showToast(outcome.text);
      else setCountdown({ seconds: OTP_SECONDS, canResend: false });
    },
    onFailure: (error) => showToast(anError(error)),
  });

  function onChange(next: string) {
    setCode(next);
    // Looks at next because code still holds the previous text during this call. Deleting a digit
    // and typing another reaches six again and submits again.
    if (next.length === 6) verifyOTP.submit(next);
  }

  return (
    <CodeScreenFrame hint={t('auth.otpOffline')}>
      <Text variant="headlineSmall" style={styles.title}>
        {t('auth.otpTitle')}
      </Text>
      <Text style={styles.line}>{t('auth.codeSent')}</Text>
      <CodeEntry value={code} onChange={onChange} cells={6} accessibilityLabel={t('auth.otpCode')} autoFocus />
      <View style={styles.resend}>
        {countdown.canResend ? (
          <TextButton loading={resend.busy} onPress={() => resend.submit()}>
            {t('auth.resendOtp')}
          </TextButton>
        ) : (
          <Text style={styles.countdown}>
            {`${t('auth.noCode')} `}
            <Text style={styles.seconds}>{`( ${countdown.seconds} )`}</Text>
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
