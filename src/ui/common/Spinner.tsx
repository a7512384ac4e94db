import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface SpinnerProps {
  /** What a screen reader says: what is being waited for. */
  label: string;
  /** Diameter; 24 is the toolkit's own small wheel. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The kit's progress wheel: the platform's own. In the browser it turns by a CSS animation, so it
 * runs no script a frame while the screen is busy reading a reply (the toolkit's wheel does).
 */
export function Spinner({ label, size = 24, color = colors.primary, style }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} style={style} />;
}
