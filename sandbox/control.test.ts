/*
 * Exercises the control endpoints under /__sandbox/ over HTTP, on an app built before each test
 * and closed after it. Tests first put something into the sandbox through ordinary service calls
 * or scripted replies, then use a control and read the result back through the state, journal or
 * store endpoints. The SandboxState group needs no server and works on the class directly. The
 * last group sends one shared list of control calls twice, with the headers of foreign pages and
 * with those of permitted callers.
 */
import type { FastifyInstance } from 'fastify';
import type { Operation } from './registry';
import { SandboxState } from './state';
import { SERVICE, agent, baseUrl, call, journal, makeApp, scriptNext, service } from './test-helpers';
import { operations } from './ops';

/**
 * Called like any service operation, with "method" set to "__drain". It changes both the account
 * objects and the list holding them, so a reset has to restore both.
 */
const drain: Operation = {
  path: SERVICE,
  key: '__drain',
  handler: ({ state }) => {
    for (const a of state.accounts) a.walletPaise = 0;
    state.accounts.pop();
    return { status: 200, body: {} };
  },
};

let app: FastifyInstance;
beforeEach(async () => {
  // The real operations stay registered beside the extra one, because the reset test also needs
  // appsendotp and getbalance.
  ({ app } = await makeApp({ operations: [...operations, drain] }));
});
afterEach(() => app.close());

/**
 * The parsed reply is a copy, so a snapshot taken before a change can be compared with one taken
 * after it.
 */
const snapshot = async () => (await call(app, { url: '/__sandbox/state' })).json();

describe('GET /__sandbox/state', () => {
  it('shows the seed accounts with balances in rupees', async () => {
    const state = await snapshot();
    expect(state.accounts.map((a: { loginId: string; userTypeId: string }) => [a.loginId, a.userTypeId])).toEqual([
      ['9876543210', '2'],
      ['9123456780', '3'],
    ]);
    // Balances are held in paise and shown in rupees: 1250050 paise becomes 12500.5.
    expect(state.accounts[0]).toMatchObject({ referId: 'VP100234', walletBalance: 12500.5, aepsBalance: 3250.75 });
    expect(state.pendingFaults).toEqual([]);
  });

  it('lists queued scripted replies', async () => {
    await scriptNext(app, { operation: 'getbalance', status: 500 });
    expect((await snapshot()).pendingFaults).toMatchObject([{ operation: 'getbalance', reply: { status: 500 } }]);
  });
});

describe('POST /__sandbox/reset', () => {
  it('clears the journal, queued replies and state changes', async () => {
    // This call leaves the OTP reference that the reset must remove, filed under the login id.
    await service(app, [
      ['method', 'appsendotp'],
      ['loginid', agent.loginId],
    ]);
    await service(app, [['method', '__drain']]);
    await scriptNext(app, { operation: 'getbalance', status: 500, body: 'down' });
    // These checks prove that there is something to undo; without them the test would pass even if
    // the calls above had changed nothing.
    const before = await snapshot();
    expect(before.accounts).toHaveLength(1);
    expect(Object.keys(before.otpRefs)).toEqual([agent.loginId]);

    const res = await call(app, { method: 'POST', url: '/__sandbox/reset' });
    expect(res.json()).toEqual({ ok: true });

    // An empty list also shows that the reset call does not journal itself.
    expect(await journal(app)).toEqual([]);
    const after = await snapshot();
    expect(after).toMatchObject({ otpRefs: {}, pendingFaults: [] });
    expect(after.accounts).toHaveLength(2);
    expect(after.accounts[0].walletBalance).toBe(12500.5);
    // The scripted 500 was queued for this very operation, so a normal balance proves that the
    // queue was emptied as well.
    const balance = await service(
      app,
      [
        ['method', 'getbalance'],
        ['loginid', agent.referId],
      ],
      null,
    );
    expect(balance.json()).toEqual({ WalletBalance: '12500.50', AEPSBalance: 3250.75 });
    // Numbering starts again: two service calls came before the reset, yet this one is number 1.
    expect((await journal(app))[0]!.seq).toBe(1);
  });
});

