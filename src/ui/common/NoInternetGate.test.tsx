/*
 * Drives the connection hook and the gate built on it with hand-made network reports. The mocked
 * library keeps the listeners, reportConnection plays a report to them, and netInfoListenerCount
 * shows whether they were released. The gate keeps both the content and the panel mounted and
 * hides one of them, so the checks here are about what is visible, not about what is mounted.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { netInfoListenerCount, reportConnection } from '../../test-utils/netinfo';
import { renderWithProviders } from '../../test-utils/render';
import { NoInternetGate, useConnectivity } from './NoInternetGate';

// Jest lifts this call above the imports, so the factory has to require the helper itself rather
// than use an imported name.
jest.mock('@react-native-community/netinfo', () => require('../../test-utils/netinfo').netInfoModule);

const HINT = 'Please check your internet connection and try again';
const offline = { isConnected: false };
const cellular = { isConnected: true, type: 'cellular' };
const wifi = { isConnected: true, type: 'wifi' };
/**
 * A null isConnected matches neither the true nor the false test in the hook, so the state stays
 * as it was.
 */
const undecided = { isConnected: null, type: 'unknown' };

describe('useConnectivity', () => {
  // Columns are the case, the expected state and the reports in order. For [offline, undecided],
  // false sets 'offline' and null leaves it, so the result is 'offline' and not 'unknown'.
  it.each([
    ['no report yet', 'unknown', []],
    ['a report that does not know yet', 'unknown', [undecided]],
    ['not connected', 'offline', [offline]],
    ['mobile data', 'online', [cellular]],
    ['wifi after being offline', 'online', [offline, wifi]],
    ['offline after mobile data', 'offline', [cellular, offline]],
    ['an undecided report after offline', 'offline', [offline, undecided]],
  ])('%s: %s', (_case, expected, reports) => {
    const { result } = renderHook(() => useConnectivity());
    reports.forEach(reportConnection);
    expect(result.current).toBe(expected);
  });

  it('stops listening when unmounted', () => {
    const { unmount } = renderHook(() => useConnectivity());
    // Read without awaiting anything, so the hook must have subscribed in its mount effect and not
    // after the preload promise.
    expect(netInfoListenerCount()).toBe(1);
    unmount();
    expect(netInfoListenerCount()).toBe(0);
  });
});

describe('NoInternetGate', () => {
  const renderGate = () =>
    renderWithProviders(
      <NoInternetGate hint={HINT}>
        <TextInput accessibilityLabel="Mobile Number" />
      </NoInternetGate>,
    );
  // The panel is in the tree even while online, under display: none. This works because the query
  // skips hidden elements.
  const panelShown = () => screen.queryByText('Oops, No Internet Connection') !== null;

  it('shows the content until the first report', () => {
    renderGate();
    expect(screen.getByLabelText('Mobile Number')).toBeOnTheScreen();
    expect(panelShown()).toBe(false);
  });

  it('while offline shows only the panel, with the screen hint', () => {
    renderGate();
    reportConnection(offline);
    expect(screen.getByText('Oops, No Internet Connection')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(HINT)).toHaveStyle({ textAlign: 'center' });
    // Null here means hidden, not unmounted: the next test depends on the input surviving.
    expect(screen.queryByLabelText('Mobile Number')).toBeNull();
  });

  it.each([
    ['mobile data', cellular],
    ['wifi', wifi],
  ])('comes back on %s with what had been typed', (_kind, online) => {
    // The TextInput has no value prop, so its text lives with the mounted input. If the gate
    // removed its content while offline, a fresh, empty input would come back and the last check
    // would fail.
    renderGate();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765');
    reportConnection(offline);
    reportConnection(online);
    expect(panelShown()).toBe(false);
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('98765');
  });

  it('removes its listener when the screen goes', () => {
    const { unmount } = renderGate();
    unmount();
    expect(netInfoListenerCount()).toBe(0);
  });
});
