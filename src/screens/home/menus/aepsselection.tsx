import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { AEPS_SELECTION } from './menuTables';

export const MENU_BLUE = '#1565C0';

/** The AEPS menu: the customer services, a second provider not offered yet, and settlement. */
export function aepsselection() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        <Appbar.Content title="Select AEPS" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.column}>
        {AEPS_SELECTION.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={styles.entry}
            onPress={() => {
              if (entry.route) pushScreen(navigation, entry.route);
            }}
          >
            <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  title: { color: MENU_BLUE, fontWeight: 'bold' },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  entry: { alignItems: 'center', padding: 8 },
  picture: { width: 100, height: 100 },
  label: { color: MENU_BLUE, fontSize: 16, fontWeight: '600', marginTop: 8 },
});