describe('POST /__sandbox/loadrequest', () => {
  const decide = (body: unknown) =>
    call(app, { method: 'POST', url: '/__sandbox/loadrequest', payload: JSON.stringify(body) });
  // Relies on the seed holding a pending request; without one, reading tid throws and the test
  // fails here.
  const pendingTid = async () => {
    const state = await snapshot();
    return state.loadRequests.find((r: { status: string }) => r.status === 'Pending').tid as string;
  };

  it('approves a pending top-up once, crediting the main wallet', async () => {
    const tid = await pendingTid();
    const before = (await snapshot()).accounts[0].walletBalance as number;
    // The filed request is read before the decision, because its amount gives the expected credit.
    const filed = (await snapshot()).loadRequests.find((r: { tid: string }) => r.tid === tid);
    expect((await decide({ tid, decision: 'Approved' })).json()).toEqual({ ok: true });
    const after = await snapshot();
    expect(after.loadRequests.find((r: { tid: string }) => r.tid === tid)).toMatchObject({ status: 'Approved' });
    // Paise are divided by 100 and added as floating-point rupees, so the sum is compared to
    // within half a paisa.
    expect(after.accounts[0].walletBalance).toBeCloseTo(before + filed.amountPaise / 100, 2);
    // The opposite decision is sent the second time, so the message also shows that the first one
    // stands.
    const again = await decide({ tid, decision: 'Rejected' });
    expect([again.statusCode, again.json().message]).toEqual([409, `Load request ${tid} is already Approved`]);
  });

  it('rejects one without moving money', async () => {
    const tid = await pendingTid();
    const before = (await snapshot()).accounts[0].walletBalance;
    // The remark is stored as finalremark; when none is sent, the endpoint stores the decision
    // word instead.
    await decide({ tid, decision: 'Rejected', remark: 'Receipt unreadable' });
    const after = await snapshot();
    expect(after.loadRequests.find((r: { tid: string }) => r.tid === tid)).toMatchObject({
      status: 'Rejected',
      finalremark: 'Receipt unreadable',
    });
    expect(after.accounts[0].walletBalance).toBe(before);
  });

  // An unknown tid in a well-formed body gets as far as the state and is a conflict (409). A wrong
  // decision word or a missing tid fails the shape check before that (400).
  it.each([
    [{ tid: 'NOPE', decision: 'Approved' }, 409],
    [{ tid: 'X', decision: 'maybe' }, 400],
    [{ decision: 'Approved' }, 400],
  ])('refuses %j with %i', async (body, code) => {
    expect((await decide(body)).statusCode).toBe(code);
  });
});

describe('SandboxState', () => {
  it('reset gives fresh seed objects, untouched by changes to the old ones', () => {
    const state = new SandboxState();
    // Keeps a reference to the live account, so the edits below reach the state's own object and
    // not a copy.
    const old = state.byLoginId(agent.loginId)!;
    old.walletPaise = 1;
    old.password = 'changed';
    state.reset();
    expect(state.byLoginId(agent.loginId)).toMatchObject({ walletPaise: 1250050, password: 'Demo@1234' });
    // A second instance would show the edits if instances shared their seed objects.
    expect(new SandboxState().byLoginId(agent.loginId)!.walletPaise).toBe(1250050);
  });

  // An undefined value finds nothing instead of throwing, and ReferIds match by exact case. The
  // "as const" keeps each finder name a literal type, so it can index the class.
  it.each([
    ['byLoginId', agent.loginId, agent.referId],
    ['byReferId', agent.referId, agent.referId],
    ['byLoginId', undefined, undefined],
    ['byReferId', 'vp100234', undefined],
  ] as const)('%s(%s) finds ReferId %s', (finder, value, referId) => {
    expect(new SandboxState()[finder](value)?.referId).toBe(referId);
  });
});

