/*
 * Draws one receipt as a narrow slip, with buttons to share and print it. The receipt comes
 * straight from the route's params or, by id, from the receipt store, which a hook reads
 * asynchronously and reads again on each change. The screen body stays blank until that read ends,
 * shows a not-found text if it ends in null, and otherwise shows the slip, whose lines and
 * headings receiptLogic works out in the current language. Share and print are handed the receipt
 * on screen at the press.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import type { ScreenProps } from '../../app/routes';
import { type MessageId, useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { ScreenFrame } from '../../ui/common/ScreenFrame';
import { useSubmit } from '../../ui/common/screenHooks';
import { bodyText, colors, shadows, spacing } from '../../ui/theme';
import {
  type Receipt,
  RECEIPT_SLIP_ID,
  type ReceiptLine,
  type ReceiptTone,
  slipLines,
  statementHeader,
} from './receiptLogic';
import { printReceipt, type ShareLabel, shareLabel, shareReceipt } from './receiptShare';
import { receiptStore } from './receiptShared';
import { TONE_COLOURS } from './ReceiptList';

/**
 * Keyed by ShareLabel, so the compiler asks for a text here as soon as that type gains a member.
 */
const SHARE_LABELS: Record<ShareLabel, MessageId> = { Share: 'receipts.share', Copy: 'receipts.copy' };

/** An 80 mm slip prints 72 mm wide: about 272 px, with the card's own padding around it. */
export const SLIP_MAX_WIDTH = 302;

/**
 * A kept receipt, read again whenever the store changes (a late reply settling it while it is
 * shown); undefined until read, null when there is none of that id.
 */
function useKeptReceipt(id: string | undefined): Receipt | null | undefined {
  // Undefined and null must stay apart: the screen draws nothing for undefined and "not found" for
  // null, so the not-found text does not flash up while the store is still being read.
  const [receipt, setReceipt] = useState<Receipt | null | undefined>(undefined);
  useEffect(() => {
    // A receipt given in the params comes with no id. The hook still has to run on each render, so
    // it is this effect that does nothing, and the state stays undefined.
    if (id === undefined) return;
    // A read may finish after the screen has closed or the id has changed. The cleanup clears this
    // flag, so a late answer for the old id cannot replace the receipt of the new one.
    let live = true;
    const store = receiptStore();
    const read = () => {
      void store
        .find(id)
        .then((found) => live && setReceipt(found ?? null))
        .catch((error: unknown) => {
          // A failed read ends as null, like a missing receipt, so the user gets the not-found
          // text instead of a blank screen.
          debugLog('receipt not read', { error: errorText(error) });
          if (live) setReceipt(null);
        });
    };
    // Subscribed before the first read: a change that lands while that read is running starts
    // another one and is not missed.
    const unsubscribe = store.subscribe(read);
    read();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [id]);
  return receipt;
}

/**
 * Only the outcome row is given a tone. Without one the second style entry is undefined, which
 * React Native ignores, so the value keeps its plain look.
 */
function SlipRow({ line, tone }: { line: ReceiptLine; tone?: ReceiptTone }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{line.label}</Text>
      <Text style={[styles.value, tone && { color: TONE_COLOURS[tone], fontWeight: 'bold' }]}>{line.value}</Text>
    </View>
  );
}

/** The receipt as the slip prints it: the shop, each line, the outcome in its colour, the statement. */
export function ReceiptSlip({ receipt }: { receipt: Receipt }) {
  const t = useT();
  // slipLines puts the status last and has at least four lines (agent, service, date, status), so
  // the last index is the outcome. A recharge with an amount and three lines of its own gives 4 +
  // 3 + 1 = 8 lines, and index 7 gets the colour.
  const lines = slipLines(receipt, t);
  const outcome = lines.length - 1;
  return (
    <View nativeID={RECEIPT_SLIP_ID} testID={RECEIPT_SLIP_ID} style={styles.slip}>
      {receipt.shopName.trim() === '' ? null : (
        <Text style={styles.shop} accessibilityRole="header">
          {receipt.shopName}
        </Text>
      )}
      {receipt.fromReport ? <Text style={styles.fromReport}>{t('receipts.fromReport')}</Text> : null}
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <SlipRow key={`${index}:${line.label}`} line={line} tone={index === outcome ? receipt.tone : undefined} />
        ))}
      </View>
      {receipt.statement ? (
        <View style={styles.statement}>
          {[statementHeader(receipt, t), ...receipt.statement.rows].map((cells, row) => (
            <View key={row} style={[styles.cells, row === 0 && styles.headerCells]}>
              {cells.map((cell, column) => (
                <Text key={column} style={[styles.cell, row === 0 && styles.headerCell]}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One receipt, kept on the phone (`{ id }`) or drawn from a report row (`{ receipt }`), as an
 * 80 mm slip, with Share (Copy in a browser that cannot share) and Print.
 */
export function ReceiptScreen({ route }: ScreenProps<'ReceiptScreen'>) {
  const t = useT();
  const params = route.params;
  // The params hold either `receipt` or `id`. Testing with `in` narrows the type, and whichever is
  // absent becomes undefined.
  const given = 'receipt' in params ? params.receipt : undefined;
  const kept = useKeptReceipt('id' in params ? params.id : undefined);
  const receipt = given ?? kept;

  // The receipt is passed at the press, where it is already known not to be null. Two separate
  // submits keep the busy state of one button off the other.
  const share = useSubmit(async (_signal, r: Receipt) => shareReceipt(r));
  const print = useSubmit(async (_signal, r: Receipt) => printReceipt(r));

  return (
    <ScreenFrame
      bar={{ look: 'plain', title: t('receipts.title'), back: 'pop' }}
      background={colors.page}
      contentStyle={styles.content}
    >
      {receipt === undefined ? null : receipt === null ? (
        <Text style={styles.notFound}>{t('receipts.notFound')}</Text>
      ) : (
        <>
          <ReceiptSlip receipt={receipt} />
          <View style={styles.actions}>
            <Button style={styles.action} onPress={() => share.submit(receipt)} busy={share.busy}>
              {t(SHARE_LABELS[shareLabel()])}
            </Button>
            <Button style={styles.action} look="outlined" onPress={() => print.submit(receipt)} busy={print.busy}>
              {t('receipts.print')}
            </Button>
          </View>
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * The label takes at most 45% of a row and the value fills the rest. The buttons share the slip's
 * maximum width, so their edges line up with it.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, alignItems: 'center' },
  slip: {
    width: '100%',
    maxWidth: SLIP_MAX_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadows.card,
  },
  shop: { ...bodyText, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  fromReport: { ...bodyText, color: colors.subtle, fontSize: 13, textAlign: 'center' },
  lines: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  label: { ...bodyText, fontSize: 13, fontWeight: 'bold', flexShrink: 0, maxWidth: '45%' },
  // Long ids and server texts wrap inside the slip, never clipped.
  value: { ...bodyText, fontSize: 13, flex: 1, minWidth: 0, textAlign: 'right' },
  statement: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, paddingTop: spacing.sm },
  cells: { flexDirection: 'row', gap: spacing.xs, paddingVertical: 2 },
  headerCells: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  cell: { ...bodyText, fontSize: 11, flex: 1, minWidth: 0 },
  headerCell: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: spacing.md, width: '100%', maxWidth: SLIP_MAX_WIDTH },
  action: { flex: 1 },
  notFound: { ...bodyText, color: colors.subtle, fontSize: 16, textAlign: 'center', marginTop: spacing.xl },
});
