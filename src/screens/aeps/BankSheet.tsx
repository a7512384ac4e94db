import { t } from '../../i18n';
import { openSearchSheet } from '../../ui/common/SearchSheet';
import { type Bank, bankName } from './aepsLogic';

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
export function showBankSheet({ banks, search, onSearch, onChoose, searchLook }: BankSheetOptions): void {
  openSearchSheet({
    items: banks,
    nameOf: bankName,
    title: t('aeps.selectBank'),
    searchLook,
    searchName: t('aeps.searchBank'),
    search,
    onSearch,
    onChoose,
  });
}
