/*
 * Tests the update check from the inside out: comparing versions, the result object, reading each
 * store's page, then whole checks over a fake network. The page readers get replies built by hand,
 * while the network tests let the checker build the address, fetch the page and turn it into a
 * result. Failures of every kind tried here, from a missing app to a throwing platform call, must
 * come back as text in the result's error. The fake network and the settings are installed afresh
 * for each network test, because the checker reads both while it runs.
 */
import type { RawReply } from '../../api/http';
import { installFakeFetch } from '../../test-utils/fakeFetch';
import { applyTestSettings, TEST_ORIGIN } from '../../test-utils/settings';
import {
  _shouldUpdate,
  AndroidStore,
  AppCheckerResult,
  AppVersionChecker,
  type CheckerDeps,
  readApkPurePage,
  readGooglePlayPage,
  STORE_TEXTS,
} from './AppVersionChecker';
import { getStorePage } from './homeRequests';

const PKG = 'com.varnupay.agent';
/**
 * Both store hosts point at the test origin in the settings, so the two addresses differ only in
 * their path.
 */
const PLAY_URL = `${TEST_ORIGIN}/store/apps/details?id=${PKG}`;
const PURE_URL = `${TEST_ORIGIN}/${PKG}/${PKG}`;
const page = (status: number, body: string): RawReply => ({ status, statusText: '', body });

/**
 * The app names sit in the same kind of nested brackets as the version. The reader must pass over
 * them, which it does because its pattern takes only digits, commas and dots between the quotes.
 */
const playPage = (version: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[["${PKG}"],[[["VarnuPay"]],[[["Varnu"]]],` +
  `[[["${version}"]],[[[34]],[[[21,"5.0"]]]]]]});</script></html>`;
/**
 * The reader's pattern spans from the div to "for Android", so this markup has to stay in one
 * unbroken piece.
 */
const purePage = (version: string) =>
  `<html><div class="details-sdk"><span itemprop="version">${version}</span>for Android</div></html>`;

describe('_shouldUpdate', () => {
  // Parts are compared as whole numbers from the left, and a missing or non-numeric part counts as
  // 0. So '1.9' is older than '1.10' because 9 < 10, '1.2' equals '1.2.0', and '1.x' is older than
  // '1.1' because 0 < 1. '1,0,1' has no dots, so it is a single non-numeric part and reads as 0.
  // Leading zeros are dropped, which makes '1.05' equal to '1.5'.
  it.each([
    ['1.0.5', '1.0.5', false],
    ['1.0.5', '1.0.6', true],
    ['1.0.6', '1.0.5', false],
    ['1.1.0', '1.0.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.0', '1.2', false],
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['1.x', '1.0', false],
    ['1.0', '1.x', false],
    ['1.x', '1.1', true],
    ['1.0', '1.0a', false],
    ['1.05', '1.5', false],
    ['2', '10', true],
    ['', '0.0.1', true],
    ['', '', false],
    ['1.0.0', '1,0,1', false],
    ['0', '1,0,1', false],
    ['99999999999999999999.1', '99999999999999999999.2', true],
    ['99999999999999999999', '99999999999999999998', false],
  ])('current %p, new %p: %p', (current, next, expected) => {
    expect(_shouldUpdate(current, next)).toBe(expected);
  });
});

describe('AppCheckerResult', () => {
  // Missing values are printed as the word null, and a failed lookup reports that no update is
  // possible.
  it.each([
    [
      new AppCheckerResult('1.0.5', '1.0.6', PLAY_URL, null),
      `Current Version: 1.0.5\nNew Version: 1.0.6\nApp URL: ${PLAY_URL}\ncan update: true\nerror: null`,
    ],
    [
      new AppCheckerResult('1.0.5', null, null, 'Network request failed'),
      'Current Version: 1.0.5\nNew Version: null\nApp URL: null\ncan update: false\nerror: Network request failed',
    ],
  ])('toString of %#', (result, text) => {
    expect(result.toString()).toBe(text);
  });

  // With no new version the current one is compared with itself, which gives false.
  it.each([
    ['1.0.5', null, false],
    ['1.0.5', '1.0.5', false],
    ['1.0.5', '1.1', true],
    ['1.1.0', '1.0.9', false],
  ])('canUpdate for current %p and new %p is %p', (current, next, expected) => {
    // The && passes null on as the URL when there is no new version, so the two are missing
    // together as they are after a failed lookup.
    expect(new AppCheckerResult(current, next, next && PLAY_URL, null).canUpdate).toBe(expected);
  });
});

describe('readGooglePlayPage', () => {
  // The version is returned exactly as matched. Commas are not turned into dots, an empty pair of
  // quotes still matches because the pattern allows zero characters, and the search stops at its
  // first match.
  it.each([
    ['a realistic page', playPage('1.0.6'), '1.0.6'],
    ['commas kept as found', playPage('1,0,6'), '1,0,6'],
    ['an empty version', playPage(''), ''],
    ['the first of two matches', `${playPage('2.0.0')}${playPage('3.0.0')}`, '2.0.0'],
  ])('%s', (_name, body, version) => {
    expect(readGooglePlayPage(page(200, body), PKG, PLAY_URL)).toEqual({ newVersion: version, appUrl: PLAY_URL });
  });

  // One letter between the quotes is enough to lose the match: '1.0.6-beta' is not cut down to
  // '1.0.6'.
  it.each([
    ['no version block', '<html>nothing here</html>'],
    ['letters in the version', playPage('1.0.6-beta')],
    ['a missing trailing comma', '[[["1.0.6"]]]'],
  ])('%s is a failure described as such', (_name, body) => {
    // A failure carries only the error key, and checkUpdate tells the two outcomes apart by
    // whether that key is present.
    expect(readGooglePlayPage(page(200, body), PKG, PLAY_URL)).toEqual({
      error: `No version found on the Google Play Store page of ${PKG}`,
    });
  });

  // The body holds a good version on purpose: only status 200 lets it be read, so even 201 ends in
  // the missing-app text.
  it.each([404, 500, 201])('status %i says the app is not there, whatever the page', (status) => {
    expect(readGooglePlayPage(page(status, playPage('1.0.6')), PKG, PLAY_URL)).toEqual({
      error: `Can't find an app in the Google Play Store with the id: ${PKG}`,
    });
  });
});