describe('the controls answer only their own origin', () => {
  // Bodies here must be valid, since the same rows are expected to return 200 for permitted
  // callers.
  const controls: [string, string, string?][] = [
    ['GET', '/__sandbox/requests'],
    ['POST', '/__sandbox/next', JSON.stringify({ operation: 'getbalance', status: 500 })],
    ['POST', '/__sandbox/reset'],
    ['GET', '/__sandbox/state'],
    ['GET', '/__sandbox/store'],
    ['POST', '/__sandbox/store', JSON.stringify({ googlePlay: '9.9.9' })],
    ['OPTIONS', '/__sandbox/next'],
    // The router decodes this to /__sandbox/requests.
    ['GET', '/%5F%5Fsandbox/requests'],
  ];
  const foreign: [string, Record<string, string>][] = [
    ['another site', { origin: 'https://attacker.example' }],
    ['the dev server on another port', { origin: 'http://127.0.0.1:8081' }],
    ['an opaque origin', { origin: 'null' }],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site' }],
  ];
  const noCors = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((h) => h.startsWith('access-control-'));

  // Pairs each foreign caller with each control call: 4 times 8 gives 32 cases.
  it.each(
    foreign.flatMap(([who, headers]) =>
      controls.map(([method, url, payload]) => [who, method, url, headers, payload] as const),
    ),
  )('refuses %s: %s %s → 403', async (_who, method, url, headers, payload) => {
    const res = await call(app, { method, url, headers, payload });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: expect.stringMatching(/sandbox controls/) });
    expect(noCors(res.headers)).toEqual([]);
  });

  it('a refused request changes nothing', async () => {
    // Gives the journal one entry that a reset would wipe.
    await service(app, [['method', 'getbalance']]);
    const evil = { origin: 'https://attacker.example' };
    await call(app, { method: 'POST', url: '/__sandbox/reset', headers: evil });
    await call(app, {
      method: 'POST',
      url: '/__sandbox/next',
      headers: evil,
      payload: JSON.stringify({ operation: 'getbalance', status: 500 }),
    });
    await call(app, { method: 'POST', url: '/__sandbox/store', headers: evil, payload: '{"googlePlay":"9.9.9"}' });
    await call(app, { method: 'POST', url: '/__sandbox/reset', headers: { 'sec-fetch-site': 'cross-site' } });
    // Still exactly one entry: neither reset ran, and the refused calls were not recorded.
    expect(await journal(app)).toHaveLength(1);
    expect((await snapshot()).pendingFaults).toEqual([]);
    // Sent without browser headers, so it is accepted; the next foreign reset must leave this
    // value alone.
    await call(app, { method: 'POST', url: '/__sandbox/store', payload: '{"apkPure":"2.0.0"}' });
    await call(app, { method: 'POST', url: '/__sandbox/reset', headers: evil });
    expect((await call(app, { url: '/__sandbox/store' })).json()).toEqual({ googlePlay: '1.0.0', apkPure: '2.0.0' });
  });

  // Headers come from functions because this table is built before beforeEach has set app, which
  // baseUrl needs.
  it.each([
    ['no browser headers', () => ({})],
    ['its own origin', () => ({ origin: baseUrl(app), 'sec-fetch-site': 'same-origin' })],
    ['a same-site fetch without Origin', () => ({ 'sec-fetch-site': 'same-site' })],
  ])('serves %s, without CORS headers', async (_who, headers) => {
    // OPTIONS is left out because registerControl adds only GET and POST routes, and the loop
    // expects 200.
    for (const [method, url, payload] of controls.filter(([m]) => m !== 'OPTIONS')) {
      const res = await call(app, { method, url, headers: headers(), payload });
      // Method and URL are part of the comparison so that a failure names the call.
      expect([method, url, res.statusCode]).toEqual([method, url, 200]);
      expect(noCors(res.headers)).toEqual([]);
    }
  });
});
