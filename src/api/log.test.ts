/*
 * Proves that secrets sent or received by the real senders do not reach the log. The sink is
 * replaced by one that collects lines, requests run against a fake fetch, and the joined lines are
 * searched for known marker values. Both the sink and the settings are module-wide, so they are
 * set before each test, and the sink is turned off again afterwards. Some tests also require
 * certain text to stay, because a log that masked everything would pass the searches.
 */
import { installFakeFetch } from '../test-utils/fakeFetch';
import { applyTestSettings } from '../test-utils/settings';
import { formPost, jsonPost } from './http';
import { debugLog, maskAadhaar, setLogSink } from './log';

// Values that must never reach the log, whatever field carries them.
const SENTINELS = {
  password: 'PwSentinel#1',
  pin: '7391',
  mpin: '4826',
  tpin: '5937',
  otp: '918273',
  aadhaar: '999941057058',
  xml: '<PidData><Data>FINGERPRINT-SENTINEL</Data></PidData>',
  image: 'IMAGE-SENTINEL-BASE64',
};

let lines: string[];
let net: ReturnType<typeof installFakeFetch>;
const settings = applyTestSettings();

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  applyTestSettings();
  net = installFakeFetch();
});
afterEach(() => {
  setLogSink(null);
  net.restore();
});

/**
 * The fingerprint marker is searched for on its own too, since a cut or escaped block would no
 * longer match the full text.
 */
function expectClean() {
  const all = lines.join('\n');
  for (const value of [...Object.values(SENTINELS), settings.apiKey]) expect(all).not.toContain(value);
  expect(all).not.toContain('FINGERPRINT-SENTINEL');
}

it('masks credentials and the API key in a request and its reply', async () => {
  // The reply spells the Aadhaar key differently from the requests, and the key pattern must match
  // each spelling.
  net.reply('validatepin', {
    body: { message: 'ok', AdhaarNumber: SENTINELS.aadhaar, otp: SENTINELS.otp, Tpin: SENTINELS.tpin },
  });
  await formPost('ServiceApi', '/recApiFinal/service.aspx', [
    ['method', 'validatepin'],
    ['loginid', '9876543210'],
    ['password', SENTINELS.password],
    ['pin', SENTINELS.mpin],
    ['newpassword', SENTINELS.password],
    ['Tpin', SENTINELS.tpin],
    ['confrimtpin', SENTINELS.tpin],
    ['otp', SENTINELS.otp],
    ['MerchantPin', SENTINELS.pin],
  ]);
  expect(lines.length).toBeGreaterThanOrEqual(2);
  // A login ID is no secret key, and its ten digits are too few for the 12-digit scrub, so it
  // stays readable.
  expect(lines.join('\n')).toContain('9876543210');
  expectClean();
});

// Covers three routes: a field masked by its own key, an object whose inner keys are masked in
// turn, and a reply that is not JSON, where only the digit pattern can help.
it('keeps the last four Aadhaar digits and only the length of fingerprint and image blocks', async () => {
  net.reply('/Cashwithdrawal.aspx', { body: 'not json, Aadhaar 9999 4105 7058 inside' });
  await jsonPost('AepsApi', '/Cashwithdrawal.aspx', [
    ['aadharNo', SENTINELS.aadhaar],
    ['xml', SENTINELS.xml],
    ['images', SENTINELS.image],
    ['nested', { AadhaarNumber: SENTINELS.aadhaar, pin: SENTINELS.pin }],
  ]);
  const all = lines.join('\n');
  expect(all).toContain('XXXXXXXX7058');
  expect(all).toContain(`[${SENTINELS.xml.length} chars]`);
  expectClean();
});

it('scrubs 12-digit runs from free text', () => {
  // eslint-disable-next-line local/log-event-text -- the logger's own scrub of event text is under test
  debugLog(`event ${SENTINELS.aadhaar}`, { note: `customer ${SENTINELS.aadhaar}` });
  expectClean();
});

// Spaces are dropped before counting: 12 digits give 8 X and the last 4. With four digits or
// fewer, keeping the last four would reveal everything, so the plain mask is used.
it.each([
  ['999941057058', 'XXXXXXXX7058'],
  ['9999 4105 7058', 'XXXXXXXX7058'],
  ['12', '***'],
])('maskAadhaar(%p)', (value, masked) => {
  expect(maskAadhaar(value)).toBe(masked);
});

it('writes nothing when off', async () => {
  // Replaces the collecting sink set before the test, so any line still written would have to come
  // from ignoring the switch.
  setLogSink(null);
  net.reply('getbalance', { body: '{}' });
  await formPost('ServiceApi', '/recApiFinal/service.aspx', [['method', 'getbalance']]);
  expect(lines).toEqual([]);
});

describe('a reply that echoes what the request sent', () => {
  // The password contains a space and a "#" so that its encoded forms differ: the space becomes
  // %20 or +, and the "#" becomes %23.
  const sent = [
    ['method', 'validatepin'],
    ['loginid', '9876543210'],
    ['password', 'Pw Sentinel#1'],
    ['pin', SENTINELS.mpin],
  ] as const;

  // These bodies hide the values from masking by key: three are not JSON, and the last uses keys
  // that are not secret. Only replacing the sent values in the raw body, before parsing, catches
  // them.
  it.each([
    ['the form, encoded', 'method=validatepin&loginid=9876543210&password=Pw+Sentinel%231&pin=4826'],
    ['the form, percent-encoded', 'password=Pw%20Sentinel%231&pin=4826'],
    ['a free text', 'Wrong password Pw Sentinel#1 for PIN 4826'],
    ['JSON under another key', JSON.stringify({ echo: 'Pw Sentinel#1', detail: { tried: '4826' } })],
  ])('%s: the masked values are masked there too', async (_name, body) => {
    net.reply('validatepin', { body });
    await formPost('ServiceApi', '/recApiFinal/service.aspx', sent);
    const all = lines.join('\n');
    for (const secret of ['Pw Sentinel#1', 'Pw+Sentinel%231', 'Pw%20Sentinel%231', '4826'])
      expect(all).not.toContain(secret);
    // What was not masked in the request stays readable.
    if (body.includes('loginid')) expect(all).toContain('9876543210');
  });

  // Works because the request headers are collected along with the fields, and the header's name
  // is among the secret keys.
  it('the API key header echoed back is masked', async () => {
    net.reply('validatepin', { body: `key ${settings.apiKey} seen` });
    await formPost('ServiceApi', '/recApiFinal/service.aspx', sent);
    expect(lines.join('\n')).not.toContain(settings.apiKey);
  });
});
