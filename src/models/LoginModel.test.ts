/*
 * Checks the login record in both directions: a reply is read into a model, a model is written
 * back to JSON, and a value of the wrong kind must fail the read. `REPLY_KEYS` is a second,
 * handwritten copy of the key order, so a key added, dropped or moved in the model's table fails
 * the first test until this list follows.
 */
import { expectOnlyDecodeErrorsFromJson } from '../test-utils/replyProperty';
import { loginModelFromJson, loginModelToJson } from './LoginModel';

// The login reply's keys in the servers' order.
const REPLY_KEYS = [
  ...['Id', 'Pkid', 'ReferId', 'Mobile', 'Email', 'ShopName', 'IsUserActive', 'walletBalance', 'AepsBalance'],
  ...['UserType', 'DistributorID', 'DistributorName', 'Company', 'IsPassChange', 'Result', 'Ticker'],
  ...['Image1', 'Image2', 'Image3', 'Image4', 'Image5', 'IsDmtActive', 'DmtMessage', 'IsAepsActive'],
  ...['AepsMessage', 'Message', 'Image', 'UpiId', 'Image6', 'Image7', 'Image8', 'Image9', 'Image10'],
  ...['IsTpinRequired', 'IsBenepopupRequired', 'UserTypeId', 'kycStatus'],
];

describe('LoginModel', () => {
  it('writes back the same keys in the same order, "Result" null', () => {
    // "Result" goes in with a text and must come out null, because reading drops it and writing
    // puts null there whatever the model holds.
    const json = loginModelToJson(loginModelFromJson({ ReferId: 'VP1', walletBalance: 7, Result: 'ignored' }));
    expect(Object.keys(json)).toEqual(REPLY_KEYS);
    expect(json).toMatchObject({ ReferId: 'VP1', walletBalance: 7, Result: null, Company: null });
  });

  it('leaves absent and null keys empty', () => {
    // `toEqual` passes over undefined properties, so this holds whether `Company` is missing or
    // present as undefined.
    expect(loginModelFromJson({ Company: null, Mobile: '98' })).toEqual({ Mobile: '98' });
  });

  it.each([
    ['Company', 5],
    ['AepsBalance', '3250.75'],
    ['Image10', false],
    ['kycStatus', {}],
  ])('refuses %s of the wrong kind', (key, value) => {
    // The balance '3250.75' is refused although it looks numeric: text is not converted to a
    // number. The match is on the quoted key alone, not the full message.
    expect(() => loginModelFromJson({ [key]: value })).toThrow(`"${key}"`);
  });
});

describe('the login record, whatever the server sends', () => {
  it('loginModelFromJson returns or throws a DecodeError', () => {
    expectOnlyDecodeErrorsFromJson(loginModelFromJson, { keys: REPLY_KEYS });
  });
});
