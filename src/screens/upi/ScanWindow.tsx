import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

export const SCAN_WINDOW_SIZE = 250;

/** Darkens the preview outside a rounded square window in its middle; lets every touch through. */
export function ScanWindow() {
  return (
    <View style={styles.cover} pointerEvents="none" testID="scan-window">
      <View style={styles.window} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The spread shadow is the shade: it follows the rounded corners, so the window stays round.
  window: {
    width: SCAN_WINDOW_SIZE,
    height: SCAN_WINDOW_SIZE,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.onPrimary,
    boxShadow: `0px 0px 0px 4000px ${colors.scanShade}`,
  },
});
