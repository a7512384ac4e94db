/*
 * Shows the entries of AEPS_SERVICES as large picture cards, each pushing its route when tapped.
 * An entry whose route is null would still be drawn, but its tap would do nothing.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { useT } from '../../../i18n';
import { ScreenFrame } from '../../../ui/common/ScreenFrame';
import { colors, shadows } from '../../../ui/theme';
import { AEPS_SERVICES } from './menuTables';

/** After the agent's two-factor check: the customer services. */
export function AepsServicesPage() {
  const navigation = useAppNavigation();
  const t = useT();
  return (
    <ScreenFrame
      bar={{ look: 'plain', title: t('home.aepsServices'), back: 'pop', centred: true }}
      background={colors.page}
      contentStyle={styles.grid}
    >
      {AEPS_SERVICES.map((entry) => (
        <Pressable
          key={entry.text}
          style={styles.card}
          accessibilityRole="button"
          accessibilityLabel={t(entry.text)}
          onPress={() => entry.route && pushScreen(navigation, entry.route)}
        >
          <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.caption}>{t(entry.text)}</Text>
        </Pressable>
      ))}
    </ScreenFrame>
  );
}
/**
 * The same component under a lower-case name, which menus.test.tsx imports. Pass it as a value, as
 * in component={aepsServicesPage}: JSX reads a lower-case tag as a built-in element, not as this
 * function.
 */
export { AepsServicesPage as aepsServicesPage };

/**
 * A card's height follows its width: 330 wide gives 220 tall.
 */
const styles = StyleSheet.create({
  grid: { padding: 16, gap: 16 },
  card: {
    aspectRatio: 1.5,
    borderRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  picture: { width: 80, height: 80 },
  caption: { fontWeight: 'bold', fontSize: 17, marginTop: 12 },
});
