import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/common/Button';
import { openLayer, useCloseDialog } from '../../ui/common/dialogStore';
import { motion } from '../../ui/common/libraries';
import { RECEIPT_LABEL } from '../../ui/common/notices';
import { SheetFrame } from '../../ui/common/SheetFrame';
import { colors } from '../../ui/theme';
import type { MiniStatementEntry } from './aepsLogic';

export const MINI_STATEMENT_TITLE = 'Mini Statement Successful';

/** The columns, each with its entry key and a width that keeps the rows aligned. */
const COLUMNS = [
  { title: 'Date', key: 'date', width: 110 },
  { title: 'Txn Type', key: 'txnType', width: 90 },
  { title: 'Amount', key: 'amount', width: 100 },
  { title: 'Narration', key: 'narration', width: 220 },
] as const;

/** The statement as its receipt holds it: the sheet's columns, in the sheet's order. */
export function statementOf(entries: readonly MiniStatementEntry[]): { header: string[]; rows: string[][] } {
  return {
    header: COLUMNS.map((column) => column.title),
    rows: entries.map((entry) => COLUMNS.map((column) => entry[column.key])),
  };
}

/**
 * The statement in a sheet that may take the whole height; the table scrolls sideways. "Receipt"
 * beside "OK" where the customer's receipt was kept. Settles when it closes.
 */
export function showMiniStatement(
  entries: readonly MiniStatementEntry[],
  options: { onReceipt?: () => void } = {},
): Promise<void> {
  void motion.preload().catch(() => undefined);
  const { closed } = openLayer<never>(<StatementSheet entries={entries} onReceipt={options.onReceipt} />, {
    dismissable: true,
    label: MINI_STATEMENT_TITLE,
  });
  return closed.then(() => undefined);
}

function StatementSheet({
  entries,
  onReceipt,
}: {
  entries: readonly MiniStatementEntry[];
  onReceipt: (() => void) | undefined;
}) {
  const close = useCloseDialog();
  const ScrollArea = motion.useModule()?.BottomSheetScrollView;
  return (
    <SheetFrame label={MINI_STATEMENT_TITLE} snapPoints={FULL_HEIGHT} openAt={0} handle={false}>
      {ScrollArea && (
        <ScrollArea contentContainerStyle={styles.body}>
          <StatementTable entries={entries} />
          {onReceipt && (
            <Button
              look="outlined"
              contentStyle={styles.ok}
              onPress={() => {
                close();
                onReceipt();
              }}
            >
              {RECEIPT_LABEL}
            </Button>
          )}
          <Button contentStyle={styles.ok} onPress={() => close()}>
            OK
          </Button>
        </ScrollArea>
      )}
    </SheetFrame>
  );
}

const FULL_HEIGHT = ['100%'];

/** Heading and table: one row per entry, in reply order. */
export function StatementTable({ entries }: { entries: readonly MiniStatementEntry[] }) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        {MINI_STATEMENT_TITLE}
      </Text>
      {/* Focusable, so a keyboard can scroll a table wider than the screen. */}
      <ScrollView horizontal focusable testID="statement-table">
        <View>
          <View style={[styles.row, styles.headerRow]}>
            {COLUMNS.map((column) => (
              <Text key={column.key} style={[styles.cell, styles.headerCell, { width: column.width }]}>
                {column.title}
              </Text>
            ))}
          </View>
          {entries.map((entry, index) => (
            <View key={index} style={styles.row} testID="statement-row">
              {COLUMNS.map((column) => (
                <Text key={column.key} style={[styles.cell, { width: column.width }]}>
                  {entry[column.key]}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.onSurface, marginTop: 8 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  headerRow: { borderBottomColor: colors.separator },
  cell: { paddingVertical: 10, paddingHorizontal: 8, fontSize: 14, color: colors.onSurface },
  headerCell: { fontWeight: 'bold' },
  ok: { minHeight: 48 },
});
