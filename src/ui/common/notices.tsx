import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { NOTE_TOAST, type NoteToastProps, TOAST_HEIGHT } from './ToastHost';
import { colors } from '../theme';

export { AlertDialog1, type AlertDialog1Props, AlertDialogIcon, type AlertDialogIconKind } from './AlertDialog1';
export { DialogHost } from './DialogHost';
export { closeAllDialogs, type DialogHandle, useCloseDialog } from './dialogStore';
export {
  type DialogAction,
  openDialog,
  type PlainDialogHandle,
  type PlainDialogOptions,
  showPlainDialog,
} from './plainDialog';
export {
  dialog,
  ERROR_COLOR,
  errorDialog,
  outcomeDialog,
  type OutcomeLook,
  PENDING_COLOR,
  type ResultDialogOptions,
  STATUS_UNKNOWN,
  SUCCESS_COLOR,
  successDialog,
} from './resultDialogs';
export { ToastHost } from './ToastHost';

export interface ToastOptions {
  /** 'bottom' (the default) like the platform's toast; 'center' in the middle of the window. */
  position?: 'bottom' | 'center';
  backgroundColor?: string;
  textColor?: string;
}

/** Toasts: short notes, white on black near the bottom unless told otherwise, gone after the platform's short time. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const { position = 'bottom', backgroundColor = colors.black, textColor = colors.onPrimary } = options;
  const props: NoteToastProps = { backgroundColor, textColor };
  Toast.show({
    type: NOTE_TOAST,
    text1: text,
    props,
    visibilityTime: 2000,
    // The library knows only top and bottom: a top offset of half the window, less half a toast, centres it.
    ...(position === 'center'
      ? { position: 'top', topOffset: Math.max(0, Dimensions.get('window').height / 2 - TOAST_HEIGHT / 2) }
      : { position: 'bottom' }),
  });
}

// One snack bar at a time, shown by the host mounted once in MyApp; a new one replaces the old at once.
type Snack = { id: number; text: string; visible: boolean; durationMs: number };
/** How long a snack bar stays unless its caller says otherwise. */
export const SNACK_MS = 4000;
let current: Snack = { id: 0, text: '', visible: false, durationMs: SNACK_MS };
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showSnackBar(text: string, options: { durationMs?: number } = {}): void {
  current = { id: current.id + 1, text, visible: true, durationMs: options.durationMs ?? SNACK_MS };
  emit();
}

/** Hides the snack bar on show (or only the given one, if it is still the one on show). */
export function hideSnackBar(id?: number): void {
  if (current.visible && (id === undefined || current.id === id)) {
    current = { ...current, visible: false };
    emit();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentSnack = () => current;

export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, currentSnack, currentSnack);
  // Keyed by snack so a replacement starts with its own full time instead of the old one's timer;
  // hiding keeps the key and text, so the bar fades out with its words.
  return (
    <Snackbar
      key={snack.id}
      visible={snack.visible}
      onDismiss={() => hideSnackBar(snack.id)}
      duration={snack.durationMs}
    >
      {snack.text}
    </Snackbar>
  );
}
