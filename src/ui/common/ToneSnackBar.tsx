import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { colors, COLUMN_MAX_WIDTH } from '../theme';
import { SNACK_MS } from './notices';

export type SnackTone = 'success' | 'failure';

interface ToneSnack {
  id: number;
  text: string;
  tone: SnackTone;
  visible: boolean;
  durationMs: number;
}

export interface ToneSnackBar {
  /** Shows a green (success) or red (failure) snack bar; a new one replaces the one on show. */
  show: (text: string, tone: SnackTone, options?: { durationMs?: number }) => void;
  /** Draw this once in the screen: the bar sits at the bottom of the window, over the content. */
  host: React.JSX.Element;
}

/**
 * A coloured snack bar owned by one screen: it goes with the screen, so a late notice of a closed
 * screen never shows over the next one.
 */
export function useToneSnackBar(): ToneSnackBar {
  const [snack, setSnack] = useState<ToneSnack>({
    id: 0,
    text: '',
    tone: 'failure',
    visible: false,
    durationMs: SNACK_MS,
  });
  const show = useCallback(
    (text: string, tone: SnackTone, options: { durationMs?: number } = {}) =>
      setSnack((old) => ({ id: old.id + 1, text, tone, visible: true, durationMs: options.durationMs ?? SNACK_MS })),
    [],
  );
  const host = (
    <Portal>
      {/* Keyed so a replacement starts with its own full time. */}
      <Snackbar
        key={snack.id}
        visible={snack.visible}
        onDismiss={() => setSnack((old) => (old.id === snack.id ? { ...old, visible: false } : old))}
        duration={snack.durationMs}
        style={snack.tone === 'success' ? styles.success : styles.failure}
        wrapperStyle={styles.column}
        testID={`snack-${snack.tone}`}
      >
        <Text style={styles.text}>{snack.text}</Text>
      </Snackbar>
    </Portal>
  );
  return { show, host };
}

const styles = StyleSheet.create({
  // On a wide window the bar stays under the screens' column.
  column: { maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  success: { backgroundColor: colors.snackSuccess },
  failure: { backgroundColor: colors.snackFailure },
  text: { color: colors.onPrimary, fontSize: 14 },
});
