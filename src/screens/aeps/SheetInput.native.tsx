import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** On phones the sheet's own input, so the sheet rises above the keyboard. */
export const SheetInput = BottomSheetTextInput;
