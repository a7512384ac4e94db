/*
 * Checks the UPI payee lookup and the UPI payment through HTTP requests, then reads the sandbox
 * state to see what each call did to the wallet and the recorded transactions. A new app is built
 * before each test, and the fixed figures below count on the agent's wallet starting at 12500.5
 * rupees. Payments start from a valid set of fields, of which a test overrides only what it is
 * about.
 */
import type { FastifyInstance } from 'fastify';
import type { Pairs } from '../routes';
import { agent, call, makeApp, postForm } from '../test-helpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp());
});
afterEach(() => app.close());

const state = async () => (await call(app, { url: '/__sandbox/state' })).json();
/**
 * Relies on the demo agent being the first account in the state, and gives its balance in rupees,
 * not paise.
 */
const wallet = async () => (await state()).accounts[0].walletBalance as number;

/**
 * The id goes into both "account" and "ifsc"; the handler reads only "account" and "userid".
 */
const verify = (upiId: string, userId = agent.referId) =>
  postForm(app, '/dmt_payes.aspx', [
    ['dmt', 'VerifyUPI'],
    ['account', upiId],
    ['ifsc', upiId],
    ['remitterNumber', '9999999999'],
    ['bankid', '0'],
    ['userid', userId],
  ]);

interface Payment {
  userId?: string;
  upiId?: string;
  name?: string;
  amount?: string;
  tpin?: string;
  token?: string;
  varnu?: string;
}

/**
 * The defaults make a payment that succeeds. They are filled in with ??, so an empty text given by
 * a test is sent as it is, which the empty T-PIN and empty amount cases need. Token follows userId
 * unless set, so the unknown agent case fails on the account lookup and not on differing ids.
 */
const payFields = (p: Payment = {}): Pairs => {
  const userId = p.userId ?? agent.referId;
  const upiId = p.upiId ?? 'ravi.kumar@ybl';
  return [
    ['Varnu', p.varnu ?? 'VarnuPayUPI'],
    ['UserId', userId],
    ['Mobile', upiId],
    ['BankAccountNo', upiId],
    ['BankIFSC', ''],
    ['Name', p.name ?? 'RAVI KUMAR'],
    ['txnAmount', p.amount ?? '150'],
    ['Tpin', p.tpin ?? '4321'],
    ['Token', p.token ?? userId],
    ['BankName', 'UPI PAYMENT'],
    ['mode', 'UPI'],
    ['devicetype', 'APP'],
  ];
};

const pay = (p?: Payment) => postForm(app, '/PaymentUPI.aspx', payFields(p));

describe('VerifyUPI', () => {
  // The second id shows that the lookup ignores case while the reply returns the id as it was
  // typed.
  it.each([
    ['ravi.kumar@ybl', 'RAVI KUMAR'],
    ['Anita.Sharma@OKAXIS', 'ANITA SHARMA'],
  ])('%s is known as %s', async (upiId, name) => {
    const res = await verify(upiId);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 1, message: 'Verified', data: { recipient_name: name, account: upiId } });
  });

  it.each([
    ['an unknown id', 'nobody@ybl', agent.referId],
    ['an empty id', '', agent.referId],
    ['a text that is no UPI id', 'ravi.kumar', agent.referId],
    ['an unknown agent', 'ravi.kumar@ybl', 'VP999999'],
  ])('%s gets a refusal without "data"', async (_case, upiId, userId) => {
    const res = await verify(upiId, userId);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 0 });
    expect(res.json()).not.toHaveProperty('data');
  });
});

describe('PaymentUPI', () => {
  // "150.5" is read as 15050 paise and answered with two decimals as "150.50". The record's
  // balance is the one after the debit, 1250050 - 15050 = 1235000 paise.
  it('initiates the payment, debits the wallet and records it for the reports', async () => {
    const res = await pay({ amount: '150.5' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      TxnStatus: 'Transaction Initiated',
      TxnID: expect.stringMatching(/^VPU\d+$/),
      TxnAmount: '150.50',
    });
    expect(await wallet()).toBe(12500.5 - 150.5);
    expect((await state()).transactions).toEqual([
      {
        txnId: body.TxnID,
        referId: agent.referId,
        service: 'UPI',
        operatorCode: 'UPI',
        number: 'ravi.kumar@ybl',
        amountPaise: 15050,
        status: 'SUCCESS',
        balancePaise: 1250050 - 15050,
        at: expect.any(String),
        provider: 'RAVI KUMAR',
      },
    ]);
  });

  it('the money-out report lists the payment', async () => {
    const { TxnID } = (await pay({ amount: '99' })).json();
    const today = new Date();
    // Built from local date parts because the report compares local days; a day cut from
    // toISOString would be the UTC one and could differ around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const res = await postForm(app, '/recApiFinal/service.aspx', [
      ['method', 'dmtalltransaction'],
      ['loginid', agent.referId],
      ['fromdate', day],
      ['todate', day],
    ]);
    // Matches one row among possibly others, since the report also lists the state's history.
    expect(res.json()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ Service: 'UPI', Tid: TxnID, Amount: 99, Status: 'Transaction Success' }),
      ]),
    );
  });

  it('a payee the lookup does not know can still be paid', async () => {
    expect((await pay({ upiId: 'someone@okicici', name: 'Someone' })).json().TxnStatus).toBe('Transaction Initiated');
  });

  // The checks run in a fixed order, so a case must pass those before its own. 100000.01 rupees
  // also exceeds the wallet, but the range is checked first and decides the status. "1e3" would
  // convert to a number, yet the amount pattern refuses it.
  it.each([
    ['a wrong T-PIN', { tpin: '0000' }, 'Invalid TPIN'],
    ['an empty T-PIN', { tpin: '' }, 'Invalid TPIN'],
    ['an empty amount', { amount: '' }, 'Invalid Amount'],
    ['an amount that is no number', { amount: '1e3' }, 'Invalid Amount'],
    ['a zero amount', { amount: '0' }, 'Amount must be between 1 and 100000'],
    ['too large an amount', { amount: '100000.01' }, 'Amount must be between 1 and 100000'],
    ['more than the wallet holds', { amount: '20000' }, 'Insufficient Balance'],
    ['the placeholder of a link without payee', { upiId: 'Unknown UPI ID' }, 'Invalid UPI ID'],
    ['an unknown agent', { userId: 'VP999999' }, 'Invalid User'],
    ['a token of another agent', { token: 'VP100101' }, 'Invalid User'],
    ['another service tag', { varnu: 'VarnuPayCC' }, 'Invalid Request'],
  ])('%s is refused with its status and moves no money', async (_case, payment: Payment, status) => {
    const res = await pay(payment);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ TxnStatus: status });
    expect(await wallet()).toBe(12500.5);
    // An unknown agent or a wrong service tag records nothing, so the loop then has nothing to
    // check; the other refusals leave a FAILED entry.
    for (const t of (await state()).transactions) expect(t.status).toBe('FAILED');
  });

  // The refused amount is still recorded, 20 rupees as 2000 paise, because it is well formed; a
  // malformed one is recorded as 0.
  it('records a known agent’s refused attempt as failed', async () => {
    await pay({ tpin: '1111', amount: '20' });
    expect((await state()).transactions).toMatchObject([{ service: 'UPI', status: 'FAILED', amountPaise: 2000 }]);
  });

  // The second debit must start from the balance the first one left: 12500.5 - 100 - 50 = 12350.5.
  it('two payments debit twice', async () => {
    await pay({ amount: '100' });
    await pay({ amount: '50' });
    expect(await wallet()).toBe(12350.5);
  });
});
