import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text as PlainText, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { session } from '../../api/session';
import { useAppNavigation } from '../../app/navigation';
import { useT } from '../../i18n';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { bodyText, colors, shadows } from '../../ui/theme';
import { outcomeShown, type Receipt, receiptTime, type ReceiptTone, serviceText } from './receiptLogic';
import { receiptStore } from './receiptShared';
import type { ReceiptStore } from './receiptStore';

/** The outcome chip's colour by tone: the same greens, reds and grey as the outcome snack bars. */
export const TONE_COLOURS: Record<ReceiptTone, string> = {
  success: colors.statusGood,
  failure: colors.statusBad,
  pending: colors.pending,
};

export interface AgentReceiptsOptions {
  store?: ReceiptStore;
  /**
   * False while the screen is hidden under another: it neither reads nor redraws, and reads once
   * it is shown again, so a page kept below the one on show does not repeat what that one shows.
   */
  active?: boolean;
}

/**
 * The signed-in agent's kept receipts, newest first, read again whenever the store changes (an
 * outcome, or a late reply settling one, while the list is shown); null until first read.
 */
export function useAgentReceipts(options: AgentReceiptsOptions = {}): Receipt[] | null {
  const { store = receiptStore(), active = true } = options;
  const [receipts, setReceipts] = useState<Receipt[] | null>(null);
  useEffect(() => {
    if (!active) return;
    let live = true;
    // Each read is numbered: one that ends after a later one began is stale and dropped.
    let reads = 0;
    const read = () => {
      const mine = ++reads;
      void (async () => {
        const loginId = await session.mobile();
        const list = loginId ? await store.list(loginId) : [];
        if (live && mine === reads) setReceipts(list);
      })().catch((error: unknown) => debugLog('receipts not read', { error: errorText(error) }));
    };
    const unsubscribe = store.subscribe(read);
    read();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [store, active]);
  return receipts;
}

/**
 * One receipt as a line of a list: service and amount, the outcome as a coloured chip, the time.
 * Its name is what it shows (no label of its own), so what is heard is what is seen.
 */
export function ReceiptRow({ receipt, onPress }: { receipt: Receipt; onPress: (receipt: Receipt) => void }) {
  const t = useT();
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={() => onPress(receipt)}>
      <View style={styles.top}>
        <PlainText style={styles.service} numberOfLines={1}>
          {serviceText(receipt, t)}
        </PlainText>
        {receipt.amount === '' ? null : <PlainText style={styles.amount}>{receipt.amount}</PlainText>}
      </View>
      <View style={styles.bottom}>
        <PlainText style={[styles.chip, { backgroundColor: TONE_COLOURS[receipt.tone] }]} numberOfLines={1}>
          {outcomeShown(receipt, t)}
        </PlainText>
        <PlainText style={styles.time}>{receiptTime(receipt.at)}</PlainText>
      </View>
    </Pressable>
  );
}

const idKey = (r: Receipt) => r.id;

/** "Receipts": the receipts kept on this phone for the signed-in agent, each opening its receipt. */
export function ReceiptList() {
  const t = useT();
  const navigation = useAppNavigation();
  const receipts = useAgentReceipts();
  const open = useCallback((r: Receipt) => navigation.navigate('ReceiptScreen', { id: r.id }), [navigation]);
  const renderItem: ListRenderItem<Receipt> = useCallback(
    ({ item }) => <ReceiptRow receipt={item} onPress={open} />,
    [open],
  );

  return (
    <ScreenFrame
      bar={{ look: 'plain', title: t('receipts.listTitle'), back: 'pop' }}
      scroll={false}
      background={colors.page}
    >
      <FlatList
        data={receipts ?? NO_RECEIPTS}
        renderItem={renderItem}
        keyExtractor={idKey}
        contentContainerStyle={receipts?.length ? styles.list : styles.emptyList}
        // Nothing until the store is read: "No receipts yet." must not flash before the list.
        ListEmptyComponent={receipts === null ? null : <Text style={styles.empty}>{t('receipts.listEmpty')}</Text>}
      />
    </ScreenFrame>
  );
}

const NO_RECEIPTS: Receipt[] = [];

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: colors.subtle, fontSize: 16 },
  row: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    ...shadows.low,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  service: { ...bodyText, flex: 1, fontWeight: 'bold', fontSize: 16 },
  amount: { ...bodyText, fontWeight: 'bold', fontSize: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: {
    ...bodyText,
    flexShrink: 1,
    overflow: 'hidden',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    color: colors.onPrimary,
    fontWeight: 'bold',
    fontSize: 12,
  },
  time: { ...bodyText, marginLeft: 'auto', color: colors.subtle, fontSize: 13 },
});
