/*
 * Checks the sign-in logic without a screen: the fields each request sends, how each raw reply is
 * read, and what is saved afterwards in which order. A reader has three ways out: an ok outcome
 * with a value, a refusal with a text for the user, or a thrown DecodeError. The cases fix which
 * replies go which way, since the screens treat a refusal and a thrown error differently. The last
 * test covers runSaves, which writes the lists made by the save functions.
 */
import { DecodeError } from '../../api/read';
import { PrefKeys } from '../../app/prefKeys';
import type { SharedPrefHelper } from '../../app/SharedPrefHelper';
import {
  dialogMpinSaves,
  loginFields,
  loginSaves,
  MESSAGES,
  readLoginReply,
  readMpinReply,
  readSendOtpReply,
  readVerifyOtpReply,
  runSaves,
  screenMpinSaves,
  sendOtpFields,
  validatePinFields,
  verifyOtpFields,
} from './signIn';
import { AGENT_LOGIN, rawReply } from '../../test-utils/replies';

const reply = rawReply;

const agent = AGENT_LOGIN;

// The fields are lists of pairs and toEqual compares lists by position, so a changed order fails
// just as a changed value does.
describe('the sign-in requests, fields in order', () => {
  it.each([
    [
      'the login',
      loginFields('9876543210', 'Demo@1234'),
      [
        ['method', 'webloginba'],
        ['loginid', '9876543210'],
        ['password', 'Demo@1234'],
        ['pid', '1'],
      ],
    ],
    [
      'the M-PIN check',
      validatePinFields('9876543210', 'Demo@1234', '1234'),
      [
        ['method', 'validatepin'],
        ['loginid', '9876543210'],
        ['password', 'Demo@1234'],
        ['pin', '1234'],
      ],
    ],
    [
      'the OTP request',
      sendOtpFields('9876543210'),
      [
        ['method', 'appsendotp'],
        ['loginid', '9876543210'],
      ],
    ],
    [
      'the OTP check',
      verifyOtpFields('9876543210', '123456'),
      [
        ['method', 'appverifyotp'],
        ['loginid', '9876543210'],
        ['otp', '123456'],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(fields).toEqual(expected);
  });
});

describe('readLoginReply', () => {
  it('reads a user of type "2" into the record', () => {
    const outcome = readLoginReply(reply(200, agent));
    expect(outcome).toEqual({ kind: 'ok', value: expect.objectContaining({ ReferId: 'VP100234', AepsBalance: 3250 }) });
  });

  // The status is judged before the shape: an array with status 500 is a plain refusal, while the
  // same kind of body with status 200 fails to decode below. A missing or null user type counts as
  // another type, not as a broken reply.
  it.each([
    ['status 401 with JSON', reply(401, { Message: 'Invalid login id or password' }), MESSAGES.loginFailed],
    ['status 500 with an array', reply(500, []), MESSAGES.loginFailed],
    ['another user type', reply(200, { ...agent, UserTypeId: '3' }), MESSAGES.invalidUser],
    ['no user type', reply(200, { ...agent, UserTypeId: undefined }), MESSAGES.invalidUser],
    ['a null user type', reply(200, { ...agent, UserTypeId: null }), MESSAGES.invalidUser],
  ])('%s: %s', (_name, r, text) => {
    expect(readLoginReply(r)).toEqual({ kind: 'refused', text });
  });

  // Parsing comes before the status check, so HTML with status 502 throws instead of giving
  // loginFailed. The number 2 also throws, where the text '3' is merely refused.
  it.each([
    ['a body that is not JSON, whatever the status', reply(502, '<html>Bad gateway</html>'), 'not valid JSON'],
    ['user type 2 as a number', reply(200, { ...agent, UserTypeId: 2 }), '"UserTypeId" should be text, got number'],
    ['a balance as text', reply(200, { ...agent, walletBalance: '12.5' }), '"walletBalance" should be a number'],
    ['an array with status 200', reply(200, [agent]), 'Expected the reply to be an object'],
  ])('%s fails to decode', (_name, r, message) => {
    // The reader is called twice because one toThrow checks either the class or the message.
    expect(() => readLoginReply(r)).toThrow(DecodeError);
    expect(() => readLoginReply(r)).toThrow(message);
  });
});

describe('loginSaves', () => {
  it('saves balances as real, then the identity, in order', () => {
    // Balances carry asReal, the other entries are plain pairs. The order of the list is the order
    // of writing, as runSaves goes through it one by one.
    expect(loginSaves({ ...agent, Result: undefined } as never)).toEqual([
      [PrefKeys.aepsBalance, 3250, { asReal: true }],
      [PrefKeys.walletBalance, 12500.5, { asReal: true }],
      [PrefKeys.ReferId, 'VP100234'],
      [PrefKeys.Mobile, '9876543210'],
      [PrefKeys.Name, 'Sharma Kirana Store'],
    ]);
  });

  // Name is the last entry, hence at(-1). It is written as '' and not left out, so a name from an
  // earlier sign-in can't remain.
  it.each([undefined, ''])('stores "" as the name when the company is %p', (company) => {
    expect(loginSaves({ Company: company }).at(-1)).toEqual([PrefKeys.Name, '']);
  });
});

describe('readMpinReply', () => {
  const verified = { message: 'Pin Successfully Verified', Mobile: '9876543210', Latitude: 26.8 };

  it('accepts exactly "Pin Successfully Verified"', () => {
    expect(readMpinReply(reply(200, verified))).toEqual({ kind: 'ok', value: verified });
  });

  // The message must match character for character: other capitals or one trailing space already
  // make it incorrect. With a bad status even the right message is refused, and with a different
  // text.
  it.each([
    ['a bad status', reply(500, verified), MESSAGES.mpinFailed],
    ['another message', reply(200, { message: 'Invalid M-PIN' }), MESSAGES.mpinIncorrect],
    ['another case', reply(200, { message: 'pin successfully verified' }), MESSAGES.mpinIncorrect],
    ['a trailing space', reply(200, { message: 'Pin Successfully Verified ' }), MESSAGES.mpinIncorrect],
    ['no message', reply(200, {}), MESSAGES.mpinIncorrect],
  ])('%s', (_name, r, text) => {
    expect(readMpinReply(r)).toEqual({ kind: 'refused', text });
  });

  it('fails to decode a body that is not JSON', () => {
    expect(() => readMpinReply(reply(200, 'OK'))).toThrow(DecodeError);
  });

  it('keeps the reply values as received, the password (encrypted by the store) before the flag', () => {
    // Values absent from the reply stay in the list as undefined, so each key is still passed to
    // the store.
    expect(dialogMpinSaves(verified, 'pw')).toEqual([
      [PrefKeys.Mobile, '9876543210'],
      [PrefKeys.Latitude, 26.8],
      [PrefKeys.Longitude, undefined],
      [PrefKeys.Id, undefined],
      // The flag depends on the password: the password is written first.
      [PrefKeys.password, 'pw'],
      [PrefKeys.Verify, true],
    ]);
    // Only the keys are compared here. Verify comes last, so the flag isn't set until the other
    // values have been written.
    expect(screenMpinSaves({ ...verified, isFngTwoFactActive: '1', IsAepsEkycDone: '0' }).map(([k]) => k)).toEqual([
      'Mobile',
      'Latitude',
      'Longitude',
      'twofa',
      'kycstatus',
      'AdhaarNumber',
      'PanNumber',
      'Verify',
    ]);
  });

  // Text stays as it is and a number becomes its digits. A boolean, an object or null becomes
  // undefined, so no wrong kind of value is stored as the login id.
  it.each([
    ['9876543210', '9876543210'],
    [9876543210, '9876543210'],
    [true, undefined],
    [{ n: 1 }, undefined],
    [null, undefined],
  ])('keeps a "Mobile" of %p as %p, so the next start can read it as text', (mobile, kept) => {
    // Both lists must begin with Mobile, as the check reads position 0 of each.
    for (const saves of [dialogMpinSaves({ Mobile: mobile }, 'pw'), screenMpinSaves({ Mobile: mobile })]) {
      expect(saves[0]).toEqual([PrefKeys.Mobile, kept]);
    }
  });
});

describe('readSendOtpReply', () => {
  it('reads the reference as text, empty when absent', () => {
    expect(readSendOtpReply(reply(200, { statuscode: '200', otppr: 'abc' }))).toEqual({
      kind: 'ok',
      value: { mobile: '', beneId: '', otppr: 'abc' },
    });
  });

  // The number 200 is refused because only the text '200' passes. The server's own message, as in
  // the last case, is not shown: each refusal here has the same fixed text.
  it.each([
    ['a bad status', reply(500, { statuscode: '200' })],
    ['statuscode 200 as a number', reply(200, { statuscode: 200 })],
    ['another statuscode', reply(200, { statuscode: '404', message: 'User not found' })],
  ])('%s: "Failed to send OTP."', (_name, r) => {
    expect(readSendOtpReply(r)).toEqual({ kind: 'refused', text: MESSAGES.otpSendFailed });
  });
});

describe('readVerifyOtpReply', () => {
  // The body alone decides, so status 500 passes with a good body. Both fields are compared with
  // their kind: statuscode must be the text '200' and status the boolean true, which is why 200
  // and 'true' are refused. A missing message is printed as the word null.
  it.each([
    [
      'status 500 with a good body still passes',
      reply(500, { statuscode: '200', status: true }),
      { kind: 'ok', value: true },
    ],
    ['an empty body', reply(200, ''), { kind: 'refused', text: 'Empty response from server.' }],
    ['a list', reply(200, []), { kind: 'refused', text: 'Unexpected response format.' }],
    ['JSON null', reply(200, 'null'), { kind: 'refused', text: 'Unexpected response format.' }],
    [
      'statuscode as a number',
      reply(200, { statuscode: 200, status: true, message: 'OTP verified' }),
      { kind: 'refused', text: 'Failed to verify OTP: OTP verified' },
    ],
    [
      'status as text',
      reply(200, { statuscode: '200', status: 'true', message: 'x' }),
      { kind: 'refused', text: 'Failed to verify OTP: x' },
    ],
    ['no message', reply(200, { statuscode: '400' }), { kind: 'refused', text: 'Failed to verify OTP: null' }],
  ])('%s', (_name, r, outcome) => {
    expect(readVerifyOtpReply(r)).toEqual(outcome);
  });

  // An empty body is a refusal with its own text, but text that can't be parsed throws, and the
  // screen shows it through onFailure instead.
  it('fails to decode a body that is not JSON', () => {
    expect(() => readVerifyOtpReply(reply(200, 'Invalid OTP'))).toThrow(DecodeError);
  });
});

it('runSaves waits for each save before the next', async () => {
  const log: string[] = [];
  // Number of saves under way. It must be 0 whenever a save begins, which holds only if the one
  // before has finished.
  let pending = 0;
  const prefs = {
    save: async (key: string) => {
      expect(pending).toBe(0);
      pending += 1;
      // The pause leaves the save open across a timer turn. If runSaves started the next one
      // without waiting, that one would find pending at 1 and fail.
      await new Promise((r) => setTimeout(r, 1));
      log.push(key);
      pending -= 1;
      return true;
    },
  } as unknown as SharedPrefHelper;
  await runSaves(prefs, loginSaves(agent as never));
  // The keys are logged as each save ends, so this proves that all five ran and finished in list
  // order.
  expect(log).toEqual(['aepsBalance', 'walletBalance', 'ReferId', 'Mobile', 'Name']);
});
