import { TextInput, type TextInputProps } from 'react-native';

import { motion } from './libraries';

/**
 * On phones the sheet library's own input, so the sheet rises above the keyboard. It comes with the
 * sheet's lazy chunk, which a sheet's content is never drawn without.
 */
export function SheetTextInput(props: TextInputProps) {
  const Input = motion.useModule()?.BottomSheetTextInput ?? TextInput;
  return <Input {...props} />;
}
