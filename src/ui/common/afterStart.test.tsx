/*
 * Checks that a toast, a snack bar and a connection report asked for before their library has
 * loaded come through once it does. The mock runs each load through the real lazyModule and parks
 * its resolver in a shared map; a test asks first, sees nothing yet, then releases the load by
 * name and looks again.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../theme';
import { useConnectivity } from './NoInternetGate';
import { showSnackBar, showToast } from './notices';

// On web the toast, snack bar and connectivity libraries arrive after the first screen (see
// afterStart.web.ts). Here each load is mockHeld until the test lets it through.
type Report = { isConnected: boolean | null };
/**
 * Load name to the function that finishes that load. Jest hoists the mock factory above the
 * imports, so the factory may touch this map only inside the load callback, not while it runs
 * itself.
 */
const mockHeld = new Map<string, () => void>();
const mockConnection = { listeners: new Set<(state: Report) => void>(), now: { isConnected: null } as Report };
jest.mock('./afterStart', () => {
  const { lazyModule } = jest.requireActual('./lazyModule');
  const later = (name: string, module: () => unknown) =>
    lazyModule(name, () => new Promise((resolve) => mockHeld.set(name, () => resolve(module()))));
  return {
    toastLibrary: later('toasts', () => jest.requireActual('./toastView')),
    snackLibrary: later('snack bars', () => jest.requireActual('./snackView')),
    // Like the real library, it tells a new listener the state it already knows.
    netInfoLibrary: later('connectivity', () => ({
      NetInfo: {
        addEventListener: (listener: (state: Report) => void) => {
          mockConnection.listeners.add(listener);
          listener(mockConnection.now);
          return () => mockConnection.listeners.delete(listener);
        },
      },
    })),
  };
});

/**
 * Does nothing for a load that has not started, so a test must ask first. The async act lets the
 * promise callbacks and the renders they cause finish.
 */
const arrive = (name: string) => act(async () => mockHeld.get(name)?.());

describe('what the first screen does not need arrives later', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a toast asked for before its library arrived shows as soon as it has, and only the newest', async () => {
    renderWithProviders(<Text>Screen</Text>);
    act(() => showToast('Sent'));
    act(() => showToast('Copied'));
    expect(screen.queryByText('Copied')).toBeNull();
    await arrive('toasts');
    expect(screen.getByRole('alert', { name: 'Copied' })).toHaveStyle({ backgroundColor: colors.black });
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('a snack bar asked for before its code arrived shows once it has, for its own full time', async () => {
    renderWithProviders(<Text>Screen</Text>);
    act(() => showSnackBar('Please fill in all fields', { durationMs: 2000 }));
    expect(screen.queryByText('Please fill in all fields')).toBeNull();
    // 5000 ms is past the bar's own 2000, so a countdown begun at the request would be over before
    // the code came; 1500 ms after arrival the bar must still stand.
    act(() => jest.advanceTimersByTime(5000));
    await arrive('snack bars');
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
  });

  it('a connection lost before the connectivity library arrived is reported as soon as it has', async () => {
    const { result } = renderHook(() => useConnectivity());
    // Set after the hook mounted but before the load ends: the listener joins on arrival and is
    // told this state, not the earlier null.
    mockConnection.now = { isConnected: false };
    expect(result.current).toBe('unknown');
    await arrive('connectivity');
    expect(result.current).toBe('offline');
    act(() => mockConnection.listeners.forEach((listener) => listener({ isConnected: true })));
    expect(result.current).toBe('online');
  });
});
