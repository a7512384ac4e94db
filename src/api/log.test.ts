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

function expectClean() {
  const all = lines.join('\n');
  for (const value of [...Object.values(SENTINELS), settings.apiKey]) expect(all).not.toContain(value);
  expect(all).not.toContain('FINGERPRINT-SENTINEL');
}

it('masks credentials and the API key in a request and its reply', async () => {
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
  expect(lines.join('\n')).toContain('9876543210');
  expectClean();
});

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

it.each([
  ['999941057058', 'XXXXXXXX7058'],
  ['9999 4105 7058', 'XXXXXXXX7058'],
  ['12', '***'],
])('maskAadhaar(%p)', (value, masked) => {
  expect(maskAadhaar(value)).toBe(masked);
});

it('writes nothing when off', async () => {
  setLogSink(null);
  net.reply('getbalance', { body: '{}' });
  await formPost('ServiceApi', '/recApiFinal/service.aspx', [['method', 'getbalance']]);
  expect(lines).toEqual([]);
});
