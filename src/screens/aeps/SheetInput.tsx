import { TextInput } from 'react-native';

/**
 * The bank search input on web: a plain text input, since the sheet library's own input throws
 * an uncaught error in the browser when it loses focus. Phones use the library's (the .native file).
 */
export const SheetInput = TextInput;
