import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen, useAppNavigation } from '../../../app/navigation';
import { REPORTS, reportRoute } from './menuTables';

export const PURPLE_GRADIENT = ['#7B5FC7', '#4A3A8A'] as const;

/** The "Reports" tab: one card a report. */
export function ReportsPage() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  function open(title: string) {
    const route = reportRoute(title);
    if (route) pushScreen(navigation, route);
  }

  return (
    <View style={styles.page}>
      <LinearGradient colors={PURPLE_GRADIENT} style={[styles.band, { marginTop: insets.top }]}>
        <Text style={styles.title}>All Reports</Text>
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.list}>
        {REPORTS.map((entry) => (
          <Pressable
            key={entry.title}
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => open(entry.title)}
          >
            <MaterialCommunityIcons
              name={entry.icon as keyof typeof MaterialCommunityIcons.glyphMap}
              size={28}
              color={theme.colors.primary}
            />
            <Text style={styles.cardTitle}>{entry.title}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color="#7A7582" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F2F8' },
  band: { height: 150, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold' },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 18,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.10)',
    elevation: 2,
  },
  cardTitle: { flex: 1, fontWeight: 'bold', fontSize: 16 },
});
