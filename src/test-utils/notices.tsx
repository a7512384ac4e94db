import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { closeAllDialogs, hideSnackBar } from '../ui/common/notices';

/** Clears every dialog, snack bar and toast, so one test's notices cannot leak into the next. */
export function resetNotices(): void {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
    Toast.hide();
  });
}

type BackListener = () => boolean | null | undefined;

/**
 * Android's back key under Jest (the iOS preset has none): records handlers and presses the way
 * the platform does, newest first until one takes the press.
 */
export function captureBackKey() {
  const handlers: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** True when some handler took the press. */
    press(): boolean {
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
    get listenerCount() {
      return handlers.length;
    },
    restore: () => spy.mockRestore(),
  };
}
