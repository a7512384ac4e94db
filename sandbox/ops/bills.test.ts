/*
 * Drives the LIC and credit-card operations over HTTP and checks three things after a payment: the
 * answer, the wallet and the recorded transactions. Every test starts from a new app, so the
 * agent's wallet begins at 12500.50 rupees and the transaction list is empty. The helpers send a
 * complete, valid form by default, and a case overrides just the field it wants to break. Wallet
 * and transactions are read back through the sandbox's state endpoint rather than from the
 * payment's own answer.
 */
import type { FastifyInstance } from 'fastify';
import type { Pairs } from '../routes';
import { agent, call, journal, makeApp, postForm } from '../test-helpers';
import { POLICIES } from './bills';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp());
});
afterEach(() => app.close());

const TPIN = '4321';
const state = async () => (await call(app, { url: '/__sandbox/state' })).json();
/**
 * The agent's account is the first in the list; the state endpoint gives its balance in rupees,
 * while transactions carry paise.
 */
const wallet = async () => (await state()).accounts[0].walletBalance as number;

const fetchLic = (licNumber: string, dob: string) =>
  postForm(app, '/Services.aspx', [
    ['Varnu', 'FecthLIC'],
    ['LicNumber', licNumber],
    ['OpCode', 'LICI'],
    ['email', 'ramesh@example.in'],
    ['dob', dob],
  ]);

/**
 * The token defaults to whatever referId is in use. Overriding referId alone keeps the two equal,
 * so the request gets as far as the account lookup; overriding token alone makes them differ and
 * stops it earlier.
 */
const payLic = (o: { amount?: string; licNumber?: string; tpin?: string; referId?: string; token?: string } = {}) => {
  const referId = o.referId ?? agent.referId;
  const pairs: Pairs = [
    ['Varnu', 'VarnuPayLIC'],
    ['UserID', referId],
    ['Amount', o.amount ?? '4250'],
    ['LicNumber', o.licNumber ?? '512345678'],
    ['Tpin', o.tpin ?? TPIN],
    ['Name', 'Ramesh Kumar Yadav'],
    ['Email', 'ramesh@example.in'],
    ['Token', o.token ?? referId],
    ['Birth', '05/03/1990'],
    ['DeviceType', 'APP'],
  ];
  return postForm(app, '/Services.aspx', pairs);
};

/**
 * One referId fills both UserId and Token, so the identity check can only fail here because the
 * account is unknown.
 */
const payCard = (o: { cardNo?: string; amount?: string; tpin?: string; holder?: string; referId?: string } = {}) => {
  const referId = o.referId ?? agent.referId;
  return postForm(app, '/PaymentCC.aspx', [
    ['Varnu', 'VarnuPayCC'],
    ['UserId', referId],
    ['txnAmount', o.amount ?? '7800'],
    ['Cardno', o.cardNo ?? '4111111111114821'],
    ['Tpin', o.tpin ?? TPIN],
    ['HolderName', o.holder ?? 'Anita Verma'],
    ['Token', referId],
    ['Type', 'APP'],
  ]);
};

describe('FecthLIC', () => {
  // Takes its cases from the exported table, so a policy added there is covered without touching
  // this test.
  it.each(POLICIES.map((p) => [p.licNumber, p] as const))('policy %s with its date of birth', async (_n, policy) => {
    const res = await fetchLic(policy.licNumber, policy.dob);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ CustomerName: policy.customerName, mobile: policy.mobile, Duedate: policy.dueDate });
  });

  it.each([
    ['an unknown policy', '500000000', '05/03/1990'],
    ['another date of birth', '512345678', '06/03/1990'],
    ['a date in another form', '512345678', '1990-03-05'],
    ['nothing', '', ''],
  ])('%s answers 404', async (_name, licNumber, dob) => {
    // The third case is the right day written as 1990-03-05: dates are compared as text, so only
    // the DD/MM/YYYY form matches.
    const res = await fetchLic(licNumber, dob);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Policy not found or date of birth does not match' });
  });

  it('is journaled under its operation', async () => {
    await fetchLic('512345678', '05/03/1990');
    // Index 4 is the fifth pair sent, so this also proves that the journal keeps the fields in the
    // order of the form.
    expect((await journal(app, 'FecthLIC')).map((e) => e.fields?.[4])).toEqual([['dob', '05/03/1990']]);
  });
});

