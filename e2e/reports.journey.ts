/*
 * Checks the report screens from both ends: what they list and what they send. A test signs in,
 * opens a report by its card, usually picks a range and searches, then reads the screen or the
 * sandbox's recorded requests; replies queued with sandbox.next stand in for the seeded data where
 * a failure, odd states or long values are needed. The long-value tests go further and measure the
 * drawn list, comparing each card's place with the summed heights of the cards before it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AGENT, signIn } from './session';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString gives the UTC day, which near midnight can
 * differ from the day on the calendar. Months count from 0, hence the + 1: 1 March 2025 has month
 * 2 and gives 2025-03-01.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Starts from a screen where the Reports tab can be reached, so a test that opens a second report
 * has to go back first. Exact names matter because role names otherwise match on any part of the
 * text.
 */
async function openReport(app: Page, card: string, title: string) {
  await app.getByRole('tab', { name: 'Reports' }).click();
  await app.getByRole('button', { name: card, exact: true }).click();
  await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Picks the first day of last month as the from-date in the calendar dialog. */
async function pickFromDate(app: Page, shot?: (name: string) => Promise<void>): Promise<string> {
  await app.getByRole('button', { name: /^From-date / }).click();
  await expect(app.getByText('Select date', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: 'Previous', exact: true }).click();
  // Exact matching keeps 10 to 19, 21 and 31 out. Should the grid hold more than one 1, the first
  // in document order is taken.
  await app.getByRole('button', { name: '1', exact: true }).first().click();
  if (shot) await shot('report-calendar');
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(app.getByText('Select date', { exact: true })).toBeHidden();
  const now = new Date();
  // In January the month becomes -1, which Date rolls back into the year before: from January 2025
  // this gives 2024-12-01.
  const first = dayText(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  await expect(app.getByRole('button', { name: /^From-date / })).toContainText(first);
  return first;
}

/**
 * One test is made from each entry. Method is both the name the sandbox records the request under
 * and the value of its first field; line is a text that shows up once rows are listed. Three
 * entries share payestransaction_new, so for those the line is what tells the reports apart.
 */
const REPORTS = [
  { card: 'All History', title: 'All History Report', method: 'payestransaction_new', line: 'Transaction ID: ' },
  { card: 'Ledger', title: 'Ledger Report', method: 'ledger', line: 'Opening Balance: ' },
  { card: 'DMT Report', title: 'DMT Report', method: 'dmtalltransaction', line: 'Comission: ' },
  { card: 'AEPS Report', title: 'AEPS Report', method: 'transactionaeps', line: 'Closing Balance: ' },
  { card: 'BBPS Report', title: 'BBPS Report', method: 'transbbps', line: 'Type: ' },
  { card: 'Mobile Recharge Report', title: 'Mobile Recharge Report', method: 'payestransaction_new', line: 'MOBILE' },
  { card: 'LIC Report', title: 'LIC Report', method: 'payestransaction_new', line: 'LIC' },
];

test.describe('reports', () => {
  for (const report of REPORTS) {
    test(`${report.card}: pick a range, search, and the seeded rows are listed`, async ({ app, sandbox, shot }) => {
      await signIn(app, sandbox.origin);
      await openReport(app, report.card, report.title);
      // Makes the card's name fit for a picture name: Mobile Recharge Report becomes
      // mobile-recharge-report.
      const slug = report.card.toLowerCase().replace(/\W+/g, '-');
      await shot(`report-${slug}-open`);
      // The calendar is pictured in one run of the loop, so the runs do not all take a picture
      // under the same name.
      const from = await pickFromDate(app, report.card === 'All History' ? shot : undefined);
      await app.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(app.getByText(report.line, { exact: true }).first()).toBeVisible();
      await shot(`report-${slug}-rows`);
      const sent = await sandbox.requests(report.method);
      // The last request is the one the Search press caused, even if the screen had sent others
      // before. Comparing a list of pairs checks the order of the fields as well as their values.
      expect(sent.at(-1)?.fields).toEqual([
        ['method', report.method],
        ['loginid', AGENT.referId],
        ['fromdate', from],
        ['todate', dayText(new Date())],
        ['mobile', ''],
      ]);
    });
  }

  test('a failed search shows the error dialog and keeps the rows', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await openReport(app, 'AEPS Report', 'AEPS Report');
    await pickFromDate(app);
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Closing Balance: ').first()).toBeVisible();
    // Queued after the first search has listed its rows, so the failure falls on the second search
    // and there are rows to keep.
    await sandbox.next('transactionaeps', { status: 500, body: 'oops' });
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Failed to fetch data. Please try again later.')).toBeVisible();
    await shot('report-failed');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(app.getByText('Failed to fetch data. Please try again later.')).toBeHidden();
    await expect(app.getByText('Closing Balance: ').first()).toBeVisible();
  });

  test("today's search of a fresh range and the load requests with their badges", async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await openReport(app, 'Load Request', 'Load Request');
    for (const word of ['Approved', 'Rejected', 'Pending']) {
      await expect(app.getByText(word, { exact: true })).toBeVisible();
    }
    await expect(app.getByText('Final Remark: N/A')).toBeVisible();
    await shot('report-load-requests');
    const sent = await sandbox.requests('viewload');
    // No Search is pressed here: opening the screen sends the request by itself, and does so once.
    expect(sent).toHaveLength(1);
    // Fields are name and value pairs, so this reads the second field's value, which must be 32
    // lowercase hex digits.
    expect(sent[0]?.fields?.[1]?.[1]).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a load request in a state the app does not know shows that word, never "Approved"', async ({
    app,
    sandbox,
    shot,
  }) => {
    await signIn(app, sandbox.origin);
    const request = { bankName: 'State Bank of India', requestDate: '2025-03-01', amount: '5000', finalremark: '' };
    // Has to be queued before the screen opens, since opening it is what sends the request.
    await sandbox.next('viewload', {
      body: [
        { ...request, tid: 'LR1', status: 'Under Review' },
        { ...request, tid: 'LR2', status: 'Unknown' },
        { ...request, tid: 'LR3' },
        { ...request, tid: 'LR4', status: 'Approved' },
      ],
    });
    await openReport(app, 'Load Request', 'Load Request');
    await expect(app.getByText('Transaction ID: LR4')).toBeVisible();
    await expect(app.getByText('Under Review', { exact: true })).toBeVisible();
    // LR2 carries this very word as its status and LR3 has no status at all; both end up showing
    // it.
    await expect(app.getByText('Unknown', { exact: true })).toHaveCount(2);
    await expect(app.getByText('Approved', { exact: true })).toHaveCount(1);
    await shot('report-load-requests-unknown');
  });
});

