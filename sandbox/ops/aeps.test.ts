/*
 * Sends requests to the AEPS operations and checks both the reply and the state the server holds
 * afterwards. Builders make a request that passes each check, and a test overrides just the fields
 * it is about, so a refusal can be traced to that change. Each test gets a new app, which is why
 * fixed wallet balances and whole transaction lists can be asserted. Money is compared in rupees
 * on accounts and in paise on transactions.
 */
import type { FastifyInstance } from 'fastify';
import { agent, call, makeApp, postJson, service } from '../test-helpers';
import { operations } from '.';
import { BANK_LIST_TOKEN, MERCHANT_PIN } from './aeps';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp({ operations }));
});
afterEach(() => app.close());

/**
 * Reads the state over HTTP, so a test sees what the server holds rather than a copy of its own.
 */
const state = async () => (await call(app, { url: '/__sandbox/state' })).json();
/**
 * An unknown customer needs no set-up: the first valid request opens an account for this number,
 * with a balance derived from number and bank.
 */
const CUSTOMER = '999912345678';
/**
 * The handlers look only for non-empty Base64 text, so this tiny document serves as a capture.
 */
const XML = Buffer.from('<PidData/>').toString('base64');

// A fresh client transaction id per request, as the app makes one per agent action.
let lastId = 0;
/**
 * The handler wants exactly 23 digits. The first call gives 1718000000124, which is 13 digits, and
 * padding puts ten zeros in front.
 */
const nextId = () => String(1718000000123 + ++lastId).padStart(23, '0');

/**
 * Each call takes a new transaction id, so two calls are two transactions unless a test fixes the
 * id. The overrides are spread last and win over the defaults. The server compares
 * `merchantLoginId` with the agent's mobile number, which for this agent equals the login id.
 */
const customer = (changes: Record<string, unknown> = {}) => ({
  bankName: 'State Bank of India',
  userid: agent.referId,
  merchantLoginId: agent.loginId,
  merchantPin: MERCHANT_PIN,
  bankId: '607094',
  transType: 'CW',
  adhaarNumber: CUSTOMER,
  xml: XML,
  transactionId: nextId(),
  longitude: '80.9462',
  latitude: '26.8467',
  amount: '500.50',
  ...changes,
});

/**
 * A successful withdrawal or enquiry reads `successful|reference|balance|transaction id`; a mini
 * statement has its JSON as the last piece instead.
 */
const pieces = (body: { msg: string }) => body.msg.split('|');

describe('/api/IIN', () => {
  it('lists a few hundred banks with six-digit IINs, each once, in the envelope the app checks', async () => {
    const res = await call(app, { url: `/api/IIN?jwtToken=${BANK_LIST_TOKEN}` });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['responseMessage', 'responseCode', 'requestId', 'payload']);
    expect(body.responseCode).toBe(200);
    const list = body.payload.iinList as { iin: string; name: string }[];
    expect(list.length).toBeGreaterThanOrEqual(200);
    expect(list.every((b) => /^\d{6}$/.test(b.iin) && b.name.length > 0)).toBe(true);
    // IINs must differ because the server finds a bank by IIN alone; two banks sharing one would
    // leave only the later findable.
    expect(new Set(list.map((b) => b.iin)).size).toBe(list.length);
    expect(new Set(list.map((b) => b.name)).size).toBe(list.length);
    expect(list[0]).toEqual({ iin: '607094', name: 'State Bank of India' });
  });

  it.each([
    ['a wrong token', '?jwtToken=865'],
    ['no token', ''],
  ])('%s is refused', async (_name, query) => {
    const res = await call(app, { url: `/api/IIN${query}` });
    expect(res.statusCode).toBe(401);
  });
});

