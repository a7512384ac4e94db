/*
 * Drives the DTH lookup and recharge through the app's own requests and checks the replies, the
 * wallet and the transaction log. A new app is made before each test, so the expected balances
 * start from the seeded wallet of 12500.50 rupees. The small helpers build the form pairs, and a
 * separate state request shows what a recharge left behind. Further cases check the date format,
 * the reports and that mobile recharges keep their own handler.
 */
import type { FastifyInstance } from 'fastify';
import type { Pairs } from '../routes';
import { agent, call, makeApp, service } from '../test-helpers';
import { dueDate, SUBSCRIBERS } from './dth';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp());
});
afterEach(() => app.close());

/**
 * Fetched anew on each call, so it has to be asked for after the recharge whose effect is being
 * checked.
 */
const state = async () => (await call(app, { url: '/__sandbox/state' })).json();
const ask = (pairs: Pairs) => service(app, pairs, null);

const lookUp = (customerId: string, operator: string) =>
  ask([
    ['method', 'getdthPlan'],
    ['mobile', customerId],
    ['type', customerId],
    ['Operater', operator],
  ]);

/**
 * The defaults make a DTH recharge by the seeded agent. A test passes the last two only to reach
 * the mobile handler or to try an unknown agent.
 */
const recharge = (customerId: string, provider: string, amount: string, service = 'DTH', referId = agent.referId) =>
  ask([
    ['method', 'recharge'],
    ['loginid', referId],
    ['mobile', customerId],
    ['provider', provider],
    ['ttype', 'TPP'],
    ['Service', service],
    ['amount', amount],
  ]);

describe('getdthPlan', () => {
  it('a known subscriber: Userdetail with a text tel, one record of texts and the operator', async () => {
    const res = await lookUp('1234567890', 'TTV');
    expect(res.statusCode).toBe(200);
    // toEqual compares the whole body, so an extra key in the record, such as the internal
    // dueInDays, would fail the test.
    expect(res.json()).toEqual({
      status: 1,
      Userdetail: {
        tel: '1234567890',
        records: [
          {
            customerName: 'Ravi Kumar Verma',
            MonthlyRecharge: '350',
            Balance: '42.50',
            status: 'Active',
            NextRechargeDate: dueDate(3),
          },
        ],
        _operator: 'TTV',
      },
    });
  });

  // Also guards the link between the two tables: a subscriber filed under a code missing from the
  // DTH operators would get a reply without Userdetail, and reading its records would throw.
  it('every seeded subscriber is under a DTH operator with text values only', async () => {
    for (const [operator, subscribers] of Object.entries(SUBSCRIBERS)) {
      for (const id of Object.keys(subscribers)) {
        const [record] = (await lookUp(id, operator)).json().Userdetail.records;
        expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
      }
    }
  });

  it.each([
    ['an unknown customer id', '5555555555', 'TTV'],
    ['a known id under another operator', '1234567890', 'DTV'],
    ['an empty id', '', 'TTV'],
  ])('%s: an empty records list', async (_name, id, operator) => {
    // The id and operator are echoed and status stays out of the comparison; the empty list alone
    // tells that nobody was found.
    expect((await lookUp(id, operator)).json().Userdetail).toEqual({ tel: id, records: [], _operator: operator });
  });

  it.each([
    ['no operator', ''],
    ['a mobile operator', 'JO'],
  ])('%s: a refusal without Userdetail', async (_name, operator) => {
    const body = (await lookUp('1234567890', operator)).json();
    expect(body).toEqual({ status: 0, msg: 'Operator not found' });
  });

  it.each([
    [0, '21-12-2026'],
    [3, '24-12-2026'],
    [-2, '19-12-2026'],
    [11, '01-01-2027'],
  ])('a due date %p days on is written dd-MM-yyyy', (days, text) => {
    // Months count from 0, so 11 is December. Starting at noon leaves room for a clock change of
    // an hour without moving the date, and eleven days on from the 21st crosses into the next
    // year.
    expect(dueDate(days, new Date(2026, 11, 21, 12))).toBe(text);
  });
});