describe('VarnuPayLIC', () => {
  it('debits the wallet and records an LIC transaction for the reports', async () => {
    const res = await payLic({ amount: '4250.50' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.message).toBe(`Premium of Rs 4250.50 paid for policy 512345678. Transaction ID: ${body.TxnID}`);
    // 12500.50 less 4250.50 leaves 8250 rupees, which is the 825000 paise expected as balancePaise
    // below: the recorded balance is the one after the debit.
    expect(await wallet()).toBe(8250);
    expect((await state()).transactions).toEqual([
      expect.objectContaining({
        txnId: body.TxnID,
        referId: agent.referId,
        service: 'LIC',
        operatorCode: 'LIC',
        number: '512345678',
        amountPaise: 425050,
        status: 'SUCCESS',
        balancePaise: 825000,
        billType: 'Insurance',
      }),
    ]);
  });

  it('appears in the LIC report search (all history)', async () => {
    await payLic();
    const today = new Date();
    // Builds the local calendar day as YYYY-MM-DD; getMonth counts from 0, hence the + 1.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const res = await postForm(app, '/recApiFinal/service.aspx', [
      ['method', 'payestransaction_new'],
      ['loginid', agent.referId],
      ['fromdate', day],
      ['todate', day],
      ['mobile', ''],
    ]);
    // The report row carries rupees, so the default premium shows as 4250 and not as 425000 paise.
    expect(
      res.json().some((row: { Service: string; Amount: number }) => row.Service === 'LIC' && row.Amount === 4250),
    ).toBe(true);
  });

  it.each([
    ['a wrong T-PIN', { tpin: '1111' }, 'Payment failed: Invalid T-PIN'],
    ['an empty T-PIN', { tpin: '' }, 'Payment failed: Invalid T-PIN'],
    ['an unknown policy', { licNumber: '500000000' }, 'Payment failed: Invalid policy number'],
    ['an empty amount', { amount: '' }, 'Payment failed: Invalid amount'],
    ['a zero amount', { amount: '0' }, 'Payment failed: Invalid amount'],
    ['more than the wallet', { amount: '12500.51' }, 'Payment failed: Insufficient wallet balance'],
  ])('%s is refused in a 200, recorded as failed, and moves nothing', async (_name, o, message) => {
    // Each case breaks one field and leaves the others valid, so the message can be tied to a
    // single check. 12500.51 is one paisa above the wallet, the smallest amount that must be
    // refused.
    const res = await payLic(o);
    expect([res.statusCode, res.json().message]).toEqual([200, message]);
    expect(await wallet()).toBe(12500.5);
    // Exactly one entry: a refused premium still leaves a trace, though the wallet stays the same.
    expect((await state()).transactions.map((t: { status: string }) => t.status)).toEqual(['FAILED']);
  });

  it.each([
    ['an unknown agent', { referId: 'VP999999' }],
    ['a token of another agent', { token: 'VP100101' }],
  ])('%s answers 401 and records nothing', async (_name, o) => {
    // Without an agreed account there is nobody to record the attempt against, so the list stays
    // empty.
    const res = await payLic(o);
    expect([res.statusCode, res.json()]).toEqual([401, { message: 'Invalid user' }]);
    expect((await state()).transactions).toEqual([]);
  });
});

describe('/PaymentCC.aspx', () => {
  it('"100": debits the wallet and records the card bill with the card masked', async () => {
    const res = await payCard();
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The form sends 7800 and the answer gives 7800.00, as accepted amounts are rewritten with two
    // decimals. toEqual also proves that a paid bill carries no TxnStatus.
    expect(body).toEqual({ TxnCode: '100', TxnID: expect.stringMatching(/^VPC\d+$/), TxnAmount: '7800.00' });
    expect(await wallet()).toBe(4700.5);
    expect((await state()).transactions).toEqual([
      expect.objectContaining({
        txnId: body.TxnID,
        service: 'CC',
        number: 'XXXX XXXX XXXX 4821',
        amountPaise: 780000,
        status: 'SUCCESS',
        billType: 'Credit Card',
      }),
    ]);
  });

  it('"102": a card ending in 0000 waits for the bank, the money held', async () => {
    const res = await payCard({ cardNo: '5500000000000000', amount: '100' });
    // The money leaves the wallet although the bank has not confirmed: 12500.50 less 100 is
    // 12400.50.
    expect(res.json()).toMatchObject({ TxnCode: '102', TxnAmount: '100.00' });
    expect(await wallet()).toBe(12400.5);
  });

  it.each([
    ['a short card number', { cardNo: '41111' }, 'Invalid card number'],
    ['a card number with letters', { cardNo: '4111x11111114821' }, 'Invalid card number'],
    ['a blank holder', { holder: ' ' }, 'Card holder name required'],
    ['an amount that is not one', { amount: 'ten' }, 'Invalid amount'],
    ['more than the wallet', { amount: '20000' }, 'Insufficient wallet balance'],
  ])('"101": %s, in a 200, recorded as failed', async (_name, o, status) => {
    // All these cases send the right T-PIN, since a wrong one is answered before any of these
    // checks.
    const res = await payCard(o);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ TxnCode: '101', TxnStatus: status });
    expect(await wallet()).toBe(12500.5);
    expect((await state()).transactions.map((t: { status: string }) => t.status)).toEqual(['FAILED']);
  });

  it.each([
    ['a wrong T-PIN', { tpin: '0000' }, 400, 'Invalid T-PIN'],
    ['an unknown agent', { referId: 'VP999999' }, 401, 'Invalid user'],
  ])('%s answers its status and text and records nothing', async (_name, o, status, text) => {
    // Unlike the LIC payment, a card bill with a wrong T-PIN gets a status of its own and leaves
    // no transaction.
    const res = await payCard(o);
    expect([res.statusCode, res.json()]).toEqual([status, { TxnStatus: text }]);
    expect((await state()).transactions).toEqual([]);
  });

  it('is journaled under its path', async () => {
    await payCard();
    // Compares just the field names, in the order sent; this operation is looked up by its path
    // because its key is the path.
    expect((await journal(app, '/PaymentCC.aspx')).map((e) => e.fields?.map(([k]) => k))).toEqual([
      ['Varnu', 'UserId', 'txnAmount', 'Cardno', 'Tpin', 'HolderName', 'Token', 'Type'],
    ]);
  });
});
