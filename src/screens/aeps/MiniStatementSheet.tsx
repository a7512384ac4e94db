/*
 * Shows mini statement entries as a table in a sheet opened as a dialog layer. showMiniStatement
 * opens the layer and hands back a promise tied to its closing, and StatementSheet puts the table
 * and the buttons inside the sheet's own scroll area. StatementTable takes headings, widths and
 * cell keys from MINI_COLUMNS, so a column changed there changes the heading and the rows
 * together.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textsOf, useT } from '../../i18n';
import { Button } from '../../ui/common/Button';
import { openLayer, useCloseDialog } from '../../ui/common/dialogStore';
import { motion } from '../../ui/common/libraries';
import { SheetFrame } from '../../ui/common/SheetFrame';
import { colors } from '../../ui/theme';
import { MINI_COLUMNS, type MiniStatementEntry } from './aepsLogic';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

const TEXTS = textsOf({ sheetName: 'aeps.msSuccess' });

/**
 * The statement in a sheet that may take the whole height; the table scrolls sideways. "Receipt"
 * beside "OK" where the customer's receipt was kept. Settles when it closes.
 */
export function showMiniStatement(
  entries: readonly MiniStatementEntry[],
  options: { onReceipt?: () => void } = {},
): Promise<void> {
  // Loading starts before the sheet mounts and is not awaited. The catch keeps a failed load from
  // becoming an unhandled rejection; the layer opens either way.
  void motion.preload().catch(() => undefined);
  const { closed } = openLayer<never>(<StatementSheet entries={entries} onReceipt={options.onReceipt} />, {
    dismissable: true,
    label: TEXTS.sheetName,
  });
  // Drops whatever the layer settles with, so callers learn that it closed and nothing more.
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
  const t = useT();
  // Undefined while the module is not available; until then the frame is drawn without the table
  // and the buttons.
  const ScrollArea = motion.useModule()?.BottomSheetScrollView;
  return (
    <SheetFrame label={t('aeps.msSuccess')} snapPoints={FULL_HEIGHT} openAt={0} handle={false}>
      {ScrollArea && (
        <ScrollArea contentContainerStyle={styles.body}>
          <StatementTable entries={entries} />
          {onReceipt && (
            <Button
              look="outlined"
              contentStyle={styles.ok}
              onPress={() => {
                // The statement is told to close before the callback runs, so anything the
                // callback opens does not start under a sheet still meant to stay.
                close();
                onReceipt();
              }}
            >
              {KIT_TEXTS.receipt}
            </Button>
          )}
          <Button contentStyle={styles.ok} onPress={() => close()}>
            {t('aeps.ok')}
          </Button>
        </ScrollArea>
      )}
    </SheetFrame>
  );
}

/**
 * The sheet has this one snap point, so openAt 0 means full height. Kept outside the component,
 * the array is the same object on every render.
 */
const FULL_HEIGHT = ['100%'];

/** Heading and table: one row per entry, in reply order. */
export function StatementTable({ entries }: { entries: readonly MiniStatementEntry[] }) {
  const t = useT();
  // Rows are keyed by position because two entries can be identical. An empty list leaves the
  // heading and the column titles with no rows below.
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('aeps.msSuccess')}
      </Text>
      {/* Focusable, so a keyboard can scroll a table wider than the screen. */}
      <ScrollView horizontal focusable testID="statement-table">
        <View>
          <View style={[styles.row, styles.headerRow]}>
            {MINI_COLUMNS.map((column) => (
              <Text key={column.key} style={[styles.cell, styles.headerCell, { width: column.width }]}>
                {t(column.headingId)}
              </Text>
            ))}
          </View>
          {entries.map((entry, index) => (
            <View key={index} style={styles.row} testID="statement-row">
              {MINI_COLUMNS.map((column) => (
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

/**
 * headerRow and headerCell come after row and cell in the style arrays, so the values they set
 * win, such as the separator colour over the divider colour.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.onSurface, marginTop: 8 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  headerRow: { borderBottomColor: colors.separator },
  cell: { paddingVertical: 10, paddingHorizontal: 8, fontSize: 14, color: colors.onSurface },
  headerCell: { fontWeight: 'bold' },
  ok: { minHeight: 48 },
});
