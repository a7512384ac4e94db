// Report list benchmark: the All History report answering 10,000 rows at 4x CPU. Measures the
// time from the reply's arrival to the first cards on screen beside a bare JSON.parse of the same
// body, then the frame times of a fling through the list, and judges them against their goals.
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  idleFrames,
  median,
  outDir,
  percentile,
  goal,
  printGoals,
  printTable,
  repoRoot,
  round1,
  runStandalone,
  setCpu,
  signIn,
  TIMEOUT_MS,
  VIEWPORT,
  withContext,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = 4;
const ROWS = 10_000;
const FLING_MS = 2_000;
// About a hard fling on a phone; the list has to render cells as fast as they come into view.
const FLING_PX_PER_S = 6_000;
const SLOW_FRAME_MS = 50;
const CARD_TEXT = 'Transaction ID: ';
const OPERATION = 'payestransaction_new';
const BUDGET_MS = 300;
// Goals: first cards within 5x a JSON.parse of the body; a fling's frames at one frame (p50) and
// within four (p95).
const GOAL_CARDS_TO_PARSE = 5;
const ONE_FRAME_MS = 1000 / 60;
const GOAL_P95_MS = 67;
// The bare parse is timed this many times a run, its median kept: one parse swings with the machine.
const PARSES = 5;

const pad = (n) => String(n).padStart(2, '0');
const dateText = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

// The keys and kinds the server sends for this report: amounts as numbers, the rest as text.
export function historyRows(count, now = new Date()) {
  const services = [
    ['MOBILE', 'AT'],
    ['MOBILE', 'JO'],
    ['DTH', 'DTV'],
    ['LIC', 'LIC'],
    ['DMT', 'IMPS'],
    ['AEPS', 'CW'],
    ['CC', 'HDFC'],
  ];
  return Array.from({ length: count }, (_, i) => {
    const [service, code] = services[i % services.length];
    const tid = `VPR${1718000000000 + i * 7919}${100 + (i % 900)}`;
    return {
      Date: dateText(new Date(now.getTime() - i * 4 * 60 * 1000)),
      Service: service,
      Status: i % 9 === 0 ? 'Failed' : 'Success',
      TransactionID: `${code}${tid.slice(-6)}`,
      Tid: tid,
      Amount: 10 + ((i * 37) % 500) + (i % 4 === 0 ? 0.5 : 0),
    };
  });
}

