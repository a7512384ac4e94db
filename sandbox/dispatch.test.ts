/*
 * Follows a request from its path and key to an operation, and from there into the reply and the
 * journal. Most operations here are echoes that send back what the dispatcher gave them, so a
 * reply shows both which one was chosen and what it received; two more fail on purpose. Each test
 * gets a new app and its captured console lines, so journal numbers start at 1. Later groups cover
 * malformed requests, failing handlers and the CORS headers.
 */
import type { FastifyInstance } from 'fastify';
import type { Operation } from './registry';
import { apiRoutes } from './routes';
import { SERVICE, TEST_KEY, call, journal, makeApp, postForm, postJson, service } from './test-helpers';

/** One echo operation per route and key, so dispatch can be seen without the real handlers. */
const echo = (path: string, key: string): Operation => ({
  path,
  key,
  // The path and key come from the registration, not the request, so the reply proves which echo
  // ran.
  handler: ({ fields, json, query }) => ({ status: 200, body: { path, key, fields, json, query } }),
});

/**
 * The four "ping" echoes sit on paths that read their key from a form field. The remaining routes
 * are found by calling keyOf with an empty request: one that still returns its own path needs no
 * field, and gets an echo under that path.
 */
const echoOps: Operation[] = [
  echo(SERVICE, 'ping'),
  echo('/Services.aspx', 'ping'),
  echo('/services.aspx', 'ping'),
  echo('/dmt_payes.aspx', 'ping'),
  ...apiRoutes
    .filter((r) => r.keyOf({ fields: null, json: null, query: {} }) === r.path)
    .map((r) => echo(r.path, r.path)),
  {
    path: SERVICE,
    key: 'boom',
    // This one throws at once, while "asyncboom" returns a rejected promise, so both ways a
    // handler can fail are covered.
    handler: () => {
      throw new Error('handler bug');
    },
  },
  { path: SERVICE, key: 'asyncboom', handler: async () => Promise.reject(new Error('late bug')) },
];

let app: FastifyInstance;
/**
 * Console output of the current app, searched by the test on printed secrets.
 */
let lines: string[];
beforeEach(async () => {
  ({ app, lines } = await makeApp({ operations: echoOps }));
});
afterEach(() => app.close());

