import { Keyboard, Platform } from 'react-native';

/** Leaves no field focused and no keyboard open. */
export function dropFocus(): void {
  Keyboard.dismiss();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
