/*
 * Loads the agent's requests on opening and shows one of four views: a spinner, an error text, an
 * empty notice or a list of cards. The fetch result goes into one state value, loadState turns
 * that into the view to draw, and each row becomes a card whose badge word and colour come from
 * its status.
 */
import { useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { useOnOpen } from '../../ui/common/screenHooks';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { Spinner } from '../../ui/common/Spinner';
import { colors, shadows } from '../../ui/theme';
import { badgeFor, type BadgeTone, loadState, orNone, type Transaction } from './loadRequestLogic';
import { fetchTransactions } from './loadRequests';

/**
 * Keyed by BadgeTone, so a tone added there does not compile until it has a colour here.
 */
const BADGE_COLOUR: Record<BadgeTone, string> = {
  rejected: colors.statusBad,
  pending: colors.statusWaiting,
  approved: colors.statusGood,
  // Neither approved nor refused: a quiet grey that still carries white bold words (6.6:1).
  other: colors.subtle,
};

/** The agent's fund requests and their approval, asked once when the screen opens. */
export function LoadRequestReport() {
  const t = useT();
  // Null means no answer yet. Rows and error each sit in their own object, so even an undefined
  // rejection reason still differs from waiting.
  const [futureTransactions, setFutureTransactions] = useState<{ rows: Transaction[] } | { error: unknown } | null>(
    null,
  );

  // The signal lets the fetch be aborted, and live() is checked again before either result is
  // stored, so an answer that comes after the screen's life has ended changes nothing.
  useOnOpen((life) => {
    fetchTransactions(life.signal).then(
      (rows) => life.live() && setFutureTransactions({ rows }),
      (error: unknown) => life.live() && setFutureTransactions({ error }),
    );
  });

  const state = loadState(futureTransactions);
  const renderItem: ListRenderItem<Transaction> = ({ item }) => <LoadRequestCard request={item} />;

  // The frame's own scrolling is off because the FlatList scrolls itself, and the centred view
  // needs the full height. Index keys suffice since the rows are set once and never reordered; a
  // tid could be missing or repeated.
  return (
    <ScreenFrame
      bar={{ look: 'primary', title: t('reports.loadTitle'), back: 'pop' }}
      scroll={false}
      background={colors.page}
    >
      {state.kind === 'rows' ? (
        <FlatList
          data={state.rows}
          renderItem={renderItem}
          keyExtractor={(_row, index) => String(index)}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.centre}>
          {state.kind === 'waiting' ? (
            <Spinner label={t('reports.loading')} />
          ) : (
            <Text style={styles.message}>{state.kind === 'empty' ? t('reports.loadEmpty') : state.text}</Text>
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * Only the bank name and the remark go through orNone here; date, amount and tid are shown as the
 * row holds them, so their defaults must be set before the row gets here.
 */
function LoadRequestCard({ request }: { request: Transaction }) {
  const t = useT();
  const { word, tone } = badgeFor(request.status);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text variant="titleMedium" style={styles.title}>
          {orNone(request.bankName)}
        </Text>
        <View testID="status-badge" style={[styles.badge, { backgroundColor: BADGE_COLOUR[tone] }]}>
          <Text style={styles.badgeWord}>{word}</Text>
        </View>
      </View>
      <Text>{t('reports.loadRequestDate', { date: request.requestDate })}</Text>
      <Text>{t('reports.loadAmount', { amount: request.amount })}</Text>
      <Text>{t('reports.loadFinalRemark', { remark: orNone(request.finalremark) })}</Text>
      <Text>{t('reports.loadTransactionId', { tid: request.tid })}</Text>
    </View>
  );
}

/**
 * The title takes the width the badge leaves, and the badge stops at half the row, so neither can
 * push the other out.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    gap: 4,
    ...shadows.raised,
  },
  // The badge sits in the card's top right corner beside the title, so a long status word wraps
  // inside its badge instead of running over the bank name.
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 4 },
  title: { flex: 1, fontWeight: 'bold' },
  badge: { maxWidth: '50%', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeWord: { color: colors.onPrimary, fontWeight: 'bold' },
});
