/*
 * Shows the company's contact details under a round picture and dials the support number when the
 * phone line is tapped. Every detail is read from the settings, while the title, the heading and
 * the brand come from the translations. A tap passes the call number to a helper that turns it
 * into a "tel:" address and hands that to the link opener. The helper swallows failures into the
 * debug log, so the page has no error state of its own.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { settings } from '../../api/settings';
import { useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { DecorativeIcon, type GlyphName } from '../../ui/common/DecorativeIcon';
import { openLink } from '../../ui/common/links';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors, TAP_TARGET } from '../../ui/theme';

const INDIGO = colors.indigo;
const LINK_BLUE = colors.linkBlue;
const ICON_SIZE = 28;

/** Opens the dialler with the number filled in, when the phone can open "tel:" links; otherwise nothing. */
export async function _makePhoneCall(
  callNumber: string,
  openUrl: (url: string) => Promise<boolean> = openLink,
): Promise<void> {
  try {
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch. The opener's true or false is dropped, so a phone that cannot dial gives no message.
    await openUrl(`tel:${callNumber}`);
  } catch (error) {
    debugLog('phone call failed', { error: errorText(error) });
  }
}

type IconName = GlyphName;

/**
 * Stacks its children, centred, beneath the icon; the space between sections comes from the top
 * margin here.
 */
function Section({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <DecorativeIcon name={icon} size={ICON_SIZE} color={INDIGO} />
      {children}
    </View>
  );
}

/** The "Help" tab: the company's support details and the call button. */
export function Contactus() {
  const s = settings();
  const t = useT();
  // The line on screen and the number dialled are separate settings. The line may list several
  // numbers to read, such as "+91 9000000001, 0512 2000000", while the tap dials only
  // supportCallNumber, as "tel:+919000000001". The promise can be left alone because the helper
  // catches its own errors.
  const call = () => {
    void _makePhoneCall(s.supportCallNumber);
  };
  // The bar gets no back arrow, as this page is a tab. In the last section the brand and the phone
  // line are two texts in a wrapping row, so only the line itself takes taps; its role makes
  // screen readers announce it as a button. Its style list ends with tapLine, whose zero top
  // margin must come after the 2 in line to win.
  return (
    <ScreenFrame bar={{ look: 'plain', title: t('profile.contactTitle') }} contentStyle={styles.column}>
      <View style={styles.ring}>
        <View style={styles.badge}>
          <Image
            source={require('../../../assests/images/contact_us.jpg')}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
      <Text variant="titleLarge" style={styles.heading}>
        {t('profile.support')}
      </Text>

      <Section icon="map-marker">
        <Text variant="titleMedium" style={styles.company}>
          {s.companyName}
        </Text>
        <Text style={styles.line}>{s.companyAddress1}</Text>
        <Text style={styles.line}>{s.companyAddress2}</Text>
        <Text style={styles.line}>{s.companyAddress3}</Text>
      </Section>

      <Section icon="email-outline">
        <Text style={styles.line}>{s.supportEmail}</Text>
      </Section>

      <Section icon="web">
        {/* Shown as a link but, as on the phone app, it goes nowhere. */}
        <Button
          look="text"
          onPress={() => undefined}
          accessibilityLabel={s.website}
          style={styles.compact}
          labelStyle={styles.website}
        >
          {s.website}
        </Button>
      </Section>

      <Section icon="phone">
        <View style={styles.phoneRow}>
          <Text style={styles.line}>{`${t('common.brand')}: `}</Text>
          <Text
            accessibilityRole="button"
            accessibilityLabel={s.supportPhoneLine}
            onPress={call}
            style={[styles.line, styles.phone, styles.tapLine]}
          >
            {s.supportPhoneLine}
          </Text>
        </View>
      </Section>
    </ScreenFrame>
  );
}

/**
 * The circles are squares with a radius of half their side. The badge of 88 centred in the ring of
 * 100 leaves an indigo rim of (100 - 88) / 2 = 6, and the picture of 72 leaves 8 of plain surface
 * inside the badge. Change a size and its radius together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 72, height: 72, borderRadius: 36 },
  heading: { fontWeight: 'bold', marginTop: 16, marginBottom: 8, textAlign: 'center' },
  section: { alignItems: 'center', marginTop: 20, width: '100%' },
  company: { fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  line: { textAlign: 'center', fontSize: 15, marginTop: 2 },
  phoneRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  phone: { color: LINK_BLUE, fontWeight: '600' },
  // Taps want the full target height; the line keeps its look.
  tapLine: { lineHeight: TAP_TARGET, marginTop: 0 },
  // The toolkit's compact text button: no least width, a narrower margin around the label.
  compact: { minWidth: 'auto' },
  website: { fontSize: 15, marginVertical: 4, marginHorizontal: 8 },
});
