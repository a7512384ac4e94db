import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { colors, gradients } from '../theme';
import { DecorativeIcon, type GlyphName } from './DecorativeIcon';
import { IconAction, ICON_ACTION_SIZE } from './IconAction';

/**
 * The back arrow: 'pop' closes the screen; 'inert' is drawn but does nothing (the phone's back key
 * still works); a function is the screen's own; absent draws none.
 */
export type BackArrow = 'pop' | 'inert' | (() => void);

/** An icon button at the end of the bar: "Refresh", "Logout". */
export interface BarAction {
  icon: string;
  /** Spoken, since the icon is all there is to see. */
  label: string;
  onPress: () => void;
  /** The bar's title colour unless given. */
  color?: string;
}

export interface TitleBarProps {
  /**
   * 'plain': a white app bar; 'primary': a band in the primary colour with rounded lower corners;
   * 'gradient': the purple gradient band; 'tall': a tall white bar with title and subtitle;
   * 'banner': a tall primary band, the title at the start, the actions at the end and the
   * children under them (it scrolls with the page: draw it in the content); 'headline': the
   * actions in a row of their own, a centred headline under them, on the page's own backdrop.
   */
  look: 'plain' | 'primary' | 'gradient' | 'tall' | 'banner' | 'headline';
  title: string;
  subtitle?: string;
  /** Drawn by plain, primary, gradient and tall. */
  back?: BackArrow;
  /** A decorative glyph in the back arrow's place, for a screen that has no arrow (plain, primary, gradient). */
  leading?: GlyphName;
  /** Centre the title (the bands always do). */
  centred?: boolean;
  /** A title colour other than the look's own. */
  tint?: string;
  /** Icon buttons at the end of the bar; keep the list's identity across renders (the bar is memoised). */
  actions?: readonly BarAction[];
  /** What the banner shows under its title row (the remitter's name and number). */
  children?: ReactNode;
}

const NO_ACTIONS: readonly BarAction[] = [];

const BAR_HEIGHT = 56;

/** Memoised: a screen that redraws its content (a list filling in) leaves its bar alone. */
export const TitleBar = memo(function TitleBar({
  look,
  title,
  subtitle,
  back,
  leading,
  centred = false,
  tint,
  actions = NO_ACTIONS,
  children,
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const onDark = look !== 'plain' && look !== 'tall';
  const ink = tint ?? (onDark ? colors.onPrimary : colors.onSurface);
  const centre = centred || look !== 'plain';
  const buttons = actions.map((action) => (
    <IconAction
      key={`${action.icon}:${action.label}`}
      icon={action.icon}
      label={action.label}
      color={action.color ?? ink}
      onPress={action.onPress}
      style={look === 'banner' || look === 'headline' ? undefined : styles.arrow}
    />
  ));

  if (look === 'banner') {
    return (
      <View style={[styles.banner, { paddingTop: insets.top + 12 }]}>
        <View style={styles.bannerRow}>
          <PlainText style={[styles.bannerTitle, { color: ink }]} accessibilityRole="header">
            {title}
          </PlainText>
          {buttons}
        </View>
        {children}
      </View>
    );
  }

  if (look === 'headline') {
    // Part of the page it sits on: no box of its own, so the page's padding and backdrop hold it.
    return (
      <>
        <View style={styles.actionRow}>{buttons}</View>
        <Text variant="headlineMedium" accessibilityRole="header" style={[styles.headline, { color: ink }]}>
          {title}
        </Text>
      </>
    );
  }

  const arrow =
    back === undefined ? (
      leading === undefined ? null : (
        <View style={styles.leading}>
          <DecorativeIcon name={leading} size={28} color={ink} />
        </View>
      )
    ) : back === 'pop' ? (
      <PopArrow color={ink} />
    ) : (
      <Arrow color={ink} onPress={back === 'inert' ? () => undefined : back} />
    );

  if (look === 'tall') {
    return (
      <View style={[styles.tall, { paddingTop: insets.top }]}>
        {arrow && <View style={[styles.tallArrow, { top: insets.top + 8 }]}>{arrow}</View>}
        {buttons.length > 0 && <View style={[styles.tallActions, { top: insets.top + 8 }]}>{buttons}</View>}
        <Text accessibilityRole="header" style={[styles.tallTitle, { color: ink }]}>
          {title}
        </Text>
        {subtitle !== undefined && <Text style={[styles.subtitle, { color: ink }]}>{subtitle}</Text>}
      </View>
    );
  }

  // A centred title stays in the middle: the end with fewer buttons gets room as wide as the other's.
  const startSlots = arrow ? 1 : 0;
  const endSlots = buttons.length;
  const balance = centre ? Math.max(1, startSlots, endSlots) : 0;
  const content = (
    <View style={[styles.row, look === 'gradient' && styles.gradientRow]}>
      {arrow}
      {centre
        ? balance > startSlots && <View style={room(balance - startSlots)} />
        : !arrow && <View style={styles.edge} />}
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
      {buttons}
      {centre && balance > endSlots && <View style={room(balance - endSlots)} />}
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

/** Room for this many icon buttons. */
const room = (slots: number) => (slots === 1 ? styles.arrowSpace : { width: ICON_ACTION_SIZE * slots });

function Arrow({ color, onPress }: { color: string; onPress: () => void }) {
  const t = useT();
  return <IconAction icon="arrow-left" color={color} label={t('kit.back')} onPress={onPress} style={styles.arrow} />;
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
  leading: { width: ICON_ACTION_SIZE, alignItems: 'center' },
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
  tallActions: { position: 'absolute', right: 4, flexDirection: 'row' },
  tallTitle: { fontSize: 30, lineHeight: 38, fontWeight: 'bold' },
  subtitle: { fontSize: 15, marginTop: 4 },
  banner: {
    minHeight: 160,
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  bannerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bannerTitle: { fontSize: 24, fontWeight: 'bold' },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  headline: { fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
});
