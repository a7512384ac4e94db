import { onBackKey } from './backKey.web';

const key = (name: string) => Object.assign(new Event('keydown', { cancelable: true }), { key: name });

describe('Escape as the back key on the web', () => {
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
});
