/*
 * Runs the real senders against a fake fetch and inspects the requests it recorded. A test first
 * registers a reply under a method name or path, then calls a sender, then reads net.requests for
 * the URL, headers and body. Settings are module-wide state that some tests replace, so they are
 * applied again before each test. The failure cases also count requests, to show whether anything
 * was sent.
 */
import { installFakeFetch } from '../test-utils/fakeFetch';
import { TEST_ORIGIN, applyTestSettings } from '../test-utils/settings';
import { overrideSettingsForTests } from './settings';
import { formPost, getQuery, jsonPost } from './http';

let net: ReturnType<typeof installFakeFetch>;
const settings = applyTestSettings();

beforeEach(() => {
  // Undoes the other hosts or invalid settings that an earlier test may have left behind.
  applyTestSettings();
  net = installFakeFetch();
});
afterEach(() => net.restore());

// WEBLOGINBA shows that the method name is compared with its case: only the exact lower-case names
// get the key.
describe('the "aksom" header', () => {
  it.each([
    ['webloginba', true],
    ['appsendotp', true],
    ['validatepin', true],
    ['appverifyotp', false],
    ['getbalance', false],
    ['getprofile', false],
    ['WEBLOGINBA', false],
  ])('method %s sends it: %s', async (method, keyed) => {
    net.reply(method, { body: '{}' });
    await formPost('ServiceApi', '/recApiFinal/service.aspx', [
      ['method', method],
      ['loginid', '1'],
    ]);
    const [req] = net.requests;
    expect(req?.headers.aksom).toBe(keyed ? settings.apiKey : undefined);
    // Comparing the full list of header names also catches a header nobody expected, which the
    // check above would miss.
    expect(Object.keys(req?.headers ?? {}).sort()).toEqual(keyed ? ['aksom', 'content-type'] : ['content-type']);
  });

  // The family decides before the method name is looked at, and jsonPost hands no fields to the
  // header code at all.
  it('is never sent by another family, even for a sign-in method name', async () => {
    net.reply('/Services.aspx', { body: '{}' });
    net.reply('/Cashwithdrawal.aspx', { body: '{}' });
    await formPost('WebServicesApi', '/Services.aspx', [['method', 'webloginba']]);
    await jsonPost('AepsApi', '/Cashwithdrawal.aspx', [['method', 'validatepin']]);
    expect(net.requests.map((r) => r.headers.aksom)).toEqual([undefined, undefined]);
  });
});

describe('senders', () => {
  it('form POST: URL, content type and ordered body', async () => {
    net.reply('getbalance', { status: 201, body: 'plain text' });
    const reply = await formPost('ServiceApi', '/recApiFinal/service.aspx', [
      ['method', 'getbalance'],
      ['loginid', 'VP 1&2'],
    ]);
    // Neither the 201 nor the non-JSON body is judged: the sender passes both on for the caller to
    // interpret.
    expect(reply).toEqual({ status: 201, statusText: expect.any(String), body: 'plain text' });
    expect(net.requests[0]).toMatchObject({
      url: `${TEST_ORIGIN}/recApiFinal/service.aspx`,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'method=getbalance&loginid=VP%201%262',
    });
  });

  // The keys go in as b, a so that any sorting on the way would show in the body.
  it('JSON POST: content type and key order', async () => {
    net.reply('/TwoFactor.aspx', { body: '{}' });
    await jsonPost('AepsApi', '/TwoFactor.aspx', [
      ['b', '1'],
      ['a', 2],
    ]);
    expect(net.requests[0]).toMatchObject({
      url: `${TEST_ORIGIN}/TwoFactor.aspx`,
      headers: { 'content-type': 'application/json' },
      body: '{"b":"1","a":2}',
    });
  });

  it('GET with query, no content type', async () => {
    net.reply('/api/IIN', { body: '[]' });
    await getQuery('AepsBankListApi', '/api/IIN', [['jwtToken', 'a b']]);
    expect(net.requests[0]).toMatchObject({ url: `${TEST_ORIGIN}/api/IIN?jwtToken=a%20b`, method: 'GET', headers: {} });
  });

  it('payment paths use the web services host', async () => {
    // Two different hosts make a wrong choice of base setting visible; with one shared test origin
    // both would give the same URL.
    applyTestSettings({ webServicesApiBase: 'https://pay.example.in', serviceApiBase: 'https://svc.example.in' });
    net.reply('/PaymentUPI.aspx', { body: '{}' });
    await formPost('PaymentApi', '/PaymentUPI.aspx', []);
    expect(net.requests[0]?.url).toBe('https://pay.example.in/PaymentUPI.aspx');
  });

  it('keeps paths case-sensitive', async () => {
    net.reply('/services.aspx', { body: '{}' });
    await formPost('WebServicesApi', '/services.aspx', [['Remit', 'x']]);
    expect(net.requests[0]?.url).toBe(`${TEST_ORIGIN}/services.aspx`);
  });

  // A failed connection is logged and thrown again without a retry. A second attempt could repeat
  // an operation the server had already carried out.
  it('rejects with the connection error and sends nothing twice', async () => {
    net.reply('getbalance', { networkError: 'Network request failed' });
    await expect(formPost('ServiceApi', '/recApiFinal/service.aspx', [['method', 'getbalance']])).rejects.toThrow(
      'Network request failed',
    );
    expect(net.requests).toHaveLength(1);
  });

  // Reading the settings throws before fetch is reached, and the sender turns that into a rejected
  // promise, so callers need only one way to handle errors.
  it('rejects, without sending, when the build has bad settings', async () => {
    overrideSettingsForTests({ ok: false, problems: ['serviceApiBase must use https'] });
    await expect(formPost('ServiceApi', '/recApiFinal/service.aspx', [])).rejects.toThrow(
      "This build's settings are invalid: serviceApiBase must use https",
    );
    expect(net.requests).toHaveLength(0);
  });

  // The body is encoded while the arguments for the request are still being built, so the
  // TypeError comes before any traffic.
  it('rejects a non-text form value before sending', async () => {
    await expect(
      formPost('ServiceApi', '/recApiFinal/service.aspx', [['amount', 5 as unknown as string]]),
    ).rejects.toThrow(TypeError);
    expect(net.requests).toHaveLength(0);
  });
});
