import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { colors, COLUMN_MAX_WIDTH, TAP_TARGET } from '../theme';
import type { Snack } from './notices';

// The snack bar as drawn; on web a chunk of its own (see afterStart.web.ts).

export function SnackView({ snack, onDismiss }: { snack: Snack; onDismiss: () => void }) {
  // Keyed by snack so a replacement starts with its own full time instead of the old one's timer;
  // hiding keeps the key and text, so the bar fades out with its words.
  return (
    <Snackbar
      key={snack.id}
      visible={snack.visible}
      onDismiss={onDismiss}
      duration={snack.durationMs}
      style={snack.tone && toneStyles[snack.tone]}
      wrapperStyle={toneStyles.column}
      testID={snack.tone && `snack-${snack.tone}`}
      action={
        snack.action && {
          label: snack.action.label,
          onPress: snack.action.onPress,
          style: toneStyles.action,
          contentStyle: toneStyles.action,
        }
      }
    >
      {snack.note === undefined ? (
        snack.text
      ) : (
        // Two texts, so each reads (and is found) as itself.
        <View>
          <Text style={toneStyles.line}>{snack.text}</Text>
          <Text style={[toneStyles.line, toneStyles.note]}>{snack.note}</Text>
        </View>
      )}
    </Snackbar>
  );
}

const toneStyles = StyleSheet.create({
  // On a wide window the bar stays under the screens' column, like the screens' own bars.
  column: { maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  success: { backgroundColor: colors.snackSuccess },
  failure: { backgroundColor: colors.snackFailure },
  pending: { backgroundColor: colors.pending },
  line: { color: colors.onPrimary },
  note: { fontWeight: 'bold', marginTop: 4 },
  action: { minHeight: TAP_TARGET, minWidth: TAP_TARGET },
});
