/*
 * Checks the dashboard's pure helpers without drawing anything: the balance request's fields, the
 * decoding of its reply, amount formatting and the tile table. Replies are built by hand, so each
 * case reaches the decoder directly. Tile labels are compared in English, which must be the active
 * language here.
 */
import { DecodeError } from '../../api/read';
import { balanceFields, formatAmount, readBalanceReply, rowsOfThree, SERVICE_TILES, serviceRoute } from './dashboard';
import { rawReply } from '../../test-utils/replies';

const reply = rawReply;

describe('balanceFields', () => {
  it('sends "getbalance" and the agent, in that order', () => {
    expect(balanceFields('VP100234')).toEqual([
      ['method', 'getbalance'],
      ['loginid', 'VP100234'],
    ]);
  });
});

// Zero and negative balances are valid, and text may be padded or in exponent form: ' -5 ' reads
// as -5 and '1e2' as 100.
describe('readBalanceReply', () => {
  it.each([
    ['numeric texts', { WalletBalance: '12.5', AEPSBalance: '3250.75' }, { wallet: 12.5, aeps: 3250.75 }],
    ['numbers', { WalletBalance: 7, AEPSBalance: 0 }, { wallet: 7, aeps: 0 }],
    ['one of each', { WalletBalance: '12500.50', AEPSBalance: 3250.75 }, { wallet: 12500.5, aeps: 3250.75 }],
    ['negative and padded', { WalletBalance: ' -5 ', AEPSBalance: '1e2' }, { wallet: -5, aeps: 100 }],
  ])('reads %s', (_name, body, balances) => {
    expect(readBalanceReply(reply(200, body))).toEqual(balances);
  });

  // The bad-status case carries two good numbers, so the status alone must make it fail. Most
  // other cases spoil one field and leave the other good: half a reply is never accepted.
  it.each([
    ['a bad status', reply(500, { WalletBalance: 1, AEPSBalance: 1 })],
    ['a body that is not JSON', reply(200, 'Service Unavailable')],
    ['a list', reply(200, [])],
    ['a missing balance', reply(200, { WalletBalance: 1 })],
    ['a null balance', reply(200, { WalletBalance: 1, AEPSBalance: null })],
    ['a word for a balance', reply(200, { WalletBalance: 'abc', AEPSBalance: 1 })],
    ['an empty text', reply(200, { WalletBalance: '', AEPSBalance: 1 })],
    ['a boolean', reply(200, { WalletBalance: true, AEPSBalance: 1 })],
    ['an object', reply(200, { WalletBalance: { v: 1 }, AEPSBalance: 1 })],
  ])('fails on %s', (_name, r) => {
    expect(() => readBalanceReply(r)).toThrow(DecodeError);
  });
});

it.each([
  [undefined, '0.00'],
  [12.5, '12.50'],
  [7, '7.00'],
  [12500.499, '12500.50'],
  [0.1 + 0.2, '0.30'],
])('formatAmount(%p) is %p', (value, text) => {
  expect(formatAmount(value)).toBe(text);
});

describe('service tiles', () => {
  it('are the ten services in order, in rows of three with UPI alone last', () => {
    const rows = rowsOfThree(SERVICE_TILES).map((row) => row.map((t) => t.label));
    expect(rows).toEqual([
      ['Money Transfer', 'AePS', 'Express'],
      ['BBPS', 'Mobile', 'DTH'],
      ['Fund Request', 'LIC', 'Credit Card'],
      ['UPI'],
    ]);
  });

  // The last case shows that matching is case-sensitive: 'upi' finds no tile and gives null,
  // although 'UPI' does.
  it.each([
    ['Money Transfer', 'BeneficiaryListScreen'],
    ['AePS', 'aepsselection'],
    ['Express', 'DMT3'],
    ['BBPS', 'FullPageImageScreen'],
    ['Mobile', 'OperatorSelectionPage'],
    ['DTH', 'DTHRechargeForm'],
    ['Fund Request', 'FundRequestPage'],
    ['LIC', 'LicForm'],
    ['Credit Card', 'CreditCardScreen'],
    ['UPI', 'QRScanner'],
    ['upi', null],
  ])('%s opens %s', (label, route) => {
    expect(serviceRoute(label)).toBe(route);
  });
});
