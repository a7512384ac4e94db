// What the screen benchmarks share: the web build, the sandbox, Chromium, signing in and the figures.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const benchDir = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(benchDir, '..');
export const outDir = join(benchDir, 'out');
// Outside the repository, so that a run never touches dist/.
export const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? '/tmp/benchdist';
export const VIEWPORT = { width: 412, height: 915 };
export const TIMEOUT_MS = 60_000;

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function exportApp(dir = WEB_ROOT) {
  const started = Date.now();
  const result = spawnSync('bash', [join(repoRoot, 'scripts/export-web.sh'), dir], { cwd: repoRoot, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  console.log(`exported the app to ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dir;
}

/** A small Expo project of bench/, exported to bench/out/<name>. */
export function exportProject(projectRoot, name) {
  const dir = join(outDir, name);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', relative(projectRoot, dir)], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export of ${name} failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return dir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a static export on loopback. */
export function serveStatic(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    res.writeHead(200, headers).end(readFileSync(file));
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () =>
      done({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    );
  });
}

/** The sandbox payment service serving the web build, in a process group of its own. */
export function startSandbox(webRoot = WEB_ROOT) {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`sandbox did not start in 30 s:\n${stderr}`)), 30_000);
    child.on('exit', (code) => fail(new Error(`sandbox exited (${code}):\n${stderr}`)));
    child.stdout.on('data', (d) => {
      // Only the ready line matters; the request log that follows is dropped.
      if (seen === null) return;
      seen += d;
      const match = /SANDBOX_READY (\S+)/.exec(seen);
      if (!match) return;
      seen = null;
      clearTimeout(timer);
      const origin = match[1];
      const post = async (path, body) => {
        const res = await fetch(`${origin}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
      };
      done({
        origin,
        next: (operation, reply) => post('/__sandbox/next', { operation, ...reply }),
        reset: () => post('/__sandbox/reset', {}),
        stop: () => {
          child.removeAllListeners('exit');
          try {
            process.kill(-child.pid, 'SIGTERM');
          } catch {
            // Already gone.
          }
        },
      });
    });
  });
}

export function chromiumPath() {
  const result = spawnSync('bash', [join(repoRoot, 'scripts/chromium.sh')], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr.trim() || 'no Chromium');
  return result.stdout.trim().split('\n').at(-1);
}

export async function launch() {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  return { browser, name: `${executablePath} ${browser.version()}` };
}

export const setCpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** The demo agent: password, then M-PIN, ending on the home screen. */
export async function signIn(page, origin) {
  await page.goto(origin);
  await page.getByLabel('Mobile Number').fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Enter M-PIN').fill('1234');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: TIMEOUT_MS });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Nearest-rank percentile. */
export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};

export const round1 = (x) => Math.round(x * 10) / 10;

/** A right-aligned table: the first column is the row's name. */
export function printTable(columns, rows) {
  const width = Math.max(...rows.map(([name]) => name.length), 0);
  const line = (name, cells) =>
    [name.padEnd(width), ...cells.map((c, i) => String(c).padStart(columns[i].length))].join('  ');
  console.log(line('', columns));
  for (const [name, cells] of rows) console.log(line(name, cells));
}

/**
 * A goal judged on one run's figures: `value` against `limit` (at most). `figure` is what was
 * measured, `ratio` the figure over its baseline where the goal is a ratio.
 */
export const goal = (name, { figure, ratio = '', value, limit, goal: wanted }) => ({
  goal: name,
  figure,
  ratio,
  wanted,
  pass: value <= limit,
});

/** Each goal beside its figure and ratio, with pass or fail; true when every goal passed. */
export function printGoals(goals) {
  const rows = [
    ['goal', 'figure', 'ratio', 'wanted', 'result'],
    ...goals.map((g) => [g.goal, g.figure, g.ratio, g.wanted, g.pass ? 'pass' : 'FAIL']),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  console.log('');
  for (const row of rows)
    console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
  return goals.every((g) => g.pass);
}

export async function withContext(browser, body) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    return await body({ page, cdp, errors });
  } finally {
    await context.close();
  }
}

/** Runs one benchmark on its own: the export, the sandbox and a browser around it. */
export async function runStandalone(bench) {
  mkdirSync(outDir, { recursive: true });
  exportApp();
  const sandbox = await startSandbox();
  const { browser, name } = await launch();
  try {
    await bench({ browser, browserName: name, sandbox });
  } finally {
    await browser.close();
    sandbox.stop();
  }
}

/** Runs an idle page's frames for a while: what a frame costs when nothing moves. */
export function idleFrames(durationMs) {
  return new Promise((done) => {
    const intervals = [];
    let t0;
    let last;
    const step = (now) => {
      if (t0 === undefined) t0 = last = now;
      else {
        intervals.push(now - last);
        last = now;
      }
      if (now - t0 < durationMs) requestAnimationFrame(step);
      else done(intervals);
    };
    requestAnimationFrame(step);
  });
}
