/*
 * Follows the published app versions from the page builders, through a server's store routes, to a
 * separately spawned sandbox process. Versions are read back out of the HTML with two patterns,
 * and null means that the pattern found nothing. Tests that change versions get a fresh server
 * each, because the versions belong to the server; the web build group only reads, so it shares
 * one. The last group has to wait for the child process to report its address or exit before it
 * can check anything.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { apkPurePage, googlePlayPage, parseStoreVersions, setStoreDefaults, STORE_PACKAGE } from './stores';
import { call, makeApp, postJson } from './test-helpers';

// The app's own patterns, written out again: the sandbox imports nothing from the app.
const GOOGLE_PLAY = /,\[\[\["([0-9,.]*)"]],/;
/**
 * The group also captures the space before the closing tag, so "1.0.6 " has to be trimmed by
 * pureVersion.
 */
const APK_PURE = /<div class="details-sdk"><span itemprop="version">(.*?)<\/span>for Android<\/div>/;

const PLAY_PATH = `/store/apps/details?id=${STORE_PACKAGE}`;
/**
 * The package name appears twice, which gives this path the same two-part shape as a build file
 * such as /assets/logo.png.
 */
const PURE_PATH = `/${STORE_PACKAGE}/${STORE_PACKAGE}`;
/**
 * Asks for text/html as a browser does when loading a page, which is what makes the web build's
 * index page a possible answer.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

/**
 * Only a failed match becomes null. An empty captured version stays '', because ?? does not
 * replace empty strings.
 */
const playVersion = (body: string) => GOOGLE_PLAY.exec(body)?.[1] ?? null;
const pureVersion = (body: string) => APK_PURE.exec(body)?.[1]?.trim() ?? null;

/**
 * The statuses are checked before the versions, so an error page fails here instead of passing as
 * a page without a version.
 */
async function published(app: FastifyInstance) {
  const play = await call(app, { url: PLAY_PATH });
  const pure = await call(app, { url: PURE_PATH });
  expect([play.statusCode, pure.statusCode]).toEqual([200, 200]);
  return { googlePlay: playVersion(play.body), apkPure: pureVersion(pure.body) };
}

describe('the page builders', () => {
  it.each(['1.0.0', '1.0.6', '2,0,1', ''])('Google Play carries %p where the app looks, once', (version) => {
    const page = googlePlayPage(STORE_PACKAGE, version);
    expect(playVersion(page)).toBe(version);
    // With the g flag, match returns every occurrence, so the length is a count; without it the
    // result would be one match plus its group.
    expect(page.match(new RegExp(GOOGLE_PLAY, 'g'))).toHaveLength(1);
  });

  // Letters and spaces fall outside the pattern's [0-9,.] class, so this text cannot be read as a
  // version.
  it('Google Play without a version says "Varies with device", which the app does not take', () => {
    const page = googlePlayPage(STORE_PACKAGE, null);
    expect(page).toContain('[[["Varies with device"]],');
    expect(playVersion(page)).toBeNull();
  });

  it("ApkPure carries the version with the store's trailing space", () => {
    const page = apkPurePage(STORE_PACKAGE, '1.0.6');
    // Checked on the raw page, since pureVersion trims and would hide a missing space.
    expect(page).toContain('<div class="details-sdk"><span itemprop="version">1.0.6 </span>for Android</div>');
    expect(pureVersion(apkPurePage(STORE_PACKAGE, null))).toBeNull();
  });
});

describe('parseStoreVersions', () => {
  // Null and absent mean different things: null is kept as a value, while an absent key is not
  // filled in. An empty object is valid too.
  it.each([
    [{ googlePlay: '1.0.6' }, { googlePlay: '1.0.6' }],
    [{ apkPure: null }, { apkPure: null }],
    [
      { googlePlay: '2.0', apkPure: '2.1' },
      { googlePlay: '2.0', apkPure: '2.1' },
    ],
    [{}, {}],
  ])('%j reads as %j', (input, expected) => {
    expect(parseStoreVersions(input)).toEqual(expected);
  });

  // Refusals come back as a message string rather than an exception, so a caller tells success
  // from failure by the type of the result.
  it.each([
    [[], 'Expected a JSON object'],
    ['1.0.6', 'Expected a JSON object'],
    [{ googleplay: '1.0.6' }, 'Unknown key(s): googleplay'],
    [{ googlePlay: 106 }, 'googlePlay must be text'],
    [{ apkPure: '1.0"]],<script>' }, 'apkPure may hold only'],
    [{ apkPure: 'x'.repeat(41) }, 'apkPure may hold only'],
  ])('%j is refused', (input, message) => {
    expect(parseStoreVersions(input)).toEqual(expect.stringContaining(message));
  });
});

