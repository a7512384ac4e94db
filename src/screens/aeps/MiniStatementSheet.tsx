import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { openLayer, useCloseDialog } from '../../ui/common/dialogStore';
import { motion } from '../../ui/common/libraries';
import { colors, COLUMN_MAX_WIDTH } from '../../ui/theme';
import type { MiniStatementEntry } from './aepsLogic';

export const MINI_STATEMENT_TITLE = 'Mini Statement Successful';

/** The columns, each with its entry key and a width that keeps the rows aligned. */
const COLUMNS = [
  { title: 'Date', key: 'date', width: 110 },
  { title: 'Txn Type', key: 'txnType', width: 90 },
  { title: 'Amount', key: 'amount', width: 100 },
  { title: 'Narration', key: 'narration', width: 220 },
] as const;

/** The statement in a sheet that may take the whole height; the table scrolls sideways. */
export function showMiniStatement(entries: readonly MiniStatementEntry[]): void {
  void motion.preload().catch(() => undefined);
  openLayer<never>(<StatementSheet entries={entries} />, { dismissable: true, label: MINI_STATEMENT_TITLE });
}

function StatementSheet({ entries }: { entries: readonly MiniStatementEntry[] }) {
  const close = useCloseDialog();
  const lib = motion.useModule();
  // The sheet's libraries load in their own chunk; nothing to draw until they are here.
  if (!lib) return null;
  const { BottomSheet, BottomSheetScrollView, GestureHandlerRootView } = lib;
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.column}>
        <BottomSheet
          snapPoints={['100%']}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={() => close()}
          backgroundComponent={SheetBackground}
          handleComponent={null}
          accessible={false}
          accessibilityRole="summary"
          accessibilityLabel={MINI_STATEMENT_TITLE}
        >
          <BottomSheetScrollView contentContainerStyle={styles.body}>
            <StatementTable entries={entries} />
            <Button mode="contained" contentStyle={styles.ok} onPress={() => close()}>
              OK
            </Button>
          </BottomSheetScrollView>
        </BottomSheet>
      </View>
    </GestureHandlerRootView>
  );
}

function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.sheet]} />;
}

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
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', pointerEvents: 'box-none' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, pointerEvents: 'box-none' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, backgroundColor: colors.surface },
  body: { padding: 16, gap: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.onSurface, marginTop: 8 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  headerRow: { borderBottomColor: colors.separator },
  cell: { paddingVertical: 10, paddingHorizontal: 8, fontSize: 14, color: colors.onSurface },
  headerCell: { fontWeight: 'bold' },
  ok: { minHeight: 48 },
});