describe('cash withdrawal', () => {
  it('debits the customer, credits the AEPS wallet and goes on record for the AEPS report', async () => {
    // The wallet is compared with this earlier reading: 500.50 from the default request plus 100
    // makes the 600.5 expected below.
    const before = await state();
    const first = (await postJson(app, '/Cashwithdrawal.aspx', customer())).json();
    expect(first.status).toBe('true');
    const [head, reference, balance, txnId] = pieces(first);
    expect(head).toBe('successful');
    expect(reference).toMatch(/^\d{12}$/);
    const second = (await postJson(app, '/Cashwithdrawal.aspx', customer({ amount: '100' }))).json();
    // Both requests name the same Aadhaar number and bank, so they draw on one account and the
    // second balance is 100 lower.
    expect(Number(pieces(second)[2])).toBeCloseTo(Number(balance) - 100, 2);

    const after = await state();
    expect(after.accounts[0].aepsBalance).toBeCloseTo(before.accounts[0].aepsBalance + 600.5, 2);
    // Matching an array also fixes its length, so exactly two records exist, in request order. The
    // Aadhaar number is stored masked, with its last four digits showing.
    expect(after.transactions).toMatchObject([
      { txnId, service: 'AEPS', operatorCode: 'CW', amountPaise: 50050, status: 'SUCCESS', number: 'XXXXXXXX5678' },
      { service: 'AEPS', operatorCode: 'CW', amountPaise: 10000, status: 'SUCCESS' },
    ]);
    // The day is built from local date parts; `toISOString` would give the UTC day, which differs
    // from the local one around midnight.
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // The report is asked for by the agent's `referId`, sent in the `loginid` field.
    const rows = (
      await service(
        app,
        [
          ['method', 'transactionaeps'],
          ['loginid', agent.referId],
          ['fromdate', today],
          ['todate', today],
          ['mobile', ''],
        ],
        null,
      )
    ).json();
    expect(rows.some((r: { Tid: string; Service: string }) => r.Tid === txnId && r.Service === 'Cash Withdrawal')).toBe(
      true,
    );
  });

  // Each row breaks one thing in a request that would otherwise pass. The null latitude counts as
  // missing because only strings are read, and 10000.01 is a single paisa over the limit.
  it.each([
    ['an unknown agent', { userid: 'VP999999' }, 'Invalid user'],
    ['another merchant login', { merchantLoginId: '9000000000' }, 'Invalid merchant login'],
    ['a wrong merchant PIN', { merchantPin: '0000' }, 'Invalid merchant PIN'],
    ['an unknown bank', { bankId: '123456' }, 'Invalid bank'],
    ['a name of another bank', { bankName: 'HDFC Bank' }, 'Invalid bank'],
    ['an 11-digit Aadhaar number', { adhaarNumber: '99991234567' }, 'Invalid Aadhaar number'],
    ['no capture', { xml: '' }, 'Biometric data not received. Please capture the fingerprint'],
    ['a short transaction id', { transactionId: '1718000000123' }, 'Invalid transaction id'],
    ['no position', { latitude: null }, 'Location not received'],
    ['amount 0', { amount: '0' }, 'Invalid amount'],
    ['amount over the limit', { amount: '10000.01' }, 'Amount exceeds the limit of 10000 per transaction'],
    ['an unknown kind', { transType: 'XX' }, 'Invalid transaction type'],
  ])('%s is refused with status "false" and moves no money', async (_name, changes, msg) => {
    const res = await postJson(app, '/Cashwithdrawal.aspx', customer(changes));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'false', msg });
    const after = await state();
    // This is the demo agent's opening wallet, and no arithmetic has touched it, so exact equality
    // holds.
    expect(after.accounts[0].aepsBalance).toBe(3250.75);
  });

  it('more than the customer has is refused and recorded as failed', async () => {
    // An enquiry reveals the derived balance, so the test does not have to hardcode it.
    const balance = Number(
      pieces((await postJson(app, '/Cashwithdrawal.aspx', customer({ transType: 'BE', amount: '0.0' }))).json())[2],
    );
    // Drain the account below the limit first so the refusal is about funds.
    let left = balance;
    // Each pass builds a request with a new id; a fixed one would replay the first answer and
    // drain nothing. From 45320.10, four withdrawals would leave 5320.10.
    while (left > 10000) {
      await postJson(app, '/Cashwithdrawal.aspx', customer({ amount: '10000' }));
      left -= 10000;
    }
    // One rupee above the whole part is more than the account holds: 5320.10 left would ask for
    // 5321, still under the limit.
    const res = (
      await postJson(app, '/Cashwithdrawal.aspx', customer({ amount: String(Math.floor(left) + 1) }))
    ).json();
    expect(res).toEqual({ status: 'false', msg: 'Insufficient funds in customer account' });
    // A refusal for lack of funds comes after the request itself was accepted as valid, so unlike
    // a wrong PIN it leaves a FAILED record.
    expect((await state()).transactions.at(-1)).toMatchObject({ operatorCode: 'CW', status: 'FAILED' });
  });
});

