import { useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { openLayer, useCloseDialog } from '../../ui/common/dialogStore';
import { motion } from '../../ui/common/libraries';
import { SheetFrame } from '../../ui/common/SheetFrame';
import { colors, TAP_TARGET } from '../../ui/theme';
import { type Bank, filterBanks } from './aepsLogic';
import { SheetInput } from './SheetInput';

export const SEARCH_BANK = 'Search Bank';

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
  return (
    <SheetFrame label="Select Bank">
      <BankList {...options} onDone={() => close()} />
    </SheetFrame>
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
