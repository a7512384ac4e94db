import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { colors, TAP_TARGET } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';

export interface RadioFieldProps {
  /** The text beside the button, and what a screen reader says for it. */
  label: string;
  selected: boolean;
  onSelect: () => void;
}

const DOT = 24;

/**
 * One radio button with its label: one control, so a tap on either chooses it, the target is at
 * least TAP_TARGET high, and screen readers hear its name and whether it is chosen.
 */
export function RadioField({ label, selected, onSelect }: RadioFieldProps) {
  const theme = useTheme();
  return (
    <Pressable role="radio" aria-checked={selected} accessibilityLabel={label} onPress={onSelect} style={styles.row}>
      <View style={styles.dot}>
        <DecorativeIcon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={DOT}
          color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TAP_TARGET, paddingRight: 12 },
  dot: { width: TAP_TARGET, height: TAP_TARGET, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.onSurface, fontSize: 15 },
});
