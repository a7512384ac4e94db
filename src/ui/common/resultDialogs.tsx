import { t } from '../../i18n';
import { AlertDialog1, AlertDialogIcon, type AlertDialogIconKind } from './AlertDialog1';
import { openLayer } from './dialogStore';
import { KIT_TEXTS } from './kitTexts';
import { colors } from '../theme';

export const SUCCESS_COLOR = colors.success;
export const ERROR_COLOR = colors.error;
export const PENDING_COLOR = colors.pending;

export interface ResultDialogOptions {
  color: string;
  title?: string;
  message: string;
  icon: AlertDialogIconKind | (string & {});
  onNegative?: () => void;
  onPositive?: () => void;
  /** Whether an outside tap or the back key closes it; a money outcome's dialog closes only by its buttons. */
  dismissable?: boolean;
  /** A paragraph under the message. */
  note?: string;
  /** A third button, "Receipt", before the other two: it closes the dialog and opens the receipt. */
  onReceipt?: () => void;
}

const nothing = () => {};

/** A result dialog; settles when it closes, whichever way. Unless told otherwise, outside taps and back close it without an action. */
export function dialog({
  color,
  title = '',
  message,
  icon,
  onNegative = nothing,
  onPositive = nothing,
  dismissable = true,
  note,
  onReceipt,
}: ResultDialogOptions): Promise<void> {
  const handle = openLayer<never>(
    <AlertDialog1
      color={color}
      title={title}
      message={message}
      negativeLabel={KIT_TEXTS.cancel}
      positiveLabel={t('kit.okay')}
      onNegative={onNegative}
      onPositive={onPositive}
      icon={icon}
      note={noteUnder(message, note)}
      onReceipt={onReceipt}
      fixedTrue
      fixedFalse={false}
    />,
    { dismissable, label: title || message },
  );
  return handle.closed.then(nothing);
}

export function successDialog(message: string, onCancel: () => void = nothing, title = ''): Promise<void> {
  return dialog({ color: SUCCESS_COLOR, icon: AlertDialogIcon.SUCCESS_ICON, title, message, onNegative: onCancel });
}

export function errorDialog(message: string, onCancel: () => void = nothing, title = ''): Promise<void> {
  return dialog({ color: ERROR_COLOR, icon: AlertDialogIcon.ERROR_ICON, title, message, onNegative: onCancel });
}

/** The note to draw under a message: none under the one that already says the same. */
export const noteUnder = (message: string, note: string | undefined): string | undefined =>
  message === KIT_TEXTS.statusUnknown ? undefined : note;

/** How a money request ended, as its dialog wears it: never a failure or a wait in the success look. */
export type OutcomeLook = 'success' | 'error' | 'pending';

const OUTCOME_LOOKS: Record<OutcomeLook, { color: string; icon: AlertDialogIconKind }> = {
  success: { color: SUCCESS_COLOR, icon: AlertDialogIcon.SUCCESS_ICON },
  error: { color: ERROR_COLOR, icon: AlertDialogIcon.ERROR_ICON },
  pending: { color: PENDING_COLOR, icon: AlertDialogIcon.PENDING_ICON },
};

/**
 * A money outcome's result dialog. It closes only by its own buttons, so a quick tap meant for the
 * pay button cannot close it unread; await it before the pay button is live again.
 */
export function outcomeDialog(
  look: OutcomeLook,
  message: string,
  title = '',
  options: { note?: string; onReceipt?: () => void } = {},
): Promise<void> {
  return dialog({ ...OUTCOME_LOOKS[look], title, message, dismissable: false, ...options });
}