describe('readApkPurePage', () => {
  // Unlike the Google Play reader, this one accepts any text on one line and trims the spaces and
  // tabs around it.
  it.each([
    ['a trailing space', purePage('1.0.6 '), '1.0.6'],
    ['spaces and a tab around it', purePage('  1.0.7\t '), '1.0.7'],
    ['any text, as found', purePage('v2 (beta)'), 'v2 (beta)'],
    ['the first of two blocks', `${purePage('1.1.0')} ${purePage('1.2.0')}`, '1.1.0'],
  ])('%s', (_name, body, version) => {
    expect(readApkPurePage(page(200, body), PKG, PURE_URL)).toEqual({ newVersion: version, appUrl: PURE_URL });
  });

  // The dot in the pattern does not match a line break, so a version on its own line is not found
  // and trimming never gets a chance to help.
  it.each([
    ['no block', '<html></html>'],
    ['another layout', '<div class="details-sdk"><span>1.0.6</span>for Android</div>'],
    ['a version broken over two lines', purePage('\n1.0.7\n')],
  ])('%s is a failure', (_name, body) => {
    expect(readApkPurePage(page(200, body), PKG, PURE_URL)).toEqual({
      error: `No version found on the ApkPure Store page of ${PKG}`,
    });
  });

  it('another status says the app is not there', () => {
    expect(readApkPurePage(page(404, purePage('1.0.6')), PKG, PURE_URL)).toEqual({
      error: `Can't find an app in the ApkPure Store with the id: ${PKG}`,
    });
  });
});