describe('DTH recharge', () => {
  it('debits the wallet and is logged as a DTH bill payment', async () => {
    const res = await recharge('1234567890', 'TTV', '350');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'SUCCESS', msg: 'Recharge successful', balance: '12150.50' });
    const after = await state();
    // The state gives the wallet in rupees and the log in paise: 12500.50 - 350 = 12150.50, logged
    // as 1215050, which shows that the entry is written after the debit.
    expect(after.accounts[0].walletBalance).toBe(12150.5);
    expect(after.transactions).toEqual([
      expect.objectContaining({
        referId: agent.referId,
        service: 'DTH',
        billType: 'DTH',
        operatorCode: 'TTV',
        number: '1234567890',
        amountPaise: 35000,
        status: 'SUCCESS',
        balancePaise: 1215050,
      }),
    ]);
  });

  it('appears in the BBPS and all-history reports', async () => {
    await recharge('1234567890', 'TTV', '350');
    const today = new Date();
    // Built from the local date parts with the month raised by one; toISOString would give the UTC
    // day, which can differ near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const report = async (method: string) =>
      (
        await ask([
          ['method', method],
          ['loginid', agent.referId],
          ['fromdate', day],
          ['todate', day],
        ])
      ).json();
    const { txnId } = (await state()).transactions[0];
    expect(await report('transbbps')).toContainEqual(
      expect.objectContaining({ Service: 'DTH', TransactionType: 'DTH', Tid: txnId, Amount: 350 }),
    );
    expect(await report('payestransaction_new')).toContainEqual(
      expect.objectContaining({ Service: 'DTH', Status: 'Success', Tid: txnId }),
    );
  });

  it.each([
    ['an unknown agent', ['1234567890', 'TTV', '350', 'DTH', 'VP999999'], 'Invalid user'],
    ['an empty customer id', ['', 'TTV', '350'], 'Invalid customer id'],
    ['a customer id with letters', ['12345ABC90', 'TTV', '350'], 'Invalid customer id'],
    ['no operator', ['1234567890', '', '350'], 'Invalid operator'],
    ['a mobile operator', ['1234567890', 'JO', '350'], 'Invalid operator'],
    ['an empty amount', ['1234567890', 'TTV', ''], 'Invalid amount'],
    ['a tiny amount', ['1234567890', 'TTV', '5'], 'Amount must be between 10 and 10000'],
  ] as const)('%s is refused in a 200 and leaves the wallet', async (_name, args, msg) => {
    // The rows differ in length, so the last two values are often undefined, and the defaults of
    // recharge then apply.
    const [id, provider, amount, service, referId] = args as readonly string[];
    const res = await recharge(id!, provider!, amount!, service, referId);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'FAILED', msg });
    expect((await state()).accounts[0].walletBalance).toBe(12500.5);
  });

  // The first recharge leaves 12500.50 - 9000 = 3500.50, too little for the second. 9000 stays
  // under the maximum of 10000, so it is the wallet check that refuses.
  it('more than the wallet holds is refused and logged as failed', async () => {
    await recharge('1234567890', 'TTV', '9000');
    const res = await recharge('1234567890', 'TTV', '9000');
    expect(res.json()).toMatchObject({ status: 'FAILED', msg: 'Insufficient wallet balance' });
    const after = await state();
    expect(after.accounts[0].walletBalance).toBe(3500.5);
    expect(after.transactions.map((t: { status: string }) => t.status)).toEqual(['SUCCESS', 'FAILED']);
  });

  // Both kinds share the method "recharge", and only the Service field differs. The logged service
  // shows which handler ran.
  it('a mobile recharge still goes to the mobile handler', async () => {
    const res = await recharge('9812345678', 'JO', '249', 'MOBILE');
    expect(res.json()).toMatchObject({ status: 'SUCCESS' });
    expect((await state()).transactions[0]).toMatchObject({ service: 'MOBILE', number: '9812345678' });
  });
});
