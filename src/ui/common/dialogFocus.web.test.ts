/** @jest-environment jsdom */
import { giveBack, keepTabInside, markLayer, openerNow, tabStopsIn, takeFocus } from './dialogFocus.web';

// jsdom lays nothing out: an element counts as drawn unless it carries `hidden`.
beforeAll(() => {
  // The shown check takes an element with no client rects as not drawn. Looking up through closest
  // also hides whatever lies inside a hidden parent.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList;
  });
});

/**
 * Replaces the whole body, which also drops any focus left inside the old one. The returned lookup
 * searches afresh on each call, so it finds elements a test adds later.
 */
function page(html: string) {
  document.body.innerHTML = html;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return byId;
}

/**
 * Each control left out fails a different test: close has a negative tabindex, hidden has no
 * client rects, off is disabled. The div counts only through its tabindex, and opener lies outside
 * the layer.
 */
const DIALOG = `
  <button id="opener">Open</button>
  <div id="layer">
    <button id="close" tabindex="-1">Close dialog</button>
    <input id="amount" />
    <button id="hidden" hidden>Hidden</button>
    <button id="off" disabled>Off</button>
    <div id="ok" role="button" tabindex="0">OK</div>
  </div>`;

describe('Tab inside an open dialog', () => {
  it('reaches only the drawn, live controls, not a backdrop taken out of the order', () => {
    const byId = page(DIALOG);
    expect(tabStopsIn(byId('layer')).map((el) => el.id)).toEqual(['amount', 'ok']);
  });

  it.each([
    ['Tab on the last control', 'ok', false, 'amount'],
    ['Shift+Tab on the first control', 'amount', true, 'ok'],
    ['Tab from outside the dialog', 'opener', false, 'amount'],
    ['Shift+Tab from outside the dialog', 'opener', true, 'ok'],
  ])('%s wraps round inside it', (_case, from, shiftKey, to) => {
    const byId = page(DIALOG);
    byId(from).focus();
    // The event is handed straight to the function, not dispatched; it must be cancelable for
    // defaultPrevented to show that the browser's own move was stopped.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
    keepTabInside(event, byId('layer'));
    expect(document.activeElement?.id).toBe(to);
    expect(event.defaultPrevented).toBe(true);
  });

  // Only the untouched event can be checked here, as a made-up key event does not move focus by
  // itself.
  it('leaves a Tab between two controls inside to the browser', () => {
    const byId = page(DIALOG);
    byId('amount').focus();
    const event = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    keepTabInside(event, byId('layer'));
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('the control focus goes back to', () => {
  // Layer 1 is open; layer 2, marked below, counts as closed although its node is still on the
  // page, like a dialog on its way out.
  const open = new Set([1]);
  const isOpen = (id: number) => open.has(id);

  it.each([
    ['a control under the dialogs', 'opener', 'opener'],
    ['a control in an open dialog', 'inOpen', 'inOpen'],
    ['a control in a dialog that is closing: its opener', 'inClosed', 'opener'],
  ])('is %s', (_case, focused, expected) => {
    const byId = page(`<button id="opener"></button>
      <div id="l1"><button id="inOpen"></button></div><div id="l2"><button id="inClosed"></button></div>`);
    // The mark is what openerNow looks for around the focused control; without it a control in a
    // closing dialog would pass for one on the page itself.
    markLayer(byId('l1'), 1);
    markLayer(byId('l2'), 2);
    byId(focused).focus();
    expect((openerNow(isOpen, byId('opener')) as Element | null)?.id).toBe(expected);
  });

  it('with nothing focused is the last closed dialog opener while it is on the page, else none', () => {
    const byId = page('<button id="opener"></button>');
    const opener = byId('opener');
    expect(openerNow(isOpen, opener)).toBe(opener);
    // The variable still holds the removed node, so the answer rests on whether it is connected,
    // not on whether it exists.
    opener.remove();
    expect(openerNow(isOpen, opener)).toBeNull();
  });
});

describe('closing a dialog', () => {
  // The third column says where the opener is: none means it lies under with no dialog on top,
  // opener means it lies under while one is on top, and inTop is a control within that top dialog.
  it.each([
    ['goes back to its opener', '', 'none', 'opener'],
    ['goes back to its opener inside the dialog now on top', '', 'inTop', 'inTop'],
    ['goes to the top dialog first control when its opener lies under it', '', 'opener', 'first'],
    ['leaves an opener still out of reach alone', 'inert', 'none', 'body'],
  ])('%s', (_case, inert, openerId, expected) => {
    const byId = page(`<div id="under" ${inert}><button id="opener"></button></div>
      <div id="top"><button id="first"></button><button id="inTop"></button></div>`);
    const top = openerId === 'none' ? null : byId('top');
    const opener = openerId === 'none' || openerId === 'opener' ? byId('opener') : byId(openerId);
    giveBack(opener, top);
    // The body has no id, so it is named by hand; in the inert row nothing may take focus and it
    // stays there.
    expect(document.activeElement === document.body ? 'body' : document.activeElement?.id).toBe(expected);
  });
});

describe('opening a dialog', () => {
  it('takes focus at once, and moves it to the first control once its content is drawn', async () => {
    const byId = page('<button id="opener"></button><div id="layer"></div>');
    byId('opener').focus();
    // The layer is still empty, so takeFocus gives it a tabindex of -1, focuses the layer itself
    // and watches for content.
    const stop = takeFocus(byId('layer'));
    expect(document.activeElement?.id).toBe('layer');
    byId('layer').innerHTML = '<p>Select Operator</p><input id="search" />';
    // Mutation observers report in a microtask, so waiting one turn lets the watcher see the new
    // input and focus it; the paragraph is no Tab stop.
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('search');
    stop();
  });

  it('once a control inside has had focus, a control drawn later does not take it back to the first', async () => {
    const byId = page('<div id="layer"></div>');
    takeFocus(byId('layer'));
    byId('layer').innerHTML = '<button id="first"></button><button id="day"></button>';
    await Promise.resolve();
    // Focus arriving on a control inside, here or on first just before, ends the watch for good.
    byId('day').focus();
    // The month is drawn anew: the focused day goes, and for a moment nothing has focus.
    byId('day').remove();
    // The new button goes in after first, so a watcher still running would find first at the head
    // of the Tab order and jump back to it.
    byId('layer').insertAdjacentHTML('beforeend', '<button id="newDay"></button>');
    await Promise.resolve();
    expect(document.activeElement?.id).not.toBe('first');
  });

  it('leaves focus alone once a control inside has it (a field that focuses itself)', () => {
    const byId = page('<div id="layer"><button id="first"></button><input id="auto" /></div>');
    byId('auto').focus();
    // Focus is already inside, so takeFocus starts no watch and the function it returns has
    // nothing to undo.
    takeFocus(byId('layer'))();
    expect(document.activeElement?.id).toBe('auto');
  });
});
