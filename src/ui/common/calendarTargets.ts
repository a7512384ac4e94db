/** The calendar's marker, on the view around it, so the web build can size its controls. */
export const CALENDAR_TARGETS_ID = 'date-dialog-calendar';

/** On phones the toolkit's own touch sizes stand: nothing to do. */
export function ensureCalendarTargets(): void {}
