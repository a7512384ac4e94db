/*
 * Runs the first e-KYC step in two requests. Sending checks the saved position and the three
 * fields, and an accepted reply reveals the OTP field and leaves its identifiers in state.
 * Verifying sends those identifiers back with the OTP, saves the ones in the reply to preferences
 * and replaces this screen with FullKYCPage. Refusals are shown to the user; other failures go
 * only to the debug log.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { useAppNavigation } from '../../app/navigation';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { okDialog } from '../../ui/common/notices';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { useToneSnackBar } from '../../ui/common/ToneSnackBar';
import { useScreenLife } from '../../ui/common/useScreenLife';
import { spacing } from '../../ui/theme';
import {
  allFilled,
  EKYC_LABELS,
  EKYC_TEXTS,
  type EkycCase,
  type EkycField,
  type EkycInputs,
  type Filled,
  type SendOtpRequest,
  filledFlags,
  notFilledText,
} from './ekycLogic';
import { saveVerifiedCase, savedPosition, sendOTP, verifyOTP } from './ekycRequests';

/** The OTP notes stay three seconds. */
const EKYC_SNACK = { durationMs: 3000 };

// Failures on the way show nothing on this screen; the debug log still says why.
const quiet = (step: string) => (error: unknown) => debugLog('e-KYC step failed', { step, error: errorText(error) });

/** The agent's e-KYC, first step: mobile, Aadhaar and PAN numbers, then the SMS OTP. */
export function EKYCBiometricPage() {
  const navigation = useAppNavigation();
  const [inputs, setInputs] = useState<EkycInputs>({ mobile: '', aadhaar: '', pan: '' });
  const [otp, setOtp] = useState('');
  // Starts as all true so that the empty fields show no message before the first press.
  const [filled, setFilled] = useState<Filled>({ mobile: true, aadhaar: true, pan: true });
  const [otpSent, setOtpSent] = useState(false);
  // Stays null until a send is accepted; a later accepted send overwrites it, so verification uses
  // the latest identifiers.
  const [kept, setKept] = useState<EkycCase | null>(null);
  const snack = useToneSnackBar();
  const t = useT();

  const life = useScreenLife();
  const send = useSubmit((signal, request: SendOtpRequest) => sendOTP(request, signal), {
    onResult: (reply) => {
      if (reply.kind === 'ok') {
        setOtpSent(true);
        setKept(reply.value);
        void snack.show(EKYC_TEXTS.otpSent, 'success', EKYC_SNACK);
      } else if (reply.kind === 'refused') {
        // otpSent and kept stay as they are, so a refused resend does not take away the OTP field
        // or the earlier identifiers.
        void snack.show(reply.text, 'failure', EKYC_SNACK);
      }
    },
    onFailure: quiet('send OTP'),
  });

  function onSend() {
    // What stood in the fields at the press is both checked and sent, even if the user types on
    // while the position is being read.
    const typed = inputs;
    savedPosition().then((at) => {
      // The screen may have closed during the read. A missing position stops here too, before the
      // fields are checked, so no field message appears either.
      if (at === null || !life.live()) return;
      const flags = filledFlags(typed);
      // Stored even when all are filled, since that is what clears the messages of an earlier
      // press.
      setFilled(flags);
      if (allFilled(flags)) send.submit({ ...typed, ...at });
    }, quiet('reading the position'));
  }

  const verify = useSubmit(
    (signal, request: EkycCase & { mobile: string; otp: string }) => verifyOTP(request, signal),
    {
      onResult: async (reply) => {
        if (reply.kind === 'ok') {
          // Awaited before leaving, because FullKYCPage takes the identifiers from preferences; if
          // saving fails, the screen is not replaced.
          await saveVerifiedCase(reply.value);
          navigation.dispatch(StackActions.replace('FullKYCPage'));
        } else if (reply.kind === 'refused') {
          void okDialog(reply.text, EKYC_TEXTS.verificationFailed);
        }
      },
      onFailure: quiet('verify OTP'),
    },
  );

  function onVerify() {
    // An empty OTP is ignored without a message. The null check also lets the spread below count
    // on a complete case.
    if (otp === '' || kept === null) return;
    verify.submit({ ...kept, mobile: inputs.mobile, otp });
  }

  // The error follows the flags of the last check and not the current text, so typing alone does
  // not remove it.
  const field = (name: EkycField) => (
    <FormField
      label={t(EKYC_LABELS[name])}
      value={inputs[name]}
      onChangeText={(text) => setInputs((old) => ({ ...old, [name]: text }))}
      error={filled[name] ? undefined : notFilledText(name)}
    />
  );

  // The snack bar's host sits beside the frame, outside the form's padding and gaps.
  return (
    <View style={styles.fill}>
      <ScreenFrame bar={{ look: 'plain', title: t('aeps.ekycTitle'), back: 'pop' }}>
        <View style={styles.form}>
          {field('mobile')}
          {field('aadhaar')}
          {field('pan')}
          {otpSent && (
            <>
              <FormField label={t('aeps.enterOtp')} value={otp} onChangeText={setOtp} onSubmitEditing={onVerify} />
              <Button busy={verify.busy} onPress={onVerify}>
                {t('aeps.verifyOtp')}
              </Button>
            </>
          )}
          <Button look={otpSent ? 'outlined' : 'filled'} busy={send.busy} onPress={onSend}>
            {t('aeps.sendOtp')}
          </Button>
        </View>
      </ScreenFrame>
      {snack.host}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: spacing.lg, gap: spacing.md },
});
