/*
 * Drives the sign-in operations over HTTP requests against a test server and checks status codes,
 * reply bodies, key order, printed lines and the journal. The hook builds a new app and a new list
 * of printed lines before each test, and the exact balances and OTP references expected below rely
 * on that fresh start. Small helpers send the form fields as ordered pairs, so a test names only
 * the values it varies. One extra operation is registered next to the real ones to change balances
 * between two calls.
 */
import type { FastifyInstance } from 'fastify';
import type { Operation } from '../registry';
import { SERVICE, TEST_KEY, agent, call, distributor, journal, makeApp, service } from '../test-helpers';
import { operations } from '.';

/**
 * The tests compare this list with Object.keys of the reply, so position counts as well as
 * presence. A key added to loginReply must be added here at the same place.
 */
const LOGIN_KEYS = [
  'Id',
  'Pkid',
  'ReferId',
  'Mobile',
  'Email',
  'ShopName',
  'IsUserActive',
  'walletBalance',
  'AepsBalance',
  'UserType',
  'DistributorID',
  'DistributorName',
  'Company',
  'IsPassChange',
  'Result',
  'Ticker',
  'Image1',
  'Image2',
  'Image3',
  'Image4',
  'Image5',
  'IsDmtActive',
  'DmtMessage',
  'IsAepsActive',
  'AepsMessage',
  'Message',
  'Image',
  'UpiId',
  'Image6',
  'Image7',
  'Image8',
  'Image9',
  'Image10',
  'IsTpinRequired',
  'IsBenepopupRequired',
  'UserTypeId',
  'kycStatus',
];

// Stands in for a later money movement, to show the login reads live balances.
const spend: Operation = {
  path: SERVICE,
  key: '__spend',
  // Takes 50025 paise (500.25 rupees) from the wallet and adds 1 paisa to AEPS, so 12500.50
  // becomes 12000.25 and 3250.75 becomes 3250.76. It changes the account object that byLoginId
  // returns, and the later login has to see that change.
  handler: ({ state }) => {
    const a = state.byLoginId(agent.loginId)!;
    a.walletPaise -= 50025;
    a.aepsPaise += 1;
    return { status: 200, body: {} };
  },
};

let app: FastifyInstance;
let lines: string[];
// The extra operation is appended to the real list, so "__spend" is reached through the same path
// and "method" field as the others.
beforeEach(async () => {
  ({ app, lines } = await makeApp({ operations: [...operations, spend] }));
});
afterEach(() => app.close());

/**
 * Leaves out the third argument of the service helper, the "aksom" key, as the other helpers here
 * do. The key tests below are the ones that pass it.
 */
const login = (loginid: string, password: string) =>
  service(app, [
    ['method', 'webloginba'],
    ['loginid', loginid],
    ['password', password],
    ['pid', '1'],
  ]);
const validatePin = (loginid: string, password: string, pin: string) =>
  service(app, [
    ['method', 'validatepin'],
    ['loginid', loginid],
    ['password', password],
    ['pin', pin],
  ]);
const sendOtp = (loginid: string) =>
  service(app, [
    ['method', 'appsendotp'],
    ['loginid', loginid],
  ]);
const verifyOtp = (loginid: string, otp: string) =>
  service(app, [
    ['method', 'appverifyotp'],
    ['loginid', loginid],
    ['otp', otp],
  ]);

