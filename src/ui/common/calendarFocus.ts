import type { RefObject } from 'react';

import type { CalendarKeys } from './calendarFocus.web';

/** A phone's calendar has no keyboard to serve (see calendarFocus.web). */
export function useCalendarKeys(_ref: RefObject<unknown>, _keys: CalendarKeys): void {}
