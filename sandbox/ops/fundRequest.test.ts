/*
 * Drives the bank list and the fund request end to end through the service, then calls `fileLoad`
 * directly where the receipt and a fixed date must be seen. `load` files a request from defaults
 * that a case can override field by field, and `report` reads the agent's requests back, so a test
 * can compare the list before and after. Tests share `app`, which is rebuilt before each one, so a
 * bank reference used in one test does not count as used in the next.
 */
import type { FastifyInstance } from 'fastify';
import type { Pairs } from '../routes';
import { agent, makeApp, service } from '../test-helpers';
import { md5Hex } from './reports';
import { SandboxState } from '../state';
import { fileLoad, LOAD_BANKS, LOAD_FILED, LOAD_REFUSALS } from './fundRequest';

let app: FastifyInstance;
beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with `{` would be read as a block,
  // not as an assignment to the outer `app`.
  ({ app } = await makeApp());
});
// Handing back the promise makes the runner wait until the app has closed.
afterEach(() => app.close());

const banks = (userid = 'Banklist') =>
  service(
    app,
    [
      ['method', 'getloadbank'],
      ['userid', userid],
    ],
    null,
  );

interface Load {
  userid?: string;
  amount?: string;
  images?: string;
  bankreference?: string;
  bankname?: string;
  mode?: string;
}

/**
 * `??` fills in a default only for a field that is left out. An empty string is kept, so `{
 * amount: '' }` really sends an empty amount.
 */
const loadFields = (l: Load = {}): Pairs => [
  ['method', 'createload'],
  ['userid', l.userid ?? agent.referId],
  ['amount', l.amount ?? '5000'],
  ['images', l.images ?? '/9j/4AAQSkZJRg=='],
  ['bankreference', l.bankreference ?? 'UTR9988776655'],
  ['bankname', l.bankname ?? '12'],
  ['description', 'Deposit at branch'],
  ['mode', l.mode ?? '3'],
];

const load = (l?: Load) => service(app, loadFields(l), null);
// The demo agent's "Id" is 1024.
const report = async () =>
  (
    await service(
      app,
      [
        ['method', 'viewload'],
        ['userid', md5Hex('1024')],
      ],
      null,
    )
  ).json() as { tid: string; status: string; amount: string; bankName: string; finalremark: string }[];

describe('getloadbank', () => {
  it('lists the service accounts with text names and numbers and whole-number ids', async () => {
    const rows = (await banks()).json();
    expect(rows).toEqual(LOAD_BANKS);
    // `toEqual` ignores key order, so the order is checked apart. Account numbers must stay texts:
    // "004105012345" would lose its leading zeros as a number.
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['bankName', 'accountNo', 'bankId']);
      expect(Number.isInteger(row.bankId)).toBe(true);
    }
  });

  it('answers only the fixed "Banklist" user', async () => {
    expect((await banks(agent.referId)).json()).toEqual([]);
  });
});

describe('createload', () => {
  it('files a pending request that the load request report lists, receipt kept', async () => {
    const before = (await report()).length;
    const res = await load();
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.Result).toBe(LOAD_FILED);
    expect(body.Id).toMatch(/^\d+Y$/);
    const rows = await report();
    expect(rows).toHaveLength(before + 1);
    // Bank id "12" comes back as the bank's name, and "5000" as rupees with two decimals. The new
    // request is looked for at the end of the report.
    expect(rows.at(-1)).toMatchObject({
      tid: 'UTR9988776655',
      status: 'Pending',
      amount: '5000.00',
      bankName: 'State Bank of India',
      finalremark: '',
    });
  });

  // Each case spoils one field and leaves the others at valid defaults, so the message can come
  // only from the check for that field.
  it.each<[string, Load, string]>([
    ['an unknown agent', { userid: 'VP999999' }, LOAD_REFUSALS.user],
    ['an empty amount', { amount: '' }, LOAD_REFUSALS.amount],
    ['a zero amount', { amount: '0' }, LOAD_REFUSALS.amount],
    ['a word for an amount', { amount: 'five' }, LOAD_REFUSALS.amount],
    ['no bank reference', { bankreference: ' ' }, LOAD_REFUSALS.reference],
    ['a bank name instead of its id', { bankname: 'State Bank of India' }, LOAD_REFUSALS.bank],
    ['an unknown bank id', { bankname: '99' }, LOAD_REFUSALS.bank],
    ['an unknown mode', { mode: '4' }, LOAD_REFUSALS.mode],
    ['a mode by name', { mode: 'Cash Deposit' }, LOAD_REFUSALS.mode],
  ])('%s is refused with an "Id" ending in "N" and nothing filed', async (_name, fields, result) => {
    const before = (await report()).length;
    expect((await load(fields)).json()).toEqual({ Id: '0N', Result: result });
    expect(await report()).toHaveLength(before);
  });

  it('refuses a bank reference used before', async () => {
    expect((await load()).json().Id).toMatch(/Y$/);
    // The amount differs from the first request, which shows that the reference alone decides what
    // is a duplicate.
    expect((await load({ amount: '100' })).json()).toEqual({ Id: '0N', Result: LOAD_REFUSALS.duplicate });
  });

  it.each([['2'], ['3'], ['5'], ['7'], ['8'], ['9']])('takes mode %s', async (mode) => {
    expect((await load({ mode, bankreference: `UTR-${mode}` })).json().Id).toMatch(/Y$/);
  });
});

describe('fileLoad', () => {
  // The month in `new Date(2026, 11, 3)` counts from zero, so 11 gives December, and "250.50"
  // rupees become 25050 paise.
  it('keeps the receipt as sent and dates the request today', () => {
    const filing = fileLoad(
      new SandboxState(),
      { userid: agent.referId, amount: '250.50', images: '/9j/abc', bankreference: 'R1', bankname: '14', mode: '5' },
      new Date(2026, 11, 3),
    );
    expect(filing).toEqual({
      ok: true,
      request: expect.objectContaining({ image: '/9j/abc', requestDate: '2026-12-03', amountPaise: 25050, tid: 'R1' }),
    });
  });
});