/** Rows whose values run long: words that wrap, a word longer than a line, a hyphenated name. */
const LONG_ROWS = Array.from({ length: 60 }, (_, i) => ({
  Date: `2025-03-01 10:${String(i).padStart(2, '0')}:00 D${i}`,
  Service:
    i % 3 === 0
      ? 'ELECTRICITY BILL PAYMENT MAHARASHTRA STATE ELECTRICITY DISTRIBUTION COMPANY LIMITED (MSEDCL) BHANDUP URBAN'
      : 'MOBILE',
  TransactionID: i % 4 === 1 ? `Co-operative-Bank-Settlement-${i}` : `AT${100000 + i}`,
  Tid: i % 5 === 2 ? `VPR${'1718000000000'.repeat(6)}${i}` : `VPR${1718000000000 + i}`,
  Amount: 10 + i,
}));

/**
 * Scrolls the report list from top to bottom a little at a time and records, for every card the
 * list draws on the way, where it sits in the list and how high it is, and its text.
 */
async function walkCards(app: Page) {
  // The callback runs inside the page, so it can use nothing from the test's scope, and its result
  // must survive serialising, which is why the map is turned into a plain object at the end.
  return app.evaluate(async () => {
    const region = document.querySelector('[aria-label="Transactions"]')!;
    // The extra pixel leaves room for rounding between the two heights, and content that merely
    // spills out of a box with visible overflow does not count as scrolling.
    const scrollable = (el: Element) =>
      el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
    const scroller = (scrollable(region) ? region : Array.from(region.querySelectorAll('*')).find(scrollable))!;
    // Waits for the next frame and a little longer, giving the list time to draw the cards for the
    // new scroll position before they are measured.
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 60)));
    const cards = new Map<string, { tops: number[]; height: number; text: string }>();
    const look = () => {
      // The viewport position of the content's top edge, which makes card positions independent of
      // scrolling. With the scroller at 100 and scrolled by 250, base is -150, so a card seen at
      // 350 sits at 500 in the list.
      const base = scroller.getBoundingClientRect().top - scroller.scrollTop;
      for (const card of Array.from(scroller.querySelectorAll('[role="button"]'))) {
        const cell = card.parentElement!;
        const rect = cell.getBoundingClientRect();
        // The seeded Date ends in D and the row's index, so the text itself says which row a card
        // shows: D17 gives 17.
        const id = /D(\d+)/.exec(card.textContent ?? '')?.[1] ?? '';
        // Height and text are kept from the first sighting, while tops gathers a position from
        // each look, so a card that moves between looks is noticed.
        const seen = cards.get(id) ?? { tops: [] as number[], height: rect.height, text: card.textContent ?? '' };
        seen.tops.push(rect.top - base);
        cards.set(id, seen);
      }
    };
    await frame();
    // The height is read again on each pass, as it may change while cards are drawn. Past the end
    // the browser clamps scrollTop, and look reads back the clamped value, so positions stay
    // right.
    for (let top = 0; top <= scroller.scrollHeight; top += 250) {
      scroller.scrollTop = top;
      await frame();
      await frame();
      look();
    }
    return { scrollHeight: scroller.scrollHeight, cards: Object.fromEntries(cards) };
  });
}

