/*
 * Runs the sandbox entry point as a real child process and judges it from outside, by its console
 * output, HTTP replies and exit code. `start` gathers both output streams into one string, and its
 * `ready` promise settles on the SANDBOX_READY line or on an early exit. The login test takes the
 * address from that line, posts to it, then reads the same string again as the request log.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_API_KEY } from './server';

const repoRoot = path.resolve(__dirname, '..');
const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

function post(url: string, body: string, headers: Record<string, string>) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    // `agent: false` gives each request its own connection, so no pooled socket stays open when
    // the server is told to stop.
    const req = http.request(url, { method: 'POST', headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function start(env: Record<string, string>) {
  const child = spawn(tsx, ['sandbox/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ready = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /^SANDBOX_READY (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (m) resolve(m[1]!);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // The collected output goes into the message, which lets the bad-port test match on
    // SANDBOX_PORT. An exit after the ready line changes nothing, since a promise settles once.
    child.on('exit', (code) => reject(new Error(`exited with ${code} before ready:\n${output}`)));
  });
  return { child, ready, output: () => output };
}

async function waitFor(check: () => boolean, ms = 5000) {
  const until = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting.
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));

describe('tsx sandbox/main.ts', () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'sandbox-main-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<p>built app</p>');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  it('starts on a free port, prints the address and accounts, answers a login and stops on SIGTERM', async () => {
    // Port 0 makes the system pick a free port, so parallel runs do not collide.
    const { child, ready, output } = start({
      SANDBOX_PORT: '0',
      SANDBOX_WEB_ROOT: webRoot,
      SANDBOX_API_KEY: 'main-test-key',
    });
    try {
      const origin = await ready;
      expect(output()).toContain(`Sandbox payment service: ${origin}/`);
      for (const text of ['9876543210', 'Demo@1234', '1234', '4321', '123456', '9123456780', 'Dist@1234', '5678']) {
        expect(output()).toContain(text);
      }
      expect(output()).not.toContain(DEFAULT_API_KEY);

      const form = { 'content-type': 'application/x-www-form-urlencoded' };
      const body = 'method=webloginba&loginid=9876543210&password=Demo%401234&pid=1';
      const res = await post(`${origin}/recApiFinal/service.aspx`, body, { ...form, aksom: 'main-test-key' });
      expect(res.status).toBe(200);
      expect(JSON.parse(res.body).ReferId).toBe('VP100234');
      // The key comes from the environment, not the default.
      expect((await post(`${origin}/recApiFinal/service.aspx`, body, { ...form, aksom: DEFAULT_API_KEY })).status).toBe(
        401,
      );
      // The request log after start-up never shows the password or the key.
      await waitFor(() => (output().match(/webloginba/g) ?? []).length >= 2);
      // The start-up text prints the demo password on purpose, so the search begins at the ready
      // line.
      const log = output().slice(output().indexOf('SANDBOX_READY'));
      for (const secret of ['Demo@1234', 'Demo%401234', 'main-test-key']) expect(log).not.toContain(secret);
    } finally {
      // The exit listener goes on before the signal is sent; an exit event that fires earlier is
      // not repeated and the wait would hang.
      const code = exited(child);
      child.kill('SIGTERM');
      expect(await code).toBe(0);
    }
  }, 30_000);

  it('refuses a port that is not a number', async () => {
    const { child, ready } = start({ SANDBOX_PORT: 'eighty' });
    const code = exited(child);
    await expect(ready).rejects.toThrow(/SANDBOX_PORT/);
    expect(await code).not.toBe(0);
  }, 30_000);
});
