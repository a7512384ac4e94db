/** @jest-environment jsdom */
import { onBackKey } from './backKey.web';

/**
 * A plain Event has no key, so one is put on it; cancelable matters because preventDefault leaves
 * defaultPrevented false on an event that cannot be cancelled.
 */
const key = (name: string) => Object.assign(new Event('keydown', { cancelable: true }), { key: name });

describe('Escape as the back key on the web', () => {
  // The second row is the subtle one: a handler that answers false was asked, yet the browser
  // keeps its own use of Escape.
  it.each([
    ['Escape', true, 1, true],
    ['Escape', false, 1, false],
    ['Enter', true, 0, false],
  ])('%s with a handler answering %p: called %i time(s), default prevented %p', (name, takes, calls, prevented) => {
    const target = new EventTarget();
    const handler = jest.fn(() => takes);
    onBackKey(handler, target);
    const event = key(name);
    target.dispatchEvent(event);
    expect(handler).toHaveBeenCalledTimes(calls);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('stops listening when unsubscribed', () => {
    const target = new EventTarget();
    const handler = jest.fn(() => true);
    onBackKey(handler, target)();
    target.dispatchEvent(key('Escape'));
    expect(handler).not.toHaveBeenCalled();
  });

  it('hears Escape in a text field that stops its keys from bubbling (a search field in a sheet)', () => {
    document.body.innerHTML = '<input id="search" />';
    const input = document.getElementById('search')!;
    // This stops the event at the input on its way up; the listener on document still hears it
    // because it is registered for the capture phase, which runs first.
    input.addEventListener('keydown', (event) => event.stopPropagation());
    const handler = jest.fn(() => true);
    const stop = onBackKey(handler);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    // The listener sits on the shared document here, so it is taken off again.
    stop();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
