/*
 * Draws the dashboard page and keeps its two wallet balances current. One submit action does each
 * balance read: it fetches, stores both numbers in the preferences, then hands them to state for
 * the cards. Opening the page, pressing the refresh button and a change in the settled-money count
 * each start that same action. A pair of refs remembers which count the latest read began with, so
 * an outcome that arrives halfway through leads to another read. Tile taps turn a translated label
 * into a route and push it, while the scroll offset shrinks the header.
 */
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnOpen, useSubmit } from '../../ui/common/screenHooks';
import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { colors, gradients, shadows } from '../../ui/theme';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { useMoneySettled } from '../../app/money';
import { pushScreen, useAppNavigation } from '../../app/navigation';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { useT } from '../../i18n';
import { showSnackBar } from '../../ui/common/notices';
import { BannerStrip } from './BannerStrip';
import { type Balances, formatAmount, rowsOfThree, SERVICE_TILES, serviceRoute } from './dashboard';
import { fetchBalances } from './homeRequests';
import { RecentReceipts } from './RecentReceipts';
import { checkVersion } from './updatePrompt';

/**
 * The gap between the two heights, 44, is also the scroll distance over which the header shrinks.
 */
const HEADER_MAX = 100;
const HEADER_MIN = 56;

/** The Home tab: greeting, banners, both balances, the service tiles and the newest receipts. */
export function DashboardMain() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const [balances, setBalances] = useState<Balances | null>(null);
  // Made in a state initialiser so that one Animated.Value lasts as long as the page. The setter
  // is left out because scrolling changes the value itself, without a render.
  const [scrollY] = useState(() => new Animated.Value(0));
  const prefs = SharedPrefHelper.instance;
  const focused = useIsFocused();
  const settled = useMoneySettled();
  const t = useT();
  // The async action below reads the count through this ref, so it gets the value current when it
  // runs and not the one captured by an earlier render.
  const latestSettled = useRef(settled);
  // The settled count the balances on show were read after.
  const readAfter = useRef(settled);
  // Must stay above the reloading effect. Effects run in order, so the ref already holds the new
  // count when that effect calls reload; the other way round, the read would note the old count
  // and be followed by a needless second one.
  useEffect(() => {
    latestSettled.current = settled;
  }, [settled]);

  // A failed read still leaves its count noted, so the reloading effect does not retry it in a
  // loop; the next attempt comes from a press, an opening or another outcome.
  const refresh = useSubmit(
    async (signal) => {
      // Noted before the request leaves. If a read starts at count 3 and money settles during it,
      // the count becomes 4, and 4 against 3 brings one more read. Noted after the fetch, it would
      // be 4 already and the older balances would stay.
      readAfter.current = latestSettled.current;
      const next = await fetchBalances(signal);
      // Null is not a failure: nothing is stored, the cards keep their amounts and no snack bar
      // appears.
      if (next === null) return null;
      // Both saves finish before the result is returned, so the cards change after the stored
      // values do. With asReal even a whole number such as 7 is kept as a real.
      await prefs.save(PrefKeys.WalletBalance, next.wallet, { asReal: true });
      await prefs.save(PrefKeys.AEPSBalance, next.aeps, { asReal: true });
      return next;
    },
    {
      onResult: (next) => {
        if (next) setBalances(next);
      },
      // State is left alone here, so the cards keep the last good amounts, or 0.00 if there were
      // none.
      onFailure: (error) => {
        debugLog('balance refresh failed', { error: errorText(error) });
        showSnackBar(t('home.balanceFailed'));
      },
    },
  );

  // Each opening: balances, name and the update check, none waiting for another.
  useOnOpen((life) => {
    refresh.submit();
    // The stored name may arrive after the page has closed, hence the check before setting state.
    // A missing name becomes empty text.
    void prefs.getText(PrefKeys.Name).then((stored) => {
      if (life.live()) setName(stored ?? '');
    });
    void checkVersion({ isLive: life.live });
  });

  // Money moved while the agent was elsewhere (or here): read the balances again once shown. A
  // read already under way may predate the outcome, so the check repeats when it ends.
  const { submit: reload, busy: reloading } = refresh;
  // Does nothing on the first render, where both counts are equal and the opening read is started
  // above. Having the busy flag among the dependencies makes the comparison run again when a read
  // ends.
  useEffect(() => {
    if (focused && !reloading && settled !== readAfter.current) reload();
  }, [focused, reloading, settled, reload]);

  // The label must be in the language spoken now, because the lookup compares it with labels
  // translated at that moment. A label without a match does nothing.
  function onServiceTap(label: string) {
    const route = serviceRoute(label);
    if (route) pushScreen(navigation, route);
  }

  // At offset 0 the height is 100, at 22 it is 78, and from 44 on it is 56. Clamping also keeps it
  // at 100 when the list is pulled below its top.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER_MAX - HEADER_MIN],
    outputRange: [HEADER_MAX, HEADER_MIN],
    extrapolate: 'clamp',
  });

  // The header stands outside the scroll view, so it shrinks but does not scroll away. The native
  // driver has to stay off for the scroll event, since it cannot animate a layout property such as
  // height.
  return (
    <ScreenFrame scroll={false} background={colors.page} contentStyle={{ paddingTop: insets.top }}>
      <Animated.View style={[styles.header, { height: headerHeight }]}>
        <LinearGradient colors={gradients.header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerFill}>
          <View style={styles.avatar}>
            <DecorativeIcon name="account" size={28} color={colors.primary} />
          </View>
          <View style={styles.greeting}>
            <Text style={styles.hello} numberOfLines={1}>
              {t('home.hello', { name })}
            </Text>
            <View style={styles.verified}>
              <Text style={styles.verifiedText}>{t('home.verified')}</Text>
              <DecorativeIcon name="check-decagram" size={14} color={colors.success} />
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
            <BalanceCard title={t('home.mainWallet')} amount={balances?.wallet} />
            <Pressable
              style={styles.refresh}
              onPress={() => refresh.submit()}
              accessibilityRole="button"
              accessibilityLabel={t('home.refreshBalances')}
            >
              <Image source={require('../../../assests/images/refreshed.png')} style={styles.refreshIcon} />
            </Pressable>
            <BalanceCard title={t('home.aepsWallet')} amount={balances?.aeps} />
          </View>

          <Card style={styles.services} mode="elevated">
            <Text style={styles.servicesTitle}>{t('home.services')}</Text>
            {rowsOfThree(SERVICE_TILES).map((row) => (
              <View key={row[0]?.text} style={styles.tileRow}>
                {row.map((tile) => (
                  <Pressable
                    key={tile.text}
                    style={styles.tile}
                    onPress={() => onServiceTap(t(tile.text))}
                    accessibilityRole="button"
                    accessibilityLabel={t(tile.text)}
                  >
                    <Image source={tile.picture} style={styles.tileIcon} />
                    <Text style={styles.tileLabel} numberOfLines={2}>
                      {t(tile.text)}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </Card>

          <RecentReceipts />
        </View>
      </Animated.ScrollView>
    </ScreenFrame>
  );
}

/**
 * An undefined amount, as before the first successful read, is drawn as ₹0.00.
 */
function BalanceCard({ title, amount }: { title: string; amount: number | undefined }) {
  const t = useT();
  return (
    <Card style={styles.balanceCard} mode="elevated">
      <Text style={styles.balanceTitle}>{title}</Text>
      <Text style={styles.balanceAmount} accessibilityLabel={t('home.walletBalance', { wallet: title })}>
        {`₹${formatAmount(amount)}`}
      </Text>
    </Card>
  );
}

/**
 * Tiles take a fixed third of the row, so a lone tile in the last row keeps its size and stays on
 * the left instead of stretching.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  headerFill: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { flex: 1 },
  hello: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 18 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  verifiedText: { color: colors.onPrimary, fontSize: 12 },
  scroll: { paddingBottom: 24, alignItems: 'center' },
  column: { width: '100%' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 14, gap: 8 },
  balanceCard: { flex: 1, paddingVertical: 12, paddingHorizontal: 12, backgroundColor: colors.surface },
  balanceTitle: { color: colors.subtle, fontSize: 13 },
  balanceAmount: { fontWeight: 'bold', fontSize: 18, marginTop: 4 },
  refresh: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.low,
  },
  refreshIcon: { width: 30, height: 30 },
  services: { marginHorizontal: 12, marginTop: 16, paddingVertical: 12, backgroundColor: colors.surface },
  servicesTitle: { fontWeight: 'bold', fontSize: 17, marginLeft: 8, marginBottom: 8 },
  tileRow: { flexDirection: 'row' },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  tileIcon: { width: 30, height: 30 },
  tileLabel: { fontWeight: 'bold', fontSize: 13, marginTop: 8, textAlign: 'center' },
});
