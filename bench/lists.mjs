// List search benchmark at 4x CPU: 2,000 operators in the Mobile recharge sheet and 2,000 banks
// in the AEPS cash withdrawal bank sheet. Measures keystroke to repaint while typing into each
// sheet's search field, beside a bare FlatList page filtering the same rows the same way, and
// judges each sheet against its goal: a keystroke within 1.2x the bare list's, none dropped.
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
  goal,
  printGoals,
  round1,
  runStandalone,
  serveStatic,
  setCpu,
  signIn,
  TIMEOUT_MS,
  VIEWPORT,
  withContext,
} from './lib.mjs';

/**
 * Keystrokes from these runs are pooled before any figure is taken: 21 keys a run make 63 for the
 * operator sheet, and 28 make 84 for the bank sheet.
 */
const RUNS = 3;
/**
 * Set over CDP only once the list is on screen, so loading, signing in and navigating run at full
 * speed.
 */
const CPU = 4;
/**
 * At most 2,070, the number of names operators() can build.
 */
const OPERATORS = 2_000;
/**
 * At most 2,052, the number of names banks() can build.
 */
const BANKS = 2_000;
// Typed one key at a time; "<" is Backspace. Searches an agent makes, cleared between them.
const KEYS = 'bsnl<<<<jio m<<<<<air';
/**
 * Must begin from an empty field and clear each word with as many "<" as it has letters, or the
 * next search runs on leftovers. What remains at the end is "hdfc", which matches a single row,
 * HDFC Bank.
 */
const BANK_KEYS = 'punjab<<<<<<gramin<<<<<<hdfc';
// The customer screens send the browser's position; Lucknow, as in the journeys.
const LUCKNOW = { latitude: 26.8467, longitude: 80.9462 };
const AGENT_AADHAAR = '999941057058';
const AGENT_TPIN = '4321';
// A key whose list did not change is done once its input event's frame is in and this has passed.
const QUIET_MS = 300;
/**
 * Used to count slow keystrokes and print the budget line; no goal is judged against it.
 */
const BUDGET_MS = 16;
// A sheet's keystroke (median) against the bare list's, at most.
const GOAL_RATIO = 1.2;

/**
 * 10 brands x 23 circles x 9 kinds give 2,070 distinct names. Removing one circle takes away 90
 * and leaves 1,980, too few for OPERATORS, and operators() then throws.
 */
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
/**
 * The words in KEYS depend on these lists: "jio m" narrows to Jio in Madhya Pradesh, Maharashtra
 * Goa and Mumbai, at most 3 x 9 = 27 rows, while "air" keeps every Airtel and Airtel Postpaid row.
 */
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
  // Names are distinct, which matters because the runs look up the first row by its exact name and
  // a duplicate would make that lookup ambiguous.
  const names = BRANDS.flatMap((b) => CIRCLES.flatMap((c) => KINDS.map((k) => `${b} ${c} ${k}`)));
  let seed = 7;
  // A linear congruential generator: the seed stays below 2^31, so the result is at least 0 and
  // below 1. From 7 the first seed is 1282168116, giving about 0.597. The product can pass 2^53
  // and be rounded, identically on every run; redoing this in BigInt would change the order and
  // break comparison with earlier reports.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Fisher-Yates from the end: each name swaps with one at or before its own position. In the
  // first step i is 2069 and j is floor(0.597 x 2070) = 1235.
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  // slice would quietly return a shorter list, and the report would still claim the full count.
  if (names.length < count) throw new Error(`only ${names.length} operator names`);
  // Ids and aliases are given after the shuffle, so they follow the listed order: the first row is
  // 1 and OP1.
  return names.slice(0, count).map((name, i) => ({
    providerId: i + 1,
    providerName: name,
    providerAlias: `OP${i + 1}`,
    serviceId: 1,
    providerImage: null,
  }));
}

/**
 * These come first and are never shuffled, so cutting the list to size drops local banks before
 * any of them, and "hdfc" keeps its match.
 */
const NATIONAL_BANKS = [
  'State Bank of India',
  'Punjab National Bank',
  'Bank of Baroda',
  'Canara Bank',
  'Union Bank of India',
  'HDFC Bank',
  'ICICI Bank',
  'Axis Bank',
  'Kotak Mahindra Bank',
  'IDBI Bank',
  'Airtel Payments Bank',
  'India Post Payments Bank',
];
/**
 * 68 places x 30 kinds give 2,040 local names; with the 12 national banks that is 2,052, just
 * above BANKS.
 */
