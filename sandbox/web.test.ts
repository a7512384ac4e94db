/*
 * Checks how the sandbox server shares its paths between the app's web build, the single-page
 * fallback and the APIs. One group writes a tiny build to a temporary directory and starts a
 * server on it; the other points the server at a directory that does not exist. Requests go over
 * real HTTP through the shared helpers, and the accept header decides whether a path that matches
 * nothing counts as a page load. Each group starts one server before its tests and closes it
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SERVICE, agent, call, makeApp, service } from './test-helpers';

const INDEX = '<!doctype html><html><body><div id="root">app shell</div></body></html>';
/**
 * The text/html part marks a request as a browser's page load. The call helper adds no accept
 * header of its own, so a test without this one asks as a script would.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('with a web build', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    writeFileSync(path.join(root, 'index.html'), INDEX);
    mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log("entry")');
    // The files must exist before the server starts, because registerWeb looks for the directory
    // once, while registering.
    ({ app } = await makeApp({ webRoot: root }));
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each(['/', '/index.html'])('serves index.html at %s', async (url) => {
    const res = await call(app, { url, headers: HTML });
    expect([res.statusCode, res.body]).toEqual([200, INDEX]);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('serves files from the build', async () => {
    const res = await call(app, { url: '/_expo/static/js/entry.js' });
    expect([res.statusCode, res.body]).toEqual([200, 'console.log("entry")']);
    expect(res.headers['content-type']).toMatch(/javascript/);
  });

  // The second path carries a query string, which must not stop the fallback.
  it.each(['/login', '/wallet/history?page=2', '/deep/nested/route'])(
    'falls back to index.html for page load %s',
    async (url) => {
      const res = await call(app, { url, headers: HTML });
      expect([res.statusCode, res.body]).toEqual([200, INDEX]);
    },
  );

  // Neither accept value contains the words text/html, so the answer stays 404. With the app shell
  // sent instead, a browser would try to run HTML as a script.
  it.each([
    ['a missing script', '/_expo/static/js/missing.js', { accept: '*/*' }],
    ['a missing image fetched without text/html', '/assets/logo.png', { accept: 'image/png' }],
  ])('does not fall back for %s', async (_name, url, headers) => {
    expect((await call(app, { url, headers })).statusCode).toBe(404);
  });

  // The page-load header is sent on purpose: if one of these routes stopped matching, the fallback
  // would answer with HTML and JSON.parse would throw.
  it.each([
    ['the journal', '/__sandbox/requests', (body: string) => expect(JSON.parse(body)).toEqual([])],
    [
      'the bank list API',
      '/api/IIN?jwtToken=x',
      (body: string) =>
        expect(JSON.parse(body)).toEqual({
          responseMessage: 'Invalid token',
          responseCode: 401,
          requestId: '',
          payload: null,
        }),
    ],
  ])('lets %s win over the page fallback', async (_name, url, check) => {
    const res = await call(app, { url, headers: HTML });
    check(res.body);
  });

  it('still answers the APIs', async () => {
    const res = await service(
      app,
      [
        ['method', 'getbalance'],
        ['loginid', agent.referId],
      ],
      null,
    );
    expect(res.json().WalletBalance).toBe('12500.50');
    // The path in capitals matches no route, and the fallback takes GET and HEAD alone, so this
    // POST gets 404 even with a page load's header.
    expect((await call(app, { method: 'POST', url: SERVICE.toUpperCase(), headers: HTML })).statusCode).toBe(404);
  });
});

describe('without a web build', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await makeApp({ webRoot: path.join(os.tmpdir(), 'sandbox-no-such-dir-4f1c') }));
  });
  afterAll(() => app.close());

  // The first path is answered by the route registered for a missing build, the second by the
  // fallback; both send the same page.
  it.each(['/', '/login'])('%s explains how to build the app', async (url) => {
    const res = await call(app, { url, headers: HTML });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('npm run demo');
  });

  it('keeps serving the APIs', async () => {
    const res = await service(
      app,
      [
        ['method', 'getbalance'],
        ['loginid', agent.referId],
      ],
      null,
    );
    expect(res.statusCode).toBe(200);
  });
});
