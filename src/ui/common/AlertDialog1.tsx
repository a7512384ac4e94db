/*
 * Draws the card that tells the user how an operation ended and hands the pressed button back
 * through callbacks. The icon kind is looked up for a glyph and a spoken label, and one width
 * worked out from the window sizes the card and centres the badge on it. The message is cut into
 * plain and link parts inside a scrolling box, so a long one does not push the buttons away. A
 * button first closes the dialog and then runs its own action; no state is kept here.
 */
import { ScrollView, StyleSheet, Text as NativeText, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { type MessageId, useT } from '../../i18n';
import { colors, shadows, TAP_TARGET } from '../theme';
import { DecorativeIcon, type GlyphName } from './DecorativeIcon';
import { useCloseDialog } from './dialogStore';
import { openLink, splitLinks } from './links';

/** The picture a result dialog wears in its badge. */
export const AlertDialogIcon = {
  SUCCESS_ICON: 'SUCCESS_ICON',
  ERROR_ICON: 'ERROR_ICON',
  WARNING_ICON: 'WARNING_ICON',
  INFO_ICON: 'INFO_ICON',
  HELP_ICON: 'HELP_ICON',
  WIFI_OFF_ICON: 'WIFI_OFF_ICON',
  PENDING_ICON: 'PENDING_ICON',
} as const;
/**
 * Derived from the object's values, so a kind added there also widens this union, and the Record
 * below then fails to compile until it has a glyph and a label for it.
 */
export type AlertDialogIconKind = (typeof AlertDialogIcon)[keyof typeof AlertDialogIcon];

type Glyph = GlyphName;

/** Each kind's glyph and the words a screen reader says for it. */
const ALERT_ICON_LOOK: Record<AlertDialogIconKind, { glyph: Glyph; label: MessageId }> = {
  SUCCESS_ICON: { glyph: 'check', label: 'common.success' },
  ERROR_ICON: { glyph: 'close', label: 'common.error' },
  WARNING_ICON: { glyph: 'map-marker', label: 'kit.badgeWarning' },
  INFO_ICON: { glyph: 'information-outline', label: 'kit.badgeInformation' },
  HELP_ICON: { glyph: 'help-circle-outline', label: 'kit.badgeQuestion' },
  WIFI_OFF_ICON: { glyph: 'wifi-strength-off-outline', label: 'kit.badgeNoConnection' },
  PENDING_ICON: { glyph: 'clock-outline', label: 'kit.badgePending' },
};

/** A kind nobody knows falls back to the question mark. */
function alertIconLook(kind: string | undefined) {
  // The own-property test matters because the kind may be any string: a plain lookup of 'toString'
  // would find the method inherited from Object.prototype, which has no glyph or label. Undefined
  // takes the fallback too.
  return kind !== undefined && Object.prototype.hasOwnProperty.call(ALERT_ICON_LOOK, kind)
    ? ALERT_ICON_LOOK[kind as AlertDialogIconKind]
    : ALERT_ICON_LOOK.HELP_ICON;
}

/**
 * Half the badge's side, and also the frame's top padding, which is what puts the card's top edge
 * level with the badge's centre. Change it here alone and the styles follow.
 */
const BADGE_RADIUS = 55;
/**
 * Left free on both sides of the card, hence taken off twice.
 */
const PHONE_MARGIN = 16;

/** Full width (less a margin) on phones; a fixed 500 from a 600-wide window up. */
export function resultCardWidth(windowWidth: number): number {
  // A 360-wide window gives 360 - 32 = 328, and 599 gives 567, so the card narrows to 500 on
  // reaching 600. Below 32 the result is held at 0 instead of going negative.
  return windowWidth >= 600 ? 500 : Math.max(0, windowWidth - 2 * PHONE_MARGIN);
}

/** The message may take at most this share of the window before it scrolls. */
export const MESSAGE_HEIGHT_SHARE = 0.45;

export interface AlertDialog1Props {
  /**
   * Fills the badge; the title and message take their colours from the theme.
   */
  color: string;
  title: string;
  message: string;
  negativeLabel: string;
  positiveLabel: string;
  onNegative: () => void;
  onPositive: () => void;
  /**
   * The intersection with {} lets any string through while editors still suggest the known kinds.
   */
  icon: AlertDialogIconKind | (string & {});
  /** A line under the message in its own paragraph (a money result that is not known yet). */
  note?: string;
  /** A "Receipt" button before the other two. */
  onReceipt?: () => void;
  /** Taken for the call sites' sake; neither changes anything. */
  fixedTrue?: boolean;
  fixedFalse?: boolean;
}

/** A result dialog's card: a coloured badge astride the top edge, title, message, two buttons. */
export function AlertDialog1({
  color,
  title,
  message,
  negativeLabel,
  positiveLabel,
  onNegative,
  onPositive,
  icon,
  note,
  onReceipt,
}: AlertDialog1Props) {
  const t = useT();
  const theme = useTheme();
  const close = useCloseDialog();
  const window = useWindowDimensions();
  // The badge is placed absolutely, so its left offset is computed from this number: at 328 it is
  // (328 - 110) / 2 = 109.
  const width = resultCardWidth(window.width);
  const look = alertIconLook(icon);

  // Wraps an action for a button. Closing comes first, so anything the action opens or navigates
  // to happens after the close call.
  const press = (action: () => void) => () => {
    close();
    action();
  };

  // The badge comes after the card so that it is painted over the card's top edge. An empty title
  // is left out along with its margin, and the note scrolls together with the message.
  return (
    <View style={[styles.frame, { width }]} testID="result-dialog">
      <View style={[styles.card, { backgroundColor: theme.colors.elevation.level3 }]}>
        {title !== '' && (
          <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
            {title}
          </Text>
        )}
        <ScrollView
          style={{ maxHeight: window.height * MESSAGE_HEIGHT_SHARE }}
          contentContainerStyle={styles.messageBox}
          testID="result-dialog-message"
        >
          <LinkedText text={message} color={theme.colors.onSurface} linkColor={theme.colors.primary} />
          {note !== undefined && (
            <Text style={[styles.message, styles.note, { color: theme.colors.onSurface }]}>{note}</Text>
          )}
        </ScrollView>
        <View style={styles.actions}>
          {onReceipt && (
            <Button mode="text" contentStyle={styles.action} onPress={press(onReceipt)}>
              {t('kit.receipt')}
            </Button>
          )}
          <Button mode="text" contentStyle={styles.action} onPress={press(onNegative)}>
            {negativeLabel}
          </Button>
          <Button mode="text" contentStyle={styles.action} onPress={press(onPositive)}>
            {positiveLabel}
          </Button>
        </View>
      </View>
      <View
        style={[styles.badge, { backgroundColor: color, left: (width - 2 * BADGE_RADIUS) / 2 }]}
        accessibilityRole="image"
        accessibilityLabel={t(look.label)}
      >
        <DecorativeIcon name={look.glyph} size={64} color={colors.onPrimary} />
      </View>
    </View>
  );
}

/**
 * Plain segments stay bare strings and take the outer style; links are nested text with their own
 * press handler. The index can serve as key because the segments hold no state.
 */
function LinkedText({ text, color, linkColor }: { text: string; color: string; linkColor: string }) {
  return (
    <Text style={[styles.message, { color }]}>
      {splitLinks(text).map((segment, index) =>
        segment.kind === 'text' ? (
          segment.text
        ) : (
          <NativeText
            key={index}
            accessibilityRole="link"
            style={[styles.link, { color: linkColor }]}
            onPress={() => void openLink(segment.url)}
          >
            {segment.text}
          </NativeText>
        ),
      )}
    </Text>
  );
}

/**
 * The badge spans 0 to 110 from the frame's top and the card starts at 55. Its content starts 71
 * further down, at 126, which leaves 16 clear below the badge.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: BADGE_RADIUS },
  card: {
    borderRadius: 16,
    paddingTop: BADGE_RADIUS + 16,
    paddingHorizontal: 20,
    paddingBottom: 8,
    ...shadows.raised,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  messageBox: { paddingBottom: 4 },
  message: { fontSize: 16, textAlign: 'center' },
  note: { marginTop: 12, fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
  action: { minHeight: TAP_TARGET, minWidth: TAP_TARGET },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  badge: {
    position: 'absolute',
    top: 0,
    width: 2 * BADGE_RADIUS,
    height: 2 * BADGE_RADIUS,
    borderRadius: BADGE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
