/*
 * Checks the operator lists, the plans and the recharge through the service, and reads the effect
 * of a recharge from the sandbox's state endpoint. Each test starts from a new app, in which the
 * demo agent holds 12500.50 rupees and no transaction is recorded; the expected balances are
 * worked out from that sum. Refusals are checked on both sides, the reply and the state, because a
 * known agent's failed attempt is recorded although no money moves.
 */
import type { FastifyInstance } from 'fastify';
import type { Pairs } from '../routes';
import { agent, call, makeApp, service } from '../test-helpers';
import { OPERATORS, PLANS } from './recharge';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp());
});
afterEach(() => app.close());

/**
 * Wallet balances come back from here in rupees, but the amounts inside the transactions are in
 * paise.
 */
const state = async () => (await call(app, { url: '/__sandbox/state' })).json();
const ask = (pairs: Pairs) => service(app, pairs, null);

/**
 * `loginid` carries the agent's `referId` in this request, not the name used to sign in.
 */
const recharge = (mobile: string, provider: string, amount: string, referId = agent.referId) =>
  ask([
    ['method', 'recharge'],
    ['loginid', referId],
    ['mobile', mobile],
    ['provider', provider],
    ['ttype', 'TPP'],
    ['Service', 'MOBILE'],
    ['amount', amount],
  ]);

describe('getprovider', () => {
  it.each([
    ['1', ['Airtel', 'Jio', 'Vodafone Idea', 'BSNL TopUp', 'BSNL Special', 'MTNL Delhi', 'MTNL Mumbai']],
    ['3', ['Airtel Digital TV', 'Dish TV', 'Tata Play', 'Videocon d2h', 'Sun Direct']],
  ])('type %s lists its operators with every key', async (type, names) => {
    const res = await ask([
      ['method', 'getprovider'],
      ['type', type],
      ['loginid', agent.referId],
    ]);
    expect(res.statusCode).toBe(200);
    const list = res.json();
    expect(list.map((o: { providerName: string }) => o.providerName)).toEqual(names);
    for (const o of list) {
      // The key must be there even for operators without a logo, whose `providerImage` is null.
      expect(Object.keys(o)).toEqual(['providerId', 'providerName', 'providerAlias', 'serviceId', 'providerImage']);
      expect(Number.isInteger(o.providerId)).toBe(true);
      expect(typeof o.providerAlias).toBe('string');
    }
  });

  it.each([
    ['an unknown type', '2', agent.referId],
    ['an unknown agent', '1', 'VP999999'],
  ])('%s gets an empty list', async (_name, type, referId) => {
    const res = await ask([
      ['method', 'getprovider'],
      ['type', type],
      ['loginid', referId],
    ]);
    expect(res.json()).toEqual([]);
  });
});

describe('getPlanNew', () => {
  // The number is sent in both `mobile` and `type`; the handler picks the plans by `Operater`
  // alone.
  const plans = (operator: string) =>
    ask([
      ['method', 'getPlanNew'],
      ['mobile', '9812345678'],
      ['type', '9812345678'],
      ['Operater', operator],
    ]);

  // The cases are taken from the mobile operator list itself, so an operator added there without
  // plans fails this test.
  it.each(OPERATORS['1']!.map((o) => o.providerAlias))('%s has plans whose amounts are numbers', async (code) => {
    const body = (await plans(code)).json();
    expect(body.records.length).toBeGreaterThan(0);
    expect(body.records).toEqual(PLANS[code]);
    for (const plan of body.records) {
      expect(typeof plan.rs).toBe('number');
      expect(typeof plan.desc).toBe('string');
    }
  });

  it.each(['', 'XX'])('operator %p gets no records', async (code) => {
    const body = (await plans(code)).json();
    // An unknown operator's reply leaves `records` out altogether; an empty list would fail here.
    expect(body).not.toHaveProperty('records');
  });
});

describe('recharge', () => {
  it('debits the wallet and records the transaction', async () => {
    const res = await recharge('9812345678', 'JO', '249');
    expect(res.statusCode).toBe(200);
    // 12500.50 less 249 leaves 12251.50, sent as a text with two decimals. The state below shows
    // the same sum as the number 12251.5, and the transaction as 1225150 paise.
    expect(res.json()).toMatchObject({ status: 'SUCCESS', balance: '12251.50' });
    const after = await state();
    expect(after.accounts[0].walletBalance).toBe(12251.5);
    expect(after.transactions).toEqual([
      expect.objectContaining({
        referId: agent.referId,
        service: 'MOBILE',
        operatorCode: 'JO',
        number: '9812345678',
        amountPaise: 24900,
        status: 'SUCCESS',
        balancePaise: 1225150,
        txnId: res.json().txnid,
      }),
    ]);
  });

  it('takes paise', async () => {
    await recharge('9812345678', 'AT', '10.50');
    // 12500.50 less 10.50 leaves 12490.
    expect((await state()).accounts[0].walletBalance).toBe(12490);
  });

  // "DTV" is a real operator code, but from the DTH list, so it does not pass for a mobile
  // recharge. "-5" fails as a malformed amount before the limits are looked at, while "5" is well
  // formed and fails on the limits.
  it.each([
    ['an empty mobile number', '', 'AT', '199', 'Invalid mobile number'],
    ['a short mobile number', '98123', 'AT', '199', 'Invalid mobile number'],
    ['no operator', '9812345678', '', '199', 'Invalid operator'],
    ['a DTH operator', '9812345678', 'DTV', '199', 'Invalid operator'],
    ['no amount', '9812345678', 'AT', '', 'Invalid amount'],
    ['a negative amount', '9812345678', 'AT', '-5', 'Invalid amount'],
    ['too small an amount', '9812345678', 'AT', '5', 'Amount must be between 10 and 10000'],
    ['too large an amount', '9812345678', 'AT', '10001', 'Amount must be between 10 and 10000'],
  ])('%s is refused in a 200 and moves nothing', async (_name, mobile, provider, amount, msg) => {
    const res = await recharge(mobile, provider, amount);
    expect([res.statusCode, res.json().status, res.json().msg]).toEqual([200, 'FAILED', msg]);
    const after = await state();
    expect(after.accounts[0].walletBalance).toBe(12500.5);
    // One entry marked as failed: the refused attempt is still put on record.
    expect(after.transactions.map((t: { status: string }) => t.status)).toEqual(['FAILED']);
  });

  it('more than the wallet holds is refused', async () => {
    const first = await recharge('9812345678', 'AT', '10000');
    expect(first.json().status).toBe('SUCCESS');
    // 2501 lies within the permitted amounts, so only the 2500.50 left after the first recharge
    // can refuse it. The first one also shows that the upper limit of 10000 is itself accepted.
    const second = await recharge('9812345678', 'AT', '2501');
    expect(second.json()).toMatchObject({ status: 'FAILED', msg: 'Insufficient wallet balance' });
    expect((await state()).accounts[0].walletBalance).toBe(2500.5);
  });

  it('an unknown agent is refused and nothing is recorded', async () => {
    const res = await recharge('9812345678', 'AT', '199', 'VP999999');
    expect(res.json()).toMatchObject({ status: 'FAILED', msg: 'Invalid user' });
    // Without an account there is no one to record the attempt under, unlike the refusals above.
    expect((await state()).transactions).toEqual([]);
  });

  it('reset forgets the transactions and restores the wallet', async () => {
    await recharge('9812345678', 'AT', '199');
    await call(app, { method: 'POST', url: '/__sandbox/reset' });
    const after = await state();
    expect(after.transactions).toEqual([]);
    expect(after.accounts[0].walletBalance).toBe(12500.5);
  });
});
