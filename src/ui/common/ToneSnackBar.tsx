import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { colors, COLUMN_MAX_WIDTH, TAP_TARGET } from '../theme';
import { SNACK_MS } from './notices';

/** 'pending': neither a success nor a failure yet, in a neutral colour. */
export type SnackTone = 'success' | 'failure' | 'pending';

/** How long a bar with a note stays unless told otherwise: two lines take longer to read. */
export const NOTED_SNACK_MS = 8000;

/** A button in a snack bar (the outcome's "Receipt"). */
export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface ToneSnackOptions {
  durationMs?: number;
  /** A second line under the text (what to do about it); the bar then stays NOTED_SNACK_MS. */
  note?: string;
  action?: SnackAction;
}

interface ToneSnack {
  id: number;
  text: string;
  note: string | undefined;
  action: SnackAction | undefined;
  tone: SnackTone;
  visible: boolean;
  durationMs: number;
}

export interface ToneSnackBar {
  /**
   * Shows a green (success), red (failure) or neutral (pending) snack bar; a new one replaces the
   * one on show. Settles once this one is gone (its time ran out, it was replaced, or the screen
   * closed), so a pay button can stay dead while the outcome is on show.
   */
  show: (text: string, tone: SnackTone, options?: ToneSnackOptions) => Promise<void>;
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
    note: undefined,
    action: undefined,
    tone: 'failure',
    visible: false,
    durationMs: SNACK_MS,
  });
  const nextId = useRef(1);
  // The one snack on show and what settles its promise.
  const shown = useRef<{ id: number; gone: () => void } | null>(null);
  const settle = useCallback((id?: number) => {
    const current = shown.current;
    if (!current || (id !== undefined && current.id !== id)) return;
    shown.current = null;
    current.gone();
  }, []);
  useEffect(() => () => settle(), [settle]);
  const show = useCallback(
    (text: string, tone: SnackTone, options: ToneSnackOptions = {}) => {
      settle();
      const id = nextId.current++;
      const { note, action, durationMs = note === undefined ? SNACK_MS : NOTED_SNACK_MS } = options;
      setSnack({ id, text, note, action, tone, visible: true, durationMs });
      return new Promise<void>((resolve) => {
        shown.current = { id, gone: resolve };
      });
    },
    [settle],
  );
  const host = (
    <Portal>
      {/* Keyed so a replacement starts with its own full time. */}
      <Snackbar
        key={snack.id}
        visible={snack.visible}
        onDismiss={() => {
          setSnack((old) => (old.id === snack.id ? { ...old, visible: false } : old));
          settle(snack.id);
        }}
        duration={snack.durationMs}
        style={styles[snack.tone]}
        wrapperStyle={styles.column}
        testID={`snack-${snack.tone}`}
        action={
          snack.action && {
            label: snack.action.label,
            onPress: snack.action.onPress,
            textColor: colors.onPrimary,
            // A tap target of its own size, like every other button.
            style: styles.action,
            contentStyle: styles.action,
          }
        }
      >
        <Text style={styles.text}>{snack.text}</Text>
        {snack.note !== undefined && <Text style={[styles.text, styles.note]}>{snack.note}</Text>}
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
  pending: { backgroundColor: colors.pending },
  text: { color: colors.onPrimary, fontSize: 14 },
  note: { marginTop: 4, fontWeight: 'bold' },
  action: { minHeight: TAP_TARGET, minWidth: TAP_TARGET },
});
