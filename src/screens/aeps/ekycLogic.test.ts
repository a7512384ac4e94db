/*
 * Pins down the pure logic of a three-step eKYC exchange: the fields sent at each step and how
 * each raw reply is read. The transaction data flows through it: the send-OTP reply yields a
 * numeric primaryKeyId and an encodeFPTxnId, the verify request sends both back, and the verify
 * reply yields them as text for the final request. The two OTP readers turn a reply into ok,
 * refused or unreadable, while the final one gives a display line. A body of the wrong shape
 * throws DecodeError instead. The cases share no mutable state, so they can run in any order.
 */
import { ok, refused, unreadable } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import { rawReply } from '../../test-utils/replies';
import { expectOnlyDecodeErrors, expectOnlyDecodeErrorsFromJson } from '../../test-utils/replyProperty';
import {
  allFilled,
  EKYC_TEXTS,
  filledFlags,
  fullKycFields,
  fullKycLine,
  identifierText,
  notFilledText,
  readSendOtpReply,
  readVerifyOtpReply,
  sendOtpFields,
  verifyOtpFields,
} from './ekycLogic';

// Fields are compared as lists of pairs, so toEqual also fails when two fields swap places. The
// one mobile input fills both merchantLoginId and mobileNumber, and matmSerialNumber goes out as
// an empty string although no input supplies it.
describe('request fields, in order', () => {
  it('send OTP', () => {
    expect(
      sendOtpFields({
        mobile: '9876543210',
        aadhaar: '999941057058',
        pan: 'ABCDE1234F',
        latitude: '26.8467',
        longitude: '80.9462',
      }),
    ).toEqual([
      ['method', 'sendotp'],
      ['merchantLoginId', '9876543210'],
      ['transactionType', 'EKY'],
      ['mobileNumber', '9876543210'],
      ['aadharNumber', '999941057058'],
      ['panNumber', 'ABCDE1234F'],
      ['matmSerialNumber', ''],
      ['latitude', '26.8467'],
      ['longitude', '80.9462'],
    ]);
  });

  // The expected 4711 is unquoted on purpose: toEqual tells 4711 from '4711', so turning the key
  // into text here would fail.
  it('verify OTP sends the primary key as a JSON number', () => {
    expect(
      verifyOtpFields({ mobile: '9876543210', otp: '123456', primaryKeyId: 4711, encodeFPTxnId: 'EKYC0042' }),
    ).toEqual([
      ['method', 'verifyotp'],
      ['merchantLoginId', '9876543210'],
      ['otp', '123456'],
      ['primaryKeyId', 4711],
      ['encodeFPTxnId', 'EKYC0042'],
    ]);
  });

  // Here the key is text, the form readVerifyOtpReply returns. Empty aadhaar and xml must still be
  // sent as fields, not dropped.
  it('the final step', () => {
    expect(
      fullKycFields({
        referId: 'VP100234',
        mobile: '9876543210',
        primaryKeyId: '4711',
        encodeFPTxnId: 'EKYC0042',
        aadhaar: '',
        xml: '',
      }),
    ).toEqual([
      ['userid', 'VP100234'],
      ['merchantLoginId', '9876543210'],
      ['primaryKeyId', '4711'],
      ['encodeFPTxnId', 'EKYC0042'],
      ['requestRemarks', 'MYEKYC'],
      ['adhaarNumber', ''],
      ['xml', ''],
    ]);
  });
});