/**
 * Needs an open All History report, because the long rows are queued as the reply to that report's
 * method and the Search press here uses them up.
 */
async function checkLongValues(app: Page, sandbox: { next: (op: string, reply: { body: unknown }) => Promise<void> }) {
  await sandbox.next('payestransaction_new', { body: LONG_ROWS });
  await app.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(app.getByText('Transaction ID: ', { exact: true }).first()).toBeVisible();
  const { scrollHeight, cards } = await walkCards(app);
  const seen = LONG_ROWS.map((_, i) => cards[String(i)]);
  // Comes before the measuring, which takes for granted that each row has a card.
  expect(seen.every(Boolean), 'every card drawn on the way down').toBe(true);
  // Starting from where the first card really sits allows for space above it. From there top grows
  // by each height: cards of 180 and 120 starting at 0 put the third at 300.
  let top = seen[0]!.tops[0]!;
  for (const [i, card] of seen.entries()) {
    // Row 0 has the long service, row 1 the hyphenated transaction ID and row 2 a Tid of 78 digits
    // followed by its index.
    const row = LONG_ROWS[i]!;
    // Nothing is cut short.
    for (const value of [row.Service, row.TransactionID, row.Tid]) expect(card!.text).toContain(value);
    // Wherever the list drew it, the card sat right under the one before: the heights the list
    // reckoned are the heights drawn.
    for (const at of card!.tops) expect(Math.abs(at - top), `card ${i}`).toBeLessThan(0.5);
    top += card!.height;
  }
  expect(Math.abs(scrollHeight - top), 'the list is as long as its cards').toBeLessThan(1);
  // The long values did wrap.
  expect(seen[0]!.height).toBeGreaterThan(seen[1]!.height);
}

test.describe('a card', () => {
  for (const key of ['Enter', ' ']) {
    test(`opens its receipt from the keyboard (${key === ' ' ? 'the space bar' : key})`, async ({ app, sandbox }) => {
      await signIn(app, sandbox.origin);
      await openReport(app, 'All History', 'All History Report');
      await app.getByRole('button', { name: 'Search', exact: true }).click();
      const card = app.getByRole('button', { name: /^Date: / }).first();
      await expect(card).toBeVisible();
      // Focus is set without a click, so it is the key press that opens the receipt.
      await card.focus();
      await app.keyboard.press(key === ' ' ? 'Space' : key);
      await expect(app.getByText('From report')).toBeVisible();
    });
  }
});

test.describe('long values', () => {
  test('wrap in full, and each card sits where the list reckons it', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await openReport(app, 'All History', 'All History Report');
    await checkLongValues(app, sandbox);
    await shot('report-long-values');
  });
});

test.describe('reports on a wide window', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the frame and the load requests stay in the centred column', async ({ app, sandbox, shot }) => {
    await signIn(app, sandbox.origin);
    await openReport(app, 'DMT Report', 'DMT Report');
    // Adds a suffix to the name pickFromDate uses, giving report-calendar-wide, so the narrow
    // picture keeps its own name.
    await pickFromDate(app, (name) => shot(`${name}-wide`));
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(app.getByText('Comission: ').first()).toBeVisible();
    const box = await app.getByRole('button', { name: 'Search', exact: true }).boundingBox();
    // The button stands for the column: in a window 1366 wide, one stretched across the frame
    // would go well over 600. A missing box gives undefined, which fails the check too.
    expect(box?.width).toBeLessThanOrEqual(600);
    await shot('report-dmt-wide');
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await openReport(app, 'Load Request', 'Load Request');
    await expect(app.getByText('Pending', { exact: true })).toBeVisible();
    await shot('report-load-requests-wide');
  });

  test('long values wrap in full in the centred column too', async ({ app, sandbox }) => {
    await signIn(app, sandbox.origin);
    await openReport(app, 'All History', 'All History Report');
    await checkLongValues(app, sandbox);
  });
});
