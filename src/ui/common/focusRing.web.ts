import { colors } from '../theme';
import { addPageStyle, type Page } from './pageStyle.web';

/**
 * The ring round whatever the keyboard has reached: 2 px, outside the control, in a colour that
 * stands out on white pages and on the purple buttons and title bars alike. Only for keyboard
 * focus (:focus-visible), so taps draw no ring.
 */
export const FOCUS_RING_CSS = `:focus-visible { outline: 2px solid ${colors.focusRing} !important; outline-offset: 2px !important; }`;

export function ensureFocusRing(page: Page | undefined = globalThis.document): void {
  addPageStyle('focus-ring', FOCUS_RING_CSS, page);
}