describe('the store pages', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to app.
    ({ app } = await makeApp());
  });
  afterEach(() => app.close());

  it('publish 1.0.0 on both stores at first, as HTML', async () => {
    expect(await published(app)).toEqual({ googlePlay: '1.0.0', apkPure: '1.0.0' });
    const res = await call(app, { url: PLAY_PATH });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect((await call(app, { url: '/__sandbox/store' })).json()).toEqual({ googlePlay: '1.0.0', apkPure: '1.0.0' });
  });

  it.each(['/store/apps/details?id=com.other.app', '/store/apps/details', '/store/apps/details?id=COM.VARNUPAY.AGENT'])(
    'Google Play answers 404 for another package: %s',
    async (url) => {
      const res = await call(app, { url, headers: HTML });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('not found');
      // Null here means that neither store's pattern matches the error page, so the app cannot
      // take a version from it.
      expect(playVersion(res.body) ?? pureVersion(res.body)).toBeNull();
    },
  );

  // Both path parts have to name the package: the second case has the first part right and is
  // still refused.
  it.each([
    '/com.other.app/com.other.app',
    `/${STORE_PACKAGE}/com.other.app`,
    `/${STORE_PACKAGE.toUpperCase()}/${STORE_PACKAGE.toUpperCase()}`,
  ])("ApkPure answers the app's fetch of another package with 404: %s", async (url) => {
    const res = await call(app, { url, headers: { accept: '*/*' } });
    expect(res.statusCode).toBe(404);
    expect(pureVersion(res.body)).toBeNull();
  });

  it('POST /__sandbox/store changes only the stores it names', async () => {
    const res = await postJson(app, '/__sandbox/store', { googlePlay: '1.0.6' });
    // The reply lists both stores, including the one the request left alone.
    expect(res.json()).toEqual({ ok: true, googlePlay: '1.0.6', apkPure: '1.0.0' });
    expect(await published(app)).toEqual({ googlePlay: '1.0.6', apkPure: '1.0.0' });
    await postJson(app, '/__sandbox/store', { apkPure: '1.1.0' });
    expect(await published(app)).toEqual({ googlePlay: '1.0.6', apkPure: '1.1.0' });
  });

  // published also insists on status 200, so null removes the version but not the page.
  it('null serves each page without a version the app can read', async () => {
    await postJson(app, '/__sandbox/store', { googlePlay: null, apkPure: null });
    expect(await published(app)).toEqual({ googlePlay: null, apkPure: null });
  });

  // Payloads are ready-made strings so that the broken JSON can be sent exactly as written.
  it.each([
    ['not JSON', '{googlePlay'],
    ['a wrong kind', JSON.stringify({ googlePlay: 1.06 })],
    ['an unknown key', JSON.stringify({ playStore: '1.0.6' })],
  ])('refuses %s with 400 and keeps the versions', async (_name, payload) => {
    const res = await call(app, { method: 'POST', url: '/__sandbox/store', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    expect(await published(app)).toEqual({ googlePlay: '1.0.0', apkPure: '1.0.0' });
  });

  it('POST /__sandbox/reset restores the defaults along with everything else', async () => {
    await postJson(app, '/__sandbox/store', { googlePlay: '9.9.9', apkPure: null });
    const res = await call(app, { method: 'POST', url: '/__sandbox/reset' });
    expect(res.json()).toEqual({ ok: true });
    expect(await published(app)).toEqual({ googlePlay: '1.0.0', apkPure: '1.0.0' });
  });

  // setStoreDefaults changes the current pages at once as well as the values that reset returns
  // to. Google Play is then set to 1.0.0, the usual default, so getting 1.0.6 back shows that
  // reset uses the new one.
  it('a server started with other defaults goes back to them on reset', async () => {
    setStoreDefaults(app, { googlePlay: '1.0.6', apkPure: '1.0.6' });
    expect(await published(app)).toEqual({ googlePlay: '1.0.6', apkPure: '1.0.6' });
    await postJson(app, '/__sandbox/store', { googlePlay: '1.0.0' });
    await call(app, { method: 'POST', url: '/__sandbox/reset' });
    expect(await published(app)).toEqual({ googlePlay: '1.0.6', apkPure: '1.0.6' });
  });

  it('each server keeps its own versions', async () => {
    const { app: other } = await makeApp();
    try {
      await postJson(app, '/__sandbox/store', { googlePlay: '3.0.0' });
      expect((await published(other)).googlePlay).toBe('1.0.0');
    } finally {
      // afterEach closes only the shared app, so this second server is closed here even when the
      // check fails.
      await other.close();
    }
  });
});

