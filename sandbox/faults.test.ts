/*
 * Drives the sandbox through its HTTP interface to check how scripted faults change what a caller
 * sees. A test queues a fault with scriptNext, makes an ordinary call through login, balance,
 * postJson or a raw socket, then looks at the reply, the journal entry and sometimes the sandbox
 * state. The order matters, since a fault affects only calls made after it is queued. An app is
 * made before each test and closed after it, and the expected balances count from that app's
 * starting figures. The last test calls parseFault directly instead.
 */
import type { FastifyInstance } from 'fastify';
import net from 'node:net';
import { parseFault } from './faults';
import { MERCHANT_PIN } from './ops/aeps';
import { agent, baseUrl, call, journal, makeApp, postJson, scriptNext, service } from './test-helpers';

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
/**
 * Passes null as the last argument, where login leaves it out; getbalance still answers 200 when
 * called this way.
 */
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
  // Columns are name, fault, expected status, expected body and content type. A string body goes
  // out untouched as text/plain, even when it holds JSON, and other values are serialized. A body
  // alone means status 200, and a status alone means an empty body, for which the type is left
  // open.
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
    // A scripted answer passes through the same send as a real one, so the journal records its
    // status too.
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
    // Each call is awaited before the next, which fixes the order in which faults are taken. The
    // third finds the queue empty and gets the real balance.
    for (let i = 0; i < 3; i++) bodies.push((await balance()).body);
    expect(bodies).toEqual(['first', 'second', '{"WalletBalance":"12500.50","AEPSBalance":3250.75}']);
  });

  it('applies only to the named operation', async () => {
    await scriptNext(app, { operation: 'webloginba', status: 500 });
    // Faults are queued per operation, so this call finds none and leaves the login fault in place
    // for the next line.
    expect((await balance()).statusCode).toBe(200);
    expect((await login()).statusCode).toBe(500);
  });

  // The fault is taken before the registry is searched, so the scripted reply hides the 404 an
  // unknown operation would get. The operation name here is the path itself.
  it('answers for operations that have no handler yet', async () => {
    await scriptNext(app, { operation: '/Cashwithdrawal.aspx', body: { status: 'SUCCESS' } });
    const res = await postJson(app, '/Cashwithdrawal.aspx', { amount: '100' });
    expect([res.statusCode, res.json()]).toEqual([200, { status: 'SUCCESS' }]);
  });

  // The scripted reply is returned before the key is compared, so this call gets it instead of a
  // 401.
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
  // With neither status nor body the fault has no reply, so the real handler answers after the
  // wait. The second call must take under 250 ms, which shows that the delay was used up by the
  // first.
  it('delays the real reply when only delayMs is given', async () => {
    await scriptNext(app, { operation: 'getbalance', delayMs: 300 });
    const started = Date.now();
    const res = await balance();
    // The bound sits 10 ms below the scripted 300, leaving room for timer and clock rounding.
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
    // 150 ms falls inside the 400 ms delay: the request has been journaled, but send has not yet
    // set its status.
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
    // Dropping sets only the dropped flag, so status stays null. The fault was removed when taken,
    // and the next login succeeds.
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

describe('lost replies', () => {
  const CW = '/Cashwithdrawal.aspx';
  // Only the transaction id varies, so two calls with the same id send identical bodies, as a
  // re-send would.
  const withdrawal = (transactionId: string) => ({
    bankName: 'State Bank of India',
    userid: agent.referId,
    merchantLoginId: agent.loginId,
    merchantPin: MERCHANT_PIN,
    bankId: '607094',
    transType: 'CW',
    adhaarNumber: '999912345678',
    xml: Buffer.from('<PidData/>').toString('base64'),
    transactionId,
    longitude: '80.9462',
    latitude: '26.8467',
    amount: '100',
  });
  const ID_A = '00000000001718000000701';
  const ID_B = '00000000001718000000702';
  const state = async () => (await call(app, { url: '/__sandbox/state' })).json();
  const aepsBalance = async () => (await state()).accounts[0].aepsBalance as number;

  /** Sends one request on a raw socket; resolves with every byte that came back before the close. */
  const rawPost = (path: string, body: unknown) =>
    new Promise<string>((resolve, reject) => {
      // Speaks HTTP by hand so that even a partial reply would show up in the result. It suits
      // calls whose connection the server closes: the promise settles on close or error, and a
      // normal keep-alive answer would leave it waiting until the socket ended.
      const payload = JSON.stringify(body);
      const { port } = new URL(baseUrl(app));
      const socket = net.connect(Number(port), '127.0.0.1');
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      socket.on('error', reject);
      // Close also follows an error, but by then the promise is rejected and this resolve does
      // nothing.
      socket.on('close', () => resolve(received));
      // Content-Length counts bytes, not characters, so a body with non-ASCII text would still be
      // framed correctly.
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(payload)}\r\n\r\n${payload}`,
      );
    });

  // The handler runs in full before the connection closes: 3250.75 plus 100 gives 3350.75, stored
  // as 10000 paise in the transaction. The journal keeps the 200 that was held back in lostStatus,
  // while status stays null.
  it('applies the request, then closes the connection without a byte of reply', async () => {
    await scriptNext(app, { operation: CW, loseReply: true });
    expect(await rawPost(CW, withdrawal(ID_A))).toBe('');
    expect(await aepsBalance()).toBeCloseTo(3350.75, 2);
    expect((await state()).transactions).toMatchObject([{ operatorCode: 'CW', amountPaise: 10000 }]);
    expect(await journal(app, CW)).toMatchObject([{ status: null, dropped: true, lostStatus: 200 }]);
  });

  // The ids differ, so both withdrawals count: 3250.75 + 100 + 100 = 3450.75. A lose-reply fault
  // is handed out without being removed, which is why it is still pending at the end.
  it('loses every attempt: each one is applied again', async () => {
    await scriptNext(app, { operation: CW, loseReply: true });
    await expect(postJson(app, CW, withdrawal(ID_A))).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect(postJson(app, CW, withdrawal(ID_B))).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await aepsBalance()).toBeCloseTo(3450.75, 2);
    expect(await journal(app, CW)).toMatchObject([{ lostStatus: 200 }, { lostStatus: 200 }]);
    expect((await state()).pendingFaults).toMatchObject([{ operation: CW, loseReply: true }]);
  });

  // Three identical sends leave three journal entries but move the balance by 100 once, since the
  // transaction id is the same.
  it('a re-send with the same transaction id is lost again but debits once', async () => {
    await scriptNext(app, { operation: CW, loseReply: true });
    for (let i = 0; i < 3; i++) expect(await rawPost(CW, withdrawal(ID_A))).toBe('');
    expect(await aepsBalance()).toBeCloseTo(3350.75, 2);
    expect(await journal(app, CW)).toHaveLength(3);
  });

  it('works for any operation', async () => {
    await scriptNext(app, { operation: 'getbalance', loseReply: true });
    await expect(balance()).rejects.toThrow();
    expect(await journal(app, 'getbalance')).toMatchObject([{ status: null, dropped: true, lostStatus: 200 }]);
  });

  it('is cleared by reset', async () => {
    await scriptNext(app, { operation: CW, loseReply: true });
    await expect(postJson(app, CW, withdrawal(ID_A))).rejects.toThrow();
    await call(app, { method: 'POST', url: '/__sandbox/reset' });
    // Uses a new id, and gets a readable answer because the reset removed the standing fault along
    // with any queued ones.
    const res = await postJson(app, CW, withdrawal(ID_B));
    expect(res.json().status).toBe('true');
    expect((await state()).pendingFaults).toEqual([]);
  });

  // Pushing any fault first deletes the standing one for that operation. The new 503 is then an
  // ordinary one-shot, so the second call gets the real 200.
  it('is cleared by a later script for the operation, which then applies once', async () => {
    await scriptNext(app, { operation: 'getbalance', loseReply: true });
    await expect(balance()).rejects.toThrow();
    await scriptNext(app, { operation: 'getbalance', status: 503, body: 'busy' });
    expect((await balance()).statusCode).toBe(503);
    expect((await balance()).statusCode).toBe(200);
  });

  // Queuing the lose-reply discards the earlier 500 for getbalance, and two failed calls in a row
  // show that neither reaches it. The 502 belongs to another operation and survives.
  it('replaces replies already scripted for the operation and leaves others alone', async () => {
    await scriptNext(app, { operation: 'getbalance', status: 500 });
    await scriptNext(app, { operation: 'webloginba', status: 502 });
    await scriptNext(app, { operation: 'getbalance', loseReply: true });
    await expect(balance()).rejects.toThrow();
    await expect(balance()).rejects.toThrow();
    expect((await login()).statusCode).toBe(502);
  });

  it('waits delayMs before applying', async () => {
    await scriptNext(app, { operation: 'getbalance', loseReply: true, delayMs: 150 });
    const started = Date.now();
    await expect(balance()).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('POST /__sandbox/next input', () => {
  // The rows cover one rule each: operation must be non-empty text, status a whole number from 200
  // to 599, delayMs a number not below zero, and the flags real booleans. A lose-reply needs the
  // real answer, so a status, body or drop beside it is refused. An array is refused although
  // typeof calls it an object.
  it.each<[string, unknown]>([
    ['no operation', { status: 500 }],
    ['empty operation', { operation: '' }],
    ['status out of range', { operation: 'x', status: 99 }],
    ['fractional status', { operation: 'x', status: 200.5 }],
    ['status as text', { operation: 'x', status: '500' }],
    ['negative delay', { operation: 'x', delayMs: -1 }],
    ['delay as text', { operation: 'x', delayMs: '100' }],
    ['drop not boolean', { operation: 'x', drop: 'yes' }],
    ['loseReply not boolean', { operation: 'x', loseReply: 1 }],
    ['loseReply with a body', { operation: 'x', loseReply: true, body: 'x' }],
    ['loseReply with a status', { operation: 'x', loseReply: true, status: 500 }],
    ['loseReply with drop', { operation: 'x', loseReply: true, drop: true }],
    ['an array', [{ operation: 'x' }]],
  ])('rejects %s with 400 and queues nothing', async (_name, input) => {
    const res = await postJson(app, '/__sandbox/next', input);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
    // A refused fault must not be queued, or it would change the reply of a later call.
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

  // The body is read as JSON although the header says form, which is the content type curl -d
  // sends by default.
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

  // Presence of the body key counts, not its value, so false and null are kept and get the default
  // status 200. With only delayMs there is no reply at all, and both flags come out as false
  // rather than undefined.
  it('keeps a body of null or false as a JSON value', () => {
    expect(parseFault({ operation: 'x', body: false })).toMatchObject({ reply: { status: 200, body: false } });
    expect(parseFault({ operation: 'x', body: null })).toMatchObject({ reply: { status: 200, body: null } });
    expect(parseFault({ operation: 'x', delayMs: 5 })).toMatchObject({
      reply: undefined,
      delayMs: 5,
      drop: false,
      loseReply: false,
    });
  });
});
