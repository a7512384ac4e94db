/*
 * Pins the date arithmetic behind the calendar's keys: where each key leads from a given day, how
 * the result is held inside the range, and how a day survives the trip into a test id and back.
 */
import { calendarKeyTarget, dayId, dayOfId } from './calendarKeys';

/**
 * Takes the month from 1, unlike Date: d(5, 3, 1990) is 5 March, whose id ends in 1990-2-5.
 */
const d = (day: number, month: number, year = 2026) => new Date(year, month - 1, day);
const FIRST = d(1, 1, 2025);
const LAST = d(21, 12);

describe('a key moves the calendar day', () => {
  // 17 December 2026 is a Thursday (getDay 4), so Home gives 17 - 4 = 13, a Sunday; 14 December is
  // a Monday, so End gives 14 + 6 - 1 = 19.
  it.each([
    ['ArrowLeft', false, d(1, 12), d(30, 11)],
    ['ArrowRight', false, d(30, 11), d(1, 12)],
    ['ArrowUp', false, d(3, 12), d(26, 11)],
    ['ArrowDown', false, d(10, 12), d(17, 12)],
    ['PageUp', false, d(31, 3), d(28, 2)],
    ['PageDown', false, d(31, 1), d(28, 2)],
    ['PageDown', true, d(29, 2, 2024), d(28, 2, 2025)],
    ['Home', false, d(17, 12), d(13, 12)],
    ['End', false, d(14, 12), d(19, 12)],
    // Never past either end of the range.
    ['ArrowDown', false, d(18, 12), LAST],
    ['PageDown', false, d(30, 11), LAST],
    ['PageUp', true, d(10, 6, 2025), FIRST],
  ])('%s (Shift %p) from %s goes to %s', (key, shift, from, to) => {
    expect(calendarKeyTarget(key, shift, from, FIRST, LAST)).toEqual(to);
  });

  it.each(['Enter', ' ', 'Tab', 'a'])('%p moves nothing', (key) => {
    expect(calendarKeyTarget(key, false, d(10, 12), FIRST, LAST)).toBeNull();
  });
});

it("reads a day back from the library's id, and nothing from another id", () => {
  expect(dayOfId(dayId(d(5, 3, 1990)))).toEqual(d(5, 3, 1990));
  expect(dayOfId('react-native-paper-dates-day-2026-x-1')).toBeNull();
  expect(dayOfId('date-dialog-calendar')).toBeNull();
  expect(dayOfId(null)).toBeNull();
});
