/*
 * Tests the report operations through the service against the seeded history, and the helpers
 * `dayOf`, `md5Hex` and `inRange` directly. Dates are given as days before today, so the ranges
 * move along with the seeded rows. The searches share one request form and differ in the method
 * name, while `viewload` finds its user by a hash. The last group builds large lists with
 * `bulkHistory`, once for the range search itself and once as a scripted reply sent through the
 * app.
 */
import type { FastifyInstance } from 'fastify';
import { agent, distributor, makeApp, scriptNext, service } from '../test-helpers';
import { SandboxState } from '../state';
import { operations } from '.';
import { bulkHistory, dayOf, inRange, md5Hex } from './reports';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp({ operations }));
});
afterEach(() => app.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Steps back in whole 24-hour units and formats the local calendar day, so `day(0)` is today in
 * the time zone of the test run.
 */
const day = (daysAgo: number) => {
  const d = new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const searchReport = (method: string, loginid: string, fromdate: string, todate: string) =>
  service(
    app,
    [
      ['method', method],
      ['loginid', loginid],
      ['fromdate', fromdate],
      ['todate', todate],
      ['mobile', ''],
    ],
    null,
  );

describe('dayOf', () => {
  // A valid date becomes one number, year first, so later days compare as greater. 2024-02-29
  // passes as a leap day while 2025-02-29 does not exist, and a month or day without its leading
  // zero is refused.
  it.each([
    ['2025-03-01', 20250301],
    ['2024-02-29', 20240229],
    ['2025-02-29', null],
    ['2025-3-1', null],
    ['01-03-2025', null],
    ['', null],
    [undefined, null],
  ])('%p is %p', (text, value) => {
    expect(dayOf(text)).toBe(value);
  });
});

describe('the date-range reports', () => {
  it.each([
    ['transactionaeps', ['Date', 'Service', 'Status', 'Tid', 'AfterBalance', 'Amount']],
    ['payestransaction_new', ['Date', 'Service', 'Status', 'TransactionID', 'Tid', 'Amount']],
    ['transbbps', ['Date', 'Service', 'TransactionType', 'Tid', 'Amount']],
    [
      'dmtalltransaction',
      ['Date', 'Service', 'Status', 'Tid', 'Provider', 'AfterBalance', 'Amount', 'Description', 'DmtInPutComm'],
    ],
    ['ledger', ['Date', 'Remark', 'Status', 'OldBalance', 'AfterBalance', 'Fund']],
  ])('%s answers the seeded history of the last month with its keys', async (method, keys) => {
    const res = await searchReport(method, agent.referId, day(30), day(0));
    expect(res.statusCode).toBe(200);
    const rows = res.json();
    // Checked first because the loop below would pass without a single comparison on an empty
    // list.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(Object.keys(row)).toEqual(keys);
  });

  it('lists newest first, both ends of the range included', async () => {
    const all = (await searchReport('payestransaction_new', agent.referId, day(30), day(0))).json();
    const dates = all.map((r: { Date: string }) => r.Date);
    // The copy keeps `sort` from reordering `dates` itself. Sorting as text works because the
    // dates begin with year, month and day, in that order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The same day serves as both ends, so its row appears only if the start and the end are both
    // included.
    const oneDay = (await searchReport('payestransaction_new', agent.referId, day(12), day(12))).json();
    expect(oneDay.map((r: { Service: string }) => r.Service)).toEqual(['LIC']);
    expect(oneDay[0].Date.startsWith(day(12))).toBe(true);
  });

  // These ranges are answered with an empty list, not with an error or with the whole history.
  it.each([
    ['a from-date after the to-date', day(0), day(30)],
    ['a date that is not yyyy-MM-dd', '01-01-2025', day(0)],
    ['an empty date', '', day(0)],
  ])('%s lists nothing', async (_what, from, to) => {
    expect((await searchReport('payestransaction_new', agent.referId, from, to)).json()).toEqual([]);
  });

  // The distributor is a known account without movements of its own, so its empty list shows that
  // rows are filtered by agent; "NOBODY" covers an id that matches no account.
  it('another agent, or nobody, has no rows', async () => {
    expect((await searchReport('ledger', distributor.referId, day(30), day(0))).json()).toEqual([]);
    expect((await searchReport('ledger', 'NOBODY', day(30), day(0))).json()).toEqual([]);
  });

  // Each report comes with a test for the services it may list, and one row from another service
  // is enough to fail it.
  it.each([
    [
      'transactionaeps',
      (r: { Service: string }) => ['Cash Withdrawal', 'Balance Enquiry', 'Mini Statement', 'AEPS'].includes(r.Service),
    ],
    ['transbbps', (r: { Service: string }) => ['LIC', 'CC', 'DTH', 'ELECTRICITY'].includes(r.Service)],
    ['dmtalltransaction', (r: { Service: string }) => ['DMT', 'EXPRESS', 'UPI', 'PAYOUT'].includes(r.Service)],
  ])('%s lists only its own services', async (method, belongs) => {
    const rows = (await searchReport(method, agent.referId, day(30), day(0))).json();
    // `every` is true for an empty list, so the report must first be shown to have rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(belongs)).toBe(true);
  });

  it('the all-history list carries "MOBILE" and "LIC" rows for the filtered reports', async () => {
    const rows = (await searchReport('payestransaction_new', agent.referId, day(30), day(0))).json();
    const services = new Set(rows.map((r: { Service: string }) => r.Service));
    expect(services.has('MOBILE')).toBe(true);
    expect(services.has('LIC')).toBe(true);
  });

  it('a recorded recharge appears in the all-history report of today', async () => {
    // Counted beforehand so that the test measures the one added row and does not depend on how
    // many seeded rows fall on today.
    const before = (await searchReport('payestransaction_new', agent.referId, day(0), day(0))).json();
    await service(
      app,
      [
        ['method', 'recharge'],
        ['loginid', agent.referId],
        ['mobile', '9812312312'],
        ['provider', 'JIO'],
        ['amount', '199'],
      ],
      null,
    );
    const after = (await searchReport('payestransaction_new', agent.referId, day(0), day(0))).json();
    expect(after.length).toBe(before.length + 1);
    // The list runs newest first, so the attempt just recorded is expected at the top.
    expect(after[0]).toMatchObject({ Service: 'MOBILE' });
  });
});

describe('viewload', () => {
  const viewload = (userid: string) =>
    service(
      app,
      [
        ['method', 'viewload'],
        ['userid', userid],
      ],
      null,
    );

  it('answers the agent by the MD5 of its "Id": texts only, one badge state each', async () => {
    // The digest is written out because the request and the lookup both depend on hashing; a fault
    // shared by both sides would otherwise go unnoticed.
    expect(md5Hex('1024')).toBe('021bbc7ee20b71134d53e20206bd6feb');
    const rows = (await viewload(md5Hex('1024'))).json();
    // These are the three seeded requests, in the order in which the report lists them.
    expect(rows.map((r: { status: string }) => r.status)).toEqual(['Approved', 'Rejected', 'Pending']);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['bankName', 'requestDate', 'amount', 'status', 'finalremark', 'tid']);
      expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
    }
  });

  // The plain "1024" is the right "Id" but not hashed, so it finds nothing; the last case is a
  // well-formed hash of an id that no account has.
  it.each([['1024'], [''], [md5Hex('9999')]])('an unknown user id %p has none', async (userid) => {
    expect((await viewload(userid)).json()).toEqual([]);
  });
});

