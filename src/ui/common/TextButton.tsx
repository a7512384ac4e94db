/*
 * Wraps the toolkit's text-mode button. The minimum height goes on the inner content, not on the
 * outer style, so a caller's style is passed through as it is and doesn't replace that height.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { TAP_TARGET } from '../theme';

export interface TextButtonProps {
  children: ReactNode;
  onPress: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A text-only button ("Forgot password", "Resend OTP") at least a finger's target high. */
export function TextButton({ children, onPress, loading, style }: TextButtonProps) {
  return (
    <Button mode="text" onPress={onPress} loading={loading} style={style} contentStyle={styles.tap}>
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({ tap: { minHeight: TAP_TARGET } });
