import { TAP_TARGET } from '../theme';
import { addPageStyle, type Page } from './pageStyle.web';

export const CALENDAR_TARGETS_ID = 'date-dialog-calendar';

const STYLE_ID = 'calendar-targets';

/**
 * The date library draws its month arrows and month-year button 40 px square, under the least tap
 * size, and takes no style for them: a minimum size for every button inside our calendar raises them
 * (the days are already larger). Added once per page.
 */
export const CALENDAR_TARGETS_CSS = `[data-testid="${CALENDAR_TARGETS_ID}"] [role="button"] { min-width: ${TAP_TARGET}px; min-height: ${TAP_TARGET}px; }`;

export function ensureCalendarTargets(page: Page | undefined = globalThis.document): void {
  addPageStyle(STYLE_ID, CALENDAR_TARGETS_CSS, page);
}
