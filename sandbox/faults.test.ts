import type { FastifyInstance } from 'fastify';
import { parseFault } from './faults';
import { agent, call, journal, makeApp, postJson, scriptNext, service } from './test-helpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await makeApp());
});
afterEach(() => app.close());

const login = () =>
  service(app, [
    ['method', 'webloginba'],
    ['loginid', agent.loginId],
    ['password', agent.password],
    ['pid', '1'],
  ]);
const balance = () =>
  service(
    app,
    [
      ['method', 'getbalance'],
      ['loginid', agent.referId],
    ],
    null,
  );

describe('scripted replies', () => {
  it.each<[string, Record<string, unknown>, number, string, RegExp]>([
    [
      'a status and text body',
      { status: 500, body: '<html>Runtime Error</html>' },
      500,
      '<html>Runtime Error</html>',
      /^text\/plain/,
    ],
    ['a JSON value', { body: { Message: 'Server busy' } }, 200, '{"Message":"Server busy"}', /^application\/json/],
    ['JSON text sent as-is', { body: '{"WalletBalance":"0.00"}' }, 200, '{"WalletBalance":"0.00"}', /^text\/plain/],
    ['a status alone', { status: 503 }, 503, '', /.*/],
  ])('answers %s instead of the real reply', async (_name, fault, status, body, type) => {
    await scriptNext(app, { operation: 'webloginba', ...fault });
    const res = await login();
    expect([res.statusCode, res.body]).toEqual([status, body]);
    expect(res.headers['content-type'] ?? '').toMatch(type);
    expect((await journal(app, 'webloginba'))[0]!.status).toBe(status);
  });

  it('is used once, then the real handler answers again', async () => {
    await scriptNext(app, { operation: 'webloginba', status: 500, body: 'down' });
    expect((await login()).statusCode).toBe(500);
    const again = await login();
    expect(again.statusCode).toBe(200);
    expect(again.json().ReferId).toBe(agent.referId);
  });

  it('queues several replies for one operation in order', async () => {
    await scriptNext(app, { operation: 'getbalance', body: 'first' });
    await scriptNext(app, { operation: 'getbalance', status: 502, body: 'second' });
    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push((await balance()).body);
    expect(bodies).toEqual(['first', 'second', '{"WalletBalance":"12500.50","AEPSBalance":3250.75}']);
  });

  it('applies only to the named operation', async () => {
    await scriptNext(app, { operation: 'webloginba', status: 500 });
    expect((await balance()).statusCode).toBe(200);
    expect((await login()).statusCode).toBe(500);
  });

  it('answers for operations that have no handler yet', async () => {
    await scriptNext(app, { operation: '/Cashwithdrawal.aspx', body: { status: 'SUCCESS' } });
    const res = await postJson(app, '/Cashwithdrawal.aspx', { amount: '100' });
    expect([res.statusCode, res.json()]).toEqual([200, { status: 'SUCCESS' }]);
  });

  it('replaces the whole reply, so the API key check does not apply to it', async () => {
    await scriptNext(app, { operation: 'webloginba', body: { Message: 'scripted' } });
    const res = await service(
      app,
      [
        ['method', 'webloginba'],
        ['loginid', agent.loginId],
      ],
      null,
    );
    expect(res.json()).toEqual({ Message: 'scripted' });
  });
});

describe('delays', () => {
  it('delays the real reply when only delayMs is given', async () => {
    await scriptNext(app, { operation: 'getbalance', delayMs: 300 });
    const started = Date.now();
    const res = await balance();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json()).toEqual({ WalletBalance: '12500.50', AEPSBalance: 3250.75 });
    const quick = Date.now();
    await balance();
    expect(Date.now() - quick).toBeLessThan(250);
  });

  it('delays a scripted reply', async () => {
    await scriptNext(app, { operation: 'getbalance', delayMs: 200, status: 504, body: 'timeout' });
    const started = Date.now();
    const res = await balance();
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect([res.statusCode, res.body]).toEqual([504, 'timeout']);
  });

  it('shows the call in the journal while the reply is pending', async () => {
    await scriptNext(app, { operation: 'getbalance', delayMs: 400 });
    const pending = balance();
    await new Promise((r) => setTimeout(r, 150));
    expect(await journal(app, 'getbalance')).toMatchObject([{ status: null }]);
    await pending;
    expect(await journal(app, 'getbalance')).toMatchObject([{ status: 200 }]);
  });
});

describe('dropped connections', () => {
  it('closes the socket without any answer, then serves the next call', async () => {
    await scriptNext(app, { operation: 'webloginba', drop: true });
    await expect(login()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await journal(app, 'webloginba')).toMatchObject([{ status: null, dropped: true }]);
    expect((await login()).statusCode).toBe(200);
  });

  it('can drop after a delay', async () => {
    await scriptNext(app, { operation: 'getbalance', drop: true, delayMs: 150 });
    const started = Date.now();
    await expect(balance()).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('POST /__sandbox/next input', () => {
  it.each<[string, unknown]>([
    ['no operation', { status: 500 }],
    ['empty operation', { operation: '' }],
    ['status out of range', { operation: 'x', status: 99 }],
    ['fractional status', { operation: 'x', status: 200.5 }],
    ['status as text', { operation: 'x', status: '500' }],
    ['negative delay', { operation: 'x', delayMs: -1 }],
    ['delay as text', { operation: 'x', delayMs: '100' }],
    ['drop not boolean', { operation: 'x', drop: 'yes' }],
    ['an array', [{ operation: 'x' }]],
  ])('rejects %s with 400 and queues nothing', async (_name, input) => {
    const res = await postJson(app, '/__sandbox/next', input);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
    expect((await call(app, { url: '/__sandbox/state' })).json().pendingFaults).toEqual([]);
  });

  it('rejects malformed JSON', async () => {
    const res = await call(app, {
      method: 'POST',
      url: '/__sandbox/next',
      headers: { 'content-type': 'application/json' },
      payload: '{op',
    });
    expect(res.statusCode).toBe(400);
  });

  it('accepts a JSON body sent with a form content type (curl -d)', async () => {
    const res = await call(app, {
      method: 'POST',
      url: '/__sandbox/next',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '{"operation":"getbalance","status":500}',
    });
    expect(res.json()).toEqual({ ok: true });
    expect((await balance()).statusCode).toBe(500);
  });

  it('keeps a body of null or false as a JSON value', () => {
    expect(parseFault({ operation: 'x', body: false })).toMatchObject({ reply: { status: 200, body: false } });
    expect(parseFault({ operation: 'x', body: null })).toMatchObject({ reply: { status: 200, body: null } });
    expect(parseFault({ operation: 'x', delayMs: 5 })).toMatchObject({ reply: undefined, delayMs: 5, drop: false });
  });
});
