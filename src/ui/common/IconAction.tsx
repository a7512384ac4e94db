import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { TAP_TARGET } from '../theme';

export interface IconActionProps {
  icon: string;
  /** Spoken, since the icon is all there is to see: "Back", "Logout", "Toggle flash". */
  label: string;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only button: labelled by construction, and never smaller than the Material 48 touch size. */
export function IconAction({ icon, label, color, onPress, style }: IconActionProps) {
  return (
    <IconButton
      icon={icon}
      iconColor={color}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.size, style]}
    />
  );
}

export const ICON_ACTION_SIZE = Math.max(48, TAP_TARGET);

const styles = StyleSheet.create({
  size: { width: ICON_ACTION_SIZE, height: ICON_ACTION_SIZE },
});
