import { useSyncExternalStore } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { t } from '../../i18n';
import { KIT_TEXTS } from './kitTexts';
import { snackLibrary } from './afterStart';
import { showPlainDialog } from './plainDialog';
import { NOTE_TOAST, type NoteToastProps, TOAST_HEIGHT } from './toastLook';
import { requestToast } from './ToastHost';
import type { SnackAction, SnackTone } from './ToneSnackBar';
import { colors, spacing } from '../theme';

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
  noteUnder,
  type ResultDialogOptions,
  SUCCESS_COLOR,
  successDialog,
} from './resultDialogs';
export { KIT_TEXTS } from './kitTexts';
export { ToastHost } from './ToastHost';

const nothing = () => {};

export interface OkDialogOptions {
  /** Whether an outside tap or the back key closes it; false where it must be read (a payment's result). */
  dismissable?: boolean;
  /** 'error': white on red, the form check's look. */
  tone?: 'default' | 'error';
  /** Runs as "OK" closes it. */
  onOk?: () => void;
  /** A paragraph of its own under the message. */
  note?: string;
  /** A "Receipt" button before "OK": it closes the dialog and opens the outcome's receipt. */
  onReceipt?: () => void;
}

/** The platform's alert with one "OK"; settles when it closes, whichever way. */
export function okDialog(message: string, title = '', options: OkDialogOptions = {}): Promise<void> {
  const { dismissable, tone, onOk, note, onReceipt } = options;
  const actions = [
    ...(onReceipt ? [{ label: KIT_TEXTS.receipt, onPress: onReceipt }] : []),
    { label: KIT_TEXTS.ok, onPress: onOk },
  ];
  return showPlainDialog({ title, message, note, tone, dismissable, actions }).then(nothing);
}

export interface TickDialogOptions extends Omit<OkDialogOptions, 'tone'> {
  /**
   * 'under': the message, then a large tick under it; 'over': a tick over the headline in bold and
   * the message, centred.
   */
  look?: 'under' | 'over';
  /** The bold line under the tick, in the 'over' look. */
  headline?: string;
  /** "Success" unless given. */
  title?: string;
}

const TICK = require('../../../assests/images/tick.png');

/** A success with the tick picture and one "OK"; settles when it closes. */
export function tickDialog(message: string, options: TickDialogOptions = {}): Promise<void> {
  const { look = 'under', headline, title = t('common.success'), dismissable, onOk } = options;
  const actions = [{ label: KIT_TEXTS.ok, onPress: onOk }];
  if (look === 'under') {
    const content = <Image source={TICK} style={styles.tickUnder} resizeMode="contain" accessible={false} />;
    return showPlainDialog({ title, message, content, actions, dismissable }).then(nothing);
  }
  const content = (
    <View style={styles.over}>
      <Image source={TICK} style={styles.tickOver} resizeMode="contain" accessible={false} />
      {headline !== undefined && (
        <Text variant="titleMedium" style={styles.headline}>
          {headline}
        </Text>
      )}
      <Text variant="bodyMedium">{message}</Text>
    </View>
  );
  // The message is in the content, so the dialog is announced by its title.
  return showPlainDialog({ title, content, actions, dismissable }).then(nothing);
}

const styles = StyleSheet.create({
  tickUnder: { width: 100, height: 100, alignSelf: 'center', marginTop: 16 },
  over: { alignItems: 'center', gap: spacing.sm },
  tickOver: { width: 80, height: 80 },
  headline: { fontWeight: 'bold' },
});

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
  requestToast({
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
export type Snack = {
  id: number;
  text: string;
  visible: boolean;
  durationMs: number;
  tone: SnackTone | undefined;
  note: string | undefined;
  action: SnackAction | undefined;
};
/** How long a snack bar stays unless its caller says otherwise. */
export const SNACK_MS = 4000;
/** A bar with a note under its text stays long enough to read both. */
export const NOTE_SNACK_MS = 10_000;
let current: Snack = {
  id: 0,
  text: '',
  visible: false,
  durationMs: SNACK_MS,
  tone: undefined,
  note: undefined,
  action: undefined,
};
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export interface SnackBarOptions {
  durationMs?: number;
  /** A coloured bar (an outcome shown away from its screen); the platform's dark bar without one. */
  tone?: SnackTone;
  /** A second line under the text (a money result not known yet); the bar then stays longer. */
  note?: string;
  /** A button in the bar (an outcome's "Receipt"). */
  action?: SnackAction;
}

export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const { tone, note, action } = options;
  const durationMs = options.durationMs ?? (note === undefined ? SNACK_MS : NOTE_SNACK_MS);
  current = { id: current.id + 1, text, visible: true, durationMs, tone, note, action };
  emit();
  // Shown as soon as the bar's code is there, with its full time.
  if (!snackLibrary.current()) {
    snackLibrary.preload().catch((error: unknown) => debugLog('snack bars unavailable', { error: errorText(error) }));
  }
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

/** Mounted once in MyApp; draws the bar once its code has arrived (on web, after the first screen). */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, currentSnack, currentSnack);
  const view = snackLibrary.useModule(false);
  return view && <view.SnackView snack={snack} onDismiss={() => hideSnackBar(snack.id)} />;
}
