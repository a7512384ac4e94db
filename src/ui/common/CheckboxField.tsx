import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { colors, TAP_TARGET } from '../theme';
import { DecorativeIcon } from './DecorativeIcon';

export interface CheckboxFieldProps {
  /** The text beside the box, and what a screen reader says for it. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The label's colour; the muted grey by default. */
  labelColor?: string;
}

const BOX = 24;

/**
 * A check box with its label: box and text are one control, so a tap on either toggles it, the
 * target is at least TAP_TARGET high, and screen readers hear its name and whether it is checked.
 */
export function CheckboxField({ label, checked, onChange, labelColor = colors.muted }: CheckboxFieldProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={styles.box}>
        <DecorativeIcon
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={BOX}
          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
      <Text style={{ color: labelColor }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TAP_TARGET, paddingRight: 8 },
  box: { width: TAP_TARGET, height: TAP_TARGET, alignItems: 'center', justifyContent: 'center' },
});
