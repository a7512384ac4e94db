import { t } from '../../i18n';
import type { OperatorModel } from '../../models/OperatorModel';
import { openSearchSheet } from '../../ui/common/SearchSheet';
import { colors } from '../../ui/theme';
import { chosenOperator, operatorName } from './rechargeLogic';

/** The settings of one opening of the operator picker. */
export interface DropDown {
  /** The operators to choose from, in the server's order. */
  data: readonly OperatorModel[];
  /** Called once with the chosen operator, before the sheet closes; not called when dismissed. */
  selectedItems: (chosen: readonly OperatorModel[]) => void;
  bottomSheetTitle: string;
  isSearchVisible: boolean;
  dropDownBackgroundColor: string;
  searchHintText: string;
}

export function newDropDown(
  settings: Pick<DropDown, 'data' | 'selectedItems' | 'bottomSheetTitle'> & Partial<DropDown>,
): DropDown {
  return {
    isSearchVisible: true,
    dropDownBackgroundColor: colors.transparent,
    searchHintText: t('recharge.operatorSearch'),
    ...settings,
  };
}

/**
 * Opens one picker sheet over the current screen: the kit's search sheet in its filled look, which
 * filters with the same name filter as `_buildSearchList`.
 */
export class DropDownState {
  constructor(readonly dropDown: DropDown) {}

  /** Returns at once; the choice arrives through the selection callback. */
  showModal(): void {
    const { data, selectedItems, bottomSheetTitle, isSearchVisible, dropDownBackgroundColor, searchHintText } =
      this.dropDown;
    openSearchSheet({
      items: data,
      nameOf: operatorName,
      title: bottomSheetTitle,
      searchLook: 'filled',
      searchName: searchHintText,
      searchable: isSearchVisible,
      rowColor: dropDownBackgroundColor,
      onChoose: (item) => selectedItems([item]),
    });
  }
}

/** The operator a screen holds: its name shown in the field, its code sent; both "" until one is chosen. */
export interface OperatorChoice {
  name: string;
  code: string;
}

export const NO_OPERATOR: OperatorChoice = { name: '', code: '' };

/** A tap on a screen's operator field: the operator sheet over the list as it is now. */
export function onTextFieldTapState(list: readonly OperatorModel[], onChosen: (choice: OperatorChoice) => void): void {
  const onSelected = (chosen: readonly OperatorModel[]) => {
    const choice = chosenOperator(chosen);
    if (choice) onChosen(choice);
  };
  new DropDownState(
    newDropDown({ data: list, selectedItems: onSelected, bottomSheetTitle: t('recharge.operatorSheetTitle') }),
  ).showModal();
}
