/*
 * Checks how the app starts: which screen follows the splash, what a build with wrong settings
 * shows, and how orientation and the platform services are set up. The launch tests render the
 * whole MyApp, so the stored flag travels through readLaunchRoute to the navigator as it does on a
 * device. Preferences and the settings result both outlive a single test, which is why they are
 * set up afresh before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import appConfig from '../../app.config';
import { setLogSink } from '../api/log';
import { overrideSettingsForTests } from '../api/settings';
import { applyTestSettings } from '../test-utils/settings';
import { MyApp } from './MyApp';
import { launchRoute } from './MyHomePage';
import { startPlatformServices } from './platform';
import { PrefKeys } from './prefKeys';
import { SharedPrefHelper } from './SharedPrefHelper';

beforeEach(async () => {
  // The settings result is cached at module level, so the failed one that a test below puts in
  // would otherwise stay for the tests after it.
  applyTestSettings();
  await AsyncStorage.clear();
});

describe('launch routing', () => {
  it('a fresh install shows the splash, then the login screen', async () => {
    render(<MyApp />);
    // Reading the flag is asynchronous, so the first render can only be the splash; the next line
    // has to wait with findByText. The splash is then gone altogether because it is replaced, not
    // covered by a pushed screen.
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(await screen.findByText('Please login with your information')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('an accepted M-PIN earlier opens the M-PIN screen', async () => {
    await SharedPrefHelper.instance.save(PrefKeys.Mobile, '9876543210');
    await SharedPrefHelper.instance.save(PrefKeys.password, 'Demo@1234');
    // The route depends on this flag alone, and it must be saved as a boolean: the text 'true'
    // would be read back as text and lead to the login screen.
    await SharedPrefHelper.instance.save(PrefKeys.Verify, true);
    render(<MyApp />);
    expect(await screen.findByText('M-PIN Verification')).toBeOnTheScreen();
  });

  it('a store that cannot be read leads to the login screen', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    render(<MyApp />);
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    spy.mockRestore();
  });

  // The comparison is strict, so truthy values such as 'true' and 1 still go to the login screen.
  it.each([
    [true, 'MpinVerifyScreen'],
    [false, 'LoginPage'],
    ['true', 'LoginPage'],
    [1, 'LoginPage'],
    [undefined, 'LoginPage'],
  ])('flag %p routes to %s', (flag, route) => {
    expect(launchRoute(flag)).toBe(route);
  });

  it('a build with wrong settings says so instead of starting', () => {
    // Must come before render, because MyApp reads the settings result while rendering.
    overrideSettingsForTests({ ok: false, problems: ['apiKey must be 32 lower-case hex digits'] });
    render(<MyApp />);
    expect(screen.getByText('This build cannot start')).toBeOnTheScreen();
    expect(screen.getByText('apiKey must be 32 lower-case hex digits')).toBeOnTheScreen();
  });
});

describe('orientation', () => {
  it('the config allows portrait only', () => {
    const config = appConfig({ config: {} } as never);
    expect(config.orientation).toBe('portrait');
    expect(config.plugins).toContainEqual(['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }]);
    expect(config.android?.allowBackup).toBe(false);
  });

  it('the entry locks portrait-up', async () => {
    await expect(startPlatformServices()).resolves.toEqual([]);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('a service that fails is logged and the others still start', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const started = jest.fn();
    // The failing service comes first, so the second one starting proves that a rejection does not
    // end the run.
    const failed = await startPlatformServices([
      { name: 'location', start: () => Promise.reject(new Error('no provider')) },
      { name: 'picker', start: started },
    ]);
    // Reset before the expectations, so that a failing one cannot leave this test's sink
    // installed.
    setLogSink(null);
    expect(failed).toEqual(['location']);
    expect(started).toHaveBeenCalled();
    expect(lines).toEqual([expect.stringContaining('platform service failed to start {"service":"location",')]);
  });
});
