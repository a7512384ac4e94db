import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { AEPS_SERVICES } from './menuTables';

/** After the agent's two-factor check: the customer services. */
export function aepsServicesPage() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        <Appbar.Content title="AEPS Services" titleStyle={styles.title} />
        <View style={styles.balance} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.grid}>
        {AEPS_SERVICES.map((entry) => (
          <Pressable
            key={entry.label}
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => entry.route && pushScreen(navigation, entry.route)}
          >
            <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
            <Text style={styles.caption}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F2F8' },
  bar: { backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', fontWeight: 'bold' },
  // Balances the back arrow so the title sits in the middle.
  balance: { width: 48 },
  grid: { padding: 16, gap: 16 },
  card: {
    aspectRatio: 1.5,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
    elevation: 3,
  },
  picture: { width: 80, height: 80 },
  caption: { fontWeight: 'bold', fontSize: 17, marginTop: 12 },
});
