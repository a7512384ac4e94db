import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { pushScreen, useAppNavigation } from '../../app/navigation';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useScreenLife } from '../../app/useScreenLife';
import { showSnackBar } from '../../ui/common/notices';
import { BannerStrip } from './BannerStrip';
import {
  BALANCE_FAILED,
  balanceFields,
  type Balances,
  formatAmount,
  readBalanceReply,
  rowsOfThree,
  SERVICE_TILES,
  serviceRoute,
} from './dashboard';
import { checkVersion } from './updatePrompt';

const HEADER_MAX = 100;
const HEADER_MIN = 56;
export const HEADER_GRADIENT = ['#7B5FC7', '#4A3A8A'] as const;

/** The Home tab: greeting, banners, both balances and the service tiles. */
export function DashboardMain() {
  const navigation = useAppNavigation();
  const life = useScreenLife();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const [balances, setBalances] = useState<Balances | null>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const prefs = SharedPrefHelper.instance;

  async function refreshBalances() {
    try {
      const referId = await prefs.getText(PrefKeys.ReferId);
      if (referId === undefined) return;
      const reply = await formPost('ServiceApi', SERVICE_PATH, balanceFields(referId), { signal: life.signal });
      const next = readBalanceReply(reply);
      await prefs.save(PrefKeys.WalletBalance, next.wallet, { asReal: true });
      await prefs.save(PrefKeys.AEPSBalance, next.aeps, { asReal: true });
      if (life.live()) setBalances(next);
    } catch (error) {
      debugLog('balance refresh failed', { error: errorText(error) });
      if (life.live()) showSnackBar(BALANCE_FAILED);
    }
  }

  // Each opening: balances, name and the update check, none waiting for another.
  useEffect(() => {
    // State changes only after the first await, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refreshBalances();
    void prefs.getText(PrefKeys.Name).then((stored) => {
      if (life.live()) setName(stored ?? '');
    });
    void checkVersion({ isLive: life.live });
    // Runs once per opening of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onServiceTap(label: string) {
    const route = serviceRoute(label);
    if (route) pushScreen(navigation, route);
  }

  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER_MAX - HEADER_MIN],
    outputRange: [HEADER_MAX, HEADER_MIN],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Animated.View style={[styles.header, { height: headerHeight }]}>
        <LinearGradient colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerFill}>
          <View style={styles.avatar}>
            <MaterialCommunityIcons name="account" size={28} color="#6750A4" />
          </View>
          <View style={styles.greeting}>
            <Text style={styles.hello} numberOfLines={1}>
              {`Hello, ${name}`}
            </Text>
            <View style={styles.verified}>
              <Text style={styles.verifiedText}>Verified</Text>
              <MaterialCommunityIcons name="check-decagram" size={14} color="#3BD511" />
            </View>
          </View>
        </LinearGradient>
      </Animated.View>

      <Animated.ScrollView
        contentContainerStyle={styles.scroll}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={styles.column}>
          <BannerStrip />

          <View style={styles.balanceRow}>
            <BalanceCard title="Main Wallet" amount={balances?.wallet} />
            <Pressable
              style={styles.refresh}
              onPress={() => void refreshBalances()}
              accessibilityRole="button"
              accessibilityLabel="Refresh balances"
            >
              <Image source={require('../../../assests/images/refreshed.png')} style={styles.refreshIcon} />
            </Pressable>
            <BalanceCard title="AePS Wallet" amount={balances?.aeps} />
          </View>

          <Card style={styles.services} mode="elevated">
            <Text style={styles.servicesTitle}> Services</Text>
            {rowsOfThree(SERVICE_TILES).map((row) => (
              <View key={row[0]?.label} style={styles.tileRow}>
                {row.map((tile) => (
                  <Pressable
                    key={tile.label}
                    style={styles.tile}
                    onPress={() => onServiceTap(tile.label)}
                    accessibilityRole="button"
                    accessibilityLabel={tile.label}
                  >
                    <Image source={tile.picture} style={styles.tileIcon} />
                    <Text style={styles.tileLabel} numberOfLines={2}>
                      {tile.label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </Card>
        </View>
      </Animated.ScrollView>
    </View>
  );
}

function BalanceCard({ title, amount }: { title: string; amount: number | undefined }) {
  return (
    <Card style={styles.balanceCard} mode="elevated">
      <Text style={styles.balanceTitle}>{title}</Text>
      <Text style={styles.balanceAmount} accessibilityLabel={`${title} balance`}>
        {`₹${formatAmount(amount)}`}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F2F8' },
  header: { overflow: 'hidden' },
  headerFill: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { flex: 1 },
  hello: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  verifiedText: { color: '#FFFFFF', fontSize: 12 },
  scroll: { paddingBottom: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 600 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 14, gap: 8 },
  balanceCard: { flex: 1, paddingVertical: 12, paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  balanceTitle: { color: '#5F5B66', fontSize: 13 },
  balanceAmount: { fontWeight: 'bold', fontSize: 18, marginTop: 4 },
  refresh: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
    elevation: 2,
  },
  refreshIcon: { width: 30, height: 30 },
  services: { marginHorizontal: 12, marginTop: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  servicesTitle: { fontWeight: 'bold', fontSize: 17, marginLeft: 8, marginBottom: 8 },
  tileRow: { flexDirection: 'row' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  tileIcon: { width: 30, height: 30 },
  tileLabel: { fontWeight: 'bold', fontSize: 13, marginTop: 8, textAlign: 'center' },
});
