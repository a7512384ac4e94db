/*
 * Checks the search for report rows that may be a money request whose outcome is unconfirmed. The
 * parts are tested alone first: reading a row's time, matching rows by time and amount, and
 * choosing the days to search. Then `checkReportFor` runs them together against prepared network
 * replies, from the stored refer ID through the form fields sent to the rows found. The failure
 * cases at the end keep a search that failed apart from one that found nothing.
 */
import { NotSignedIn } from '../../api/session';
import { buildMoneyRequest, type MoneyKind, type MoneyRequest } from '../../app/moneyJournal';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { REPORT_SCREENS, searchFields, TEXTS } from './reportLogic';
import { checkReportFor } from './reportRequests';
import { AEPS_ROW, HISTORY_ROW, SERVICE_HISTORY_ROW } from './reportRows';
import { MATCH_WINDOW_MS, matchingRows, REPORT_OF_KIND, rowTime, searchDays } from './unconfirmedCheck';

const REFER_ID = 'VP100234';
/**
 * The stored refer ID lets `session.requireReferId` resolve, and the same constant builds the
 * expected form fields. The last test clears it to reach the signed-out path.
 */
const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: REFER_ID } });

/** 21 December 2026, 14:05 local time. */
const T0 = new Date(2026, 11, 21, 14, 5, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** The servers' "yyyy-MM-dd HH:mm:ss", local time. */
const stamp = (ms: number) => {
  // Milliseconds are lost in this text, so a time 1 ms past the window would print the same as its
  // edge. That is why the cases just outside the window move by a whole second.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** Midnight of a "yyyy-MM-dd" day, local time. */
const day = (ymd: string) => {
  const [y, m, d] = ymd.split('-').map(Number) as [number, number, number];
  // Built from its parts because `new Date('2026-12-21')` means midnight UTC, which is still 20
  // December in time zones behind it.
  return new Date(y, m - 1, d);
};

/**
 * `fields` is spread last, so a test can replace the kind, amount or time of the built request,
 * and its state too.
 */
const request = (fields: Partial<MoneyRequest> = {}): MoneyRequest => ({
  ...buildMoneyRequest({
    id: 'r1',
    kind: 'mobile-recharge',
    loginId: '9876543210',
    amount: '199',
    number: '9812345610',
    operator: 'Jio',
    sentAt: T0,
  }),
  state: 'unconfirmed',
  ...fields,
});

describe('a row time (rowTime)', () => {
  // Dates with slashes are day first, so 5/1/2026 is 5 January. Seconds may be left out and a
  // fraction of a second is dropped. On the 12-hour clock, 12:00 AM is hour 0 and 12:30 PM stays
  // hour 12.
  it.each([
    ['2026-12-21 14:05:30', new Date(2026, 11, 21, 14, 5, 30)],
    ['2026-12-21 14:05', new Date(2026, 11, 21, 14, 5, 0)],
    ['2026-12-21T14:05:30', new Date(2026, 11, 21, 14, 5, 30)],
    ['2026-12-21 14:05:30.250', new Date(2026, 11, 21, 14, 5, 30)],
    ['2026-1-5 9:05:00', new Date(2026, 0, 5, 9, 5, 0)],
    ['  2026-12-21 14:05:30  ', new Date(2026, 11, 21, 14, 5, 30)],
    ['21/12/2026 14:05:30', new Date(2026, 11, 21, 14, 5, 30)],
    ['21-12-2026 14:05', new Date(2026, 11, 21, 14, 5, 0)],
    ['5/1/2026 9:05:00', new Date(2026, 0, 5, 9, 5, 0)],
    ['21/12/2026 2:05:30 PM', new Date(2026, 11, 21, 14, 5, 30)],
    ['21/12/2026 02:05:30 pm', new Date(2026, 11, 21, 14, 5, 30)],
    ['2026-12-21 09:05:00 AM', new Date(2026, 11, 21, 9, 5, 0)],
    ['21/12/2026 12:00:00 AM', new Date(2026, 11, 21, 0, 0, 0)],
    ['21/12/2026 12:30:00 PM', new Date(2026, 11, 21, 12, 30, 0)],
    ['2028-02-29 10:00:00', new Date(2028, 1, 29, 10, 0, 0)],
  ])('%p is %p', (text, date) => {
    expect(rowTime(text)).toBe(date.getTime());
  });

  // The Date constructor would accept many of these by rolling over: 30 February 2026 becomes 2
  // March, and hour 24 becomes the next day. A year of 50 would be taken as 1950. Each must be
  // refused, or a row would be given a time it never had.
  it.each([
    ['a 30 February', '2026-02-30 10:00:00'],
    ['a 29 February outside a leap year', '29/02/2026 10:00:00'],
    ['a 31 April, day first', '31/04/2026 10:00'],
    ['a 13th month', '2026-13-01 10:00:00'],
    ['a day 0', '2026-12-00 10:00:00'],
    ['hour 24', '2026-12-21 24:00:00'],
    ['minute 60', '2026-12-21 10:60:00'],
    ['second 60', '2026-12-21 10:00:60'],
    ['13 PM', '21/12/2026 13:00:00 PM'],
    ['0 AM', '21/12/2026 0:30:00 AM'],
    ['a year before 100', '0050-01-01 10:00:00'],
    ['a day without a time', '2026-12-21'],
    ['a time without a day', '14:05:30'],
    ['a month name', '21 Dec 2026 14:05'],
    ['a two-digit year', '21/12/26 14:05'],
    ['nothing', ''],
  ])('%s (%p) is no time', (_what, text) => {
    // It has to be undefined and not NaN: `reportReceipt` falls back with `??`, which would let
    // NaN through as the receipt's time.
    expect(rowTime(text)).toBeUndefined();
  });
});

describe('the rows that may be the request (matchingRows)', () => {
  // By default this row matches `request()` in time and amount, so a case that changes one field
  // shows the effect of that field alone.
  const row = (fields: Record<string, unknown>) => ({
    Date: stamp(T0),
    Service: 'MOBILE',
    Status: 'Success',
    TransactionID: 'JIO000001',
    Tid: 'VPH000001',
    Amount: 199,
    ...fields,
  });
  const matches = (rowFields: Record<string, unknown>, amount = '199') =>
    matchingRows(request({ amount }), [row(rowFields)], SERVICE_HISTORY_ROW).length === 1;

  // Both edges of the window count as inside. The row a day later shows that the whole date is
  // compared, not just the time of day.
  it.each([
    ['at the time sent', T0, true],
    ['exactly 10 minutes after', T0 + MATCH_WINDOW_MS, true],
    ['exactly 10 minutes before', T0 - MATCH_WINDOW_MS, true],
    ['10 minutes and 1 s after', T0 + MATCH_WINDOW_MS + 1000, false],
    ['10 minutes and 1 s before', T0 - MATCH_WINDOW_MS - 1000, false],
    ['a day later at the same time', T0 + 24 * 3600_000, false],
  ])('a row %s: %p', (_what, at, expected) => {
    expect(matches({ Date: stamp(at) })).toBe(expected);
  });

  // Amounts are compared as numbers, so "199.00" equals 199, yet "1990" must not match on its
  // first digits. The empty typed amount is paired with a row of 0 because `Number('')` is 0 and
  // would match it. The date given as a number is the right moment, but only a text counts as a
  // date.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the amount as a number', { Amount: 199 }, '199', true],
    ['the amount as a text', { Amount: '199' }, '199', true],
    ['the amount as a text with decimals', { Amount: '199.00' }, '199', true],
    ['a typed amount with decimals', { Amount: 199 }, '199.00', true],
    ['a typed amount with spaces', { Amount: 199 }, ' 199 ', true],
    ['paise apart', { Amount: 199.5 }, '199', false],
    ['another amount as a text', { Amount: '1990' }, '199', false],
    ['no amount in the row', { Amount: undefined }, '199', false],
    ['a null amount', { Amount: null }, '199', false],
    ['an empty typed amount', { Amount: 0 }, '', false],
    ['a typed amount that is no number', { Amount: 199 }, '199 rs', false],
    ['no date in the row', { Date: undefined }, '199', false],
    ['a date of another kind', { Date: T0 }, '199', false],
    ['an impossible date', { Date: '2026-12-32 14:05:00' }, '199', false],
  ])('%s: %p', (_what, fields, amount, expected) => {
    expect(matches(fields, amount)).toBe(expected);
  });

  it('shows each match as its report card does: the lines in order, numbers in the card form', () => {
    const rows = [
      row({ Amount: '199.00', Tid: 'first' }),
      row({ Amount: 249, Tid: 'other amount' }),
      row({ Date: stamp(T0 - 60_000), Tid: 'second' }),
    ];
    // The first match is compared whole, so a line holds a label and a value and no gap or tone.
    // The labels keep their ": " here, unlike those of a receipt. The row of 249 is left out and
    // the other two keep their order.
    expect(matchingRows(request(), rows, SERVICE_HISTORY_ROW)).toEqual([
      {
        lines: [
          { label: 'Date: ', value: '2026-12-21 14:05:00' },
          { label: 'Service: ', value: 'MOBILE' },
          { label: 'Status: ', value: 'Success' },
          { label: 'Transaction ID: ', value: 'JIO000001' },
          { label: 'TID: ', value: 'first' },
          { label: 'Amount: ', value: '199.0' },
        ],
      },
      expect.objectContaining({ lines: expect.arrayContaining([{ label: 'TID: ', value: 'second' }]) }),
    ]);
  });
});

