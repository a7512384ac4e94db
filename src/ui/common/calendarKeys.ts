/** The days of a calendar drawn by the date library carry this test id, with year, month (from 0) and day. */
export const DAY_ID_PREFIX = 'react-native-paper-dates-day-';

export const dayId = (date: Date) => `${DAY_ID_PREFIX}${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The day a test id names, or null for anything else. */
export function dayOfId(id: string | null | undefined): Date | null {
  if (!id?.startsWith(DAY_ID_PREFIX)) return null;
  const parts = id.slice(DAY_ID_PREFIX.length).split('-').map(Number);
  const [year, month, day] = parts;
  if (parts.length !== 3 || year === undefined || month === undefined || day === undefined || parts.some(isNaN))
    return null;
  return new Date(year, month, day);
}

/** The same day some months on, or the month's last day when it has fewer (31 Jan + 1 month is 28/29 Feb). */
function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), lastDay));
}

const STEPS: Record<string, (date: Date, shift: boolean) => Date> = {
  ArrowLeft: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1),
  ArrowRight: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1),
  ArrowUp: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 7),
  ArrowDown: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7),
  PageUp: (d, shift) => addMonths(d, shift ? -12 : -1),
  PageDown: (d, shift) => addMonths(d, shift ? 12 : 1),
  Home: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay()),
  End: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 6 - d.getDay()),
};

/**
 * Where a key moves the calendar's day: arrows by a day or a week, Page Up/Down by a month (with
 * Shift a year), Home/End to the week's ends; never outside the range (days, both ends in).
 * Null for a key that moves nothing.
 */
export function calendarKeyTarget(key: string, shift: boolean, from: Date, first: Date, last: Date): Date | null {
  const step = STEPS[key];
  if (!step) return null;
  const next = step(from, shift);
  const low = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const high = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  return next < low ? low : next > high ? high : next;
}
