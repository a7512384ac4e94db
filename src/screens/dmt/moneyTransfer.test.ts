/*
 * Pins down how money transfer requests are built and how each reply is read, without drawing a
 * screen. Field builders are compared pair by pair, and readers are fed a status and a body and
 * compared with the outcome they return. The later suites follow one transfer from its reply
 * through a verdict to the journal entry and the receipt, where the main rule is that an unclear
 * answer is never reported as a failure or a success. Generated input then checks which readers
 * may throw a DecodeError and which must not throw at all.
 */
import type { RawReply } from '../../api/http';
import { DecodeError, type JsonObject } from '../../api/read';
import type { MoneyEnd } from '../../app/money';
import type { MoneyRequest } from '../../app/moneyJournal';
import { rawReply } from '../../test-utils/replies';
import { expectOnlyDecodeErrors, expectOnlyDecodeErrorsFromJson } from '../../test-utils/replyProperty';
import { transferOrder } from './dmtRequests';
import { bankListFields, nameCheckFields, noteOf } from './dmtShared';
import {
  addBeneficiaryFields,
  beneficiaryFromJson,
  chooseBank,
  cleanLookupBody,
  dataFromJson,
  deleteBeneficiaryFields,
  lookupFields,
  readAddReply,
  readBankList,
  readDeleteOtpReply,
  readDeleteReply,
  readLookupReply,
  readNameCheck,
  readRegisterOtpReply,
  readRegisterReply,
  readTransferReply,
  refsIn,
  registerFields,
  remitterOtpFields,
  transferFacts,
  transferFields,
  transferReceipt,
  type TransferReply,
  transferRequest,
} from './moneyTransfer';

/** The lookup body as the server sends it: the object's JSON inside a JSON string. */
const wrapped = (value: unknown) => JSON.stringify(JSON.stringify(value));

/**
 * Deliberately untidy: a number id and stray spaces in name and account. The lookup suite expects
 * "7", "Ravi Kumar" and an account without its trailing space.
 */
const BENE = { id: 7, name: ' Ravi Kumar ', account: '50100234567891 ', ifsc: 'HDFC0001234', bank: 'HDFC Bank' };
const DATA = { mobile: '9812345678', firstName: 'Asha', limitAvailable: '24000.00', beneficiaries: [BENE] };

