import { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OperatorModel } from '../../models/OperatorModel';
import { AppTextField } from '../../ui/common/AppTextField';
import { openLayer, useCloseDialog } from '../../ui/common/dialogStore';
import { motion } from '../../ui/common/libraries';
import { PICKER_SNAP_POINTS, SheetFrame } from '../../ui/common/SheetFrame';
import { colors, TAP_TARGET } from '../../ui/theme';
import { _buildSearchList } from './rechargeLogic';
import { SheetTextInput } from './SheetTextInput';

/** The settings of one opening of the operator picker. */
export interface DropDown {
  /** The operators to choose from, in the server's order. */
  data: readonly OperatorModel[];
  /** Called once with the chosen operators, before the sheet closes; not called when dismissed. */
  selectedItems: (chosen: readonly OperatorModel[]) => void;
  enableMultipleSelection: boolean;
  bottomSheetTitle: string;
  /** Shown only in multiple selection. */
  submitButtonText: string;
  isSearchVisible: boolean;
  dropDownBackgroundColor: string;
  searchHintText: string;
}

export function newDropDown(
  settings: Pick<DropDown, 'data' | 'selectedItems' | 'bottomSheetTitle'> & Partial<DropDown>,
): DropDown {
  return {
    enableMultipleSelection: false,
    submitButtonText: 'Done',
    isSearchVisible: true,
    dropDownBackgroundColor: colors.transparent,
    searchHintText: 'Search',
    ...settings,
  };
}

/** Draggable between 13 % and 90 % of the height, opening at 70 %; never the full screen. */
export const SNAP_POINTS = PICKER_SNAP_POINTS;

/** Opens one picker sheet over the current screen. */
export class DropDownState {
  constructor(readonly dropDown: DropDown) {}

  /** Returns at once; the choice arrives through the selection callback. */
  showModal(): void {
    void motion.preload().catch(() => undefined);
    openLayer<never>(<PickerSheet dropDown={this.dropDown} />, {
      dismissable: true,
      label: this.dropDown.bottomSheetTitle,
    });
  }
}

/** The sheet in a dialog layer: an outside tap or the back key dismisses it, dragging down too. */
function PickerSheet({ dropDown }: { dropDown: DropDown }) {
  const close = useCloseDialog();
  return (
    <SheetFrame label={dropDown.bottomSheetTitle} snapPoints={SNAP_POINTS}>
      <MainBody dropDown={dropDown} onPop={() => close()} />
    </SheetFrame>
  );
}

export interface MainBodyProps {
  dropDown: DropDown;
  /** Closes the sheet. */
  onPop: () => void;
}

/** The sheet's content: heading, search and the filtered list, which starts full at every opening. */
export function MainBody({ dropDown, onPop }: MainBodyProps) {
  const [shown, setShown] = useState(dropDown.data);
  const [marked, setMarked] = useState<ReadonlySet<OperatorModel>>(new Set());
  const multiple = dropDown.enableMultipleSelection;
  // Inside the sheet the list scrolls with its drag; drawn on its own it is a plain list.
  const List = motion.useModule()?.BottomSheetFlatList ?? FlatList;

  const buildSearchList = (text: string) => setShown(_buildSearchList(dropDown.data, text));

  function _onUnFocusKeyboardAndPop() {
    Keyboard.dismiss();
    onPop();
  }

  function onRowTap(item: OperatorModel) {
    if (multiple) {
      setMarked((set) => {
        const next = new Set(set);
        if (!next.delete(item)) next.add(item);
        return next;
      });
      return;
    }
    // The choice is made before the sheet goes.
    dropDown.selectedItems([item]);
    _onUnFocusKeyboardAndPop();
  }

  function onDone() {
    dropDown.selectedItems(dropDown.data.filter((item) => marked.has(item)));
    _onUnFocusKeyboardAndPop();
  }

  return (
    <View style={styles.body}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {dropDown.bottomSheetTitle}
        </Text>
        {multiple && (
          <Button mode="text" labelStyle={styles.done} onPress={onDone}>
            {dropDown.submitButtonText}
          </Button>
        )}
      </View>
      {dropDown.isSearchVisible && (
        <View style={styles.search}>
          <AppTextField onChanged={buildSearchList} hint={dropDown.searchHintText} input={SheetTextInput} />
        </View>
      )}
      <List
        data={shown}
        keyExtractor={(item: OperatorModel, index: number) => `${index}:${item.providerAlias ?? ''}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }: { item: OperatorModel }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityState={multiple ? { selected: marked.has(item) } : undefined}
            onPress={() => onRowTap(item)}
            style={[styles.row, { backgroundColor: dropDown.dropDownBackgroundColor }]}
          >
            <Text style={styles.rowText}>{item.providerName ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: TAP_TARGET,
    paddingHorizontal: 16,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.onSurface },
  done: { fontWeight: 'bold', fontSize: 16 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 14, color: colors.onSurface },
});