describe('a 10,000-row reply', () => {
  it('the range search answers 10,000 recorded movements whole', () => {
    const state = new SandboxState();
    state.transactions.push(...bulkHistory(10_000));
    // The clock starts after the rows are built, so the limit of 2000 milliseconds covers the
    // search alone.
    const started = Date.now();
    const rows = inRange(state, agent.referId, day(31), day(0));
    // The seeded history is counted in: the search reads both it and the recorded transactions,
    // and the 31 days cover them entirely.
    expect(rows.length).toBe(10_000 + state.history.length);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a scripted body of 10,000 rows comes back intact through the fault control', async () => {
    // These rows have no `Status`, unlike those of the real report, so the comparison at the end
    // also shows that the scripted body is not reshaped. Amounts are turned from paise into
    // rupees.
    const body = bulkHistory(10_000).map((t, i) => ({
      Date: t.at,
      Service: t.service,
      TransactionID: `B${i}`,
      Tid: t.txnId,
      Amount: t.amountPaise / 100,
    }));
    await scriptNext(app, { operation: 'payestransaction_new', body });
    // The dates fill in the form but do not filter: the scripted body stands in for the report's
    // own rows.
    const res = await searchReport('payestransaction_new', agent.referId, day(1), day(0));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(body);
  });
});
