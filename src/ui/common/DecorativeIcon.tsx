import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DecorativeIconProps {
  name: GlyphName;
  size: number;
  color: string;
  testID?: string;
}

/**
 * An icon glyph that only decorates: screen readers skip it (aria-hidden becomes aria-hidden on
 * web and hides the view from TalkBack and VoiceOver on phones), since a font glyph read aloud is
 * a meaningless private-use character. A control whose only content is an icon carries the label.
 */
export function DecorativeIcon({ name, size, color, testID }: DecorativeIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      selectable={false}
      style={styles.icon}
      aria-hidden
    />
  );
}

/** What the toolkit hands its icon renderer (react-native-paper's settings.icon). */
export interface ToolkitIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The toolkit's icons (Icon, IconButton, TextInput.Icon) drawn by us: its own renderer gives them
 * role="img" with no name on web, which screen readers announce as an unlabelled picture.
 */
export function ToolkitIcon({ name, color, size, direction, allowFontScaling, testID }: ToolkitIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as GlyphName}
      size={size}
      color={color}
      testID={testID}
      allowFontScaling={allowFontScaling}
      selectable={false}
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' && styles.mirrored]}
      aria-hidden
    />
  );
}

/** PaperProvider's settings: every toolkit icon is hidden from screen readers like ours. */
export const TOOLKIT_SETTINGS = { icon: (props: ToolkitIconProps) => <ToolkitIcon {...props} /> };

const styles = StyleSheet.create({
  icon: { backgroundColor: colors.transparent, pointerEvents: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
