/*
 * Tests the update prompt from the version comparison up to the dialog and the link behind its
 * button. The comparison is checked alone on ready-made results. The other tests render an empty
 * view inside the app's providers, run the check and look for the dialog in that tree. Linking is
 * spied on, so a press can be followed to the address it opens. The last test puts the real Google
 * Play checker on a fake network in place of the ready-made results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { installFakeFetch } from '../../test-utils/fakeFetch';
import { captureBackKey, resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { applyTestSettings, TEST_ORIGIN } from '../../test-utils/settings';
import { AndroidStore, AppCheckerResult, AppVersionChecker } from './AppVersionChecker';
import { getStorePage } from './homeRequests';
import { _checkVersion, checkVersion, shouldPrompt, UPDATE_TEXTS } from './updatePrompt';

const APP_URL = `${TEST_ORIGIN}/store/apps/details?id=com.varnupay.agent`;
/**
 * A null store version stands for a failed lookup: the result then has no page address and carries
 * an error text instead.
 */
const found = (current: string, next: string | null) =>
  new AppCheckerResult(current, next, next === null ? null : APP_URL, next === null ? 'Network request failed' : null);

describe('shouldPrompt', () => {
  // Compared as text, "1.0.10" would sort before "1.0.5"; as numbers 10 is above 5, so the prompt
  // is due. A missing part counts as zero here: "1.0" and "1.0.0" are equal. The empty string gets
  // past the null test in shouldPrompt, so the comparison itself has to refuse it.
  it.each([
    ['1.0.5', '1.0.5', false],
    ['1.0.5', '1.0.6', true],
    ['1.0.9', '1.1.0', true],
    // Part by part, as numbers: an older store version is never offered, a longer part is newer.
    ['1.1.0', '1.0.9', false],
    ['1.0.5', '1.0.10', true],
    ['1.0.5', null, false],
    ['1.0.5', '', false],
    ['11.0.5', '1.0.5', false],
    ['1.0.5', '11.0.5', true],
    ['1.0', '1.0.0', false],
  ])('installed %p, store %p: prompt %p', (current, next, expected) => {
    expect(shouldPrompt(found(current, next))).toBe(expected);
  });
});

describe('checkVersion', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    applyTestSettings();
    // The reset drops the calls and answers of the test before, such as a canOpenURL that said
    // false. Each test then starts with a phone that opens everything.
    canOpen.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(true);
    renderWithProviders(<View />);
  });
  // showPrompt keeps its handle in module state until the dialog closes, so a prompt left open
  // here would stop the next test's from showing.
  afterEach(() => resetNotices());

  const run = (result: AppCheckerResult, isLive?: () => boolean) =>
    act(() => checkVersion({ checkUpdate: async () => result, isLive }));

  it('shows the prompt for a newer store version', async () => {
    await run(found('1.0.5', '1.0.6'));
    expect(screen.getByText('Update App ?')).toBeOnTheScreen();
    expect(screen.getByText(UPDATE_TEXTS.prompt)).toBeOnTheScreen();
    // The line above compares the constant with itself as drawn, so it would pass with any
    // wording; this literal pins the wording.
    expect(UPDATE_TEXTS.prompt).toBe('A new version  is available !\nWould you like to update it ?');
    expect(screen.getAllByRole('button', { name: 'Update' })).toHaveLength(1);
  });

  it.each([
    ['the same version', found('1.0.5', '1.0.5')],
    ['a failed lookup', found('1.0.5', null)],
  ])('shows nothing for %s', async (_name, result) => {
    await run(result);
    expect(screen.queryByText('Update App ?')).toBeNull();
  });

  it('"Update" opens the store page once when the phone can, and the prompt stays', async () => {
    await run(found('1.0.5', '1.0.6'));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(canOpen).toHaveBeenCalledWith(APP_URL);
    expect(openURL).toHaveBeenCalledWith(APP_URL);
    expect(screen.getByText('Update App ?')).toBeOnTheScreen();
  });

  it('"Update" does nothing visible when the page cannot be opened', async () => {
    canOpen.mockResolvedValue(false);
    await run(found('1.0.5', '1.0.6'));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith(APP_URL));
    // One more round lets the promise chain after canOpenURL finish, so that an openURL call made
    // late would be caught by the next line.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('Update App ?')).toBeOnTheScreen();
    expect(screen.getAllByTestId('plain-dialog')).toHaveLength(1);
  });

  it('an outside tap closes the prompt; the next check may show it again', async () => {
    await run(found('1.0.5', '1.0.6'));
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await waitFor(() => expect(screen.queryByText('Update App ?')).toBeNull());
    expect(openURL).not.toHaveBeenCalled();
    // This second prompt depends on the closed dialog having set the module's handle back to null;
    // otherwise showPrompt would return at once.
    await run(found('1.0.5', '1.0.6'));
    expect(screen.getByText('Update App ?')).toBeOnTheScreen();
  });

  it('the back key closes the prompt', async () => {
    const back = captureBackKey();
    try {
      await run(found('1.0.5', '1.0.6'));
      expect(back.press()).toBe(true);
      await waitFor(() => expect(screen.queryByText('Update App ?')).toBeNull());
    } finally {
      back.restore();
    }
  });

  it('two checks that both find an update show one prompt', async () => {
    await run(found('1.0.5', '1.0.6'));
    await run(found('1.0.5', '1.0.6'));
    expect(screen.getAllByText('Update App ?')).toHaveLength(1);
  });

  it('a result that arrives after the dashboard closed shows nothing', async () => {
    let live = true;
    let answer: (r: AppCheckerResult) => void = () => undefined;
    const pending = checkVersion({
      // checkVersion calls checkUpdate before its first await, so the real resolver has already
      // replaced the placeholder when the test answers below.
      checkUpdate: () => new Promise((resolve) => (answer = resolve)),
      isLive: () => live,
    });
    live = false;
    // The answer is a newer version, so only isLive can hold the prompt back. Waiting for the
    // whole check inside act means the query below does not merely look too early.
    await act(async () => {
      answer(found('1.0.5', '1.0.6'));
      await pending;
    });
    expect(screen.queryByText('Update App ?')).toBeNull();
  });

  it('never rejects, even when the check itself throws', async () => {
    await expect(
      _checkVersion({
        checkUpdate: () => Promise.reject(new Error('boom')),
      }),
    ).resolves.toBeUndefined();
    expect(screen.queryByText('Update App ?')).toBeNull();
  });

  it('with the Google Play checker: no network shows nothing, a newer page shows the prompt', async () => {
    const net = installFakeFetch();
    try {
      // With null for both the installed version and the package name the checker falls back on
      // its own values: the address requested below still names com.varnupay.agent.
      const web = { installedVersion: () => null, packageName: () => null, get: getStorePage };
      const checkUpdate = () => new AppVersionChecker(AndroidStore.googlePlayStore, web).checkUpdate();

      net.reply('/store/apps/details', { networkError: 'Network request failed' });
      await act(() => checkVersion({ checkUpdate }));
      expect(screen.queryByText('Update App ?')).toBeNull();

      net.reply('/store/apps/details', { body: '<script>data:[[["x"]],[[["1.0.6"]],[[[34]]]]]</script>' });
      await act(() => checkVersion({ checkUpdate }));
      expect(screen.getByText('Update App ?')).toBeOnTheScreen();
      expect(net.requests.map((r) => r.url)).toEqual([APP_URL, APP_URL]);
    } finally {
      net.restore();
    }
  });
});
