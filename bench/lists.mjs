// Operator sheet search benchmark: 2,000 operators in the Mobile recharge sheet at 4x CPU.
// Measures keystroke to repaint while typing into the sheet's search field, beside a bare
// FlatList page filtering the same rows the same way. It prints figures and judges nothing.
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  benchDir,
  exportProject,
  median,
  outDir,
  percentile,
  printTable,
  repoRoot,
  round1,
  runStandalone,
  serveStatic,
  setCpu,
  signIn,
  TIMEOUT_MS,
  VIEWPORT,
  withContext,
} from './lib.mjs';

const RUNS = 3;
const CPU = 4;
const OPERATORS = 2_000;
// Typed one key at a time; "<" is Backspace. Searches an agent makes, cleared between them.
const KEYS = 'bsnl<<<<jio m<<<<<air';
// A key whose list did not change is done once its input event's frame is in and this has passed.
const QUIET_MS = 300;
const BUDGET_MS = 16;

const BRANDS = [
  'Airtel',
  'Jio',
  'Vodafone Idea',
  'BSNL TopUp',
  'BSNL Special',
  'MTNL Delhi',
  'MTNL Mumbai',
  'Airtel Postpaid',
  'Jio Postpaid',
  'Vi Postpaid',
];
const CIRCLES = [
  'Andhra Pradesh',
  'Assam',
  'Bihar Jharkhand',
  'Chennai',
  'Delhi NCR',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu Kashmir',
  'Karnataka',
  'Kerala',
  'Kolkata',
  'Madhya Pradesh',
  'Maharashtra Goa',
  'Mumbai',
  'North East',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Tamil Nadu',
  'UP East',
  'UP West',
  'West Bengal',
];
const KINDS = [
  'Prepaid',
  'Special Tariff',
  'Data Pack',
  'ISD Pack',
  'Roaming Pack',
  'Talktime',
  'Validity',
  'Combo',
  'Unlimited',
];

// Brand x circle x kind, shuffled by a fixed seed so that every run lists the same order.
export function operators(count) {
  const names = BRANDS.flatMap((b) => CIRCLES.flatMap((c) => KINDS.map((k) => `${b} ${c} ${k}`)));
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  if (names.length < count) throw new Error(`only ${names.length} operator names`);
  return names.slice(0, count).map((name, i) => ({
    providerId: i + 1,
    providerName: name,
    providerAlias: `OP${i + 1}`,
    serviceId: 1,
    providerImage: null,
  }));
}

// In the page: for each keystroke, the time from its keydown to the frame after the list's first
// DOM change (or, when the list stayed the same, the frame after the input event). A message
// posted from a rAF callback runs after that frame's paint.
function installProbe(firstName) {
  const input = document.querySelector('input[aria-label="Search"]');
  const row = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent === firstName);
  if (!input || !row) throw new Error('no search field or no first row');
  let list = row.parentElement;
  while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
  if (!list) throw new Error('no scrolling list around the rows');
  const keys = (window.__keys = []);
  let current = null;
  const frameAfter = (record, field) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (record[field] ??= performance.now());
      channel.port2.postMessage(0);
    });
  input.addEventListener(
    'keydown',
    (event) => {
      current = { t0: event.timeStamp, changed: false };
      keys.push(current);
    },
    true,
  );
  document.addEventListener('input', () => current && frameAfter(current, 'inputFrameAt'));
  new MutationObserver(() => {
    if (!current || current.changed) return;
    current.changed = true;
    frameAfter(current, 'listFrameAt');
  }).observe(list, { childList: true, subtree: true, characterData: true });
}

function keyDone({ index, quietMs }) {
  const k = window.__keys[index];
  if (!k) return false;
  if (k.changed) return k.listFrameAt !== undefined;
  return k.inputFrameAt !== undefined && performance.now() - k.t0 > quietMs;
}

async function typeKeys(page, firstName) {
  await page.getByLabel('Search', { exact: true }).click();
  await page.evaluate(installProbe, firstName);
  for (const [index, key] of [...KEYS].entries()) {
    if (key === '<') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
    await page.waitForFunction(keyDone, { index, quietMs: QUIET_MS }, { timeout: TIMEOUT_MS, polling: 20 });
  }
  const keys = await page.evaluate(() => window.__keys);
  if (keys.length !== KEYS.length) throw new Error(`${keys.length} keydowns for ${KEYS.length} keys`);
  return keys.map((k) => ({ ms: round1((k.changed ? k.listFrameAt : k.inputFrameAt) - k.t0), changed: k.changed }));
}

