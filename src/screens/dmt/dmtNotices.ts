import { showToast } from '../../ui/common/notices';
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
