/*
 * Wraps Paper's contained button for callers that set only the action, colour and outer style. The
 * minimum height sits on the button's content through `contentStyle`, so a caller's `style`, which
 * goes to the outer button, does not replace it.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { TAP_TARGET } from '../../ui/theme';

/** A filled button of at least a finger's target in height. */
export function ActionButton({
  children,
  onPress,
  disabled,
  color,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      buttonColor={color}
      style={style}
      contentStyle={styles.tap}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({ tap: { minHeight: TAP_TARGET } });
