/*
 * Checks the settlement account list, adding to it, and the payout from the AEPS wallet, all
 * through HTTP calls to an app built before each test. The request helpers fill in a request that
 * would be accepted, and a test overrides the fields it is about. Payout tests read the sandbox
 * state before and after, so they see the balances and the recorded transaction as well as the
 * reply.
 */
import type { FastifyInstance } from 'fastify';
import type { Pairs } from '../routes';
import { agent, call, makeApp, postForm } from '../test-helpers';
import { ADD_REFUSALS, MAX_ACCOUNTS, SETTLE_REFUSALS, SETTLED } from './aepsSettlement';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp());
});
afterEach(() => app.close());

const state = async () => (await call(app, { url: '/__sandbox/state' })).json();
/**
 * Reads the first account in the state, which must be the agent the payouts are made for. The
 * values are in rupees, while transactions record paise.
 */
const balances = async () => {
  const a = (await state()).accounts[0];
  return { wallet: a.walletBalance as number, aeps: a.aepsBalance as number };
};

const list = async (userId = agent.referId) =>
  (
    await postForm(app, '/Services.aspx', [
      ['Varnu', 'AccountList'],
      ['UserID', userId],
    ])
  ).json();

interface NewAccount {
  userId?: string;
  name?: string;
  account?: string;
  ifsc?: string;
  bank?: string;
}
/**
 * The defaults come in through "??", so an empty text given by a test is sent as it is and does
 * not turn into the default.
 */
const add = async (a: NewAccount = {}) =>
  (
    await postForm(app, '/Services.aspx', [
      ['Varnu', 'AccountAddAeps'],
      ['UserID', a.userId ?? agent.referId],
      ['NameBene', a.name ?? 'ANITA SHARMA'],
      ['accountNumber', a.account ?? '112233445566'],
      ['bankIfsc', a.ifsc ?? 'ICIC0000456'],
      ['BankName', a.bank ?? 'ICICI Bank'],
    ])
  ).json();

interface Settle {
  userId?: string;
  amount?: string;
  mode?: string;
  tpin?: string;
  token?: string;
  accountNo?: string;
  bank?: string;
  varnu?: string;
}
/**
 * The token follows the user id unless it is given, so a test that changes the user still sends a
 * matching pair. Empty account and bank fields mean a payout to the main wallet.
 */
const settleFields = (s: Settle = {}): Pairs => {
  const userId = s.userId ?? agent.referId;
  return [
    ['Varnu', s.varnu ?? 'VarnuAS'],
    ['UserId', userId],
    ['Amount', s.amount ?? '500'],
    ['mode', s.mode ?? 'IMPS'],
    ['Tpin', s.tpin ?? '4321'],
    ['Token', s.token ?? userId],
    ['DType', 'APP'],
    ['AccountNo', s.accountNo ?? ''],
    ['BankNames', s.bank ?? ''],
  ];
};
/**
 * The 200 is asserted for refusals too, since their reason travels in TxnStatus.
 */
