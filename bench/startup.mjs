// Start-up benchmark: exports the app's web build and a blank React Native web page, then
// measures in Chromium how long each takes from navigation start to its first screen, and prints
// each figure beside its goal, as a ratio to the blank page's (one run measures both, so a busy
// machine moves both alike). It judges the figures but does not fail the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, dirname, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(benchDir, '..');
// BENCH_OUT puts the exports and figures elsewhere (helpers sharing a working tree each use their own).
const outDir = process.env.BENCH_OUT ? resolve(process.env.BENCH_OUT) : join(benchDir, 'out');

const RUNS = 5;
const TIMEOUT_MS = 60_000;
const TARGETS = [
  { name: 'app', projectRoot: repoRoot, text: 'Please login with your information' },
  { name: 'blank', projectRoot: join(benchDir, 'blank'), text: 'Blank' },
];
// Lighthouse's mobile profile: 4x CPU, 150 ms RTT, 1.6 Mbps down, 750 kbps up.
const CONDITIONS = [
  { label: '1x CPU', cpu: 1 },
  { label: '4x CPU', cpu: 4 },
  {
    label: '4x CPU + slow 4G',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];
// Ratios to the blank page that the app's start must keep within.
const GOALS = [
  { figure: 'entry scripts, gzipped', key: 'gzipKB', unit: 'KB', most: 2.5 },
  { figure: 'sign-in screen, 4x CPU', key: '4x CPU', unit: 'ms', most: 2.5 },
  { figure: 'sign-in screen, 4x CPU + slow 4G', key: '4x CPU + slow 4G', unit: 'ms', most: 2.3 },
];
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function exportWeb(target) {
  const dir = join(outDir, target.name);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', relative(target.projectRoot, dir)], {
    cwd: target.projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export of ${target.name} failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return dir;
}

// The entry bundle is every script that index.html loads (the runtime, shared chunks and the index);
// screens split off into chunks of their own load later and do not count.
function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`no entry script under _expo/static/js/web/ in ${dir}/index.html`);
  return srcs;
}

const kb = (bytes) => bytes / 1024;
const gzipKB = (file) => kb(gzipSync(readFileSync(file), { level: 9 }).length);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css']);

// Serves an export on loopback. Text is sent gzipped, as any real host would, so that the
// throttled network carries about the gzipped sizes reported.
function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    let body = readFileSync(file);
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body, { level: 9 });
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

// Runs in the page before any of its scripts: records performance.now() (ms since navigation
// start) in the first mutation batch after which the text is rendered. textContent is the cheap
// filter; innerText (which needs layout) then confirms the text is not hidden.
function watchForText(text) {
  const check = () => {
    const body = document.body;
    if (!body || !body.textContent.includes(text) || !body.innerText.includes(text)) return;
    window.__shownAt = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// One cold start: a fresh context has an empty cache and no storage.
async function measure(browser, url, text, condition) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchForText, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
    }
    await page.goto(url, { waitUntil: 'commit' });
    try {
      const handle = await page.waitForFunction(() => window.__shownAt, null, { timeout: TIMEOUT_MS, polling: 100 });
      return await handle.jsonValue();
    } catch (error) {
      const seen = (await page.evaluate(() => document.body?.innerText ?? '').catch(() => '')).slice(0, 300);
      throw new Error(
        `"${text}" did not appear at ${url} (${condition.label}) within ${TIMEOUT_MS / 1000} s: ${error.message}\n` +
          `page errors: ${errors.join(' | ') || 'none'}\npage text: ${JSON.stringify(seen)}`,
      );
    }
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function judge(results, ratios) {
  return GOALS.map((goal) => {
    const figure = goal.key === 'gzipKB' ? results.app.gzipKB : results.app.medianMs[goal.key];
    const blank = goal.key === 'gzipKB' ? results.blank.gzipKB : results.blank.medianMs[goal.key];
    return { ...goal, app: figure, blank, ratio: ratios[goal.key], pass: ratios[goal.key] <= goal.most };
  });
}

function printGoals(verdicts) {
  const rows = [
    ['goal', 'app', 'blank', 'ratio', ''],
    ...verdicts.map((v) => [
      `${v.figure} <= ${v.most.toFixed(1)}x blank`,
      `${v.app.toFixed(1)} ${v.unit}`,
      `${v.blank.toFixed(1)} ${v.unit}`,
      `${v.ratio.toFixed(2)}x`,
      v.pass ? 'pass' : 'FAIL',
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows)
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}

function printTable(results) {
  const columns = ['entry gzip KB', ...CONDITIONS.map((c) => `${c.label} ms`)];
  const row = (name, cells) =>
    [name.padEnd(11), ...cells.map((c, i) => String(c).padStart(columns[i].length))].join('  ');
  const figures = (r) => [r.gzipKB, ...CONDITIONS.map((c) => r.medianMs[c.label])];
  const [app, blank] = [figures(results.app), figures(results.blank)];
  console.log(row('', columns));
  console.log(
    row(
      'app',
      app.map((x) => x.toFixed(1)),
    ),
  );
  console.log(
    row(
      'blank',
      blank.map((x) => x.toFixed(1)),
    ),
  );
  console.log(
    row(
      'app/blank',
      app.map((x, i) => `${(x / blank[i]).toFixed(2)}x`),
    ),
  );
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const results = {};
  for (const target of TARGETS) {
    const started = Date.now();
    const dir = exportWeb(target);
    const entry = entryScripts(dir);
    const files = entry.map((src) => join(dir, src));
    results[target.name] = {
      entry,
      bytes: files.reduce((sum, f) => sum + statSync(f).size, 0),
      gzipKB: files.reduce((sum, f) => sum + gzipKB(f), 0),
      exportSeconds: (Date.now() - started) / 1000,
      runsMs: {},
      medianMs: {},
    };
    console.log(`exported ${target.name} in ${results[target.name].exportSeconds.toFixed(1)} s: ${entry.join(', ')}`);
  }

  const servers = await Promise.all(TARGETS.map((t) => serve(join(outDir, t.name))));
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const version = browser.version();
  try {
    for (const condition of CONDITIONS) {
      for (const target of TARGETS) results[target.name].runsMs[condition.label] = [];
      // Alternate app and blank so that drift in the machine's load affects both alike.
      for (let run = 0; run < RUNS; run++) {
        for (const [i, target] of TARGETS.entries()) {
          const ms = await measure(browser, servers[i].url, target.text, condition);
          results[target.name].runsMs[condition.label].push(Math.round(ms * 10) / 10);
        }
      }
      for (const target of TARGETS) {
        const r = results[target.name];
        r.medianMs[condition.label] = median(r.runsMs[condition.label]);
      }
      console.log(`measured ${condition.label}`);
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }

  const ratios = { gzipKB: results.app.gzipKB / results.blank.gzipKB };
  for (const c of CONDITIONS) ratios[c.label] = results.app.medianMs[c.label] / results.blank.medianMs[c.label];
  const verdicts = judge(results, ratios);
  const report = {
    date: new Date().toISOString(),
    browser: `${executablePath} ${version}`,
    runs: RUNS,
    viewport: '412x915',
    measured: 'ms from navigation start until the first screen text is rendered in the DOM',
    conditions: CONDITIONS,
    results,
    ratios,
    goals: verdicts,
  };
  writeFileSync(join(outDir, 'startup.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(`\nMedian of ${RUNS} cold starts, Chromium ${version}, viewport 412x915:\n`);
  printTable(results);
  console.log('');
  printGoals(verdicts);
  console.log(`\nwritten ${relative(repoRoot, join(outDir, 'startup.json'))}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