describe('the days searched (searchDays)', () => {
  // The days must cover the match window on both sides. A request at 00:05 reaches back to 23:55
  // and needs the day before, while one at 00:10 reaches back to 00:00 exactly and stays within
  // its own day.
  it.each([
    ['in the middle of the day', new Date(2026, 11, 21, 14, 5), '2026-12-21', '2026-12-21'],
    ['just after midnight: the day before too', new Date(2026, 11, 21, 0, 5), '2026-12-20', '2026-12-21'],
    ['just before midnight: the day after too', new Date(2026, 11, 21, 23, 55), '2026-12-21', '2026-12-22'],
    ['just after midnight on New Year', new Date(2027, 0, 1, 0, 2), '2026-12-31', '2027-01-01'],
    ['exactly 10 minutes after midnight', new Date(2026, 11, 21, 0, 10), '2026-12-21', '2026-12-21'],
  ])('a request %s', (_what, sentAt, from, to) => {
    const days = searchDays(sentAt.getTime());
    // Compared as form fields, since what the server is asked for is what counts, not the exact
    // moment each Date holds.
    expect(searchFields('m', REFER_ID, days.from, days.to)).toEqual(searchFields('m', REFER_ID, day(from), day(to)));
  });
});

describe('checking a request against its report (checkReportFor)', () => {
  // One row of each service, all at the time sent and of the amount: which the kind's report keeps.
  const SERVICES = ['MOBILE', 'LIC', 'DTH', 'AEPS', 'DMT'];
  // The rows lie one minute inside the window and share the amount, so only the service can tell
  // them apart. Their missing keys are no fault, as absent texts read to "".
  const reply = () => SERVICES.map((service) => ({ Date: stamp(T0 + 60_000), Service: service, Amount: 199 }));

  // Recharge and LIC requests keep only rows of their own service, though they use the same method
  // as the history report. The other kinds keep all five rows, so a found row is a candidate for
  // the agent to judge and not proof.
  it.each<[MoneyKind, string, string[]]>([
    ['mobile-recharge', 'payestransaction_new', ['MOBILE']],
    ['lic', 'payestransaction_new', ['LIC']],
    ['dth-recharge', 'payestransaction_new', SERVICES],
    ['card-bill', 'payestransaction_new', SERVICES],
    ['upi', 'payestransaction_new', SERVICES],
    ['settlement', 'payestransaction_new', SERVICES],
    ['aeps-withdrawal', 'transactionaeps', SERVICES],
    ['dmt-transfer', 'dmtalltransaction', SERVICES],
    ['express-transfer', 'dmtalltransaction', SERVICES],
  ])('%s searches %p and finds the rows of %p', async (kind, method, services) => {
    expect(REPORT_SCREENS[REPORT_OF_KIND[kind]].method).toBe(method);
    net().reply(method, { body: reply() });
    const found = await checkReportFor(request({ kind }));
    // Comparing the whole list also proves that the method was called exactly once. T0 is far from
    // midnight, so both ends of the search fall on one day.
    expect(sent(method).map((r) => r.fields)).toEqual([searchFields(method, REFER_ID, new Date(T0), new Date(T0))]);
    expect(found.map((m) => m.lines.find((l) => l.label === 'Service: ')?.value)).toEqual(services);
  });

  it('reads each row as its own report does: the AEPS card for a withdrawal', async () => {
    net().reply('transactionaeps', {
      body: [{ Date: stamp(T0), Service: 'Cash Withdrawal', Status: 'Transaction Success', Amount: '199' }],
    });
    const [match] = await checkReportFor(request({ kind: 'aeps-withdrawal' }));
    // The reply has no `Tid` or `AfterBalance`, yet their labels are expected: a match keeps the
    // lines of absent values, which a receipt drops.
    expect(match?.lines.map((l) => l.label)).toEqual(AEPS_ROW.fields.map(([, , label]) => label));
    expect(match?.lines).toContainEqual({ label: 'Amount: ', value: '199.0' });
  });

  // The request is of 00:03 and its row of 23:58, five minutes apart but on different days. A
  // search of 21 December alone would not ask for the day that holds the row.
  it('a request just after midnight searches from the day before', async () => {
    const sentAt = new Date(2026, 11, 21, 0, 3).getTime();
    net().reply('payestransaction_new', {
      body: [{ Date: '2026-12-20 23:58:00', Service: 'DTH', Amount: 199 }],
    });
    const found = await checkReportFor(request({ kind: 'dth-recharge', sentAt }));
    expect(sent('payestransaction_new')[0]?.fields).toEqual(
      searchFields('payestransaction_new', REFER_ID, day('2026-12-20'), day('2026-12-21')),
    );
    expect(found).toHaveLength(1);
    expect(found[0]?.lines.map((l) => l.label)).toEqual(HISTORY_ROW.fields.map(([, , label]) => label));
  });

  // Each row fails on one point only: the first is a second past the window, the second has
  // another amount. The promise resolves with an empty list, because the search itself worked.
  it('no row of the time and amount: nothing found', async () => {
    net().reply('payestransaction_new', {
      body: [
        { Date: stamp(T0 + MATCH_WINDOW_MS + 1000), Service: 'MOBILE', Amount: 199 },
        { Date: stamp(T0), Service: 'MOBILE', Amount: 299 },
      ],
    });
    await expect(checkReportFor(request())).resolves.toEqual([]);
  });

  // An empty list here would read as "no such transaction", so these must reject. In the last case
  // "n/a" is not a decimal text, and that one row is enough to fail the whole search.
  it.each([
    ['a bad status', { status: 500, body: [] }],
    ['a reply that is no list', { body: { rows: [] } }],
    ['a row of the wrong kind', { body: [{ Date: stamp(T0), Service: 'MOBILE', Amount: 'n/a' }] }],
  ])('%s: rejects with the report failure text', async (_what, answer) => {
    net().reply('payestransaction_new', answer);
    await expect(checkReportFor(request())).rejects.toThrow(TEXTS.error);
  });

  // `formPost` rejects before `takeRows` has any reply to judge, so the connection's own message
  // comes through instead of the report's failure text.
  it('a lost connection rejects with its error', async () => {
    net().reply('payestransaction_new', { networkError: 'Network request failed' });
    await expect(checkReportFor(request())).rejects.toThrow('Network request failed');
  });

  // `searchReport` asks for the refer ID before it posts anything, so the rejection comes with no
  // request made. Posting first would break the second expectation.
  it('no agent stored: rejects and sends nothing', async () => {
    await SharedPrefHelper.instance.clear();
    await expect(checkReportFor(request())).rejects.toBeInstanceOf(NotSignedIn);
    expect(net().requests).toHaveLength(0);
  });
});
