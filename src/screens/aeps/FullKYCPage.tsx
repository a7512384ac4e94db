/*
 * Gathers an Aadhaar number and a fingerprint capture, then sends both in one fullkyc request. The
 * typed number and the Base64 capture sit in separate state until onProceed hands them over
 * together. Capture messages, the server's reply and a failed request share one text under the
 * form, so the newest replaces the one before.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { Msf100 } from '../../device';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { FormField } from '../../ui/common/FormField';
import { useSubmit } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { useScreenLife } from '../../ui/common/useScreenLife';
import { colors, spacing, TAP_TARGET } from '../../ui/theme';
import { captureToBase64 } from './codec';
import { EKYC_TEXTS } from './ekycLogic';
import { fullkyc } from './ekycRequests';

/** The agent's e-KYC, final step: Aadhaar number and fingerprint for the verified case. */
export function FullKYCPage() {
  const life = useScreenLife();
  const [aadhaar, setAadhaar] = useState('');
  const [xml, setXml] = useState('');
  const [line, setLine] = useState<string | null>(null);
  const t = useT();

  const proceed = useSubmit((signal, form: { aadhaar: string; xml: string }) => fullkyc(form, signal), {
    onResult: setLine,
    onFailure: (error) => setLine(`${EKYC_TEXTS.networkPrefix}${errorText(error)}`),
  });

  function capture() {
    Msf100.captureEkyc().then(
      (answer) => {
        // The capture answers some time after the tap, so a screen that is no longer live drops
        // the answer before it touches any state.
        if (!life.live()) return;
        if (answer === null) {
          setLine(EKYC_TEXTS.fingerNull);
          return;
        }
        try {
          // A new capture replaces the earlier one. If captureToBase64 throws, setXml is not
          // reached and the earlier capture stays in place beside the error text.
          setXml(captureToBase64(answer));
        } catch {
          setLine(EKYC_TEXTS.encodingFailed);
        }
      },
      (error: unknown) => debugLog('e-KYC capture failed', { error: errorText(error) }),
    );
  }

  function onProceed() {
    // The buttons are hidden while a request runs, but the frame's onSubmit still leads here, so
    // this check is what stops a second request.
    if (proceed.busy) return;
    // Cleared first, so the answer to the previous attempt is not read as the answer to this one.
    setLine(null);
    proceed.submit({ aadhaar, xml });
  }

  return (
    <ScreenFrame bar={{ look: 'plain', title: t('aeps.fullKycTitle'), back: 'pop' }} onSubmit={onProceed}>
      <Image
        source={require('../../../assests/images/aepskyc.png')}
        style={styles.picture}
        resizeMode="cover"
        accessible={false}
      />
      <View style={styles.form}>
        <Text variant="titleMedium">{t('aeps.enterAadhaarNumber')}</Text>
        <FormField
          label={t('aeps.enterAadhaarHint')}
          labelStyle="hint"
          value={aadhaar}
          onChangeText={setAadhaar}
          digitsOnly
          maxLength={12}
          keyboardType="numeric"
        />
        {proceed.busy ? (
          <>
            <Spinner label={t('aeps.pleaseWait')} style={styles.progress} />
            <Spinner label={t('aeps.pleaseWait')} style={styles.progress} />
          </>
        ) : (
          <>
            <Button look="outlined" icon="fingerprint" onPress={capture}>
              {t('aeps.captureFinger')}
            </Button>
            <Button onPress={onProceed}>{t('aeps.proceed')}</Button>
          </>
        )}
        {line !== null && (
          <Text style={styles.line} accessibilityLiveRegion="polite">
            {line}
          </Text>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200 },
  form: { padding: spacing.lg, gap: spacing.md },
  progress: { minHeight: TAP_TARGET },
  line: { color: colors.error, textAlign: 'center' },
});
