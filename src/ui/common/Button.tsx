import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { TAP_TARGET } from '../theme';

export interface ButtonProps {
  children: ReactNode;
  onPress: () => void;
  /** 'filled' (the default) for the screen's action, 'outlined' for a secondary one, 'text' for a quiet one. */
  look?: 'filled' | 'outlined' | 'text';
  /** The wheel inside the button while its request runs; a press then does nothing. */
  busy?: boolean;
  disabled?: boolean;
  /** A glyph before the label. */
  icon?: string;
  /** The fill (filled) or the label colour (outlined, text) other than the theme's. */
  color?: string;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** What a screen reader says, where the label alone would not do. */
  accessibilityLabel?: string;
}

const MODES = { filled: 'contained', outlined: 'outlined', text: 'text' } as const;

/** The screens' one button: at least a finger's target high, with its busy state built in. */
export function Button({
  children,
  onPress,
  look = 'filled',
  busy = false,
  disabled,
  icon,
  color,
  labelColor,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
}: ButtonProps) {
  return (
    <PaperButton
      mode={MODES[look]}
      onPress={() => {
        if (!busy) onPress();
      }}
      loading={busy}
      disabled={disabled}
      icon={icon}
      buttonColor={look === 'filled' ? color : undefined}
      textColor={labelColor ?? (look === 'filled' ? undefined : color)}
      style={style}
      contentStyle={[styles.tap, contentStyle]}
      labelStyle={labelStyle}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </PaperButton>
  );
}

const styles = StyleSheet.create({ tap: { minHeight: TAP_TARGET } });