const PLACES = [
  'Agra',
  'Ahmedabad',
  'Ajmer',
  'Akola',
  'Aligarh',
  'Amravati',
  'Amritsar',
  'Anand',
  'Aurangabad',
  'Ballia',
  'Bareilly',
  'Belgaum',
  'Bhopal',
  'Bhavnagar',
  'Bijapur',
  'Bikaner',
  'Chandrapur',
  'Cuttack',
  'Dhule',
  'Durg',
  'Erode',
  'Gaya',
  'Gondia',
  'Guntur',
  'Gwalior',
  'Hisar',
  'Hubli',
  'Indore',
  'Jabalpur',
  'Jaipur',
  'Jalgaon',
  'Jalna',
  'Jodhpur',
  'Kakinada',
  'Kanpur',
  'Karnal',
  'Kolhapur',
  'Kota',
  'Latur',
  'Ludhiana',
  'Madurai',
  'Mehsana',
  'Meerut',
  'Mysore',
  'Nagpur',
  'Nanded',
  'Nashik',
  'Nellore',
  'Panipat',
  'Parbhani',
  'Patiala',
  'Pune',
  'Punjab',
  'Raipur',
  'Rajkot',
  'Ratnagiri',
  'Salem',
  'Sangli',
  'Satara',
  'Solapur',
  'Surat',
  'Thane',
  'Udaipur',
  'Ujjain',
  'Vadodara',
  'Varanasi',
  'Warangal',
  'Yavatmal',
];
const BANK_KINDS = [
  'District Central Co-operative Bank',
  'Urban Co-operative Bank',
  'Nagarik Sahakari Bank',
  'Janata Sahakari Bank',
  'Mercantile Co-operative Bank',
  'Gramin Bank',
  'Kshetriya Gramin Bank',
  'Peoples Co-operative Bank',
  'Mahila Sahakari Bank',
  'Merchants Co-operative Bank',
  'Commercial Co-operative Bank',
  'Zilla Sahakari Bank',
  'Vikas Sahakari Bank',
  'Shahari Sahakari Bank',
  'Citizens Co-operative Bank',
  'Industrial Co-operative Bank',
  'Grameena Bank',
  'Gramin Vikas Bank',
  'Sahakari Bank',
  'Nagari Sahakari Bank',
  'Pragathi Bank',
  'Kisan Co-operative Bank',
  'Employees Co-operative Bank',
  'Teachers Co-operative Bank',
  'Cosmopolitan Co-operative Bank',
  'Souharda Sahakari Bank',
  'State Co-operative Bank',
  'Mahanagar Co-operative Bank',
  'Janakalyan Sahakari Bank',
  'Vyapari Sahakari Bank',
];

// The national banks, then place x kind shuffled by a fixed seed, as the IIN list shapes them.
export function banks(count) {
  const local = PLACES.flatMap((p) => BANK_KINDS.map((k) => `${p} ${k}`));
  // A different seed from operators(), with the same generator and shuffle, applied to the local
  // names alone.
  let seed = 11;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = local.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [local[i], local[j]] = [local[j], local[i]];
  }
  const names = [...NATIONAL_BANKS, ...local];
  if (names.length < count) throw new Error(`only ${names.length} bank names`);
  // The IINs run from 700000 to 701999 for 2,000 banks. They stay unique, as the bare list builds
  // its row keys from them.
  return names.slice(0, count).map((name, i) => ({ iin: String(700000 + i), name }));
}

