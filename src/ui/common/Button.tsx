import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { colors, TAP_TARGET } from '../theme';
import { Spinner } from './Spinner';

export interface ButtonProps {
  children: ReactNode;
  onPress: () => void;
  /** 'filled' (the default) for the screen's action, 'outlined' for a secondary one, 'text' for a quiet one. */
  look?: 'filled' | 'outlined' | 'text';
  /** The wheel inside the button while its request runs; a press then does nothing. */
  busy?: boolean;
  /**
   * 'beside' (the default): the toolkit's wheel before the label. 'instead': a wheel in the label's
   * colour takes the label's place and the button is disabled; it then says `busyLabel`.
   */
  busyLook?: 'beside' | 'instead';
  busyLabel?: string;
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

/** The screens' one button: at least a finger's target high, with its busy state built in. */
export function Button({
  children,
  onPress,
  look = 'filled',
  busy = false,
  busyLook = 'beside',
  busyLabel = '',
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
      mode={look === 'filled' ? 'contained' : look}
      onPress={() => {
        if (!busy) onPress();
      }}
      loading={busy && busyLook === 'beside'}
      disabled={disabled || (busy && busyLook === 'instead')}
      icon={icon}
      buttonColor={look === 'filled' ? color : undefined}
      textColor={labelColor ?? (look === 'filled' ? undefined : color)}
      style={style}
      contentStyle={[styles.tap, contentStyle]}
      labelStyle={labelStyle}
      accessibilityLabel={accessibilityLabel}
    >
      {busy && busyLook === 'instead' ? (
        <Spinner label={busyLabel} color={labelColor ?? colors.onPrimary} size={20} />
      ) : (
        children
      )}
    </PaperButton>
  );
}

const styles = StyleSheet.create({ tap: { minHeight: TAP_TARGET } });
