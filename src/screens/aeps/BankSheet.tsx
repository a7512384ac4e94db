import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { openLayer, useCloseDialog } from '../../ui/common/dialogStore';
import { motion } from '../../ui/common/libraries';
import { colors, COLUMN_MAX_WIDTH, TAP_TARGET } from '../../ui/theme';
import { type Bank, filterBanks } from './aepsLogic';
import { SheetInput } from './SheetInput';

export const SEARCH_BANK = 'Search Bank';
const SNAP_POINTS = ['13%', '70%', '90%'];
const OPEN_AT = 1;

export interface BankSheetOptions {
  banks: readonly Bank[];
  /** The screen's search text: the sheet opens with it and reports every change. */
  search: string;
  onSearch: (text: string) => void;
  onChoose: (bank: Bank) => void;
  /** "Search Bank" as a label over the field, or as its hint. */
  searchLook: 'label' | 'hint';
}

/** _showBankBottomSheet: returns at once; a tap on a bank chooses it and closes the sheet. */
export function showBankSheet(options: BankSheetOptions): void {
  void motion.preload().catch(() => undefined);
  openLayer<never>(<BankSheet {...options} />, { dismissable: true, label: 'Select Bank' });
}

function BankSheet(options: BankSheetOptions) {
  const close = useCloseDialog();
  const lib = motion.useModule();
  // The sheet's libraries load in their own chunk; nothing to draw until they are here.
  if (!lib) return null;
  const { BottomSheet, GestureHandlerRootView } = lib;
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.column}>
        <BottomSheet
          snapPoints={SNAP_POINTS}
          index={OPEN_AT}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={() => close()}
          backgroundComponent={SheetBackground}
          handleComponent={SheetHandle}
          accessible={false}
          accessibilityRole="summary"
          accessibilityLabel="Select Bank"
        >
          <BankList {...options} onDone={() => close()} />
        </BottomSheet>
      </View>
    </GestureHandlerRootView>
  );
}

function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.sheet]} />;
}

function SheetHandle() {
  return (
    <View style={styles.handleArea}>
      <View style={styles.handleBar} />
    </View>
  );
}

/** The search field above the whole list, filtered as the agent types. */
export function BankList({
  banks,
  search,
  onSearch,
  onChoose,
  searchLook,
  onDone,
}: BankSheetOptions & { onDone: () => void }) {
  const [text, setText] = useState(search);
  const shown = useMemo(() => filterBanks(banks, text), [banks, text]);
  // Inside the sheet the list scrolls with its drag; drawn on its own it is a plain list.
  const List = motion.useModule()?.BottomSheetFlatList ?? FlatList;

  function choose(bank: Bank) {
    onChoose(bank);
    Keyboard.dismiss();
    onDone();
  }

  return (
    <View style={styles.body}>
      <View style={styles.search}>
        {searchLook === 'label' && <Text style={styles.searchLabel}>{SEARCH_BANK}</Text>}
        <View style={styles.searchBox}>
          <DecorativeIcon name="magnify" size={22} color={colors.muted} />
          <SheetInput
            value={text}
            onChangeText={(next) => {
              setText(next);
              onSearch(next);
            }}
            placeholder={searchLook === 'hint' ? SEARCH_BANK : undefined}
            placeholderTextColor={colors.subtle}
            accessibilityLabel={SEARCH_BANK}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
      </View>
      <List
        data={shown as Bank[]}
        keyExtractor={(bank: Bank, index: number) => `${index}:${bank.iin}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }: { item: Bank }) => (
          <Pressable accessibilityRole="button" onPress={() => choose(item)} style={styles.row}>
            <Text style={styles.rowText}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', pointerEvents: 'box-none' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, pointerEvents: 'box-none' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, backgroundColor: colors.surface },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handleBar: { width: 32, height: 4, borderRadius: 2, backgroundColor: colors.separator },
  body: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  searchLabel: { color: colors.subtle, fontSize: 13, marginBottom: 4 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    paddingLeft: 12,
  },
  input: { flex: 1, minHeight: TAP_TARGET, marginLeft: 8, fontSize: 15, color: colors.onSurface },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 15, color: colors.onSurface },
});
