import type { ComponentType } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * A search input inside a bottom sheet, on web: a plain text input, since the sheet library's own
 * input throws an uncaught error in the browser when it loses focus. Phones use the library's.
 */
export const SheetTextInput: ComponentType<TextInputProps> = TextInput;
