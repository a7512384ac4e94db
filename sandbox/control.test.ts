import type { FastifyInstance } from 'fastify';
import type { Operation } from './registry';
import { SandboxState } from './state';
import { SERVICE, agent, call, journal, makeApp, scriptNext, service } from './test-helpers';
import { operations } from './ops';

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
  ({ app } = await makeApp({ operations: [...operations, drain] }));
});
afterEach(() => app.close());

const snapshot = async () => (await call(app, { url: '/__sandbox/state' })).json();

describe('GET /__sandbox/state', () => {
  it('shows the seed accounts with balances in rupees', async () => {
    const state = await snapshot();
    expect(state.accounts.map((a: { loginId: string; userTypeId: string }) => [a.loginId, a.userTypeId])).toEqual([
      ['9876543210', '2'],
      ['9123456780', '3'],
    ]);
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
    await service(app, [
      ['method', 'appsendotp'],
      ['loginid', agent.loginId],
    ]);
    await service(app, [['method', '__drain']]);
    await scriptNext(app, { operation: 'getbalance', status: 500, body: 'down' });
    const before = await snapshot();
    expect(before.accounts).toHaveLength(1);
    expect(Object.keys(before.otpRefs)).toEqual([agent.loginId]);

    const res = await call(app, { method: 'POST', url: '/__sandbox/reset' });
    expect(res.json()).toEqual({ ok: true });

    expect(await journal(app)).toEqual([]);
    const after = await snapshot();
    expect(after).toMatchObject({ otpRefs: {}, pendingFaults: [] });
    expect(after.accounts).toHaveLength(2);
    expect(after.accounts[0].walletBalance).toBe(12500.5);
    const balance = await service(
      app,
      [
        ['method', 'getbalance'],
        ['loginid', agent.referId],
      ],
      null,
    );
    expect(balance.json()).toEqual({ WalletBalance: '12500.50', AEPSBalance: 3250.75 });
    expect((await journal(app))[0]!.seq).toBe(1);
  });
});

describe('SandboxState', () => {
  it('reset gives fresh seed objects, untouched by changes to the old ones', () => {
    const state = new SandboxState();
    const old = state.byLoginId(agent.loginId)!;
    old.walletPaise = 1;
    old.password = 'changed';
    state.reset();
    expect(state.byLoginId(agent.loginId)).toMatchObject({ walletPaise: 1250050, password: 'Demo@1234' });
    expect(new SandboxState().byLoginId(agent.loginId)!.walletPaise).toBe(1250050);
  });

  it.each([
    ['byLoginId', agent.loginId, agent.referId],
    ['byReferId', agent.referId, agent.referId],
    ['byLoginId', undefined, undefined],
    ['byReferId', 'vp100234', undefined],
  ] as const)('%s(%s) finds ReferId %s', (finder, value, referId) => {
    expect(new SandboxState()[finder](value)?.referId).toBe(referId);
  });
});