describe('with a web build', () => {
  // The words "app shell" mark this page, so finding them in a response shows that the fallback
  // answered.
  const INDEX = '<!doctype html><html><body><div id="root">app shell</div></body></html>';
  let root: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'sandbox-stores-'));
    writeFileSync(path.join(root, 'index.html'), INDEX);
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'assets', 'logo.png'), 'png bytes');
    // A folder name with a dot resembles a package name, the likeliest kind of path to be mistaken
    // for an ApkPure page.
    mkdirSync(path.join(root, 'fonts.v1'));
    writeFileSync(path.join(root, 'fonts.v1', 'icons.ttf'), 'font bytes');
    ({ app } = await makeApp({ webRoot: root }));
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([PLAY_PATH, PURE_PATH])('%s wins over the page fallback for a browser', async (url) => {
    const res = await call(app, { url, headers: HTML });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('app shell');
    expect(playVersion(res.body) ?? pureVersion(res.body)).toBe('1.0.0');
  });

  it.each([
    ['/assets/logo.png', 'png bytes'],
    ['/fonts.v1/icons.ttf', 'font bytes'],
  ])('two-part paths of the build still serve files: %s', async (url, body) => {
    const res = await call(app, { url });
    expect([res.statusCode, res.body]).toEqual([200, body]);
  });

  it('another package path is a page load like any other', async () => {
    const res = await call(app, { url: '/com.other.app/com.other.app', headers: HTML });
    expect([res.statusCode, res.body]).toEqual([200, INDEX]);
  });
});

describe('SANDBOX_STORE_VERSION', () => {
  const repoRoot = path.resolve(__dirname, '..');
  const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

  // Port 0 lets the system pick a free port, so the real address has to be read from the child's
  // output.
  function start(version: string) {
    const child = spawn(tsx, ['sandbox/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_STORE_VERSION: version },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Settles on whichever comes first, the ready line or the exit. A child that quits early
    // therefore yields its exit code instead of leaving the test waiting, and an exit after the
    // ready line changes nothing.
    const outcome = new Promise<{ origin: string } | { code: number | null }>((resolve) => {
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const m = /^SANDBOX_READY (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (m) resolve({ origin: m[1]! });
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.on('exit', (code) => resolve({ code }));
    });
    // output is a function so that callers get the text collected by the time they ask; a plain
    // string would be fixed at ''.
    return { child, outcome, output: () => output };
  }

  it('starts the demo with that version on both stores, kept across resets', async () => {
    const { child, outcome, output } = start('1.0.6');
    try {
      const started = await outcome;
      // Narrows the result to the started case and puts the child's own output into the failure
      // message.
      if (!('origin' in started)) throw new Error(`did not start:\n${output()}`);
      expect(output()).toContain('Store pages publish version 1.0.6');
      // Resetting before the pages are read shows that the version became the default and not just
      // the first value.
      await fetch(`${started.origin}/__sandbox/reset`, { method: 'POST' });
      const play = await (await fetch(`${started.origin}${PLAY_PATH}`)).text();
      const pure = await (await fetch(`${started.origin}${PURE_PATH}`)).text();
      expect([playVersion(play), pureVersion(pure)]).toEqual(['1.0.6', '1.0.6']);
    } finally {
      child.kill('SIGTERM');
    }
  }, 20_000);

  it('refuses a version the pages cannot carry', async () => {
    const { child, outcome, output } = start('<b>1</b>');
    try {
      expect(await outcome).toEqual({ code: 2 });
      expect(output()).toContain('SANDBOX_STORE_VERSION may hold only');
    } finally {
      // Matters when the child wrongly starts: the check above then fails, and the process would
      // otherwise keep running.
      child.kill('SIGTERM');
    }
  }, 20_000);
});
