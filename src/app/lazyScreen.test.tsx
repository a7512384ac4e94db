/*
 * Draws screens made by `lazyScreen` with fake loaders and counts the loads, to check that a
 * failed load can be repeated and that one fetched ahead is not fetched again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test-utils/render';
import { lazyScreen } from './lazyScreen';

it('a screen whose code failed to load says so, and "Try again" really loads it again', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(() => <Text>Report ready</Text>);
  const Screen = lazyScreen(load);
  // React reports the failed load it caught.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(<Screen />);
  expect(await screen.findByText('An error occurred: Loading chunk failed')).toBeOnTheScreen();
  // React keeps the result of a failed lazy load, so drawing the same one again would only repeat
  // the error; the second text proves a fresh load.
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(await screen.findByText('Report ready')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

it('a screen fetched ahead draws at once when opened, with no blank page first', async () => {
  const load = jest.fn().mockResolvedValue(() => <Text>M-PIN ready</Text>);
  const Screen = lazyScreen(load);
  // Must finish before the render, as the screen decides at mount whether its code is there.
  await Screen.preload();
  renderWithProviders(<Screen />);
  // Looked up without waiting, so even one blank frame would fail the test.
  expect(screen.getByText('M-PIN ready')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
