import { act, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { showSnackBar, showToast } from './notices';
import { colors } from '../theme';

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<Text>Screen</Text>);
});
afterEach(() => {
  resetNotices();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Time passes frame by frame, so the animations that start timers get to run in between. */
function wait(ms: number) {
  for (let step = 0; step < ms; step += 100) act(() => jest.advanceTimersByTime(100));
}

describe('toasts', () => {
  // The library animates by measured layout, which Jest never reports: what is drawn is checked here,
  // and where and how long through what the library is asked for.
  const shown = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];
  beforeEach(() => {
    jest.spyOn(Toast, 'show');
  });
  afterEach(() => jest.mocked(Toast.show).mockRestore());

  it.each([
    ['plain', undefined, colors.black, colors.onPrimary],
    ['coloured', { backgroundColor: colors.success, textColor: colors.indigo }, colors.success, colors.indigo],
  ])('a %s toast is drawn in its colours', (_kind, options, background, text) => {
    act(() => showToast('Copied', options));
    expect(screen.getByText('Copied')).toHaveStyle({ color: text });
    expect(screen.getByRole('alert', { name: 'Copied' })).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    [undefined, { position: 'bottom' }],
    [{ position: 'center' as const }, { position: 'top', topOffset: Dimensions.get('window').height / 2 - 20 }],
  ])('options %p place it %p for the short time', (options, placement) => {
    act(() => showToast('Copied', options));
    expect(shown()).toMatchObject({ ...placement, visibilityTime: 2000, text1: 'Copied' });
  });
});

describe('snack bars', () => {
  it('a new snack replaces the old one at once and keeps the bar for its own full time', () => {
    act(() => showSnackBar('First note'));
    wait(3000);
    act(() => showSnackBar('Second note'));
    expect(screen.queryByText('First note')).toBeNull();
    expect(screen.getByText('Second note')).toBeOnTheScreen();
    wait(3000); // past the first one's time
    expect(screen.getByText('Second note')).toBeOnTheScreen();
    wait(2500); // its own four seconds and the fade
    expect(screen.queryByText('Second note')).toBeNull();
  });

  it('a short snack bar goes after its own time', () => {
    act(() => showSnackBar('Please fill in all fields', { durationMs: 2000 }));
    wait(1500);
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    wait(1500); // two seconds and the fade
    expect(screen.queryByText('Please fill in all fields')).toBeNull();
  });
});