describe('checkUpdate over the network', () => {
  let net: ReturnType<typeof installFakeFetch>;
  // Settings come first because checkUpdate reads the store hosts and the fallback names from them
  // on every call.
  beforeEach(() => {
    applyTestSettings();
    net = installFakeFetch();
  });
  // Takes the fake network away again so that it does not outlive the test.
  afterEach(() => net.restore());

  // On the web build the platform has neither name, so the settings stand in.
  const web: CheckerDeps = { installedVersion: () => null, packageName: () => null, get: getStorePage };

  it('Google Play: one GET of the details page, read for the version', async () => {
    net.reply('/store/apps/details', { body: playPage('1.0.6') });
    const result = await new AppVersionChecker(AndroidStore.googlePlayStore, web).checkUpdate();
    // The current version 1.0.0 comes from the settings, since these deps return null for the
    // installed one.
    expect(result).toEqual(new AppCheckerResult('1.0.0', '1.0.6', PLAY_URL, null));
    // Comparing the whole list also shows that no second request was made.
    expect(net.requests.map((r) => [r.method, r.url])).toEqual([['GET', PLAY_URL]]);
  });

  it('ApkPure: one GET of the package path, version trimmed', async () => {
    net.reply(`/${PKG}/${PKG}`, { body: purePage(' 1.0.0 ') });
    const result = await new AppVersionChecker(AndroidStore.apkPureStore, web).checkUpdate();
    // Trimming ' 1.0.0 ' matters for more than looks: with the spaces left in, the outer parts
    // would not be plain digits and would count as 0.
    expect(result).toEqual(new AppCheckerResult('1.0.0', '1.0.0', PURE_URL, null));
    expect(net.requests.map((r) => [r.method, r.url])).toEqual([['GET', PURE_URL]]);
  });

  it('the platform names win over the settings where it has them', async () => {
    net.reply('/store/apps/details', { body: playPage('2.0.0') });
    // Only the two platform reads are replaced; the page is still fetched through getStorePage and
    // the fake network.
    const native: CheckerDeps = { ...web, installedVersion: () => '1.4.2', packageName: () => 'in.example.shop' };
    const result = await new AppVersionChecker(AndroidStore.googlePlayStore, native).checkUpdate();
    // The package name must reach the address as well, otherwise the check would look up a
    // different app from the installed one.
    expect(net.requests[0]?.url).toBe(`${TEST_ORIGIN}/store/apps/details?id=in.example.shop`);
    expect(result.toString()).toBe(
      `Current Version: 1.4.2\nNew Version: 2.0.0\nApp URL: ${TEST_ORIGIN}/store/apps/details?id=in.example.shop` +
        '\ncan update: true\nerror: null',
    );
  });

  // A 404 arrives as an ordinary reply, so the store's reader words the error and the catch is not
  // involved.
  it.each([
    [AndroidStore.googlePlayStore, '/store/apps/details', STORE_TEXTS.googlePlayMissing],
    [AndroidStore.apkPureStore, `/${PKG}/${PKG}`, STORE_TEXTS.apkPureMissing],
  ])('%s: a 404 ends in the store text, not an exception', async (store, path, text) => {
    net.reply(path, { status: 404, body: '<html>Not found</html>' });
    const result = await new AppVersionChecker(store, web).checkUpdate();
    expect(result).toEqual(new AppCheckerResult('1.0.0', null, null, `${text}${PKG}`));
  });

  it.each([AndroidStore.googlePlayStore, AndroidStore.apkPureStore])(
    '%s: no connection is the failure description in the error',
    async (store) => {
      const path = store === AndroidStore.googlePlayStore ? '/store/apps/details' : `/${PKG}/${PKG}`;
      // Here the request itself fails, so there is no reply to read and the error text comes from
      // the catch.
      net.reply(path, { networkError: 'Network request failed' });
      const result = await new AppVersionChecker(store, web).checkUpdate();
      expect(result).toEqual(new AppCheckerResult('1.0.0', null, null, 'Network request failed'));
      expect(result.canUpdate).toBe(false);
    },
  );

  // The installed version is read before the package name, so the result still carries 1.0.0 when
  // the second read throws.
  it('a platform read that throws is reported, not raised', async () => {
    const broken: CheckerDeps = {
      ...web,
      packageName: () => {
        throw new Error('no package manager');
      },
    };
    await expect(new AppVersionChecker(AndroidStore.googlePlayStore, broken).checkUpdate()).resolves.toEqual(
      new AppCheckerResult('1.0.0', null, null, 'no package manager'),
    );
    // The package name is needed to build the address, so the failure comes before anything is
    // sent.
    expect(net.requests).toHaveLength(0);
  });
});
