/*
 * Takes a six-digit code and sends it with the OTP reference from the route to confirm a deletion,
 * then shows the outcome in a dialog. Beside it runs a countdown, advanced by tick once a second,
 * which decides whether the waiting text or the resend button shows. The two share no state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { useT } from '../../i18n';
import { CodeEntry } from '../../ui/common/CodeEntry';
import { okDialog } from '../../ui/common/notices';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { TextButton } from '../../ui/common/TextButton';
import { colors } from '../../ui/theme';
import { verifyDeleteOtp } from './dmtRequests';

export const OTP_SECONDS = 60;

/**
 * secondsLeft 0 and canResend true are separate steps. From 60, the sixtieth tick shows 0 and the
 * sixty-first brings the button.
 */
export interface Countdown {
  secondsLeft: number;
  canResend: boolean;
}

/** One tick: down by one while above 0; at 0 the resend button comes. */
export const tick = (c: Countdown): Countdown =>
  c.secondsLeft !== 0 ? { ...c, secondsLeft: c.secondsLeft - 1 } : { ...c, canResend: true };

/** Confirms a beneficiary deletion with the remitter's OTP, sent as soon as six digits are in. */
export function OTPVerifyDmtScreen({ route }: ScreenProps<'OTPVerifyDmtScreen'>) {
  const { otpReference } = route.params;
  const t = useT();
  const [pin, setPin] = useState('');
  const [countdown, setCountdown] = useState<Countdown>({ secondsLeft: OTP_SECONDS, canResend: false });

  useOnOpen(() => {
    // Passing tick itself as the updater gives it the latest countdown, where a value captured
    // here would stay at 60. The timer is not stopped at 0, so setting the countdown back to its
    // start is enough to make it run again.
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  });

  // The code is a parameter because setPin takes effect only on the next render: read from pin, it
  // would still lack the last digit.
  const verify = useSubmit((signal, otp: string) => verifyDeleteOtp(otpReference, otp, signal), {
    onResult: (outcome) => {
      if (outcome.kind === 'ok') void okDialog(t('dmt.beneficiaryDeleted'), t('common.success'));
      else void okDialog(outcome.text, t('common.error'));
    },
  });

  function onChange(next: string) {
    setPin(next);
    // Tested on each change, so five digits or a non-digit send nothing. After a refusal the
    // digits stay, and removing one and typing another submits again.
    if (/^\d{6}$/.test(next)) verify.submit(next);
  }

  return (
    <ScreenFrame
      bar={{ look: 'plain', title: '', back: 'inert' }}
      noInternetHint={t('dmt.otpOffline')}
      contentStyle={styles.content}
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('dmt.otpTitle')}
      </Text>
      <Text style={styles.line}>{t('dmt.codeSent')}</Text>
      <CodeEntry value={pin} onChange={onChange} cells={6} accessibilityLabel={t('dmt.otpCode')} autoFocus />
      <View style={styles.resend}>
        {countdown.canResend ? (
          <TextButton onPress={() => setCountdown({ secondsLeft: OTP_SECONDS, canResend: false })}>
            {t('dmt.resendOtp')}
          </TextButton>
        ) : (
          <Text style={styles.countdown}>
            {`${t('dmt.noCode')} `}
            <Text style={styles.seconds}>{`( ${countdown.secondsLeft} )`}</Text>
          </Text>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 24, marginBottom: 12, color: colors.onSurface },
  line: { color: colors.subtle, marginBottom: 28, textAlign: 'center' },
  resend: { marginTop: 28, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  countdown: { textAlign: 'center', color: colors.subtle },
  seconds: { fontWeight: 'bold', color: colors.primary },
});