// In the page before the search: a promise of the time of the next frame after the first card is
// in the DOM. The rAF callback runs before that frame's paint; a message posted from it runs after.
// It is awaited, not polled: a poll runs Playwright's script in the page inside the measured window.
function watchForCards(text) {
  window.__searchFrom = performance.now();
  let cardsAt;
  window.__cardsAt = new Promise((resolve) => (cardsAt = resolve));
  performance.setResourceTimingBufferSize(100_000);
  const observer = new MutationObserver(() => {
    if (!document.body.textContent.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => cardsAt(performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

function replyTiming(path) {
  const entries = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(path) && e.startTime >= window.__searchFrom);
  const e = entries[0];
  return e ? { responseStart: e.responseStart, responseEnd: e.responseEnd, count: entries.length } : null;
}

// Scrolls the list's scroller at a steady speed from inside the page and records every frame.
async function fling({ label, durationMs, pxPerS }) {
  const region = document.querySelector(`[aria-label="${label}"]`);
  const scrollable = (el) =>
    el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
  let scroller = region;
  if (!scrollable(scroller)) scroller = [...region.querySelectorAll('*')].find(scrollable) ?? null;
  if (!scroller) throw new Error('no scrollable element in the list');
  const intervals = [];
  const start = scroller.scrollTop;
  await new Promise((done) => {
    let t0;
    let last;
    const step = (now) => {
      if (t0 === undefined) t0 = last = now;
      else {
        intervals.push(now - last);
        last = now;
      }
      scroller.scrollTop = start + ((now - t0) * pxPerS) / 1000;
      if (now - t0 < durationMs) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
  return { intervals, scrolledPx: scroller.scrollTop - start, scrollHeight: scroller.scrollHeight };
}

function timeParse({ text, times }) {
  const ms = [];
  let rows = 0;
  for (let i = 0; i < times; i++) {
    // A fresh copy each time, as a reply's body is.
    const body = (' ' + text).slice(1);
    const t0 = performance.now();
    rows = JSON.parse(body).length;
    ms.push(performance.now() - t0);
  }
  ms.sort((a, b) => a - b);
  return { ms: ms[Math.floor(ms.length / 2)], rows };
}

export async function oneRun(browser, sandbox, body, bodyText) {
  await sandbox.reset();
  return withContext(browser, async ({ page, cdp, errors }) => {
    await signIn(page, sandbox.origin);
    await page.getByRole('tab', { name: 'Reports' }).click();
    await page.getByRole('button', { name: 'All History', exact: true }).click();
    await page.getByRole('heading', { name: 'All History Report', exact: true }).waitFor();
    await sandbox.next(OPERATION, { body });

    await setCpu(cdp, CPU);
    await page.evaluate(watchForCards, CARD_TEXT);
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await search.waitFor();
    // Asked for before the tap, so nothing of Playwright's runs in the page while the reply lands.
    const cardsSeen = page.evaluate(() => window.__cardsAt);
    // Closing the page on a failure rejects it too; the race below reports the failure.
    cardsSeen.catch(() => {});
    let timer;
    const timeout = new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`not within ${TIMEOUT_MS} ms`)), TIMEOUT_MS);
    });
    let cardsAt;
    try {
      await search.click();
      cardsAt = await Promise.race([cardsSeen, timeout]);
    } catch (error) {
      throw new Error(`no report card appeared: ${error.message}\npage errors: ${errors.join(' | ') || 'none'}`);
    } finally {
      clearTimeout(timer);
    }
    const reply = await page.evaluate(replyTiming, '/recApiFinal/service.aspx');
    if (!reply) throw new Error('no resource timing entry for the search');

    // Let the list finish its follow-up batches before the fling.
    await page.waitForTimeout(1_000);
    const frames = await page.evaluate(fling, {
      label: 'Transactions',
      durationMs: FLING_MS,
      pxPerS: FLING_PX_PER_S,
    });
    // The same page standing still: the floor a fling's frames are compared with.
    await page.waitForTimeout(500);
    const idle = await page.evaluate(idleFrames, 1_000);
    const parse = await page.evaluate(timeParse, { text: bodyText, times: PARSES });
    if (parse.rows !== ROWS) throw new Error(`parsed ${parse.rows} rows`);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    return {
      firstCardsMs: round1(cardsAt - reply.responseEnd),
      parseMs: round1(parse.ms),
      replyDownloadMs: round1(reply.responseEnd - reply.responseStart),
      frameMedianMs: round1(median(frames.intervals)),
      frameP95Ms: round1(percentile(frames.intervals, 95)),
      framesOver50: frames.intervals.filter((ms) => ms > SLOW_FRAME_MS).length,
      frames: frames.intervals.length,
      idleFrameMedianMs: round1(median(idle)),
      scrolledPx: Math.round(frames.scrolledPx),
    };
  });
}

export async function benchReports({ browser, browserName, sandbox }) {
  const body = historyRows(ROWS);
  const bodyText = JSON.stringify(body);
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await oneRun(browser, sandbox, body, bodyText));
    console.log(`report run ${run + 1}: ${JSON.stringify(runs.at(-1))}`);
  }
  const keys = Object.keys(runs[0]);
  const medians = Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
  const ratio = medians.firstCardsMs / medians.parseMs;
  const report = {
    date: new Date().toISOString(),
    browser: browserName,
    runs: RUNS,
    viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
    cpuThrottling: CPU,
    rows: ROWS,
    bodyBytes: Buffer.byteLength(bodyText),
    budgetFirstCardsMs: BUDGET_MS,
    measured: {
      firstCardsMs:
        "ms from the reply's responseEnd (Resource Timing) to the frame after the first card text is in the DOM",
      parseMs: `median ms of ${PARSES} JSON.parse of the same body in the same page at the same throttling`,
      frames: `requestAnimationFrame intervals while scrollTop moves ${FLING_PX_PER_S} px/s for ${FLING_MS} ms`,
      idleFrameMedianMs: 'median requestAnimationFrame interval of the same page standing still for 1 s',
    },
    runsDetail: runs,
    medians,
    ratioFirstCardsToParse: ratio,
    goals: [
      goal('First cards vs JSON.parse', {
        figure: `${medians.firstCardsMs.toFixed(1)} vs ${medians.parseMs.toFixed(1)} ms`,
        ratio: `${ratio.toFixed(1)}x`,
        value: ratio,
        limit: GOAL_CARDS_TO_PARSE,
        goal: `<= ${GOAL_CARDS_TO_PARSE}x`,
      }),
      goal('Fling frame p50', {
        figure: `${medians.frameMedianMs.toFixed(1)} ms`,
        ratio: `${(medians.frameMedianMs / ONE_FRAME_MS).toFixed(2)} frames`,
        value: medians.frameMedianMs / ONE_FRAME_MS,
        // rAF intervals of one frame read 16.6 to 16.8.
        limit: 1.02,
        goal: '1 frame',
      }),
      goal('Fling frame p95', {
        figure: `${medians.frameP95Ms.toFixed(1)} ms`,
        ratio: `${(medians.frameP95Ms / ONE_FRAME_MS).toFixed(2)} frames`,
        value: medians.frameP95Ms,
        limit: GOAL_P95_MS,
        goal: `<= ${GOAL_P95_MS} ms`,
      }),
    ],
  };
  writeFileSync(join(outDir, 'reports.json'), JSON.stringify(report, null, 2) + '\n');

  console.log(
    `\nAll History report, ${ROWS} rows (${(report.bodyBytes / 1024).toFixed(0)} KB), ${CPU}x CPU, median of ${RUNS} runs:\n`,
  );
  printTable(
    [
      'first cards ms',
      'JSON.parse ms',
      'cards/parse',
      'frame p50 ms',
      'frame p95 ms',
      `frames >${SLOW_FRAME_MS} ms`,
      'idle frame p50 ms',
    ],
    [
      [
        'report list',
        [
          medians.firstCardsMs.toFixed(1),
          medians.parseMs.toFixed(1),
          `${ratio.toFixed(1)}x`,
          medians.frameMedianMs.toFixed(1),
          medians.frameP95Ms.toFixed(1),
          `${medians.framesOver50} of ${medians.frames}`,
          medians.idleFrameMedianMs.toFixed(1),
        ],
      ],
    ],
  );
  console.log(`(handbook budget: first cards within ${BUDGET_MS} ms of the reply)`);
  printGoals(report.goals);
  console.log(`written ${relative(repoRoot, join(outDir, 'reports.json'))}`);
  return report;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  runStandalone(benchReports).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