// In the page: for each keystroke, the time from its keydown to the frame after the list's first
// DOM change (or, when the list stayed the same, the frame after the input event). A message
// posted from a rAF callback runs after that frame's paint.
function installProbe({ firstName, label }) {
  // Playwright sends this function to the page as source, so it can use only its argument and the
  // page's globals, never this module's constants or imports. It has to run while the list is
  // unfiltered, because it finds the list through its first row.
  const input = document.querySelector(`input[aria-label="${label}"]`);
  const row = [...document.querySelectorAll('[role="button"]')].find((el) => el.textContent === firstName);
  if (!input || !row) throw new Error('no search field or no first row');
  // Climbs from the row to the nearest ancestor whose content is taller than its box, which is the
  // scroller. The extra 1 absorbs rounding between the two heights. Observing that element alone
  // keeps changes outside it from counting as a list update.
  let list = row.parentElement;
  while (list && list.scrollHeight <= list.clientHeight + 1) list = list.parentElement;
  if (!list) throw new Error('no scrolling list around the rows');
  // One record per keydown, in typing order; keyDone and typeKeys read them back by index.
  const keys = (window.__keys = []);
  let current = null;
  const frameAfter = (record, field) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      // ??= keeps the first frame, so a later event for the same key cannot push its time back.
      channel.port1.onmessage = () => (record[field] ??= performance.now());
      channel.port2.postMessage(0);
    });
  input.addEventListener(
    'keydown',
    (event) => {
      // timeStamp is on the same clock as performance.now() and is set when the event is created,
      // so time spent waiting for a busy main thread counts towards the keystroke.
      current = { t0: event.timeStamp, changed: false };
      keys.push(current);
    },
    true,
  );
  // Recorded for every key, but used as the result only when the list did not change.
  document.addEventListener('input', () => current && frameAfter(current, 'inputFrameAt'));
  // Rows may be added, removed or reused with new text, hence childList and characterData over the
  // whole subtree. Only the first change after a keydown is timed; the rest of that update is
  // ignored.
  new MutationObserver(() => {
    if (!current || current.changed) return;
    current.changed = true;
    frameAfter(current, 'listFrameAt');
  }).observe(list, { childList: true, subtree: true, characterData: true });
}

/**
 * Also runs in the page. It is false until the keydown has arrived, then waits for the list's
 * frame if the list changed, or otherwise for the input's frame and the quiet time. That wait
 * gives a slow list the chance to change before the next key takes over as current.
 */
function keyDone({ index, quietMs }) {
  const k = window.__keys[index];
  if (!k) return false;
  if (k.changed) return k.listFrameAt !== undefined;
  return k.inputFrameAt !== undefined && performance.now() - k.t0 > quietMs;
}

/**
 * Needs a freshly loaded page with the list open and the field empty. Returns one record per key,
 * with the time, whether the list changed, and whether the field ended up right.
 */
async function typeKeys(page, firstName, label = 'Search', keys = KEYS) {
  await page.getByLabel(label, { exact: true }).click();
  await page.evaluate(installProbe, { firstName, label });
  for (const [index, key] of [...keys].entries()) {
    // Keys must be on a US keyboard: for other characters Playwright sends an input event without
    // a keydown, so no record would appear and the wait below would time out.
    if (key === '<') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
    // The 20 ms polling only decides when the next key is sent; the times themselves are stamped
    // in the page and are not rounded up to it.
    await page.waitForFunction(keyDone, { index, quietMs: QUIET_MS }, { timeout: TIMEOUT_MS, polling: 20 });
  }
  const seen = await page.evaluate(() => window.__keys);
  // An extra or missing keydown would shift the indexes and pair keys with the wrong records.
  if (seen.length !== keys.length) throw new Error(`${seen.length} keydowns for ${keys.length} keys`);
  // A dropped keystroke shows as a field that does not hold what was typed.
  const shown = await page.getByLabel(label, { exact: true }).inputValue();
  // Replays the keys on a plain string, "<" removing the last character: KEYS ends as "air",
  // BANK_KEYS as "hdfc". The comparison is made once per run, so all of a run's keys share the
  // same fieldRight.
  const typed = [...keys].reduce((text, key) => (key === '<' ? text.slice(0, -1) : text + key), '');
  return seen.map((k) => ({
    ms: round1((k.changed ? k.listFrameAt : k.inputFrameAt) - k.t0),
    changed: k.changed,
    fieldRight: shown === typed,
  }));
}

/**
 * One operator sheet run in its own browser context, so nothing stored by the previous run carries
 * over; the sandbox is reset for the same reason.
 */
async function appRun(browser, sandbox, list) {
  await sandbox.reset();
  return withContext(browser, async ({ page, cdp, errors }) => {
    await signIn(page, sandbox.origin);
    // Has to be set before the Mobile screen opens, since that screen loads the operators.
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
    // An uncaught page error fails the whole benchmark instead of leaving doubtful timings in the
    // pool.
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return keys;
  });
}

