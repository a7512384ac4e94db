/*
 * Feeds the login reader unexpected replies and accepts two outcomes only, a model or a
 * `DecodeError`. The keys are listed by hand, so a key added to the model's table has to be added
 * here as well to be tried with wrong kinds.
 */
import { expectOnlyDecodeErrorsFromJson } from '../test-utils/replyProperty';
import { loginModelFromJson } from './LoginModel';

// Every key of the login reply, so each field meets values of every kind.
const REPLY_KEYS = [
  ...['Id', 'Pkid', 'ReferId', 'Mobile', 'Email', 'ShopName', 'IsUserActive', 'walletBalance', 'AepsBalance'],
  ...['UserType', 'DistributorID', 'DistributorName', 'Company', 'IsPassChange', 'Result', 'Ticker'],
  ...['Image1', 'Image2', 'Image3', 'Image4', 'Image5', 'IsDmtActive', 'DmtMessage', 'IsAepsActive'],
  ...['AepsMessage', 'Message', 'Image', 'UpiId', 'Image6', 'Image7', 'Image8', 'Image9', 'Image10'],
  ...['IsTpinRequired', 'IsBenepopupRequired', 'UserTypeId', 'kycStatus'],
];

describe('the login record, whatever the server sends', () => {
  it('loginModelFromJson returns or throws a DecodeError', () => {
    expectOnlyDecodeErrorsFromJson(loginModelFromJson, { keys: REPLY_KEYS });
  });
});
