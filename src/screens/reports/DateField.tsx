import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { colors, TAP_TARGET } from '../../ui/theme';

export interface DateFieldProps {
  /** "From-date" or "To-date": the label; a screen reader says it with the date shown. */
  label: string;
  hint: string;
  text: string;
  onPress: () => void;
}

/**
 * An outlined box that shows a date and opens the calendar when tapped anywhere; it holds no
 * text input, so nothing can be typed into it or focused inside it.
 */
export const DateField = memo(function DateField({ label, hint, text, onPress }: DateFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${text === '' ? hint : text}`}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={styles.label}>{label}</Text>
      <DecorativeIcon name="calendar" size={24} color={colors.dateAccent} />
      <View style={styles.inner}>
        {text === '' ? <Text style={styles.hint}>{hint}</Text> : <Text style={styles.value}>{text}</Text>}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    minHeight: Math.max(56, TAP_TARGET),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  label: {
    position: 'absolute',
    top: -10,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 12,
    color: colors.dateAccent,
    backgroundColor: colors.surface,
  },
  inner: { flex: 1 },
  hint: { color: colors.muted, fontSize: 16 },
  value: { fontWeight: 'bold', fontSize: 16, color: colors.onSurface },
});
