import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorText } from '../../api/read';
import { session } from '../../api/session';
import { useAppNavigation } from '../../app/navigation';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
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
  LOCATION_DENIED,
  locationHint,
  NETWORK_ERROR_PREFIX,
  STATUS_CODE_PREFIX,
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
  const [errors, setErrors] = useState<FieldErrors<TwoFaField>>({});
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // How to allow location, under its refusal; gone with the next attempt.
  const [hint, setHint] = useState<string | null>(null);

  // getData: the stored mobile number and the stored (Base64) Aadhaar number.
  const life = useOnOpen((screen) => {
    void Promise.all([SharedPrefHelper.instance.get(PrefKeys.AdhaarNumber), session.mobile()]).then(
      ([stored, storedMobile]) => {
        if (!screen.live()) return;
        setAadhaar(_decodeBase64(stored));
        setMobile(storedMobile ?? '');
      },
      () => undefined,
    );
  });
  const { xml, capture } = useCapture(life);

  function _showSuccessDialog(details: string) {
    void tickDialog(`Details: ${details}`, {
      look: 'over',
      headline: '2FA Successful',
      // Only "OK" leads on: a stray tap outside must not leave the agent on a passed check.
      dismissable: false,
      onOk: () => navigation.dispatch(StackActions.replace('aepsServicesPage')),
    });
  }

  function _showFailureDialog(message: string, details: string) {
    openDialog({
      title: 'Transaction Failed',
      content: (
        <View style={styles.dialogLines}>
          <Text variant="bodyMedium">{`Message: ${message}`}</Text>
          <Text variant="bodyMedium">{`Details: ${details}`}</Text>
        </View>
      ),
      actions: [{ label: 'OK' }],
    });
  }

  // The T-Pin is checked, never sent; it does not outlive the press it was typed for.
  const proceed = useSubmit((signal) => twofaauthenticate({ aadhaar, xml }, signal), {
    onResult: (outcome) => {
      setTpin('');
      switch (outcome.kind) {
        case 'denied':
          setErrorLine(LOCATION_DENIED);
          setHint(locationHint(Platform.OS));
          return;
        case 'ok':
          _showSuccessDialog(outcome.value);
          return;
        case 'refused':
          _showFailureDialog(outcome.text, outcome.details);
          return;
        case 'unreadable':
          setErrorLine(`${STATUS_CODE_PREFIX}${outcome.status}`);
          _showFailureDialog('Unexpected error occurred', `Status code: ${outcome.status}, Response: ${outcome.text}`);
          return;
      }
    },
    onFailure: (error) => {
      setTpin('');
      const text = errorText(error);
      setErrorLine(`${NETWORK_ERROR_PREFIX}${text}`);
      _showFailureDialog('Network Error', `An error occurred: ${text}`);
    },
  });

  function onProceed() {
    const found = checkTwoFa({ mobile, aadhaar, tpin });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setErrorLine(null);
    setHint(null);
    proceed.submit();
  }

  return (
    <ScreenFrame bar={{ look: 'plain', title: 'Two Factor Authentication', back: 'pop' }} onSubmit={onProceed}>
      <View style={styles.form}>
        <FormField
          label="Mobile Number"
          icon="phone"
          value={mobile}
          onChangeText={setMobile}
          digitsOnly
          maxLength={10}
          keyboardType="phone-pad"
          error={errors.mobile}
        />
        <FormField
          label="Aadhar Number"
          icon="card"
          value={aadhaar}
          onChangeText={setAadhaar}
          digitsOnly
          maxLength={12}
          keyboardType="numeric"
          error={errors.aadhaar}
        />
        <FormField
          label="T-Pin"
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
            <Spinner label="Please wait" style={styles.progress} />
            <Spinner label="Please wait" style={styles.progress} />
          </>
        ) : (
          <>
            <Button look="outlined" icon="fingerprint" contentStyle={styles.button} onPress={capture}>
              Capture Finger
            </Button>
            <Button contentStyle={styles.button} onPress={onProceed}>
              Proceed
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