describe('balance enquiry', () => {
  it('answers the balance in piece 3 and moves no money', async () => {
    // The handler compares the amount of an enquiry as text, so it must be exactly "0.0".
    const res = (await postJson(app, '/Cashwithdrawal.aspx', customer({ transType: 'BE', amount: '0.0' }))).json();
    expect(res.status).toBe('true');
    const [head, reference = '', balance = '', txnId = ''] = pieces(res);
    expect([head, reference.length, /^\d+\.\d{2}$/.test(balance), txnId.startsWith('VPA')]).toEqual([
      'successful',
      12,
      true,
      true,
    ]);
    const after = await state();
    expect(after.accounts[0].aepsBalance).toBe(3250.75);
    // An enquiry goes on record with amount 0, although the wallet stays as it was.
    expect(after.transactions).toMatchObject([{ operatorCode: 'BE', amountPaise: 0, status: 'SUCCESS' }]);
  });
});

describe('mini statement', () => {
  it('puts the statement JSON after the last "|", newest first, with the withdrawal on it', async () => {
    // This withdrawal opens the account and adds its line after the derived history, so it must
    // come first on the statement requested next.
    await postJson(app, '/Cashwithdrawal.aspx', customer({ amount: '250' }));
    const res = (await postJson(app, '/MStatement.aspx', customer({ transType: 'MS', amount: '0.0' }))).json();
    expect(res.status).toBe('true');
    const statement = JSON.parse(pieces(res).at(-1)!);
    const entries = statement.data.miniStatementStructureModel;
    // A new account already has history, so more than the one withdrawal is expected.
    expect(entries.length).toBeGreaterThan(1);
    expect(entries[0]).toEqual({
      date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      txnType: 'Dr',
      amount: '250.00',
      narration: 'AEPS CASH WDL',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    for (const entry of entries) expect(Object.keys(entry)).toEqual(['date', 'txnType', 'amount', 'narration']);
  });

  it('refuses another kind on its path', async () => {
    const res = (await postJson(app, '/MStatement.aspx', customer({ transType: 'CW' }))).json();
    expect(res).toEqual({ status: 'false', msg: 'Invalid transaction type' });
  });
});

describe('a repeated transaction id', () => {
  const ID_A = '00000000001718000000901';
  const ID_B = '00000000001718000000902';

  // The last column is the number of records expected, and also of distinct answers: a repeated id
  // gives 1, two ids give 2.
  it.each<[string, string, Record<string, unknown>, string[], number]>([
    ['a withdrawal with the same id twice: one debit, one answer', '/Cashwithdrawal.aspx', {}, [ID_A, ID_A], 1],
    ['withdrawals with two ids: two debits', '/Cashwithdrawal.aspx', {}, [ID_A, ID_B], 2],
    [
      'a balance enquiry with the same id twice: one record, one answer',
      '/Cashwithdrawal.aspx',
      { transType: 'BE', amount: '0.0' },
      [ID_A, ID_A],
      1,
    ],
    [
      'a mini statement with the same id twice: one record, one answer',
      '/MStatement.aspx',
      { transType: 'MS', amount: '0.0' },
      [ID_A, ID_A],
      1,
    ],
    [
      'a mini statement with two ids: two records',
      '/MStatement.aspx',
      { transType: 'MS', amount: '0.0' },
      [ID_A, ID_B],
      2,
    ],
  ])('%s', async (_name, path, changes, ids, records) => {
    const answers = [];
    for (const transactionId of ids) {
      const res = await postJson(app, path, customer({ ...changes, transactionId }));
      answers.push([res.statusCode, res.body]);
    }
    // A repeat is the first answer itself: the reference and balance in it are not made again.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(records);
    // Distinct answers alone could also be refusals, so each one must be a success too.
    expect(answers.every(([status, body]) => status === 200 && JSON.parse(String(body)).status === 'true')).toBe(true);
    const after = await state();
    expect(after.transactions).toHaveLength(records);
    // Only the withdrawal rows leave `transType` at its default. Two ids give 2 x 500.50 = 1001,
    // so the wallet ends at 4251.75.
    const debited = path === '/Cashwithdrawal.aspx' && !changes.transType ? 500.5 * records : 0;
    expect(after.accounts[0].aepsBalance).toBeCloseTo(3250.75 + debited, 2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty id', { transactionId: '' }],
    ['no id', { transactionId: undefined }],
  ])('%s is not remembered: each send is judged afresh and refused', async (_name, changes) => {
    for (let i = 0; i < 2; i++) {
      const res = await postJson(app, '/Cashwithdrawal.aspx', customer(changes));
      expect(res.json()).toEqual({ status: 'false', msg: 'Invalid transaction id' });
    }
    expect((await state()).transactions).toEqual([]);
  });

  it('a refusal is not remembered, so the corrected request with that id goes through', async () => {
    // The wrong PIN is refused before anything goes on record, which leaves the id free for the
    // next request.
    const refused = await postJson(app, '/Cashwithdrawal.aspx', customer({ transactionId: ID_A, merchantPin: '0' }));
    expect(refused.json().status).toBe('false');
    const res = await postJson(app, '/Cashwithdrawal.aspx', customer({ transactionId: ID_A }));
    expect(res.json().status).toBe('true');
  });

  it("another agent's request with the same id is its own", async () => {
    await postJson(app, '/Cashwithdrawal.aspx', customer({ transactionId: ID_A }));
    // The refusal shows that the answer was not replayed: VP100101 is a known agent, but the
    // merchant login sent belongs to the first one.
    const res = await postJson(app, '/Cashwithdrawal.aspx', customer({ transactionId: ID_A, userid: 'VP100101' }));
    expect(res.json()).toEqual({ status: 'false', msg: 'Invalid merchant login' });
  });

  it('is forgotten on reset', async () => {
    const first = (await postJson(app, '/Cashwithdrawal.aspx', customer({ transactionId: ID_A }))).body;
    await call(app, { method: 'POST', url: '/__sandbox/reset' });
    const again = (await postJson(app, '/Cashwithdrawal.aspx', customer({ transactionId: ID_A }))).body;
    // The reference is random, so a different body shows that the request was handled anew after
    // the reset.
    expect(again).not.toEqual(first);
    expect((await state()).transactions).toHaveLength(1);
  });
});

describe('/TwoFactor.aspx', () => {
  // This request names its fields differently from the customer ones: `pin` and `lat` here,
  // `merchantPin` and `latitude` there. The Aadhaar number must be the one registered for the
  // agent.
  const twoFa = (changes: Record<string, unknown> = {}) => ({
    userid: agent.referId,
    merchantLoginId: agent.loginId,
    pin: MERCHANT_PIN,
    mobileno: agent.loginId,
    lat: '26.8467',
    longitude: '80.9462',
    adhaarNumber: '999941057058',
    xml: XML,
    bankId: '607094',
    ttype: 'AEPS',
    ...changes,
  });

  it('the agent with the registered Aadhaar number and a capture passes', async () => {
    const res = (await postJson(app, '/TwoFactor.aspx', twoFa())).json();
    // Here `status` is a JSON boolean, while the withdrawal and statement replies carry the text
    // "true" or "false".
    expect(res).toEqual({
      status: true,
      message: 'Successful',
      data: { responseMessage: 'Two factor authentication completed for today', responseCode: '00' },
    });
  });

  // Bank 607027 is on the bank list, yet it is refused because the agent's check accepts one bank
  // only.
  it.each([
    ['another Aadhaar number', { adhaarNumber: CUSTOMER }, 'Aadhaar number does not match the agent'],
    ['no capture', { xml: '' }, 'Biometric data not received'],
    ['a wrong PIN', { pin: '1111' }, 'Invalid merchant PIN'],
    ['another bank', { bankId: '607027' }, 'Invalid request'],
    ['an unknown agent', { userid: 'VP999999' }, 'Invalid user'],
  ])('%s fails with JSON false', async (_name, changes, details) => {
    const res = (await postJson(app, '/TwoFactor.aspx', twoFa(changes))).json();
    expect(res).toEqual({ status: false, message: 'Failed', data: { responseMessage: details } });
  });
});
