import { Image, StyleSheet } from 'react-native';

import { showToast } from '../../ui/common/notices';
import { showPlainDialog } from '../../ui/common/plainDialog';
import { colors } from '../../ui/theme';
import type { DialogNote } from './dmtShared';

/** The add dialogs' toasts: in the middle of the screen, red for failures, green for successes. */
export function showNote(note: DialogNote): void {
  showToast(note.text, {
    position: 'center',
    backgroundColor: note.tone === 'success' ? colors.toastSuccess : colors.toastFailure,
    textColor: colors.onPrimary,
  });
}

/** A titled dialog with one "OK". */
export function showOk(title: string, message: string): Promise<string | null> {
  return showPlainDialog({ title, message, actions: [{ label: 'OK' }] });
}

export const showError = (message: string) => void showOk('Error', message);

/** A money outcome: only its "OK" closes it, so a quick tap meant for the pay button cannot. */
export function showOutcome(title: string, message: string): Promise<string | null> {
  return showPlainDialog({ title, message, actions: [{ label: 'OK' }], dismissable: false });
}

/** The Express "Success" dialogs: the text, the tick picture, "OK". */
export function showTickSuccess(message: string): void {
  void showPlainDialog({
    title: 'Success',
    message,
    content: (
      <Image
        source={require('../../../assests/images/tick.png')}
        style={styles.tick}
        resizeMode="contain"
        accessible={false}
      />
    ),
    actions: [{ label: 'OK' }],
  });
}

const styles = StyleSheet.create({ tick: { width: 100, height: 100, alignSelf: 'center', marginTop: 16 } });