// Home, AePS, AEPS1, the card, the agent's two-factor check, then the cash withdrawal form.
async function bankRun(browser, sandbox, list) {
  await sandbox.reset();
  return withContext(browser, async ({ page, cdp, errors }) => {
    // Permission and position are in place before the app loads, so no screen meets a browser
    // without them.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(LUCKNOW);
    await signIn(page, sandbox.origin);
    await page.getByRole('button', { name: 'AePS', exact: true }).click();
    await page.getByRole('button', { name: 'AEPS1' }).click();
    await page.getByRole('button', { name: 'Cash Withdrawal/ Balance Enquiry' }).click();
    await page.getByRole('heading', { name: 'Two Factor Authentication' }).waitFor();
    await page.getByLabel('Aadhar Number').fill(AGENT_AADHAAR);
    await page.getByLabel('T-Pin').fill(AGENT_TPIN);
    await page.getByRole('button', { name: 'Capture Finger' }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('2FA Successful').waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'AEPS Services' }).waitFor();
    await sandbox.next('/api/IIN', {
      body: { responseMessage: 'IIN list fetched', responseCode: 200, requestId: 'IIN1', payload: { iinList: list } },
    });
    // The sheet takes the banks the form holds when it opens, so the list must be in first.
    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/IIN', { timeout: TIMEOUT_MS });
    // The wait for the response is set up before this click; set up afterwards, it could miss a
    // fast reply and time out.
    await page.getByRole('button', { name: 'Cash Withdrawal', exact: true }).click();
    await page.getByRole('heading', { name: 'Cash Withdrawal' }).waitFor();
    // Waits for the whole body, not just the headers; the pause that follows leaves the form time
    // to take the list in.
    await (await fetched).finished();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: /^Select Bank/ }).click();
    await page.getByRole('button', { name: list[0].name, exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await setCpu(cdp, CPU);
    await page.waitForTimeout(1_000);
    const keys = await typeKeys(page, list[0].name, 'Search Bank', BANK_KEYS);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return keys;
  });
}

/**
 * The baseline run: no sandbox and no sign-in, but the same throttling, settling pause, probe and
 * keys as the sheet it is compared with.
 */
