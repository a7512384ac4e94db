import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, gradients } from '../theme';
import { IconAction, ICON_ACTION_SIZE } from './IconAction';

/**
 * The back arrow: 'pop' closes the screen; 'inert' is drawn but does nothing (the phone's back key
 * still works); a function is the screen's own; absent draws none.
 */
export type BackArrow = 'pop' | 'inert' | (() => void);

export interface TitleBarProps {
  /**
   * 'plain': a white app bar; 'primary': a band in the primary colour with rounded lower corners;
   * 'gradient': the purple gradient band; 'tall': a tall white bar with title and subtitle.
   */
  look: 'plain' | 'primary' | 'gradient' | 'tall';
  title: string;
  subtitle?: string;
  back?: BackArrow;
  /** Centre the title (the bands always do). */
  centred?: boolean;
  /** A title colour other than the look's own. */
  tint?: string;
}

const BAR_HEIGHT = 56;

/** Memoised: a screen that redraws its content (a list filling in) leaves its bar alone. */
export const TitleBar = memo(function TitleBar({ look, title, subtitle, back, centred = false, tint }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const onDark = look === 'primary' || look === 'gradient';
  const ink = tint ?? (onDark ? colors.onPrimary : colors.onSurface);
  const centre = centred || look !== 'plain';

  const arrow =
    back === undefined ? null : back === 'pop' ? (
      <PopArrow color={ink} />
    ) : (
      <Arrow color={ink} onPress={back === 'inert' ? () => undefined : back} />
    );

  if (look === 'tall') {
    return (
      <View style={[styles.tall, { paddingTop: insets.top }]}>
        {arrow && <View style={[styles.tallArrow, { top: insets.top + 8 }]}>{arrow}</View>}
        <Text accessibilityRole="header" style={[styles.tallTitle, { color: ink }]}>
          {title}
        </Text>
        {subtitle !== undefined && <Text style={[styles.subtitle, { color: ink }]}>{subtitle}</Text>}
      </View>
    );
  }

  const content = (
    <View style={[styles.row, look === 'gradient' && styles.gradientRow]}>
      {arrow ?? (centre ? <View style={styles.arrowSpace} /> : <View style={styles.edge} />)}
      <Text
        variant="titleLarge"
        accessibilityRole={title === '' ? undefined : 'header'}
        numberOfLines={1}
        style={[
          styles.title,
          { color: ink, textAlign: centre ? 'center' : 'left' },
          look === 'gradient' && styles.bandTitle,
        ]}
      >
        {title}
      </Text>
      {/* Balances the arrow so a centred title sits in the middle. */}
      {centre && <View style={styles.arrowSpace} />}
    </View>
  );

  if (look === 'gradient') {
    return (
      <LinearGradient colors={gradients.header} style={[styles.gradient, { paddingTop: insets.top }]}>
        {content}
      </LinearGradient>
    );
  }
  return (
    <View
      style={[
        look === 'primary' ? styles.primary : styles.plain,
        { paddingTop: insets.top + (look === 'primary' ? 8 : 0) },
      ]}
    >
      {content}
    </View>
  );
});

function Arrow({ color, onPress }: { color: string; onPress: () => void }) {
  return <IconAction icon="arrow-left" color={color} label="Back" onPress={onPress} style={styles.arrow} />;
}

/** Closes the screen it sits on; only this one needs the navigator. */
function PopArrow({ color }: { color: string }) {
  const navigation = useNavigation();
  return (
    <Arrow
      color={color}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: colors.surface },
  primary: {
    backgroundColor: colors.primary,
    paddingBottom: 12,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  gradient: { height: 150, justifyContent: 'center' },
  row: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  gradientRow: { flex: 1 },
  arrow: { margin: 0 },
  // As wide as the arrow, so a centred title stays centred.
  arrowSpace: { width: ICON_ACTION_SIZE },
  edge: { width: 12 },
  title: { flex: 1, fontWeight: 'bold' },
  bandTitle: { fontSize: 26, lineHeight: 34 },
  tall: { minHeight: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  tallArrow: { position: 'absolute', left: 4 },
  tallTitle: { fontSize: 30, lineHeight: 38, fontWeight: 'bold' },
  subtitle: { fontSize: 15, marginTop: 4 },
});
