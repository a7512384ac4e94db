/*
 * Shows the AEPS_SELECTION entries as pictures with labels, spread down a page that does not
 * scroll, and pushes the route of the one tapped.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { useT } from '../../../i18n';
import { ScreenFrame } from '../../../ui/common/ScreenFrame';
import { colors } from '../../../ui/theme';
import { AEPS_SELECTION } from './menuTables';

/** The AEPS menu: the customer services, a second provider not offered yet, and settlement. */
export function AepsSelection() {
  const navigation = useAppNavigation();
  const t = useT();
  return (
    <ScreenFrame
      bar={{ look: 'plain', title: t('home.selectAeps'), back: 'pop', tint: colors.menuBlue }}
      scroll={false}
    >
      <View style={styles.column}>
        {AEPS_SELECTION.map((entry) => (
          <Pressable
            key={entry.text}
            accessibilityRole="button"
            accessibilityLabel={t(entry.text)}
            style={styles.entry}
            onPress={() => {
              // AEPS2 has a null route: it looks and reads like the other entries, but pushScreen
              // is not called and the menu stays as it is.
              if (entry.route) pushScreen(navigation, entry.route);
            }}
          >
            <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
            <Text style={styles.label}>{t(entry.text)}</Text>
          </Pressable>
        ))}
      </View>
    </ScreenFrame>
  );
}
/**
 * The lower-case name is the one menus.test.tsx imports; both names are the same function.
 */
export { AepsSelection as aepsselection };

/**
 * Even spacing needs spare height to share out, which flex: 1 takes from the frame; with a column
 * only as tall as its entries they would sit close together.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  entry: { alignItems: 'center', padding: 8 },
  picture: { width: 100, height: 100 },
  label: { color: colors.menuBlue, fontSize: 16, fontWeight: '600', marginTop: 8 },
});