const settle = async (s?: Settle) => {
  const res = await postForm(app, '/PaymentAeps.aspx', settleFields(s));
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('AccountList', () => {
  it("lists the demo agent's seeded accounts with the four text keys", async () => {
    const rows = await list();
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The comparison of arrays fixes the order of the keys as well as their names.
      expect(Object.keys(row)).toEqual(['Name', 'Account', 'IFSC', 'BankName']);
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
  });

  it('an unknown agent has none', async () => {
    expect(await list('NOBODY')).toEqual([]);
  });
});

describe('AccountAddAeps', () => {
  it('adds the account at the end of the list', async () => {
    const before = await list();
    expect(await add()).toEqual({ Status: 'Success', Message: 'Account added' });
    expect(await list()).toEqual([
      ...before,
      { Name: 'ANITA SHARMA', Account: '112233445566', IFSC: 'ICIC0000456', BankName: 'ICICI Bank' },
    ]);
  });

  // A name of one space is refused because the server trims it first. The last row repeats the
  // number and IFSC of a seeded account under another name and bank, which still counts as a
  // duplicate.
  it.each([
    [{ userId: 'NOBODY' }, ADD_REFUSALS.user],
    [{ name: ' ' }, ADD_REFUSALS.name],
    [{ bank: '' }, ADD_REFUSALS.bank],
    [{ account: '12AB' }, ADD_REFUSALS.account],
    [{ ifsc: 'ICIC456' }, ADD_REFUSALS.ifsc],
    [{ account: '30987654321', ifsc: 'SBIN0001234' }, ADD_REFUSALS.duplicate],
  ])('%p is refused: %s', async (input, message) => {
    const before = await list();
    expect(await add(input)).toEqual({ Status: 'Failed', Message: message });
    expect(await list()).toEqual(before);
  });

  it(`refuses an account beyond ${MAX_ACCOUNTS}`, async () => {
    // Starts from the number of seeded accounts. With two of them, i runs from 2 to 4 and gives
    // the numbers 90000000002 to 90000000004, all different and of valid length.
    const have = (await list()).length;
    for (let i = have; i < MAX_ACCOUNTS; i += 1)
      expect((await add({ account: `9000000000${i}` })).Status).toBe('Success');
    // This number is new to the list, so the refusal comes from the limit and not from the
    // duplicate check, which runs earlier.
    expect(await add({ account: '900000000099' })).toEqual({ Status: 'Failed', Message: ADD_REFUSALS.limit });
    expect(await list()).toHaveLength(MAX_ACCOUNTS);
  });
});

describe('/PaymentAeps.aspx', () => {
  it('to Main moves the amount from the AEPS wallet to the main wallet and records it', async () => {
    const before = await balances();
    const reply = await settle({ amount: '500' });
    expect(reply).toEqual({ TxnStatus: SETTLED, TxnID: expect.stringMatching(/^VPS\d+$/), TxnAmount: '500.00' });
    const after = await balances();
    // Rupee balances are floating-point numbers, so they are compared to two decimals.
    expect(after.aeps).toBeCloseTo(before.aeps - 500, 2);
    expect(after.wallet).toBeCloseTo(before.wallet + 500, 2);
    const last = (await state()).transactions.at(-1);
    expect(last).toMatchObject({
      txnId: reply.TxnID,
      service: 'AEPS',
      operatorCode: 'SETTLE',
      number: 'MAIN',
      amountPaise: 50000,
      status: 'SUCCESS',
    });
  });

  it('to a listed account draws on the AEPS wallet only', async () => {
    const [account] = await list();
    const before = await balances();
    // The number and the bank name must both come from the same listed account, or the payout is
    // refused.
    const reply = await settle({ amount: '1200.50', mode: 'NEFT', accountNo: account.Account, bank: account.BankName });
    expect(reply.TxnStatus).toBe(SETTLED);
    const after = await balances();
    expect(after.aeps).toBeCloseTo(before.aeps - 1200.5, 2);
    expect(after.wallet).toBeCloseTo(before.wallet, 2);
    expect((await state()).transactions.at(-1)).toMatchObject({ number: account.Account, provider: account.BankName });
  });

  // Each row fails one check and passes those before it. "0" fits the amount pattern and fails for
  // not being above zero; "1.234" fails the pattern for its third decimal; "99999999" is well
  // formed and fails at the balance, the last check.
  it.each([
    [{ varnu: 'VarnuX' }, SETTLE_REFUSALS.request],
    [{ token: 'VP999' }, SETTLE_REFUSALS.user],
    [{ mode: 'RTGS' }, SETTLE_REFUSALS.mode],
    [{ amount: '' }, SETTLE_REFUSALS.amount],
    [{ amount: '0' }, SETTLE_REFUSALS.amount],
    [{ amount: '1.234' }, SETTLE_REFUSALS.amount],
    [{ tpin: '' }, SETTLE_REFUSALS.tpin],
    [{ accountNo: '111111111', bank: 'Nowhere Bank' }, SETTLE_REFUSALS.account],
    [{ amount: '99999999' }, SETTLE_REFUSALS.balance],
  ])('%p is refused as %s, nothing moves, the attempt is recorded as failed', async (input, status) => {
    const before = await balances();
    const reply = await settle(input);
    expect(reply.TxnStatus).toBe(status);
    expect(await balances()).toEqual(before);
    expect((await state()).transactions.at(-1)).toMatchObject({ status: 'FAILED', operatorCode: 'SETTLE' });
  });

  // There is no account to book the attempt on, so the transaction list stays as empty as it
  // began.
  it('an unknown agent moves nothing and is not recorded', async () => {
    expect((await settle({ userId: 'NOBODY' })).TxnStatus).toBe(SETTLE_REFUSALS.user);
    expect((await state()).transactions).toEqual([]);
  });
});
