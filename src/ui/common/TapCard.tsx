import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, shadows } from '../theme';

export interface TapCardProps {
  onPress: () => void;
  /** What a screen reader says; its text by default. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A raised card that is one button: one Tab stop, one press target, Enter or Space presses it
 * (the toolkit's card wraps its touchable in a second focusable view).
 */
export function TapCard({ onPress, label, style, children }: TapCardProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.card, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: colors.surface, padding: 16, ...shadows.low },
});