describe('dispatch by path and key', () => {
  it.each([
    ['/recApiFinal/service.aspx', 'method'],
    ['/Services.aspx', 'Varnu'],
    ['/services.aspx', 'Remit'],
    ['/dmt_payes.aspx', 'dmt'],
  ])('%s picks the operation from field "%s"', async (path, field) => {
    // Another field comes first, so the key must be found by name and not by position.
    const res = await postForm(app, path, [
      ['a', '1'],
      [field, 'ping'],
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ path, key: 'ping' });
    expect((await journal(app))[0]).toMatchObject({ path, operation: 'ping', status: 200 });
  });

  it.each([
    // The two WebServicesApi paths differ only by case and name the operation differently.
    ['/Services.aspx', 'Remit'],
    ['/services.aspx', 'Varnu'],
    [SERVICE, 'Varnu'],
  ])('%s ignores field "%s"', async (path, field) => {
    // A "ping" operation exists on each of these paths, so only the field name can cause the 404.
    const res = await postForm(app, path, [[field, 'ping']]);
    expect(res.statusCode).toBe(404);
    // This message means that the path is known but the operation is not; an unknown path answers
    // "Not found".
    expect(res.json()).toEqual({ message: 'Unknown operation' });
  });

  it.each([
    '/SERVICES.aspx',
    '/Services.ASPX',
    '/recapifinal/service.aspx',
    '/recApiFinal/Service.aspx',
    '/paymentaeps.aspx',
    '/api/iin',
  ])('%s is not a route (paths are case-sensitive)', async (path) => {
    // All three key fields are sent, so a service path matched without regard to case would find
    // its "ping" and not return 404.
    const res = await postForm(app, path, [
      ['method', 'ping'],
      ['Varnu', 'ping'],
      ['Remit', 'ping'],
    ]);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found' });
  });

  it.each(['/PaymentAeps.aspx', '/PaymentOut.aspx', '/PaymentUPI.aspx', '/PaymentCC.aspx', '/ekycfinal.aspx'])(
    'form path %s is its own operation key',
    async (path) => {
      // The field is arbitrary, because these routes take their key from the path alone.
      const res = await postForm(app, path, [['x', '1']]);
      expect(res.json()).toMatchObject({ path, key: path, fields: [['x', '1']] });
    },
  );

  it.each(['/TwoFactor.aspx', '/Cashwithdrawal.aspx', '/MStatement.aspx', '/sendotp.aspx'])(
    'JSON path %s is its own operation key and gets the parsed body',
    async (path) => {
      // The body has a "method" of its own, which must reach the handler as data and not be taken
      // as the operation key.
      const body = { method: 'sendotp', nested: { a: [1, 2] } };
      const res = await postJson(app, path, body);
      expect(res.json()).toMatchObject({ path, key: path, json: body, fields: null });
    },
  );

  it('GET /api/IIN is dispatched with its query', async () => {
    // The query string is passed on separately and plays no part in matching the path.
    const res = await call(app, { method: 'GET', url: '/api/IIN?jwtToken=abc.def' });
    expect(res.json()).toMatchObject({ key: '/api/IIN', query: { jwtToken: 'abc.def' } });
    expect((await journal(app))[0]).toMatchObject({
      method: 'GET',
      operation: '/api/IIN',
      query: { jwtToken: 'abc.def' },
    });
  });

  it('GET on a POST-only API path is not found', async () => {
    // The path exists for POST only, and asking for HTML as a browser does must not change the
    // 404.
    const res = await call(app, { method: 'GET', url: SERVICE, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(404);
  });
});

describe('form fields reach the handler and journal exactly as sent', () => {
  it('keeps order, duplicates, empty values and encoded characters', async () => {
    // Pairs keep what an object would lose: the second "zeta" and the order. The value "a b+c&d=e"
    // holds characters that form encoding gives a meaning, so it survives only if encoded and
    // decoded exactly once.
    const pairs: [string, string][] = [
      ['zeta', '1'],
      ['method', 'ping'],
      ['alpha', 'a b+c&d=e'],
      ['zeta', '2'],
      ['empty', ''],
      ['name', 'शर्मा'],
    ];
    const res = await postForm(app, SERVICE, pairs);
    expect(res.json().fields).toEqual(pairs);
    expect((await journal(app))[0]!.fields).toEqual(pairs);
  });

  // Had the last field won, "boom" would have run and the status would be 500.
  it('takes the operation from the first "method" field when repeated', async () => {
    await postForm(app, SERVICE, [
      ['method', 'ping'],
      ['method', 'boom'],
    ]);
    expect((await journal(app))[0]).toMatchObject({ operation: 'ping', status: 200 });
  });

  it('accepts a charset on the content type', async () => {
    // The type is compared without its parameters, so a charset must not turn a form into an
    // unsupported body.
    const res = await call(app, {
      method: 'POST',
      url: SERVICE,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: 'method=ping',
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('journal', () => {
  it('records every call in order with the documented keys', async () => {
    // Only this call carries an aksom value; the other two must record null.
    await postForm(app, SERVICE, [['method', 'ping']], { aksom: 'k1' });
    await postJson(app, '/TwoFactor.aspx', { a: 1 });
    // An unknown operation is still journaled, with the key that was asked for and its 404.
    await postForm(app, SERVICE, [['method', 'nope']]);
    const entries = await journal(app);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(entries.map((e) => Object.keys(e))).toEqual(
      Array(3).fill([
        'seq',
        'at',
        'method',
        'path',
        'operation',
        'contentType',
        'aksom',
        'fields',
        'json',
        'query',
        'status',
      ]),
    );
    expect(entries.map((e) => [e.seq, e.operation, e.aksom, e.status])).toEqual([
      [1, 'ping', 'k1', 200],
      [2, '/TwoFactor.aspx', null, 200],
      [3, 'nope', null, 404],
    ]);
    expect(entries[1]).toMatchObject({ contentType: 'application/json', json: { a: 1 }, fields: null });
    // Date.parse gives NaN for text it cannot read, so this accepts any readable time.
    expect(Number.isNaN(Date.parse(entries[0]!.at))).toBe(false);
  });

  it('filters by operation', async () => {
    await postForm(app, SERVICE, [['method', 'ping']]);
    await postForm(app, '/Services.aspx', [['Varnu', 'other']]);
    await postForm(app, '/services.aspx', [['Remit', 'ping']]);
    // The filter looks at the operation name alone: "ping" is found on two paths, in call order,
    // and "other" is left out.
    expect((await journal(app, 'ping')).map((e) => e.path)).toEqual([SERVICE, '/services.aspx']);
  });

  it('records calls to unknown paths too, so a wrong path shows up in tests', async () => {
    await postForm(app, '/services.ASPX', [['Remit', 'x']]);
    // With no route there is no rule for which field names the operation, so it is null, but the
    // fields are kept.
    expect(await journal(app)).toMatchObject([
      { path: '/services.ASPX', operation: null, status: 404, fields: [['Remit', 'x']] },
    ]);
  });

  it('never prints secrets to the console', async () => {
    // None of these values occurs within the login id, which is printed and would otherwise cause
    // a false match.
    const secrets = {
      password: 'S3cret!pw',
      pin: '2468',
      tpin: '1357',
      otp: '864209',
      PidData: '<PidData>bio</PidData>',
    };
    await service(app, [['method', 'ping'], ['loginid', '9876543210'], ...Object.entries(secrets)]);
    const printed = lines.join('\n');
    // Proves that the call was printed at all; with no output, the checks below would pass without
    // testing anything.
    expect(printed).toContain('loginid=9876543210');
    for (const secret of [...Object.values(secrets), TEST_KEY]) expect(printed).not.toContain(secret);
  });
});

describe('bad requests never crash the server', () => {
  // A body of the wrong kind for its path gets 400 even when it names a real operation, as
  // {"method":"ping"} does. The rows also cover broken and empty JSON and a missing content type.
  it.each<[string, string, string | undefined, string]>([
    ['bad JSON', '/TwoFactor.aspx', 'application/json', '{"a":'],
    ['empty JSON', '/Cashwithdrawal.aspx', 'application/json', ''],
    ['form on a JSON path', '/MStatement.aspx', 'application/x-www-form-urlencoded', 'a=1'],
    ['JSON on a form path', SERVICE, 'application/json', '{"method":"ping"}'],
    ['text/plain', '/Services.aspx', 'text/plain', 'Varnu=ping'],
    ['no content type', SERVICE, undefined, 'method=ping'],
  ])('%s → 400 JSON', async (_name, url, contentType, payload) => {
    const res = await call(app, {
      method: 'POST',
      url,
      headers: contentType ? { 'content-type': contentType } : {},
      payload,
    });
    expect(res.statusCode).toBe(400);
    // The error must itself be JSON with a text message, whatever type was sent.
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof res.json().message).toBe('string');
    // A normal call on the same app shows that the bad request left it working.
    expect((await postForm(app, SERVICE, [['method', 'ping']])).statusCode).toBe(200);
  });

  // A missing or empty key is treated like an unknown one: the form was readable, so the answer is
  // 404 and not 400.
  it.each([
    ['unknown method', [['method', 'nosuchop']]],
    ['no method field', [['loginid', '1']]],
    ['empty method', [['method', '']]],
  ])('%s → 404 Unknown operation', async (_name, pairs) => {
    const res = await postForm(app, SERVICE, pairs as [string, string][]);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Unknown operation' });
  });

  it.each(['boom', 'asyncboom'])('a failing handler (%s) → 500 JSON and the next call still works', async (key) => {
    const res = await postForm(app, SERVICE, [['method', key]]);
    expect(res.statusCode).toBe(500);
    // The reply is the same for both failures and does not carry the handler's own error text.
    expect(res.json()).toEqual({ message: 'Internal error' });
    // The failed call is journaled under its key with the status the client saw.
    expect((await journal(app, key))[0]!.status).toBe(500);
    expect((await postForm(app, SERVICE, [['method', 'ping']])).statusCode).toBe(200);
  });
});

describe('CORS', () => {
  it.each([SERVICE, '/TwoFactor.aspx', '/api/IIN'])('answers the preflight for %s with 204', async (url) => {
    // Browsers send this request first because aksom is not a header they allow across origins by
    // default; the real call follows only if the reply permits it.
    const res = await call(app, {
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,aksom',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so they are lowered before comparing, and the list may hold more
    // than the two needed.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['content-type', 'aksom']),
    );
    expect(String(res.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'OPTIONS']),
    );
    // Preflights stay out of the journal, so tests that count entries see only real calls.
    expect(await journal(app)).toEqual([]);
  });

  // Without the header on the 404 as well, a page on another origin could not read the error
  // message.
  it('allows any origin on replies, errors included', async () => {
    const ok = await postForm(app, SERVICE, [['method', 'ping']]);
    const missing = await postForm(app, SERVICE, [['method', 'nope']]);
    expect([ok.headers['access-control-allow-origin'], missing.headers['access-control-allow-origin']]).toEqual([
      '*',
      '*',
    ]);
  });
});
