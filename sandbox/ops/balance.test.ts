/*
 * Exercises the getbalance operation through a running app. Each test gets a fresh app whose
 * operations are the normal ones plus a test-only "__set", which writes paise straight into the
 * agent's account in the shared state. A case can therefore store an exact number of paise with
 * one request and read it back, formatted, with the next.
 */
import type { FastifyInstance } from 'fastify';
import type { Operation } from '../registry';
import { SERVICE, agent, distributor, makeApp, service } from '../test-helpers';
import { operations } from '.';

const setBalances: Operation = {
  path: SERVICE,
  key: '__set',
  handler: ({ field, state }) => {
    // The non-null assertion relies on the agent from the helpers being seeded in every new app.
    const a = state.byLoginId(agent.loginId)!;
    a.walletPaise = Number(field('wallet'));
    a.aepsPaise = Number(field('aeps'));
    return { status: 200, body: {} };
  },
};

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp({ operations: [...operations, setBalances] }));
});
afterEach(() => app.close());

const getBalance = (referId: string) =>
  service(
    app,
    [
      ['method', 'getbalance'],
      ['loginid', referId],
    ],
    null,
  );

describe('getbalance', () => {
  it.each([
    ['the agent', agent.referId, '{"WalletBalance":"12500.50","AEPSBalance":3250.75}'],
    ['the distributor', distributor.referId, '{"WalletBalance":"84200.00","AEPSBalance":0}'],
  ])('answers %s with the wallet as text and AEPS as a number', async (_name, referId, raw) => {
    const res = await getBalance(referId);
    // Comparing the raw text pins key order and quoting, so a wallet sent as a number fails here.
    expect([res.statusCode, res.body]).toEqual([200, raw]);
  });

  it.each([
    [100000, 5, '1000.00', 0.05],
    [7, 123456789, '0.07', 1234567.89],
    [0, 0, '0.00', 0],
  ])('formats %i paise of wallet and %i of AEPS', async (wallet, aeps, walletText, aepsNumber) => {
    await service(app, [
      ['method', '__set'],
      ['wallet', String(wallet)],
      ['aeps', String(aeps)],
    ]);
    // 7 paise must read "0.07" and 123456789 paise 1234567.89, unquoted.
    expect((await getBalance(agent.referId)).json()).toEqual({ WalletBalance: walletText, AEPSBalance: aepsNumber });
  });

  it.each([
    ['unknown ReferId', 'VP999999'],
    ['the mobile number instead of the ReferId', agent.loginId],
    ['an empty ReferId', ''],
  ])('%s → Invalid user without balances', async (_name, referId) => {
    const res = await getBalance(referId);
    expect([res.statusCode, res.json()]).toEqual([200, { message: 'Invalid user' }]);
  });
});
