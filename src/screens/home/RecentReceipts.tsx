import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openReceipt, receiptsArea } from '../../app/receipts';
import { useT } from '../../i18n';
import { colors } from '../../ui/theme';

/** How many of the newest receipts the dashboard shows. */
export const RECENT_RECEIPTS = 5;

type ReceiptsArea = NonNullable<ReturnType<typeof receiptsArea.useModule>>;

/**
 * The agent's newest receipts under the service tiles, each opening its receipt. The receipts
 * area is a chunk of its own, fetched after the dashboard's first paint: until it and the store
 * are read, and while there are no receipts, this draws nothing.
 */
export function RecentReceipts() {
  const area = receiptsArea.useModule();
  return area ? <RecentList area={area} /> : null;
}

function RecentList({ area }: { area: ReceiptsArea }) {
  // Hidden under a pushed screen it stays as it was (the page below must not repeat the receipt
  // on show), and reads again when shown.
  const shown = useIsFocused();
  const t = useT();
  const receipts = area.useAgentReceipts({ active: shown });
  if (!receipts || receipts.length === 0) return null;
  const { ReceiptRow } = area;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('home.recentReceipts')}
      </Text>
      {receipts.slice(0, RECENT_RECEIPTS).map((receipt) => (
        <ReceiptRow key={receipt.id} receipt={receipt} onPress={(r) => openReceipt({ id: r.id })} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 16, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 17, marginLeft: 8, color: colors.onSurface },
});
