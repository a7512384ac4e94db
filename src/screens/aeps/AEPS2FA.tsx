/*
 * Shows the form for the agent's fingerprint check, sends it and presents the outcome. On opening,
 * the stored mobile and Aadhaar numbers fill the fields; `useCapture` supplies the fingerprint
 * `xml`. Both "Proceed" and the frame's submit run `onProceed`, which checks the fields and only
 * then starts `proceed`. Its outcome is either a result, sorted by `kind`, or a thrown error; both
 * clear the T-Pin and end in a dialog, a red line or both. Success replaces this screen with the
 * services menu, while the other outcomes leave the form open for another try.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../api/read';
import { session } from '../../api/session';
import { useAppNavigation } from '../../app/navigation';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { tickDialog } from '../../ui/common/notices';
import { openDialog } from '../../ui/common/plainDialog';
import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { colors, spacing } from '../../ui/theme';
import {
  checkTwoFa,
  type FieldErrors,
  locationHint,
  networkErrorLine,
  statusCodeLine,
  type TwoFaField,
} from './aepsLogic';
import { twofaauthenticate } from './aepsRequests';
import { _decodeBase64 } from './codec';
import { useCapture } from './useCapture';

/** The agent's own fingerprint check before the customer services; nothing about it is stored. */
export function AEPS2FA() {
  const navigation = useAppNavigation();
  const [mobile, setMobile] = useState('');
  const [aadhaar, setAadhaar] = useState('');
  const [tpin, setTpin] = useState('');
  // Holds the messages of the latest check only; each press replaces the whole object.
  const [errors, setErrors] = useState<FieldErrors<TwoFaField>>({});
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // How to allow location, under its refusal; gone with the next attempt.
  const [hint, setHint] = useState<string | null>(null);
  const t = useT();

  // getData: the stored mobile number and the stored (Base64) Aadhaar number.
  const life = useOnOpen((screen) => {
    // The two reads are awaited together, so if either fails, neither field is filled and the
    // agent types both. That failure is swallowed on purpose by the second handler: the form works
    // without stored values.
    void Promise.all([SharedPrefHelper.instance.get(PrefKeys.AdhaarNumber), session.mobile()]).then(
      ([stored, storedMobile]) => {
        // The reads may finish after the screen has closed; nothing may be set then.
        if (!screen.live()) return;
        // This runs before the mobile number is set, so the decoder must return for unreadable
        // text and not throw, or the mobile field would stay empty too.
        setAadhaar(_decodeBase64(stored));
        setMobile(storedMobile ?? '');
      },
      () => undefined,
    );
  });
  // The capture shares the screen's `life` with the reads above. `xml` goes out as it stands at
  // submission, with no check here that a finger was captured.
  const { xml, capture } = useCapture(life);

  function _showSuccessDialog(details: string) {
    void tickDialog(t('aeps.details', { details }), {
      look: 'over',
      headline: t('aeps.twoFaSuccess'),
      // Only "OK" leads on: a stray tap outside must not leave the agent on a passed check.
      dismissable: false,
      // `replace` takes this screen off the stack, so going back from the menu does not return to
      // a finished check.
      onOk: () => navigation.dispatch(StackActions.replace('aepsServicesPage')),
    });
  }

  function _showFailureDialog(message: string, details: string) {
    // No `onOk` here: the agent stays on the form, with the mobile number, Aadhaar number and
    // capture untouched.
    openDialog({
      title: t('aeps.transactionFailed'),
      content: (
        <View style={styles.dialogLines}>
          <Text variant="bodyMedium">{t('aeps.message', { message })}</Text>
          <Text variant="bodyMedium">{t('aeps.details', { details })}</Text>
        </View>
      ),
      actions: [{ label: t('aeps.ok') }],
    });
  }

  // The T-Pin is checked, never sent; it does not outlive the press it was typed for.
  const proceed = useSubmit((signal) => twofaauthenticate({ aadhaar, xml }, signal), {
    onResult: (outcome) => {
      // Comes before the switch so that no outcome, not even a refused permission, can leave the
      // T-Pin in the field.
      setTpin('');
      // 'denied' sets the red line and hint but opens no dialog, since nothing was sent. 'refused'
      // opens the dialog alone. 'unreadable' does both: a status 500 with the body "Server down"
      // gives "Error: Received status code 500" in red and the status with the body in the dialog.
      switch (outcome.kind) {
        case 'denied':
          setErrorLine(t('aeps.locationDenied'));
          setHint(locationHint(Platform.OS));
          return;
        case 'ok':
          _showSuccessDialog(outcome.value);
          return;
        case 'refused':
          _showFailureDialog(outcome.text, outcome.details);
          return;
        case 'unreadable':
          setErrorLine(statusCodeLine(outcome.status));
          _showFailureDialog(
            t('aeps.unexpectedError'),
            t('aeps.statusAndResponse', { status: String(outcome.status), response: outcome.text }),
          );
          return;
      }
    },
    onFailure: (error) => {
      // Thrown errors do not pass through `onResult`, so the T-Pin has to be cleared here as well.
      // A failed position query, a lost connection and a reply that cannot be decoded arrive this
      // way.
      setTpin('');
      setErrorLine(networkErrorLine(error));
      _showFailureDialog(t('aeps.networkError'), t('common.anError', { error: errorText(error) }));
    },
  });

  function onProceed() {
    // `mobile` serves this check only: `twofaauthenticate` is given `aadhaar` and `xml`, so an
    // edited mobile number does not change what is sent.
    const found = checkTwoFa({ mobile, aadhaar, tpin });
    // Set before the early return so that an empty result also removes the messages of an earlier
    // press.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The line and hint of the last attempt go only when a new one really starts; a press stopped
    // by the checks leaves them standing.
    setErrorLine(null);
    setHint(null);
    proceed.submit();
  }

  // While a request runs, spinners take the place of both buttons, so neither a capture nor a
  // second "Proceed" can be pressed. The fields stay open to editing, and their length limits
  // match the inputs: 10 digits for the mobile number, 12 for Aadhaar, 6 for the T-Pin.
  return (
    <ScreenFrame bar={{ look: 'plain', title: t('aeps.twoFaTitle'), back: 'pop' }} onSubmit={onProceed}>
      <View style={styles.form}>
        <FormField
          label={t('aeps.mobileNumber')}
          icon="phone"
          value={mobile}
          onChangeText={setMobile}
          digitsOnly
          maxLength={10}
          keyboardType="phone-pad"
          error={errors.mobile}
        />
        <FormField
          label={t('aeps.twoFaAadhaar')}
          icon="card"
          value={aadhaar}
          onChangeText={setAadhaar}
          digitsOnly
          maxLength={12}
          keyboardType="numeric"
          error={errors.aadhaar}
        />
        <FormField
          label={t('aeps.tpin')}
          icon="lock"
          value={tpin}
          onChangeText={setTpin}
          digitsOnly
          maxLength={6}
          keyboardType="numeric"
          secure
          error={errors.tpin}
        />
        {proceed.busy ? (
          <>
            <Spinner label={t('aeps.pleaseWait')} style={styles.progress} />
            <Spinner label={t('aeps.pleaseWait')} style={styles.progress} />
          </>
        ) : (
          <>
            <Button look="outlined" icon="fingerprint" contentStyle={styles.button} onPress={capture}>
              {t('aeps.captureFinger')}
            </Button>
            <Button contentStyle={styles.button} onPress={onProceed}>
              {t('aeps.proceed')}
            </Button>
          </>
        )}
        {errorLine !== null && <Text style={styles.errorLine}>{errorLine}</Text>}
        {hint !== null && <Text style={styles.hint}>{hint}</Text>}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
  button: { minHeight: 48 },
  progress: { marginVertical: spacing.sm },
  errorLine: { color: colors.error, textAlign: 'center', marginTop: spacing.sm },
  hint: { color: colors.onSurface, textAlign: 'center', marginTop: spacing.xs },
  dialogLines: { gap: spacing.sm },
});
