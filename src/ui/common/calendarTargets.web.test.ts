/*
 * Checks, against a hand-made page object, that the calendar's style sheet is added once with the
 * exact rule expected, and that a call without a page does not throw.
 */
import { CALENDAR_TARGETS_CSS, ensureCalendarTargets } from './calendarTargets.web';

/** A page with just enough of the DOM for the style sheet. */
function fakePage() {
  const appended: { id: string; textContent: string }[] = [];
  return {
    appended,
    page: {
      // Looks only among the appended elements, so a second call can find the first call's sheet
      // by its id.
      getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
    } as unknown as Parameters<typeof ensureCalendarTargets>[0],
  };
}

it('adds one style sheet raising every calendar button to the least tap size, however often asked', () => {
  const { page, appended } = fakePage();
  ensureCalendarTargets(page);
  ensureCalendarTargets(page);
  expect(appended).toHaveLength(1);
  expect(appended[0]?.textContent).toBe(CALENDAR_TARGETS_CSS);
  expect(CALENDAR_TARGETS_CSS).toBe(
    '[data-testid="date-dialog-calendar"] [role="button"] { min-width: 44px; min-height: 44px; }',
  );
});

it('does nothing without a page', () => {
  // An explicit undefined still takes the parameter's default, so this call falls back to
  // globalThis.document.
  expect(() => ensureCalendarTargets(undefined)).not.toThrow();
});
