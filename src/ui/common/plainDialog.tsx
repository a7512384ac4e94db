import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { type DialogHandle, openLayer, useCloseDialog } from './dialogStore';
import { ERROR_COLOR, noteUnder } from './resultDialogs';
import { colors, TAP_TARGET } from '../theme';

export interface DialogAction {
  label: string;
  onPress?: () => void;
  /** The dialog stays open after the press (the screen closes it through its handle). */
  keepOpen?: boolean;
}

export interface PlainDialogOptions {
  title?: string;
  message?: string;
  /** A paragraph of its own under the message (a money result that is not known yet). */
  note?: string;
  /** Anything else the dialog holds, such as an input; shown under the message. */
  content?: ReactNode;
  actions?: DialogAction[];
  /** Whether an outside tap or the back key closes it. */
  dismissable?: boolean;
  /** 'error': the validation look, white on red. */
  tone?: 'default' | 'error';
}

/** What a screen keeps of a plain dialog: close it, change what it shows, wait for it. */
export interface PlainDialogHandle extends Omit<DialogHandle<string>, 'update'> {
  /** Merges into what is shown, so a screen can say "Invalid M-PIN" without rebuilding the dialog. */
  update(changes: Partial<Omit<PlainDialogOptions, 'dismissable'>>): void;
}

/** The platform's standard alert dialog. Its handle's `closed` gives the pressed label, or null when dismissed. */
export function openDialog(options: PlainDialogOptions): PlainDialogHandle {
  const handle = openLayer<string>(<PlainDialog {...options} />, {
    dismissable: options.dismissable ?? true,
    label: dialogLabel(options),
  });
  let current = options;
  return {
    id: handle.id,
    closed: handle.closed,
    close: handle.close,
    update: (changes) => {
      current = { ...current, ...changes };
      handle.update(<PlainDialog {...current} />, dialogLabel(current));
    },
  };
}

/** What the dialog is announced as: its title, or its message when it has none. */
export function dialogLabel(options: { title?: string; message?: string }): string {
  return options.title || options.message || '';
}

export function showPlainDialog(options: PlainDialogOptions): Promise<string | null> {
  return openDialog(options).closed;
}

function PlainDialog({ title = '', message = '', note, content, actions = [], tone = 'default' }: PlainDialogOptions) {
  const theme = useTheme();
  const close = useCloseDialog();
  const window = useWindowDimensions();
  const error = tone === 'error';
  const textColor = error ? colors.onPrimary : theme.colors.onSurfaceVariant;
  const press = (action: DialogAction) => () => {
    if (!action.keepOpen) close(action.label);
    action.onPress?.();
  };
  return (
    <View
      style={[
        styles.card,
        {
          width: Math.min(560, Math.max(0, window.width - 48)),
          backgroundColor: error ? ERROR_COLOR : theme.colors.elevation.level3,
        },
      ]}
      testID="plain-dialog"
    >
      {title !== '' && (
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          style={[styles.title, { color: error ? colors.onPrimary : theme.colors.onSurface }]}
        >
          {title}
        </Text>
      )}
      <ScrollView style={{ maxHeight: window.height * 0.6 }} keyboardShouldPersistTaps="handled">
        {message !== '' && (
          <Text variant="bodyMedium" style={{ color: textColor }}>
            {message}
          </Text>
        )}
        {noteUnder(message, note) !== undefined && (
          <Text variant="bodyMedium" style={[styles.note, { color: textColor }]}>
            {note}
          </Text>
        )}
        {content}
      </ScrollView>
      {actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <Button
              key={`${index}:${action.label}`}
              mode="text"
              contentStyle={styles.action}
              textColor={error ? colors.onPrimary : undefined}
              onPress={press(action)}
            >
              {action.label}
            </Button>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  title: { marginBottom: 16 },
  note: { marginTop: 12, fontWeight: 'bold' },
  action: { minHeight: TAP_TARGET, minWidth: TAP_TARGET },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, marginRight: -8 },
});
