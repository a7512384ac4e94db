import { useEffect } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { toastLibrary } from './afterStart';

export { NOTE_TOAST, type NoteToastProps, TOAST_HEIGHT } from './toastLook';

// A toast asked for before the library is there (it loads after the first screen on web) waits
// for it. Only the newest waits: the library shows one toast at a time, a new one in the old's place.
let waiting: ToastShowParams | null = null;
let hostMounted = false;

/** Shows a toast now, or as soon as the toast library has arrived. */
export function requestToast(params: ToastShowParams): void {
  const library = toastLibrary.current();
  if (library && hostMounted) {
    library.showToastNow(params);
    return;
  }
  waiting = params;
  toastLibrary.preload().catch((error: unknown) => debugLog('toasts unavailable', { error: errorText(error) }));
}

/** Mounted once in MyApp; draws nothing until the toast library has arrived. */
export function ToastHost() {
  const library = toastLibrary.useModule(false);
  useEffect(() => {
    if (!library) return;
    hostMounted = true;
    if (waiting) {
      library.showToastNow(waiting);
      waiting = null;
    }
    return () => {
      hostMounted = false;
    };
  }, [library]);
  return library ? <library.ToastView /> : null;
}
