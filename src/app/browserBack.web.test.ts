/*
 * Drives the browser-back wiring with a fake tab history and a fake screen stack, checking that
 * one press of Back closes one thing: an open dialog first, then a screen, and the page itself
 * only when a single screen is left. The tab sends popstate to the wiring, which acts on the
 * stack, and the tests compare both sides. Each test calls the function that installBrowserBack
 * returns, which takes the wiring off again.
 */
import { onBackKey } from '../ui/common/backKey.web';
import { installBrowserBack, rearmBrowserBack } from './browserBack.web';

/** A browser tab's history: entries, the current one, and popstate on Back. */
function fakeTab() {
  const events = new EventTarget();
  const entries: unknown[] = ['before the app', null];
  // Index 0 is the page before the app and index 1 the app's first entry, so reaching 0 means the
  // app was left.
  let at = 1;
  const win = {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // As in a real browser, a push drops every forward entry: after going back from 2 to 1,
        // the new state takes the place of the old entry 2.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      back() {
        if (at === 0) return;
        at -= 1;
        // Leaving the app's page has no popstate: the page is gone.
        if (at === 0) return;
        // A browser sends popstate later, but here it is dispatched within back(), so tests can
        // check the result right after pressBack.
        events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at] }));
      },
    },
  };
  return { win: win as never, pressBack: () => win.history.back(), left: () => at === 0, depth: () => at };
}

/**
 * The methods change depth through this, so they must be called on the object itself, and the test
 * reads the same count.
 */
function fakeStack(depth: number) {
  return {
    depth,
    isReady: () => true,
    canGoBack() {
      return this.depth > 1;
    },
    goBack() {
      this.depth -= 1;
    },
  };
}

describe("the browser's Back is the phone's back key", () => {
  it('closes screens one by one and leaves the page only from the first', () => {
    const tab = fakeTab();
    const stack = fakeStack(3);
    const stop = installBrowserBack(stack, tab.win);
    // Three screens take three presses: depth goes 3, 2, 1, and the third press leaves. The tab
    // began at entry 1, so staying on the page after two presses requires new history entries
    // along the way.
    tab.pressBack();
    expect([stack.depth, tab.left()]).toEqual([2, false]);
    tab.pressBack();
    expect([stack.depth, tab.left()]).toEqual([1, false]);
    tab.pressBack();
    expect(tab.left()).toBe(true);
    stop();
  });

  it('closes an open dialog before any screen', () => {
    const tab = fakeTab();
    const stack = fakeStack(2);
    const stop = installBrowserBack(stack, tab.win);
    // The handler answers true and the stack stays at 2, so that press went no further than the
    // dialog.
    const dialog = jest.fn(() => true);
    const close = onBackKey(dialog, new EventTarget());
    tab.pressBack();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(stack.depth).toBe(2);
    close();
    tab.pressBack();
    expect(stack.depth).toBe(1);
    stop();
  });

  it('keeps one entry of its own however often the app moves on', () => {
    const tab = fakeTab();
    const stop = installBrowserBack(fakeStack(1), tab.win);
    rearmBrowserBack();
    rearmBrowserBack();
    // Entry 1 is the app's own page and entry 2 the single one added by the wiring; pushing on
    // each rearm would have given 4.
    expect(tab.depth()).toBe(2);
    stop();
  });

  it('does nothing once removed', () => {
    const tab = fakeTab();
    const stack = fakeStack(2);
    installBrowserBack(stack, tab.win)();
    tab.pressBack();
    expect(stack.depth).toBe(2);
  });
});