describe('filled flags', () => {
  // One empty input clears its own flag and makes allFilled false. The last row shows that nothing
  // is trimmed: a single space counts as filled.
  it.each([
    [{ mobile: 'x', aadhaar: 'y', pan: 'z' }, { mobile: true, aadhaar: true, pan: true }, true],
    [{ mobile: '', aadhaar: 'y', pan: 'z' }, { mobile: false, aadhaar: true, pan: true }, false],
    [{ mobile: 'x', aadhaar: '', pan: 'z' }, { mobile: true, aadhaar: false, pan: true }, false],
    [{ mobile: 'x', aadhaar: 'y', pan: '' }, { mobile: true, aadhaar: true, pan: false }, false],
    [{ mobile: ' ', aadhaar: '1', pan: 'p' }, { mobile: true, aadhaar: true, pan: true }, true],
  ])('%p gives %p', (inputs, flags, all) => {
    expect(filledFlags(inputs)).toEqual(flags);
    expect(allFilled(filledFlags(inputs))).toBe(all);
  });

  it.each([
    ['mobile', 'Please enter Mobile Number'],
    ['aadhaar', 'Please enter Aadhaar Number'],
    ['pan', 'Please enter PAN Number'],
  ] as const)('the message under %s', (field, text) => {
    expect(notFilledText(field)).toBe(text);
  });
});

describe('send-OTP reply', () => {
  // Shared by the request bodies and the expected ok value, so a successful read must hand back
  // both fields unchanged, with the key still a number.
  const data = { primaryKeyId: 4711, encodeFPTxnId: 'EKYC0042' };
  // Unreadable: the screen shows nothing.
  const none = (status: number, body: object) => unreadable(status, JSON.stringify(body));
  // Success needs HTTP 200, a boolean true status and the exact message 'Request Completed';
  // refusal needs a boolean false and a message. Thus 'Request Pending' with status true is
  // neither, and reads as unreadable.
  it.each([
    [200, { status: true, message: 'Request Completed', data }, ok(data)],
    [200, { status: false, message: 'Invalid PAN' }, refused('Invalid PAN')],
    [200, { status: true, message: 'Request Pending', data }, 'none'],
    [200, { status: 'true', message: 'Request Completed', data }, 'none'],
    [200, { status: 'false', message: 'Invalid PAN' }, 'none'],
    [200, { status: false }, 'none'],
    [200, {}, 'none'],
    [500, { status: true, message: 'Request Completed', data }, 'none'],
  ] as const)('%i %j reads as %j', (status, body, outcome) => {
    // The 'none' marker is resolved here because the unreadable outcome carries the row's own
    // status and body text.
    expect(readSendOtpReply(rawReply(status, body))).toEqual(outcome === 'none' ? none(status, body) : outcome);
  });

  // These bodies throw rather than read as unreadable: once the status and message signal success,
  // data must be present with a whole-number key and a transaction id.
  it.each([
    ['no data', { status: true, message: 'Request Completed' }],
    ['a primary key as text', { status: true, message: 'Request Completed', data: { ...data, primaryKeyId: '4711' } }],
    [
      'a primary key with a fraction',
      { status: true, message: 'Request Completed', data: { ...data, primaryKeyId: 1.5 } },
    ],
    ['no transaction id', { status: true, message: 'Request Completed', data: { primaryKeyId: 1 } }],
    ['a message that is a number', { status: false, message: 42 }],
    ['a body that is a list', []],
  ])('%s is a decoding failure', (_name, body) => {
    expect(() => readSendOtpReply(rawReply(200, body))).toThrow(DecodeError);
  });

  it('a body that is no JSON is a decoding failure', () => {
    expect(() => readSendOtpReply({ status: 200, statusText: 'OK', body: '<html>' })).toThrow(DecodeError);
  });
});