async function appRun(browser, sandbox, list) {
  await sandbox.reset();
  return withContext(browser, async ({ page, cdp, errors }) => {
    await signIn(page, sandbox.origin);
    await sandbox.next('getprovider', { body: list });
    await page.getByRole('button', { name: 'Mobile', exact: true }).click();
    await page.getByRole('heading', { name: 'Mobile Recharge' }).waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: /^Select Operator/ }).click();
    await page.getByRole('heading', { name: 'State' }).waitFor();
    await page.getByRole('button', { name: list[0].providerName, exact: true }).waitFor();
    await setCpu(cdp, CPU);
    // The sheet's opening animation is over before the first key.
    await page.waitForTimeout(1_000);
    const keys = await typeKeys(page, list[0].providerName);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return keys;
  });
}

async function bareRun(browser, url, list) {
  return withContext(browser, async ({ page, cdp, errors }) => {
    await page.addInitScript((rows) => (window.__operators = rows), list);
    await page.goto(url);
    await page.getByRole('button', { name: list[0].providerName, exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await setCpu(cdp, CPU);
    await page.waitForTimeout(1_000);
    const keys = await typeKeys(page, list[0].providerName);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return keys;
  });
}

const summary = (keys) => {
  const ms = keys.map((k) => k.ms);
  return {
    keystrokes: ms.length,
    listChanged: keys.filter((k) => k.changed).length,
    medianMs: median(ms),
    p95Ms: percentile(ms, 95),
    overBudget: ms.filter((x) => x > BUDGET_MS).length,
  };
};

export async function benchLists({ browser, browserName, sandbox }) {
  const list = operators(OPERATORS);
  const started = Date.now();
  const bare = await serveStatic(exportProject(join(benchDir, 'flatlist'), 'flatlist'));
  console.log(`exported the bare FlatList page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const keys = { app: [], bare: [] };
  try {
    // Alternate app and bare page so that drift in the machine's load affects both alike.
    for (let run = 0; run < RUNS; run++) {
      keys.app.push(...(await appRun(browser, sandbox, list)));
      keys.bare.push(...(await bareRun(browser, bare.url, list)));
      console.log(`sheet run ${run + 1} done`);
    }
  } finally {
    bare.close();
  }
  const results = { app: summary(keys.app), bare: summary(keys.bare) };
  const ratios = {
    medianMs: results.app.medianMs / results.bare.medianMs,
    p95Ms: results.app.p95Ms / results.bare.p95Ms,
  };
  const report = {
    date: new Date().toISOString(),
    browser: browserName,
    runs: RUNS,
    viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
    cpuThrottling: CPU,
    operators: OPERATORS,
    keys: KEYS.replaceAll('<', '⌫'),
    budgetMs: BUDGET_MS,
    measured:
      "ms from a key's keydown timeStamp to the frame after the list's first DOM change, or after the input " +
      'event when the visible rows stayed the same; every keystroke of every run pooled',
    targets: {
      app: 'the Mobile recharge operator sheet (BottomSheetFlatList) with the operators from getprovider',
      bare: 'bench/flatlist: a TextInput over a plain FlatList of the same operators, same filter',
    },
    results,
    ratios,
    keystrokesMs: keys,
  };
  writeFileSync(join(outDir, 'lists.json'), JSON.stringify(report, null, 2) + '\n');

  console.log(
    `\nOperator search, ${OPERATORS} operators, ${CPU}x CPU, ${results.app.keystrokes} keystrokes over ${RUNS} runs:\n`,
  );
  const columns = ['keystroke p50 ms', 'keystroke p95 ms', `over ${BUDGET_MS} ms`, 'list changed'];
  const cells = (r) => [
    r.medianMs.toFixed(1),
    r.p95Ms.toFixed(1),
    `${r.overBudget} of ${r.keystrokes}`,
    `${r.listChanged} of ${r.keystrokes}`,
  ];
  printTable(columns, [
    ['sheet', cells(results.app)],
    ['bare FlatList', cells(results.bare)],
    ['sheet/bare', [`${ratios.medianMs.toFixed(2)}x`, `${ratios.p95Ms.toFixed(2)}x`, '', '']],
  ]);
  console.log(`(handbook budget: a search over ${OPERATORS} operators re-renders within ${BUDGET_MS} ms at ${CPU}x)`);
  console.log(`written ${relative(repoRoot, join(outDir, 'lists.json'))}`);
  return report;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runStandalone(benchLists).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