describe('API key header "aksom"', () => {
  // The credentials in each entry are valid, so a refusal in the tests below can come only from
  // the key. "getbalance" carries the ReferId in its "loginid" field, unlike the sign-in calls.
  const calls: [string, [string, string][]][] = [
    [
      'webloginba',
      [
        ['loginid', agent.loginId],
        ['password', agent.password],
        ['pid', '1'],
      ],
    ],
    [
      'validatepin',
      [
        ['loginid', agent.loginId],
        ['password', agent.password],
        ['pin', agent.mpin],
      ],
    ],
    ['appsendotp', [['loginid', agent.loginId]]],
    [
      'appverifyotp',
      [
        ['loginid', agent.loginId],
        ['otp', agent.otp],
      ],
    ],
    ['getbalance', [['loginid', agent.referId]]],
  ];
  // These three must match the entries marked needsApiKey in the sign-in operations. The other two
  // calls must go through even with a missing or wrong key.
  const needsKey = new Set(['webloginba', 'validatepin', 'appsendotp']);

  // Five operations with three key kinds each give 15 cases; null stands for sending no key.
  it.each(
    calls.flatMap(([op, rest]) => [
      [op, 'missing', null, rest] as const,
      [op, 'wrong', 'not-the-key', rest] as const,
      [op, 'right', TEST_KEY, rest] as const,
    ]),
  )('%s with the key %s', async (op, kind, aksom, rest) => {
    const res = await service(app, [['method', op], ...rest], aksom);
    // A wrong password on webloginba is also a 401, but its body has "Message" with a capital M.
    // Comparing the whole body with the lower-case "message" proves that the key caused the
    // refusal.
    if (needsKey.has(op) && kind !== 'right') {
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Unauthorized' });
    } else {
      expect(res.statusCode).toBe(200);
      expect(res.json()).not.toEqual({ message: 'Unauthorized' });
    }
  });

  it('uses the key the server was built with', async () => {
    const other = (await makeApp({ apiKey: 'another-key' })).app;
    // The shared afterEach closes only the app from the hook, so this second one is closed in
    // finally, even when the expectation fails.
    try {
      const res = await call(other, {
        method: 'POST',
        url: SERVICE,
        headers: { 'content-type': 'application/x-www-form-urlencoded', aksom: TEST_KEY },
        payload: 'method=appsendotp&loginid=9876543210',
      });
      expect(res.statusCode).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('webloginba', () => {
  it('answers the agent with every key in order and the right kinds', async () => {
    const res = await login(agent.loginId, agent.password);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(LOGIN_KEYS);
    expect(body).toMatchObject({
      Id: '1024',
      ReferId: 'VP100234',
      Mobile: '9876543210',
      Email: 'sharma.kirana@example.in',
      Company: 'Sharma Kirana Store',
      walletBalance: 12500.5,
      AepsBalance: 3250.75,
      Result: null,
      UserTypeId: '2',
    });
    // The two balances are numbers and Result is null; the remaining keys must be texts, flags
    // such as IsUserActive included. Comparing the pair of key and type makes a failure show which
    // key is wrong.
    for (const key of LOGIN_KEYS.filter((k) => !['walletBalance', 'AepsBalance', 'Result'].includes(k))) {
      expect([key, typeof body[key]]).toEqual([key, 'string']);
    }
    // Looks at the raw text because parsing hides the number format: 12500.50 and 12500.5 would
    // parse to the same value.
    expect(res.body).toContain('"walletBalance":12500.5,"AepsBalance":3250.75');
  });

  it('answers the distributor with its own user type', async () => {
    const body = (await login(distributor.loginId, distributor.password)).json();
    expect(Object.keys(body)).toEqual(LOGIN_KEYS);
    expect(body).toMatchObject({ UserTypeId: '3', ReferId: distributor.referId, Mobile: distributor.loginId });
  });

  // The spend runs first and the login second, so a reply built from balances copied at start-up
  // would fail here.
  it('reports the balances held in the state at the time of the call', async () => {
    await service(app, [['method', '__spend']]);
    expect((await login(agent.loginId, agent.password)).json()).toMatchObject({
      walletBalance: 12000.25,
      AepsBalance: 3250.76,
    });
  });

  // The last case matters because other calls do identify the agent by ReferId; sign-in must
  // accept the login id alone. The five cases expect one identical reply, so it does not tell
  // which field was wrong.
  it.each([
    ['wrong password', agent.loginId, 'demo@1234'],
    ['empty password', agent.loginId, ''],
    ["the other account's password", agent.loginId, distributor.password],
    ['unknown login id', '9000000000', agent.password],
    ['the ReferId as login id', agent.referId, agent.password],
  ])('%s → 401', async (_name, loginid, password) => {
    const res = await login(loginid, password);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ Message: 'Invalid login id or password' });
  });
});

describe('validatepin', () => {
  // The full toEqual also fails on an extra key. The 12 digits of the Aadhaar number encode to 16
  // Base64 characters without padding.
  it('verifies the agent and returns its AEPS details as texts', async () => {
    const res = await validatePin(agent.loginId, agent.password, agent.mpin);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      message: 'Pin Successfully Verified',
      Mobile: '9876543210',
      Latitude: '26.8467',
      Longitude: '80.9462',
      Id: '1024',
      isFngTwoFactActive: '1',
      IsAepsEkycDone: '1',
      // Base64 of 999941057058, as the service sends it.
      AdhaarNumber: 'OTk5OTQxMDU3MDU4',
      PanNumber: 'ABCDE1234F',
    });
  });

  it('verifies the distributor with its own M-PIN', async () => {
    expect((await validatePin(distributor.loginId, distributor.password, distributor.mpin)).json()).toMatchObject({
      message: 'Pin Successfully Verified',
      Mobile: distributor.loginId,
    });
  });

  // Unlike webloginba, a wrong password or unknown login id here still gives a 200 with the M-PIN
  // text, so a client has to read "message" and not the status.
  it.each([
    ['wrong M-PIN', agent.loginId, agent.password, '1111'],
    ['the T-PIN instead', agent.loginId, agent.password, '4321'],
    ["the other account's M-PIN", agent.loginId, agent.password, distributor.mpin],
    ['wrong password', agent.loginId, 'nope', agent.mpin],
    ['unknown login id', '9000000000', agent.password, agent.mpin],
  ])('%s → 200 Invalid M-PIN', async (_name, loginid, password, pin) => {
    const res = await validatePin(loginid, password, pin);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'Invalid M-PIN' });
  });
});

