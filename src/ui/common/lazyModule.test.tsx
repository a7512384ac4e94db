/*
 * Checks when lazy modules load and who gets them, using loads that the test finishes by hand or
 * timers it runs itself. The hook tests look at what a component sees before and after arrival;
 * the idle tests only count calls to preload.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lazyModule, preloadWhenIdle, readyModule } from './lazyModule';

function held<M>(module: M) {
  // Does nothing until load is called, which swaps in the resolver; the returned arrive reads the
  // variable late, so it gets that one.
  let arrive: () => void = () => undefined;
  const load = jest.fn(() => new Promise<M>((resolve) => (arrive = () => resolve(module))));
  return { load, arrive: () => act(async () => arrive()) };
}

describe('lazyModule', () => {
  it('a host that waits for others to ask starts no load, and draws the module once someone else has loaded it', async () => {
    const { load, arrive } = held({ name: 'toasts' });
    const toasts = lazyModule('toasts', load);
    const { result } = renderHook(() => toasts.useModule(false));
    expect(load).not.toHaveBeenCalled();
    // Not awaited: the promise cannot settle before arrive runs.
    void toasts.preload();
    await arrive();
    expect(result.current).toEqual({ name: 'toasts' });
    expect(toasts.current()).toEqual({ name: 'toasts' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a component that needs the module loads it, once, however many ask', async () => {
    const { load, arrive } = held({ name: 'calendar' });
    const calendar = lazyModule('calendar', load);
    const first = renderHook(() => calendar.useModule());
    const second = renderHook(() => calendar.useModule());
    expect(first.result.current).toBeNull();
    await arrive();
    // The second hook started no load of its own; it shares the pending one and is woken with the
    // first.
    expect(second.result.current).toEqual({ name: 'calendar' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module at hand from the start is there at once', () => {
    const ready = readyModule({ name: 'netinfo' });
    expect(ready.current()).toEqual({ name: 'netinfo' });
    expect(renderHook(() => ready.useModule(false)).result.current).toEqual({ name: 'netinfo' });
  });
});

describe('preloadWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads nothing while the first screen is being drawn, everything once the page is idle, and nothing when cancelled', () => {
    const a = lazyModule(
      'a',
      jest.fn(async () => 'a'),
    );
    const b = lazyModule(
      'b',
      jest.fn(async () => 'b'),
    );
    // The spies go on before anything is scheduled and still call the real preload.
    const spyA = jest.spyOn(a, 'preload');
    const spyB = jest.spyOn(b, 'preload');
    preloadWhenIdle([a, b]);
    const cancel = preloadWhenIdle([b]);
    cancel();
    expect(spyA).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(spyA).toHaveBeenCalledTimes(1);
    // b was scheduled twice, so a count of one shows that the cancelled run never started while
    // the other was left alone.
    expect(spyB).toHaveBeenCalledTimes(1);
  });
});