async function bareRun(browser, url, list, keys = KEYS) {
  return withContext(browser, async ({ page, cdp, errors }) => {
    // Must come before goto: the page reads the global once, as its script loads, and would
    // otherwise show an empty list and never the first row.
    await page.addInitScript((rows) => (window.__operators = rows), list);
    await page.goto(url);
    await page.getByRole('button', { name: list[0].providerName, exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await setCpu(cdp, CPU);
    await page.waitForTimeout(1_000);
    const typed = await typeKeys(page, list[0].providerName, 'Search', keys);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return typed;
  });
}

/**
 * Takes the pooled keys of all runs. The p95 is by nearest rank: for 63 keystrokes it is the 60th
 * smallest. A keystroke of exactly 16 ms is within budget. One operator run with a wrong field
 * adds all its 21 keys to dropped.
 */
const summary = (keys) => {
  const ms = keys.map((k) => k.ms);
  return {
    keystrokes: ms.length,
    listChanged: keys.filter((k) => k.changed).length,
    medianMs: median(ms),
    p95Ms: percentile(ms, 95),
    overBudget: ms.filter((x) => x > BUDGET_MS).length,
    // Keys of runs whose field did not end holding the typed text.
    dropped: keys.filter((k) => !k.fieldRight).length,
  };
};

/**
 * Above 1 means the sheet is slower than the bare list: 24 ms against 20 ms is 1.2.
 */
const ratiosOf = (results) => ({
  medianMs: results.app.medianMs / results.bare.medianMs,
  p95Ms: results.app.p95Ms / results.bare.p95Ms,
});

function printResults(title, results, ratios) {
  console.log(`\n${title}, ${CPU}x CPU, ${results.app.keystrokes} keystrokes over ${RUNS} runs:\n`);
  // printTable pads cells to the width of these headings, so a heading shorter than its cells
  // would break the alignment.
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
}

/**
 * The caller owns the browser and the sandbox and closes them; only the static server started here
 * is closed here. Both lists are built once, so a sheet and its baseline filter identical rows. If
 * any run throws, no report is written.
 */
export async function benchLists({ browser, browserName, sandbox }) {
  const list = operators(OPERATORS);
  const bankList = banks(BANKS);
  // The bare page reads operator rows; a bank's name is the row's text, its IIN the key.
  const bankRows = bankList.map((b) => ({ providerName: b.name, providerAlias: b.iin }));
  const started = Date.now();
  const bare = await serveStatic(exportProject(join(benchDir, 'flatlist'), 'flatlist'));
  console.log(`exported the bare FlatList page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const keys = { app: [], bare: [] };
  const bankKeys = { app: [], bare: [] };
  try {
    // Alternate app and bare page so that drift in the machine's load affects both alike.
    for (let run = 0; run < RUNS; run++) {
      keys.app.push(...(await appRun(browser, sandbox, list)));
      keys.bare.push(...(await bareRun(browser, bare.url, list)));
      console.log(`operator sheet run ${run + 1} done`);
    }
    for (let run = 0; run < RUNS; run++) {
      bankKeys.app.push(...(await bankRun(browser, sandbox, bankList)));
      bankKeys.bare.push(...(await bareRun(browser, bare.url, bankRows, BANK_KEYS)));
      console.log(`bank sheet run ${run + 1} done`);
    }
  } finally {
    bare.close();
  }
  // The figures come from the pooled keystrokes, not from averaging each run's median.
  const results = { app: summary(keys.app), bare: summary(keys.bare) };
  const ratios = ratiosOf(results);
  const bankResults = { app: summary(bankKeys.app), bare: summary(bankKeys.bare) };
  const bankRatios = ratiosOf(bankResults);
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
    bankSheet: {
      banks: BANKS,
      keys: BANK_KEYS.replaceAll('<', '⌫'),
      targets: {
        app: 'the AEPS cash withdrawal bank sheet (BottomSheetFlatList, "Search Bank") with the banks from /api/IIN',
        bare: 'bench/flatlist: a TextInput over a plain FlatList of the same bank names, same filter',
      },
      results: bankResults,
      ratios: bankRatios,
      keystrokesMs: bankKeys,
    },
  };
  // The limit is inclusive and is checked against the unrounded ratio: 1.2 passes, while 1.204
  // prints as 1.20x and fails.
  const keystrokeGoal = (name, r, ratio) =>
    goal(`${name}: keystroke p50 vs bare FlatList`, {
      figure: `${r.app.medianMs.toFixed(1)} vs ${r.bare.medianMs.toFixed(1)} ms`,
      ratio: `${ratio.medianMs.toFixed(2)}x`,
      value: ratio.medianMs,
      limit: GOAL_RATIO,
      goal: `<= ${GOAL_RATIO}x`,
    });
  // No ratio is given, so goal() fills in an empty string, which printGoals needs to measure the
  // column.
  const droppedGoal = (name, r) =>
    goal(`${name}: keystrokes dropped`, {
      figure: `${r.app.dropped} of ${r.app.keystrokes}`,
      value: r.app.dropped,
      limit: 0,
      goal: 'none',
    });
  // Added before the file is written, so the JSON holds each goal's verdict beside the raw
  // keystrokes.
  report.goals = [
    keystrokeGoal('Operator sheet', results, ratios),
    droppedGoal('Operator sheet', results),
    keystrokeGoal('Bank sheet', bankResults, bankRatios),
    droppedGoal('Bank sheet', bankResults),
  ];
  // writeFileSync does not create directories; runStandalone makes outDir first, and any other
  // caller must have it in place.
  writeFileSync(join(outDir, 'lists.json'), JSON.stringify(report, null, 2) + '\n');

  printResults(`Operator search, ${OPERATORS} operators`, results, ratios);
  printResults(`Bank search, ${BANKS} banks`, bankResults, bankRatios);
  console.log(`(handbook budget: a search over ${OPERATORS} operators re-renders within ${BUDGET_MS} ms at ${CPU}x)`);
  // A missed goal is printed as FAIL but does not throw; callers can read the verdicts from
  // report.goals.
  printGoals(report.goals);
  console.log(`written ${relative(repoRoot, join(outDir, 'lists.json'))}`);
  return report;
}

// True only when this module is the script being run, so importing it for benchLists, operators or
// banks starts nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // If the benchmark itself throws, runStandalone has already closed the browser and signalled the
  // sandbox to stop before this handler exits with 1.
  runStandalone(benchLists).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
