import { lazyModule } from './lazyModule';

/** Bottom sheets, the banner carousel and their gesture root. */
export const motion = lazyModule('motion', () => import('./motion'));

/** The date picker's calendar and dialog. */
export const calendar = lazyModule('calendar', () => import('./calendarLib'));
