/*
 * Shows a live camera preview and opens the scanned result for a code it reads. A decoded code
 * goes from `CameraView` to the `scan` handler, which pushes `QRResult` with its text and then
 * takes no more until the screen is focused again. Focus also mounts and unmounts the camera.
 * Permission is requested on opening; the permission state and `cameraError` together decide
 * between the preview and a notice.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { t as textNow, useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { useOnOpen } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { TitleBar } from '../../ui/common/TitleBar';
import { colors } from '../../ui/theme';
import { preferLocalQrDecoder } from './qrDecoder';
import { createScanHandler } from './scanHandler';
import { ScanWindow } from './ScanWindow';

// Runs once when the module loads, not per screen. A rejection is swallowed, so it cannot surface
// as an unhandled one.
void preferLocalQrDecoder().catch(() => undefined);

/**
 * Kept outside the component so that renders pass the same object; `as const` keeps the type as
 * the literal `'qr'` and not any string.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The refusal in the language spoken when the scanner loads, for checks that name it; the screen reads its own. */
export const CAMERA_DENIED = textNow('upi.cameraDenied');

/** The QR scanner: a camera preview with a scan window, torch and camera switch, and "Pay by UPI-ID". */
export function QRScanner() {
  const navigation = useAppNavigation();
  const t = useT();
  // A scanner under another screen holds no camera, so stacked scanners never compete for one.
  const focused = useIsFocused();
  const [permission, requestPermission] = useCameraPermissions();
  const [flashOn, setFlashOn] = useState(false);
  const [frontCamera, setFrontCamera] = useState(false);
  // Empty means no error. A failed permission request or a camera that does not start fills it;
  // nothing here empties it again, so the notice stays for the life of this screen.
  const [cameraError, setCameraError] = useState('');
  // Created once through the state initialiser, because the handler remembers that a code was
  // taken. A new one per render would forget that and could open a second result.
  const [scan] = useState(() =>
    createScanHandler((scannedText) => navigation.dispatch(StackActions.push('QRResult', { scannedText }))),
  );

  // Back on top (the back key, the browser's Back): read the next code again.
  useEffect(() => {
    // `scan` keeps its identity, so this runs on the first mount and on changes of focus. Losing
    // focus does not rearm, which keeps late codes from being accepted under another screen.
    if (focused) scan.rearm();
  }, [focused, scan]);

  // The answer may come after the screen is closed; `life.live()` keeps the error from being set
  // then. A thrown value that is no `Error` is turned into text.
  useOnOpen((life) => {
    void requestPermission().catch((error: unknown) => {
      if (life.live()) setCameraError(error instanceof Error ? error.message : String(error));
    });
  });

  // The bar is memoised: its actions keep their identity.
  const barActions = useMemo(
    () => [
      { icon: 'flash', label: t('upi.toggleFlash'), onPress: () => setFlashOn((on) => !on) },
      { icon: 'camera-flip', label: t('upi.switchCamera'), onPress: () => setFrontCamera((front) => !front) },
    ],
    [t],
  );

  const granted = permission?.granted === true;
  // While `permission` is `null` both flags are false, so neither the camera nor the refusal
  // appears.
  const denied = permission !== null && !granted;

  // The camera needs permission, focus and no error, all three. In the notice an error wins over a
  // refusal and hides "Allow camera", which is offered for a plain refusal only.
  return (
    <ScreenFrame scroll={false}>
      <TitleBar look="plain" title={t('upi.scannerTitle')} leading="qrcode" centred actions={barActions} />
      <View style={styles.hintRow}>
        <Text style={styles.hint}>{t('upi.placeCode')}</Text>
      </View>
      <View style={styles.preview} testID="camera-preview">
        {granted && focused && cameraError === '' && (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing={frontCamera ? 'front' : 'back'}
            enableTorch={flashOn}
            barcodeScannerSettings={QR_ONLY}
            onBarcodeScanned={scan.onScanned}
            onMountError={(event) => setCameraError(event.message)}
          />
        )}
        <ScanWindow />
        {(denied || cameraError !== '') && (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>
              {cameraError !== '' ? t('upi.cameraFailed', { error: cameraError }) : t('upi.cameraDenied')}
            </Text>
            {denied && cameraError === '' && (
              <Button onPress={() => void requestPermission()}>{t('upi.allowCamera')}</Button>
            )}
          </View>
        )}
      </View>
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.dispatch(StackActions.push('PaymentScreen'))}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <Text style={styles.roundText}>{t('upi.payByUpiId')}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The hint, the preview and the button row share the height left under the bar as 1:2:1. The
 * notice fills the preview, and a radius of 50 on a 100 by 100 box makes the button a circle.
 */
const styles = StyleSheet.create({
  hintRow: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  hint: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: colors.onSurface },
  preview: { flex: 2, backgroundColor: colors.black, overflow: 'hidden' },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  noticeText: { color: colors.onPrimary, fontSize: 16, textAlign: 'center' },
  buttonRow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  roundText: { color: colors.onPrimary, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
});