describe('verify-OTP reply', () => {
  // Looser than the send-OTP reader: whatever is not a full success becomes a refusal, so the text
  // 'true' is refused with its message and {} is refused with an empty one. Identifiers may arrive
  // as number or text, and 90017 becomes '90017'.
  it.each([
    [
      { status: true, message: 'Request Completed', primaryKeyId: 4711, encodeFPTxnId: 'EKYC0042' },
      ok({ primaryKeyId: '4711', encodeFPTxnId: 'EKYC0042' }),
    ],
    [
      { status: true, message: 'Request Completed', primaryKeyId: '4711', encodeFPTxnId: 90017 },
      ok({ primaryKeyId: '4711', encodeFPTxnId: '90017' }),
    ],
    [
      { status: true, message: 'Request Completed', primaryKeyId: null },
      ok({ primaryKeyId: undefined, encodeFPTxnId: undefined }),
    ],
    [{ status: false, message: 'Invalid OTP' }, refused('Invalid OTP')],
    [{ status: true, message: 'Completed' }, refused('Completed')],
    [{ status: 'true', message: 'Request Completed' }, refused('Request Completed')],
    [{}, refused('')],
  ])('200 %j reads as %j', (body, outcome) => {
    // toEqual treats an undefined property like an absent one, so the row with a null key does not
    // tell those two apart.
    expect(readVerifyOtpReply(rawReply(200, body))).toEqual(outcome);
  });

  it('any other status shows nothing', () => {
    const body = { status: true, message: 'Request Completed' };
    expect(readVerifyOtpReply(rawReply(404, body))).toEqual(unreadable(404, JSON.stringify(body)));
  });

  it.each([
    ['a primary key that is true', { status: true, message: 'Request Completed', primaryKeyId: true }],
    ['a transaction id that is an object', { status: true, message: 'Request Completed', encodeFPTxnId: {} }],
    ['a message that is a list', { status: false, message: ['x'] }],
  ])('%s is a decoding failure', (_name, body) => {
    expect(() => readVerifyOtpReply(rawReply(200, body))).toThrow(DecodeError);
  });
});

describe('identifiers kept as text', () => {
  // 0 and '' must survive as '0' and '', so a plain truthiness check would break this; just null
  // and undefined become undefined.
  it.each([
    [4711, '4711'],
    [0, '0'],
    ['EKYC0042', 'EKYC0042'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
  ])('%p is kept as %p', (value, text) => {
    expect(identifierText(value, 'primaryKeyId')).toBe(text);
  });

  it.each([[true], [[1]], [{ id: 1 }]])('%p is a decoding failure', (value) => {
    expect(() => identifierText(value, 'primaryKeyId')).toThrow(DecodeError);
  });
});

describe('the final message line', () => {
  // The match on 'success' is case-sensitive, so 'Success' lands in the failure line. The HTTP
  // status is decided first: a 500 reports its code even when the body says success.
  it.each([
    [200, { message: 'success' }, 'EKYC Successful'],
    [200, { message: 'Success' }, 'EKYC Failed: Success'],
    [200, { message: 'Biometric mismatch' }, 'EKYC Failed: Biometric mismatch'],
    [200, {}, 'EKYC Failed: Unknown error'],
    [200, { message: null }, 'EKYC Failed: Unknown error'],
    [500, { message: 'success' }, 'Error: Received status code 500'],
    [404, 'Not found', 'Error: Received status code 404'],
  ])('%i %j gives %p', (status, body, line) => {
    expect(fullKycLine(rawReply(status, body))).toBe(line);
  });

  it.each([
    ['no JSON', '<html>'],
    ['a list', '[]'],
    ['a number message', '{"message":1}'],
  ])('a 200 body that is %s is a decoding failure', (_name, body) => {
    expect(() => fullKycLine({ status: 200, statusText: 'OK', body })).toThrow(DecodeError);
  });

  it('texts stay as written', () => {
    expect(EKYC_TEXTS.networkPrefix).toBe('Network Error: ');
    expect(EKYC_TEXTS.missingInfo).toBe('Error: Missing required information.');
  });
});

describe('decoder properties', () => {
  // The keys cover the fields the three readers look at, and the values include both success
  // messages, 'Request Completed' and 'success', so combinations can reach the success branches
  // too.
  const keys = ['status', 'message', 'data', 'primaryKeyId', 'encodeFPTxnId'];
  const values = [true, false, 'Request Completed', 'success', 4711, 'EKYC0042'];
  it('send-OTP reply', () => expectOnlyDecodeErrors(readSendOtpReply, { keys, values }));
  it('verify-OTP reply', () => expectOnlyDecodeErrors(readVerifyOtpReply, { keys, values }));
  it('final reply', () => expectOnlyDecodeErrors(fullKycLine, { keys, values }));
  it('identifiers', () => expectOnlyDecodeErrorsFromJson((json) => identifierText(json, 'primaryKeyId')));
});