// The fields are lists of pairs, not objects, so a changed order fails as surely as a changed
// value.
describe('request fields, in order', () => {
  const bene = { id: '7', name: 'Ravi', account: '501', ifsc: 'HDFC0001234', bank: 'HDFC Bank' };
  // Values pass through as given: the lookup keeps the spaces of " 98123 ", and the bank id 12
  // goes out as the text "12". The last case shows that an undefined id and empty texts still send
  // their keys with empty values, so no field drops out of the request.
  it.each([
    [
      'R1 lookup',
      lookupFields(' 98123 '),
      [
        ['dmt', 'getRemitterinfoNew'],
        ['mobile', ' 98123 '],
      ],
    ],
    [
      'R2 registration',
      registerFields('9812345678', 'Asha', 'Kumar', '226001'),
      [
        ['dmt', 'RemitterRegister'],
        ['MobileNumber', '9812345678'],
        ['FirstName', 'Asha'],
        ['LastName', 'Kumar'],
        ['PinCode', '226001'],
      ],
    ],
    [
      'R3 / R7 OTP',
      remitterOtpFields('REF1', '123456'),
      [
        ['dmt', 'RemitterOTPverify'],
        ['otpref', 'REF1'],
        ['otp', '123456'],
      ],
    ],
    [
      'B1 bank list',
      bankListFields('9876543210'),
      [
        ['dmt', 'Banklist'],
        ['mobile', '9876543210'],
      ],
    ],
    [
      'B2 name check',
      nameCheckFields('501', 'HDFC0001234', '9876543210', '12', 'VP100234'),
      [
        ['dmt', 'VerifyDetails'],
        ['account', '501'],
        ['ifsc', 'HDFC0001234'],
        ['remitterNumber', '9876543210'],
        ['bankid', '12'],
        ['userid', 'VP100234'],
      ],
    ],
    [
      'B3 add',
      addBeneficiaryFields('9812345678', 'Ravi', 'HDFC0001234', '501', 12),
      [
        ['dmt', 'BeneficiaryRegi'],
        ['remitterNumber', '9812345678'],
        ['beneName', 'Ravi'],
        ['ifscCode', 'HDFC0001234'],
        ['accountNumber', '501'],
        ['bankId', '12'],
      ],
    ],
    [
      'B4 delete',
      deleteBeneficiaryFields('9812345678', '7'),
      [
        ['dmt', 'BeneficiaryDelete'],
        ['remitterNumber', '9812345678'],
        ['beneid', '7'],
      ],
    ],
    [
      'T1 transfer',
      transferFields(bene, '9812345678', '1500', 'IMPS', 'VP100234', '4321'),
      [
        ['dmt', 'sendMoneyins'],
        ['beneficiaryid', '7'],
        ['mobile', '9812345678'],
        ['amount', '1500'],
        ['tid', 'IMPS'],
        ['uid', 'VP100234'],
        ['type', 'mobile'],
        ['bank', 'HDFC0001234'],
        ['tpin', '4321'],
        ['route', '0'],
        ['bankname', 'HDFC Bank'],
        ['benename', 'Ravi'],
        ['beneaccount', '501'],
      ],
    ],
    [
      'T1 with empty fields',
      transferFields({ id: undefined, name: '', account: '', ifsc: '', bank: '' }, '', '1', 'NEFT', '', '1'),
      [
        ['dmt', 'sendMoneyins'],
        ['beneficiaryid', ''],
        ['mobile', ''],
        ['amount', '1'],
        ['tid', 'NEFT'],
        ['uid', ''],
        ['type', 'mobile'],
        ['bank', ''],
        ['tpin', '1'],
        ['route', '0'],
        ['bankname', ''],
        ['benename', ''],
        ['beneaccount', ''],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(fields).toEqual(expected);
  });
});

// Beneficiary decoding is lenient and turns numbers and booleans into text, while the remitter's
// data rejects wrong types in the fields tried here.
describe('records', () => {
  // The id goes back to the server in deletions and transfers, and it keeps its spaces: " 7 "
  // stays " 7 ", whereas a name such as "  Ravi " is trimmed.
  it.each([
    ['a number id becomes its decimal text', { id: 42 }, { id: '42' }],
    ['the id is not trimmed', { id: ' 7 ' }, { id: ' 7 ' }],
    ['other fields are trimmed', { name: '  Ravi ', bank: ' SBI' }, { name: 'Ravi', bank: 'SBI' }],
    ['null and absent are none', { name: null }, { name: undefined, account: undefined }],
    [
      'a boolean and a number become texts',
      { mobile: 98, verificationDt: true },
      { mobile: '98', verificationDt: 'true' },
    ],
  ])('Beneficiary: %s', (_name, json, expected) => {
    // Matches part of the record, so each case names just the fields it is about.
    expect(beneficiaryFromJson(json)).toMatchObject(expected);
  });

  // One wrong field fails the whole record, and so does one bad entry in the list, instead of
  // being skipped.
  it.each([
    ['firstName a number', { firstName: 5 }],
    ['city a number', { city: 1 }],
    ['limitIncreaseOffer a text', { limitIncreaseOffer: 'true' }],
    ['beneficiaries not a list', { beneficiaries: {} }],
    ['a beneficiary not an object', { beneficiaries: ['x'] }],
  ])('Data with %s fails', (_name, json) => {
    expect(() => dataFromJson(json)).toThrow(DecodeError);
  });

  // Absent differs from wrong: a missing flag or list has a default, but the text "true" for the
  // flag is an error, as the cases above show.
  it('Data: absent flag is false, absent list empty', () => {
    expect(dataFromJson({})).toMatchObject({ limitIncreaseOffer: false, beneficiaries: [], firstName: undefined });
    expect(dataFromJson({ limitIncreaseOffer: true }).limitIncreaseOffer).toBe(true);
  });

  it('decoders: any JSON decodes or fails with a DecodeError', () => {
    // The real field names are passed so that generated objects reach the field decoding and do
    // not fail for lack of known keys.
    expectOnlyDecodeErrorsFromJson(beneficiaryFromJson, { keys: Object.keys(BENE) });
    expectOnlyDecodeErrorsFromJson(dataFromJson, {
      keys: ['mobile', 'firstName', 'city', 'limitAvailable', 'limitIncreaseOffer', 'beneficiaries'],
      values: [[BENE], [], true, 'x'],
    });
  });
});

// The lookup reply has its own cleaning step because its JSON arrives inside a string. What cannot
// be read becomes "hidden", which is a result and not an exception.
describe('lookup', () => {
  // Cleaning drops the first and last characters, whatever they are, and deletes every backslash.
  // So xHELLOx gives HELLO, and an escaped backslash inside a value disappears too: b\\c becomes
  // bc.
  it.each([
    ['"{}"', '{}'],
    ['ab', ''],
    ['"{\\"a\\":\\"b\\\\c\\"}"', '{"a":"bc"}'],
    ['xHELLOx', 'HELLO'],
  ])('cleans %p to %p', (body, cleaned) => {
    expect(cleanLookupBody(body)).toBe(cleaned);
  });

  // Two characters have to be there to drop. "ab" is the shortest body that passes, and it cleans
  // to an empty text.
  it.each(['', 'x'])('a body of %p is too short', (body) => {
    expect(() => cleanLookupBody(body)).toThrow(DecodeError);
  });

  // The tidy form of DATA and BENE: limitAvailable becomes limit, and the beneficiary has a text
  // id and trimmed fields.
  const found = {
    kind: 'found',
    beneficiaries: [{ id: '7', name: 'Ravi Kumar', account: '50100234567891', ifsc: 'HDFC0001234', bank: 'HDFC Bank' }],
    remitterName: 'Asha',
    remitterNumber: '9812345678',
    limit: '24000.00',
  };
  // The status code is matched without regard to case here. Missing texts become empty and a
  // missing limit becomes 0.00, but a wrong type inside the data hides the whole result. Plain
  // JSON is hidden as well: cleaning takes off its outer braces, and the rest no longer parses. An
  // HTTP 500 is hidden even when its body is a perfect success.
  it.each<[string, number, string, object]>([
    ['TXN with data', 200, wrapped({ statuscode: 'TXN', data: DATA }), found],
    ['txn in lower case', 200, wrapped({ statuscode: 'txn', data: DATA }), found],
    [
      'TXN without limit, name or mobile',
      200,
      wrapped({ statuscode: 'TXN', data: { beneficiaries: [{ id: '1', mobile: '9' }] } }),
      {
        kind: 'found',
        beneficiaries: [{ id: '1', name: '', account: '', ifsc: '', bank: '' }],
        remitterName: '',
        remitterNumber: '',
        limit: '0.00',
      },
    ],
    [
      'TXN with a number firstName',
      200,
      wrapped({ statuscode: 'TXN', data: { ...DATA, firstName: 5 } }),
      { kind: 'hidden' },
    ],
    ['TXN whose data is not an object', 200, wrapped({ statuscode: 'TXN', data: [] }), { kind: 'hidden' }],
    [
      'OTP with a reference',
      200,
      wrapped({ statuscode: 'OTP', data: { otpReference: 'R9' } }),
      { kind: 'otp', otpReference: 'R9' },
    ],
    ['Otp without data', 200, wrapped({ statuscode: 'Otp' }), { kind: 'otp', otpReference: undefined }],
    ['RNF', 200, wrapped({ statuscode: 'RNF' }), { kind: 'notFound' }],
    ['rnf in lower case', 200, wrapped({ statuscode: 'rnf' }), { kind: 'notFound' }],
    ['another statuscode', 200, wrapped({ statuscode: 'ERR' }), { kind: 'hidden' }],
    ['no statuscode', 200, wrapped({ data: DATA }), { kind: 'hidden' }],
    ['a statuscode that is a number', 200, wrapped({ statuscode: 1 }), { kind: 'hidden' }],
    ['a body of two characters', 200, '""', { kind: 'hidden' }],
    ['a body of one character', 200, '"', { kind: 'hidden' }],
    ['plain JSON, not inside a string', 200, JSON.stringify({ statuscode: 'TXN', data: DATA }), { kind: 'hidden' }],
    ['backslashes inside values are deleted', 200, wrapped({ statuscode: 'RNF', x: 'a\\b' }), { kind: 'notFound' }],
    ['HTTP 500', 500, wrapped({ statuscode: 'TXN', data: DATA }), { kind: 'hidden' }],
  ])('%s', (_name, status, body, expected) => {
    expect(readLookupReply(rawReply(status, body))).toEqual(expected);
  });

  // Even the DecodeError of a too short body has to be caught inside the reader, so callers can
  // use the result without a try block.
  it('never throws, whatever comes', () => {
    expectOnlyDecodeErrors(readLookupReply, {
      keys: ['statuscode', 'data'],
      values: ['TXN', 'OTP', 'RNF'],
      mayThrow: 'nothing',
    });
  });
});

// Three readers with different ideas of success: registration accepts "OTP" in any case, its OTP
// check wants exactly "Success", and the deletion's OTP check wants exactly "TXN".
describe('registration and OTP replies', () => {
  // "OTP" alone is not enough: without a reference there is nothing to verify against later, so it
  // is refused with the same text as a body that is not JSON. An HTTP error has a different text.
  it.each<[string, number, unknown, object]>([
    ['OTP with a reference', 200, { statuscode: 'OTP', data: { otpReference: 'R1' } }, { kind: 'ok', value: 'R1' }],
    ['otp in lower case', 200, { statuscode: 'otp', data: { otpReference: 'R1' } }, { kind: 'ok', value: 'R1' }],
    ['another statuscode', 200, { statuscode: 'ERR' }, { kind: 'refused', text: 'Error: ERR' }],
    [
      'OTP without a reference',
      200,
      { statuscode: 'OTP' },
      { kind: 'refused', text: 'An error occurred while sending OTP. Please try again.' },
    ],
    ['not JSON', 200, 'oops', { kind: 'refused', text: 'An error occurred while sending OTP. Please try again.' }],
    ['HTTP 500', 500, {}, { kind: 'refused', text: 'Failed to send OTP. Please try again later.' }],
  ])('R2 %s', (_name, status, body, expected) => {
    expect(readRegisterReply(rawReply(status, body))).toEqual(expected);
  });

  // The lower case "success" is refused, and its message is shown as the reason. A failure without
  // a message, a body of the wrong shape, broken JSON and an HTTP error each get their own
  // fallback text.
  it.each<[string, number, unknown, object]>([
    ['Success', 200, { status: 'Success' }, { kind: 'ok', value: null }],
    ['success in lower case', 200, { status: 'success', message: 'Wrong OTP' }, { kind: 'refused', text: 'Wrong OTP' }],
    ['no message', 200, { status: 'Failed' }, { kind: 'refused', text: 'Unknown error occurred' }],
    ['a list', 200, [], { kind: 'refused', text: 'Unexpected response format.' }],
    ['not JSON', 200, 'oops', { kind: 'refused', text: 'An error occurred while verifying OTP. Please try again.' }],
    ['HTTP 404', 404, {}, { kind: 'refused', text: 'Failed to verify OTP. Please try again later.' }],
  ])('R3 %s', (_name, status, body, expected) => {
    expect(readRegisterOtpReply(rawReply(status, body))).toEqual(expected);
  });

  // Uses the same request fields as the registration's OTP, but a different reply: success is in
  // statuscode, and the refusal puts the server's status after a fixed phrase.
  it.each<[string, number, unknown, object]>([
    ['TXN', 200, { statuscode: 'TXN', status: 'Done' }, { kind: 'ok', value: null }],
    [
      'txn in lower case fails',
      200,
      { statuscode: 'txn', status: 'Done' },
      { kind: 'refused', text: 'Failed to verify OTP: Done' },
    ],
    [
      'ERR',
      200,
      { statuscode: 'ERR', status: 'Invalid OTP' },
      { kind: 'refused', text: 'Failed to verify OTP: Invalid OTP' },
    ],
    ['HTTP 500', 500, {}, { kind: 'refused', text: 'Failed to verify OTP. Please try again later.' }],
  ])('R7 %s', (_name, status, body, expected) => {
    expect(readDeleteOtpReply(rawReply(status, body))).toEqual(expected);
  });

  // The deletion's OTP reader lets a DecodeError out for a bad body, so its caller has to handle
  // one. The two registration readers turn the same trouble into a refusal, hence mayThrow
  // "nothing" for them.
  it('R7 with a body that is no JSON object throws a DecodeError', () => {
    expect(() => readDeleteOtpReply(rawReply(200, '[]'))).toThrow(DecodeError);
    expectOnlyDecodeErrors(readDeleteOtpReply, { keys: ['statuscode', 'status'], values: ['TXN'] });
    expectOnlyDecodeErrors(readRegisterReply, { keys: ['statuscode', 'data'], values: ['OTP'], mayThrow: 'nothing' });
    expectOnlyDecodeErrors(readRegisterOtpReply, {
      keys: ['status', 'message'],
      values: ['Success'],
      mayThrow: 'nothing',
    });
  });
});

describe('banks', () => {
  // The order is mixed up and one name starts with a small letter, so sorting has something to do.
  // HDFC Bank lacks ifscGlobal to show that the field is optional.
  const banks = [
    { name: 'axis Bank', bankId: 3, ifscGlobal: 'UTIB0000000' },
    { name: 'State Bank of India', bankId: 1, ifscGlobal: 'SBIN0000001' },
    { name: 'HDFC Bank', bankId: 2 },
    { name: 'Bank of Baroda', bankId: 4, ifscGlobal: 'BARB0000000' },
  ];
  it('sorts by code units: capitals before small letters', () => {
    const list = readBankList(rawReply(200, { status: 'Banks fetched successfully', data: banks }));
    // "axis Bank" comes last because a small "a" (97) has a higher code than a capital "S" (83); a
    // sort that ignores case would put it first.
    expect(list.map((b) => b.name)).toEqual(['Bank of Baroda', 'HDFC Bank', 'State Bank of India', 'axis Bank']);
  });

  // The status sentence is compared whole. One extra full stop is enough to give an empty list,
  // although the banks themselves are in the reply.
  it.each([
    ['a status one character off', { status: 'Banks fetched successfully.', data: banks }],
    ['no status', { data: banks }],
  ])('%s leaves the list empty', (_name, body) => {
    expect(readBankList(rawReply(200, body))).toEqual([]);
  });

  // An unexpected status gives an empty list, but an HTTP error, broken JSON or a bad bank throws.
  // A bank id has to be a whole number, so 1.5 fails the entire list.
  it.each([
    ['HTTP 500', 500, { status: 'Banks fetched successfully', data: banks }],
    ['a bankId with a fraction', 200, { status: 'Banks fetched successfully', data: [{ name: 'X', bankId: 1.5 }] }],
    ['not JSON', 200, 'oops'],
  ])('%s is a DecodeError', (_name, status, body) => {
    expect(() => readBankList(rawReply(status, body))).toThrow(DecodeError);
  });

  // An unknown name is kept while its id and IFSC stay undefined, and choosing nothing leaves all
  // three undefined. So a chosen name does not by itself mean that a bank id exists.
  it.each([
    ['a listed bank', 'State Bank of India', { name: 'State Bank of India', bankId: 1, ifsc: 'SBIN0000001' }],
    ['a bank without ifscGlobal', 'HDFC Bank', { name: 'HDFC Bank', bankId: 2, ifsc: undefined }],
    ['an unknown name', 'Nowhere', { name: 'Nowhere', bankId: undefined, ifsc: undefined }],
    ['"Choose Bank"', undefined, { name: undefined, bankId: undefined, ifsc: undefined }],
  ])('choosing %s', (_name, name, expected) => {
    const list = readBankList(rawReply(200, { status: 'Banks fetched successfully', data: banks }));
    expect(chooseBank(list, name)).toEqual(expected);
  });

  // Banks are found by name, so two entries with one name cannot be told apart; the earlier one,
  // with id 1, is taken.
  it('the first bank of a repeated name wins', () => {
    const list = readBankList(
      rawReply(200, {
        status: 'Banks fetched successfully',
        data: [
          { name: 'Same', bankId: 1, ifscGlobal: 'A' },
          { name: 'Same', bankId: 2, ifscGlobal: 'B' },
        ],
      }),
    );
    expect(chooseBank(list, 'Same')).toEqual({ name: 'Same', bankId: 1, ifsc: 'A' });
  });
});

describe('beneficiary replies', () => {
  // Status has to be the number 0. The text "0" counts as a refusal, even with a recipient name in
  // the data, and the reply's message is what the user sees.
  it.each<[string, number, unknown, object]>([
    ['status 0', 200, { status: 0, data: { recipient_name: 'RAVI KUMAR' } }, { kind: 'ok', value: 'RAVI KUMAR' }],
    [
      'status "0" as text',
      200,
      { status: '0', message: 'Not verified', data: { recipient_name: 'X' } },
      { kind: 'refused', text: 'Not verified' },
    ],
    ['status 1', 200, { status: 1, message: 'Invalid account' }, { kind: 'refused', text: 'Invalid account' }],
    ['HTTP 500', 500, {}, { kind: 'refused', text: 'Failed to fetch beneficiary details. Please try again.' }],
  ])('B2 %s', (_name, status, body, expected) => {
    expect(readNameCheck(rawReply(status, body))).toEqual(expected);
  });

  // The code needs only to end in TXN, so BTXN counts as added. An OTP answer is also a success of
  // the request, but with a value of its own, so the caller can tell "added" from "a code is
  // needed".
  it.each<[string, number, unknown, object]>([
    ['TXN', 200, { statuscode: 'TXN', status: 'Added' }, { kind: 'ok', value: 'added' }],
    ['ending in TXN', 200, { statuscode: 'BTXN' }, { kind: 'ok', value: 'added' }],
    [
      'OTP with a reference',
      200,
      { statuscode: 'OTP', data: { otpReference: 'R' } },
      { kind: 'ok', value: 'otpAsked' },
    ],
    [
      'ERR',
      200,
      { statuscode: 'ERR', status: 'Duplicate' },
      { kind: 'refused', text: 'Failed to add beneficiary: Duplicate' },
    ],
    ['HTTP 502', 502, {}, { kind: 'refused', text: 'Failed to add beneficiary. Please try again later.' }],
  ])('B3 %s', (_name, status, body, expected) => {
    expect(readAddReply(rawReply(status, body))).toEqual(expected);
  });

  // The success text is the caller's own, so the value "RAVI" is not shown; a refusal brings its
  // own text.
  it.each<[string, Parameters<typeof noteOf>[0], object]>([
    ['a value', { kind: 'ok', value: 'RAVI' }, { tone: 'success', text: 'Done.' }],
    ['a refusal', { kind: 'refused', text: 'Invalid account' }, { tone: 'failure', text: 'Invalid account' }],
  ])("a dialog's toast for %s", (_name, outcome, expected) => {
    expect(noteOf(outcome, 'Done.')).toEqual(expected);
  });

  // An OTP request without a reference cannot be followed up, and here that is thrown, not
  // returned as a refusal.
  it('B3 "OTP" without a reference is a DecodeError', () => {
    expect(() => readAddReply(rawReply(200, { statuscode: 'OTP' }))).toThrow(DecodeError);
  });

  // The reader returns a snack bar text in each case, and an otpReference only when a code has to
  // be entered next. DOTP shows that the ending decides, and a missing status falls back to a
  // general text. Decoding errors are put into the snack text itself, so nothing is thrown.
  it.each<[string, number, unknown, object]>([
    [
      'OTP',
      200,
      { statuscode: 'OTP', status: 'OTP sent', data: { otpReference: 'D1' } },
      { snack: 'OTP sent', otpReference: 'D1' },
    ],
    [
      'OTP without status',
      200,
      { statuscode: 'DOTP', data: { otpReference: 'D1' } },
      { snack: 'Something went wrong', otpReference: 'D1' },
    ],
    ['TXN', 200, { statuscode: 'TXN', status: 'Deleted' }, { snack: 'Deleted' }],
    [
      'statuscode a number',
      200,
      { statuscode: 1, status: 'x' },
      { snack: 'Exception occurred: "statuscode" should be text' },
    ],
    ['not JSON', 200, 'oops', { snack: expect.stringMatching(/^Exception occurred: The reply is not valid JSON/) }],
    ['HTTP 503', 503, {}, { snack: 'Error: 503' }],
  ])('B4 %s', (_name, status, body, expected) => {
    // For the broken JSON case the expected snack is a pattern, because just the start of that
    // message is fixed.
    expect(readDeleteReply(rawReply(status, body))).toEqual(expected);
  });

  // The bank list, the name check and the add reader may throw a DecodeError; the deletion and
  // transfer readers may throw nothing. A caller of the first three has to catch it.
  it('readers let only DecodeErrors escape', () => {
    expectOnlyDecodeErrors(readBankList, { keys: ['status', 'data'], values: ['Banks fetched successfully'] });
    expectOnlyDecodeErrors(readNameCheck, { keys: ['status', 'message', 'data'], values: [0] });
    expectOnlyDecodeErrors(readAddReply, { keys: ['statuscode', 'status', 'data'], values: ['TXN', 'OTP'] });
    expectOnlyDecodeErrors(readDeleteReply, {
      keys: ['statuscode', 'status', 'data'],
      values: ['OTP'],
      mayThrow: 'nothing',
    });
    // A transfer's reader has to give a verdict for any reply at all: an exception here would
    // leave the user without word on money that may have moved.
    expectOnlyDecodeErrors(readTransferReply, {
      keys: ['statuscode', 'status', 'message'],
      values: ['TXN'],
      mayThrow: 'nothing',
    });
  });
});

// The reader returns a status to show, a message and a verdict. The verdict follows statuscode and
// the HTTP status, not the words shown.
describe('T1 transfer reply', () => {
  // Stands in when a reply that cannot be trusted to settle the transfer brings no message of its
  // own.
  const UNKNOWN = 'Transaction status unknown. Check the report before trying again.';

  // A 200 whose code ends in TXN is a success, even if its status says "Pending". Exactly "ERR" is
  // a failure. Everything else is unconfirmed, including TUP and a small "err" whose status reads
  // "Failed", because a wrong "failed" could lead the user to pay twice. Outside 200 the code is
  // ignored, so an HTTP 500 with TXN is unconfirmed too, and its status is null.
  it.each<[string, number, unknown, object]>([
    [
      'TXN whatever status says',
      200,
      { statuscode: 'TXN', status: 'Pending', message: 'Done' },
      { status: 'Transaction Successful', message: 'Done', verdict: 'success' },
    ],
    [
      'ending in TXN',
      200,
      { statuscode: 'XTXN' },
      { status: 'Transaction Successful', message: '', verdict: 'success' },
    ],
    [
      'no status and another statuscode',
      200,
      { statuscode: 'ERR', message: 'Low balance' },
      { status: 'ERR', message: 'Low balance', verdict: 'failed' },
    ],
    // "ERR" is shown for an absent code, but the server has not refused.
    ['nothing at all', 200, {}, { status: 'ERR', message: '', verdict: 'unconfirmed' }],
    [
      'a status of its own',
      200,
      { statuscode: 'ERR', status: 'Failed' },
      { status: 'Failed', message: '', verdict: 'failed' },
    ],
    [
      "the sandbox's refusal",
      200,
      { status: 'Failed', statuscode: 'ERR', message: 'Invalid T-PIN' },
      { status: 'Failed', message: 'Invalid T-PIN', verdict: 'failed' },
    ],
    [
      'a transfer under process',
      200,
      { status: 'Pending', statuscode: 'TUP', message: 'In process' },
      { status: 'Pending', message: 'In process', verdict: 'unconfirmed' },
    ],
    [
      'a code in lower case',
      200,
      { status: 'Failed', statuscode: 'err' },
      { status: 'Failed', message: '', verdict: 'unconfirmed' },
    ],
    // Other statuses end in a message too: the server's, else the unknown status.
    [
      'HTTP 500 with a message',
      500,
      { message: 'Bank down' },
      { status: null, message: 'Bank down', verdict: 'unconfirmed' },
    ],
    ['HTTP 500 with an empty object', 500, {}, { status: null, message: UNKNOWN, verdict: 'unconfirmed' }],
    [
      'HTTP 502 with a page',
      502,
      '<html>Bad Gateway</html>',
      { status: null, message: UNKNOWN, verdict: 'unconfirmed' },
    ],
    [
      'HTTP 503 with a blank message',
      503,
      { message: ' ' },
      { status: null, message: UNKNOWN, verdict: 'unconfirmed' },
    ],
    [
      'HTTP 500 that calls itself a success',
      500,
      { statuscode: 'TXN' },
      { status: null, message: UNKNOWN, verdict: 'unconfirmed' },
    ],
    ['a 200 that is not JSON', 200, 'oops', { status: null, message: UNKNOWN, verdict: 'unconfirmed' }],
    ['a 200 list', 200, [{ message: 'x' }], { status: null, message: UNKNOWN, verdict: 'unconfirmed' }],
  ])('%s', (_name, status, body, expected) => {
    expect(readTransferReply(rawReply(status, body))).toEqual(expected);
  });
});

// The journal entry is made from the beneficiary and the typed amount before there is any reply.
describe('what the journal keeps of a transfer', () => {
  const bene = { id: '7', name: 'Ravi', account: '50100234567891', ifsc: 'HDFC0001234', bank: 'HDFC Bank' };

  // The operator falls back to the IFSC when the bank name is empty, so the entry still says where
  // the money was going.
  it.each([
    ['the bank name', bene, 'HDFC Bank'],
    ['the IFSC when the record has no bank name', { ...bene, bank: '' }, 'HDFC0001234'],
  ])('the account, the amount as typed and %s', (_name, beneficiary, operator) => {
    // The amount stays text: "01500" keeps its leading zero and is not turned into 1500.
    expect(transferRequest(beneficiary, '01500')).toEqual({
      kind: 'dmt-transfer',
      amount: '01500',
      number: '50100234567891',
      operator,
    });
  });
});

// Builds receipts from the ways a transfer can end. The verdict chooses the outcome, and the facts
// read from the raw reply supply its words and references.
describe('the receipt of a transfer', () => {
  const bene = { id: '7', name: 'Ravi Kumar', account: '50100234567891', ifsc: 'HDFC0001234', bank: 'HDFC Bank' };
  // The journal record that each end carries. Its amount, number and operator agree with the
  // beneficiary above.
  const RECORD: MoneyRequest = {
    id: 'r1',
    kind: 'dmt-transfer',
    loginId: '9876543210',
    amount: '1500',
    number: bene.account,
    operator: bene.bank,
    sentAt: 0,
    state: 'sending',
  };
  /** A reply's end as the desk gives it: read, with the reader's own verdict. */
  const replyEnd = (raw: RawReply): MoneyEnd<TransferReply> => {
    // The facts are read from the raw reply separately from the verdict, so references survive
    // even when the reply itself settles nothing.
    const reply = { ...readTransferReply(raw), facts: transferFacts(raw) };
    return { kind: 'reply', reply, verdict: reply.verdict, record: RECORD };
  };
  // No reply came, so the verdict has to be given: "failed" when nothing was sent, "unconfirmed"
  // when the request may have arrived.
  const lostEnd = (verdict: 'unconfirmed' | 'failed'): MoneyEnd<TransferReply> => ({
    kind: 'lost',
    error: new TypeError('offline'),
    verdict,
    record: RECORD,
  });

  // A failure takes its text from the message, then from the status if the message is blank, and
  // otherwise has none. An unconfirmed reply is "pending" if a 200 says something and "unknown" if
  // it does not. The HTTP 502 is "unknown" and leaves out "Bank down", yet keeps the reference X1.
  // The RRN arrives as a number and is stored as text.
  it.each<[string, MoneyEnd<TransferReply>, object, object]>([
    [
      "the sandbox's success",
      replyEnd(
        rawReply(200, {
          status: 'Transaction processed',
          statuscode: 'TXN',
          message: 'Rs 1500 sent to Ravi Kumar by IMPS. Reference VP9001',
          data: { txnId: 'VP9001', balance: '9,000.00' },
        }),
      ),
      { kind: 'success' },
      { txnId: 'VP9001' },
    ],
    [
      'a refusal, in its message',
      replyEnd(rawReply(200, { status: 'Failed', statuscode: 'ERR', message: 'Invalid T-PIN' })),
      { kind: 'failed', text: 'Invalid T-PIN' },
      {},
    ],
    [
      'a refusal without a message, in its status',
      replyEnd(rawReply(200, { status: 'Failed', statuscode: 'ERR', message: ' ' })),
      { kind: 'failed', text: 'Failed' },
      {},
    ],
    ['a refusal in no words', replyEnd(rawReply(200, { statuscode: 'ERR' })), { kind: 'failed' }, {}],
    [
      'a wait, in its words, with its references',
      replyEnd(
        rawReply(200, {
          status: 'Pending',
          statuscode: 'TUP',
          message: 'In process',
          data: { utr: 'UTR77', RRN: 412345678901, order_id: 'ORD-1' },
        }),
      ),
      { kind: 'pending', text: 'In process' },
      { utr: 'UTR77', rrn: '412345678901', orderId: 'ORD-1' },
    ],
    // The server said nothing: the money may have moved, and nobody has said so.
    ['a 200 holding nothing', replyEnd(rawReply(200, {})), { kind: 'unknown' }, {}],
    [
      "an HTTP 502 with the server's message",
      replyEnd(rawReply(502, { message: 'Bank down', txnid: 'X1' })),
      { kind: 'unknown' },
      { txnId: 'X1' },
    ],
    ['a 200 that is not JSON', replyEnd(rawReply(200, '<html></html>')), { kind: 'unknown' }, {}],
    ['a lost reply, or none in time', lostEnd('unconfirmed'), { kind: 'unknown' }, {}],
    ['nothing sent (no agent stored)', lostEnd('failed'), { kind: 'failed' }, {}],
  ])('%s', (_name, end, outcome, refs) => {
    // The time is the last argument, passed through unchanged, so the receipt does not depend on
    // the clock. Names and account come from the beneficiary, not from the reply.
    expect(transferReceipt(bene, '1500', end, 1_700_000_000_000)).toEqual({
      service: 'dmt-transfer',
      at: 1_700_000_000_000,
      amount: '1500',
      customer: { name: 'Ravi Kumar', account: '50100234567891' },
      provider: { label: 'Bank', name: 'HDFC Bank' },
      refs,
      outcome,
    });
  });

  // An empty bank name leaves the provider out altogether, so the receipt has no "Bank" line with
  // nothing after it.
  it('names no bank for a beneficiary listed without one', () => {
    expect(transferReceipt({ ...bene, bank: '' }, '1500', lostEnd('unconfirmed'), 0).provider).toBeUndefined();
  });

  it('the order keeps a receipt that holds no T-PIN', () => {
    // This T-PIN is a run of digits found in none of the other values, so a match in the receipt
    // could only come from the T-PIN itself.
    const order = transferOrder(bene, '9812345678', '1500', 'IMPS', '918273');
    const end = replyEnd(rawReply(200, { statuscode: 'TXN', message: 'Sent', data: { txnId: 'VP9001' } }));
    // The receipt function is optional on an order; the assertion marks that a transfer's order
    // has one.
    const input = order.receipt!(end);
    expect(input).toMatchObject({ service: 'dmt-transfer', outcome: { kind: 'success' }, refs: { txnId: 'VP9001' } });
    // Searches the receipt's whole JSON, so the T-PIN would be found in any field, including one
    // added later.
    expect(JSON.stringify(input)).not.toContain('918273');
  });

  // Names are compared without case or underscores, so TxnID and Txn_Id are the same reference and
  // the first, "A", is kept. The top level goes before "data", which only fills gaps: orderId
  // stays TOP, while txnId comes from inside. Blank texts, fractions, booleans and objects are
  // left out, and a list under "data" is not searched.
  it.each<[string, JsonObject, object]>([
    [
      'keys of any case or with underscores',
      { TxnID: 'A', Txn_Id: 'B', UTR: 'U', rrn: 'R' },
      { txnId: 'A', utr: 'U', rrn: 'R' },
    ],
    [
      'the top level before "data"',
      { orderId: 'TOP', data: { orderid: 'INNER', TransactionId: 'T' } },
      { orderId: 'TOP', txnId: 'T' },
    ],
    [
      'odd kinds, blanks and fractions left off',
      { txnId: { id: 1 }, utr: ' ', rrn: 12.5, orderId: true, data: [{ txnId: 'LIST' }] },
      {},
    ],
    [
      'texts trimmed, whole numbers written out',
      { txnId: ' VP1 ', rrn: 412345678901 },
      { txnId: 'VP1', rrn: '412345678901' },
    ],
    ["an object's own names only", JSON.parse('{"__proto__":{"txnId":"P"},"constructor":"C","toString":"S"}'), {}],
  ])('references: %s', (_name, obj, refs) => {
    // The last case uses JSON.parse because it makes "__proto__" an ordinary key of the object;
    // written as a literal, it would set the prototype instead.
    expect(refsIn(obj)).toEqual(refs);
  });

  // Facts are read for failed and unreadable replies too, so an exception here would cost the user
  // the receipt exactly when the outcome is unclear.
  it('reading the facts of any reply never throws', () => {
    expectOnlyDecodeErrors(transferFacts, {
      keys: ['message', 'status', 'data', 'txnId', 'utr'],
      mayThrow: 'nothing',
    });
  });
});