describe('appsendotp', () => {
  it('sends an OTP to the masked mobile and prints it for the demo', async () => {
    const res = await sendOtp(agent.loginId);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['statuscode', 'status', 'message', 'mobile', 'beneId', 'otppr']);
    expect(body).toMatchObject({
      statuscode: '200',
      status: true,
      message: 'OTP sent',
      mobile: '98XXXXXX10',
      beneId: '',
    });
    // The handler sends 20 upper-case hex digits; the pattern is looser and accepts any run of 8
    // or more letters and digits.
    expect(body.otppr).toMatch(/^[0-9A-Za-z]{8,}$/);
    expect(lines).toContain('[sandbox] OTP for 9876543210: 123456');
    const state = (await call(app, { url: '/__sandbox/state' })).json();
    // The state must hold exactly one reference, filed under the login id and equal to the one in
    // the reply.
    expect(state.otpRefs).toEqual({ [agent.loginId]: body.otppr });
  });

  it('hands out a new reference each time', async () => {
    const a = (await sendOtp(agent.loginId)).json().otppr;
    const b = (await sendOtp(agent.loginId)).json().otppr;
    expect(a).not.toBe(b);
  });

  it('masks the distributor mobile too', async () => {
    expect((await sendOtp(distributor.loginId)).json().mobile).toBe('91XXXXXX80');
  });

  // The "404" is a text inside the body, while the HTTP status stays 200. The empty search through
  // the printed lines shows that the handler returned before printing an OTP.
  it('answers an unknown login id with a 404 status text in a 200 reply', async () => {
    const res = await sendOtp('9000000000');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ statuscode: '404', status: false, message: 'User not found' });
    expect(lines.some((l) => l.includes('OTP for'))).toBe(false);
  });
});

describe('appverifyotp', () => {
  // No appsendotp call is needed first, because the OTP is compared with the one held in the
  // account.
  it.each([
    ['the agent', agent.loginId, agent.otp],
    ['the distributor', distributor.loginId, distributor.otp],
  ])('accepts the OTP of %s', async (_name, loginid, otp) => {
    const res = await verifyOtp(loginid, otp);
    expect([res.statusCode, res.json()]).toEqual([200, { statuscode: '200', status: true, message: 'OTP verified' }]);
  });

  it.each([
    ['wrong OTP', agent.loginId, '000000'],
    ["the other account's OTP", agent.loginId, distributor.otp],
    ['empty OTP', agent.loginId, ''],
    ['unknown login id', '9000000000', agent.otp],
  ])('%s → Invalid OTP', async (_name, loginid, otp) => {
    const res = await verifyOtp(loginid, otp);
    expect([res.statusCode, res.json()]).toEqual([200, { statuscode: '400', status: false, message: 'Invalid OTP' }]);
  });
});

// The expected fields are an array of pairs, for which toEqual checks the order too; with a plain
// object a changed order would pass unnoticed.
it('journals sign-in fields in the order the app sent them', async () => {
  await service(app, [
    ['method', 'webloginba'],
    ['loginid', agent.loginId],
    ['password', agent.password],
    ['pid', '1'],
  ]);
  expect((await journal(app, 'webloginba'))[0]!.fields).toEqual([
    ['method', 'webloginba'],
    ['loginid', agent.loginId],
    ['password', agent.password],
    ['pid', '1'],
  ]);
});
