import { AlertDialog1, AlertDialogIcon, type AlertDialogIconKind } from './AlertDialog1';
import { openLayer } from './dialogStore';
import { colors } from '../theme';

export const SUCCESS_COLOR = colors.success;
export const ERROR_COLOR = colors.error;

export interface ResultDialogOptions {
  color: string;
  title?: string;
  message: string;
  icon: AlertDialogIconKind | (string & {});
  onNegative?: () => void;
  onPositive?: () => void;
}

const nothing = () => {};

/** A result dialog; settles when it closes, whichever way. Outside taps and back close it without an action. */
export function dialog({
  color,
  title = '',
  message,
  icon,
  onNegative = nothing,
  onPositive = nothing,
}: ResultDialogOptions): Promise<void> {
  const handle = openLayer<never>(
    <AlertDialog1
      color={color}
      title={title}
      message={message}
      negativeLabel="Cancel"
      positiveLabel="Okay"
      onNegative={onNegative}
      onPositive={onPositive}
      icon={icon}
      fixedTrue
      fixedFalse={false}
    />,
    { dismissable: true, label: title || message },
  );
  return handle.closed.then(nothing);
}

export function successDialog(message: string, onCancel: () => void = nothing, title = ''): Promise<void> {
  return dialog({ color: SUCCESS_COLOR, icon: AlertDialogIcon.SUCCESS_ICON, title, message, onNegative: onCancel });
}

export function errorDialog(message: string, onCancel: () => void = nothing, title = ''): Promise<void> {
  return dialog({ color: ERROR_COLOR, icon: AlertDialogIcon.ERROR_ICON, title, message, onNegative: onCancel });
}
