import { colors } from '../theme';
import { addPageStyle, type Page } from './pageStyle.web';
import { RING_WITHIN } from './ringWithin';

const RING = `outline: 2px solid ${colors.focusRing} !important; outline-offset: 2px !important;`;

/**
 * The ring round whatever the keyboard has reached: 2 px, outside the control, in a colour that
 * stands out on white pages and on the purple buttons and title bars alike. Only for keyboard
 * focus (:focus-visible), so taps draw no ring. A text field draws its own focus (the toolkit's
 * field a thicker outline in the primary colour, the code boxes their cell): a ring round its bare
 * input would run through the field's floating label, so the ring goes round the search field's
 * box instead.
 */
export const FOCUS_RING_CSS = [
  `:focus-visible { ${RING} }`,
  'input:focus-visible, textarea:focus-visible { outline: none !important; }',
  `[data-testid="${RING_WITHIN}"]:focus-within { ${RING} }`,
].join('\n');

export function ensureFocusRing(page: Page | undefined = globalThis.document): void {
  addPageStyle('focus-ring', FOCUS_RING_CSS, page);
}
