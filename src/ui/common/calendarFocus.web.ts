import { type RefObject, useEffect, useRef } from 'react';

import { calendarKeyTarget, DAY_ID_PREFIX, dayId, dayOfId } from './calendarKeys';

const DAYS = `[data-testid^="${DAY_ID_PREFIX}"]`;

export interface CalendarKeys {
  date: Date;
  first: Date;
  last: Date;
  /** The chosen day moved by a key. */
  moveTo: (date: Date) => void;
  /** Enter on a day: take it and close. */
  choose: (date: Date) => void;
}

/**
 * The date library's calendar as one Tab stop: only the chosen day (or the first drawn, while the
 * chosen one's month is not shown) is in the Tab order, the arrow keys and Page Up/Down move the
 * choice, and Enter takes it. Works on the library's own drawing, which it keeps as it redraws.
 */
export function useCalendarKeys(ref: RefObject<unknown>, keys: CalendarKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  // The day the keys moved to, and whether the keyboard is in the month: the library may draw a
  // month more than once, and keys can come faster than it draws, so focus follows this, not the page.
  const moved = useRef<Date | null>(null);
  const roveNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    const root = ref.current as HTMLElement | null;
    if (!root) return;
    const hidden = new Set<HTMLElement>();
    const rove = () => {
      const days = Array.from(root.querySelectorAll<HTMLElement>(DAYS));
      const chosen = dayId(moved.current ?? latest.current.date);
      const hasChosen = days.some((day) => day.dataset.testid === chosen);
      days.forEach((day, index) => {
        const stop = hasChosen ? day.dataset.testid === chosen : index === 0;
        const want = stop ? 0 : -1;
        if (day.tabIndex !== want) day.tabIndex = want;
      });
      // The year list lies over the month, see-through and untouchable, until the month-year button
      // opens it: it is inert meanwhile (its years and its scroller no Tab stops).
      hidden.forEach((layer) => {
        if (getComputedStyle(layer).pointerEvents !== 'none') {
          layer.inert = false;
          hidden.delete(layer);
        }
      });
      root.querySelectorAll<HTMLElement>('[role="button"]').forEach((button) => {
        if (button.matches(DAYS) || getComputedStyle(button).pointerEvents !== 'none') return;
        let layer = button;
        while (
          layer.parentElement &&
          layer.parentElement !== root &&
          getComputedStyle(layer.parentElement).pointerEvents === 'none'
        )
          layer = layer.parentElement;
        if (!layer.inert) layer.inert = true;
        hidden.add(layer);
      });
      if (moved.current) {
        const target = root.querySelector<HTMLElement>(`[data-testid="${chosen}"]`);
        if (target && document.activeElement !== target) target.focus();
      }
    };
    const onKey = (event: KeyboardEvent) => {
      const day = (event.target as Element | null)?.closest(DAYS);
      const from = day ? (moved.current ?? dayOfId(day.getAttribute('data-testid'))) : null;
      if (!from) return;
      const { first, last, moveTo, choose } = latest.current;
      if (event.key === 'Enter') {
        event.preventDefault();
        moved.current = null;
        choose(from);
        return;
      }
      const next = calendarKeyTarget(event.key, event.shiftKey, from, first, last);
      if (!next) return;
      event.preventDefault();
      moved.current = next;
      moveTo(next);
    };
    // A tap, or focus moving on to another control, hands the calendar back to the page.
    const letGo = () => {
      moved.current = null;
    };
    const onFocusOut = (event: FocusEvent) => {
      // A day drawn anew takes focus from nowhere (null); Tab to the month's arrows or the dialog's buttons lets go.
      if (event.relatedTarget instanceof Element && !event.relatedTarget.matches(DAYS)) letGo();
    };
    roveNow.current = rove;
    rove();
    const observer = new MutationObserver(rove);
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
    // Heard on the way down, before a day's own key handling can keep it from the frame.
    root.addEventListener('keydown', onKey, { capture: true });
    root.addEventListener('pointerdown', letGo);
    root.addEventListener('focusout', onFocusOut);
    return () => {
      observer.disconnect();
      root.removeEventListener('keydown', onKey, { capture: true });
      root.removeEventListener('pointerdown', letGo);
      root.removeEventListener('focusout', onFocusOut);
    };
  }, [ref]);

  // The chosen day changed: its button becomes the Tab stop, and has focus while the keys move it.
  useEffect(() => roveNow.current(), [keys.date]);
}
