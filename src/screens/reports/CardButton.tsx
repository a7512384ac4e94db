/*
 * Wraps whatever children it is given in one pressable row, so a tap anywhere on the card calls
 * onPress. The row direction sets the children side by side, aligned at the top.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, shadows } from '../../ui/theme';
import { CARD } from './cardLayout';

/** The card itself: a button that is its lines, picture first. */
export function CardButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable style={styles.card} accessibilityRole="button" onPress={onPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: CARD.margin,
    padding: CARD.padding,
    borderRadius: CARD.radius,
    backgroundColor: colors.surface,
    ...shadows.low,
  },
});
