/*
 * Pins the Express money-transfer flow without a network: the exact field lists its requests
 * carry, how raw replies are read, and what the journal and receipt keep. Most cases are tables of
 * a status and body built by rawReply, passed to one reader and compared with its whole result.
 * The readers fall into two groups, those that turn every failure into an outcome and those that
 * throw a DecodeError for an unreadable reply, and the expected values show which is which. The
 * receipt cases chain readTransfer and transferFacts as the real sender does, then feed the result
 * to the receipt builder.
 */
import type { RawReply } from '../../api/http';
import { DecodeError } from '../../api/read';
import type { MoneyEnd } from '../../app/money';
import type { MoneyRequest } from '../../app/moneyJournal';
import { rawReply } from '../../test-utils/replies';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import { expressTransferOrder } from './dmtRequests';
import {
  addFields,
  deleteFields,
  type ExpressReply,
  ifscFor,
  listFields,
  lookupFields,
  MARKERS,
  otpFields,
  otpSent,
  otpVerified,
  readAddReply,
  readBanks,
  readBeneficiaryList,
  readDelete,
  readLookup,
  readNameCheck,
  readOtpReply,
  readTransfer,
  registerFields,
  TRANSFER_OPTIONS,
  transferFacts,
  transferFields,
  transferReceipt,
  transferRequest,
} from './express';

describe('request fields, in order', () => {
  // Account is a JSON number on purpose. It lies below 2^53, so String() writes every digit and
  // the T2 case expects "50100234567891" with no rounding or exponent.
  const row = { Name: 'Ravi', Bank: 'HDFC Bank', IFSC: 'HDFC0001234', Account: 50100234567891 };
  it.each([
    [
      'R4 lookup',
      lookupFields('9812345678'),
      [
        ['Remit', 'CheckRemitter'],
        ['MobileNo', '9812345678'],
      ],
    ],
    [
      'R5 registration',
      registerFields('VP100234', 'Asha', '9812345678'),
      [
        ['Remit', 'CreateRemitter'],
        ['UserID', 'VP100234'],
        ['Name', 'Asha'],
        ['Mobile', '9812345678'],
      ],
    ],
    [
      'R6 OTP',
      otpFields('9812345678', '123456'),
      [
        ['Remit', 'VerifyRemit'],
        ['Mobile', '9812345678'],
        ['OTP', '123456'],
      ],
    ],
    [
      'B5 list',
      listFields('9812345678'),
      [
        ['Remit', 'GetListBene'],
        ['Mobile', '9812345678'],
        ['Type', 'DMT'],
      ],
    ],
    [
      'B6 add',
      addFields('VP100234', '9812345678', 'Ravi', 'HDFC0001234', '501', 'HDFC Bank'),
      [
        ['Remit', 'AddBene'],
        ['UserID', 'VP100234'],
        ['Mobile', '9812345678'],
        ['BeneNameNew', 'Ravi'],
        ['BankIFSC', 'HDFC0001234'],
        ['BankAccountNo', '501'],
        ['Type', 'DMT'],
        ['Isverified', '0'],
        ['BankName', 'HDFC Bank'],
      ],
    ],
    [
      'B7 delete',
      deleteFields('9812345678', '501'),
      [
        ['Remit', 'DeleteBene'],
        ['Mobile', '9812345678'],
        ['AccountNo', '501'],
      ],
    ],
    [
      'T2 by NEFT, a number account as its decimal text',
      transferFields('VP100234', '9876543210', row, '3000', '4321', 'NEFT'),
      [
        ['Remit', 'RemitPayOut'],
        ['UserID', 'VP100234'],
        ['Mobile', '9876543210'],
        ['BankAccountNo', '50100234567891'],
        ['BankIFSC', 'HDFC0001234'],
        ['Name', 'Ravi'],
        ['txnAmount', '3000'],
        ['Tpin', '4321'],
        ['Token', 'VP100234'],
        ['BankName', 'HDFC Bank'],
        ['mode', 'NEFT'],
        ['devicetype', 'APP'],
      ],
    ],
    [
      'T2 by IMPS with an empty amount and absent keys',
      transferFields('VP100234', '9876543210', {}, '', '1', 'IMPS'),
      [
        ['Remit', 'RemitPayOut'],
        ['UserID', 'VP100234'],
        ['Mobile', '9876543210'],
        ['BankAccountNo', ''],
        ['BankIFSC', ''],
        ['Name', ''],
        ['txnAmount', ''],
        ['Tpin', '1'],
        ['Token', 'VP100234'],
        ['BankName', ''],
        ['mode', 'IMPS'],
        ['devicetype', 'APP'],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    // Fields is an array of pairs, so toEqual also checks order: swapping two pairs fails here
    // even when names and values are right. The expected pairs are literals, so a renamed key
    // cannot slip through by changing both sides at once.
    expect(fields).toEqual(expected);
  });

  it('TransferOption has NEFT then IMPS', () => {
    // The order is part of the contract, not just the membership. TransferOption is derived from
    // this array, so a mode added there widens the type, while transferFields would still send
    // "IMPS" for anything other than "NEFT".
    expect(TRANSFER_OPTIONS).toEqual(['NEFT', 'IMPS']);
  });
});

describe('markers', () => {
  // The marker is looked for in the raw body, which is never parsed. That is why one blank after
  // the colon gives "neither" although the JSON means the same, and why surrounding garbage does
  // no harm. With both markers present readLookup tests notExists first, so the answer is
  // "register". The status is checked before the body, so a 500 carrying the marker is still
  // "neither".
  it.each<[string, number, string, string]>([
    ['not exists', 200, `{"status":1,${MARKERS.notExists}}`, 'register'],
    ['already exists', 200, `{"status":0,"message":"Remitter Already Exists."}`, 'list'],
    ['both: not exists wins', 200, `${MARKERS.exists}${MARKERS.notExists}`, 'register'],
    ['a blank after the colon', 200, '{"message": "Remitter Not Exists."}', 'neither'],
    ['a blank after the colon (exists)', 200, '{"message": "Remitter Already Exists."}', 'neither'],
    ['another case', 200, '{"message":"remitter not exists."}', 'neither'],
    ['without the full stop', 200, '{"message":"Remitter Not Exists"}', 'neither'],
    ['inside other text', 200, `garbage ${MARKERS.exists} more`, 'list'],
    ['HTTP 500 with the marker', 500, MARKERS.notExists, 'neither'],
  ])('lookup, %s', (_name, status, body, answer) => {
    expect(readLookup(rawReply(status, body))).toBe(answer);
  });

  // Case counts too: the marker spells "Otp", so a body with "OTP" is not taken as verified.
  it.each<[number, string, boolean]>([
    [200, '{"message":"Otp Successfully Verified."}', true],
    [200, '{"message": "Otp Successfully Verified."}', false],
    [200, '{"message":"OTP Successfully Verified."}', false],
    [500, '{"message":"Otp Successfully Verified."}', false],
  ])('OTP %i %s -> %s', (status, body, verified) => {
    expect(otpVerified(rawReply(status, body))).toBe(verified);
  });

  // Here a failed check splits in two. A 200 without the marker, even an empty body, is
  // "unverified" and closes the OTP section; a 500 is "unanswered" and keeps it open, even when
  // its body holds the marker.
  it.each<[number, string, string]>([
    [200, '{"message":"Otp Successfully Verified."}', 'verified'],
    [200, '{"message":"OTP Successfully Verified."}', 'unverified'],
    [200, '', 'unverified'],
    [500, '{"message":"Otp Successfully Verified."}', 'unanswered'],
  ])('the OTP screen reads %i %s as %s', (status, body, answer) => {
    expect(readOtpReply(rawReply(status, body))).toBe(answer);
  });

  // The comparison is with exactly 200, so another 2xx such as 201 does not open the section. The
  // body plays no part, hence the filler text.
  it.each<[number, boolean]>([
    [200, true],
    [201, false],
    [500, false],
  ])('registration %i opens the OTP section: %s', (status, sent) => {
    expect(otpSent(rawReply(status, 'anything'))).toBe(sent);
  });
});

describe('beneficiary replies', () => {
  // Builds the outcome by hand instead of calling the outcome helper, so the shape the screens
  // depend on is checked as well.
  const unreadable = (status: number, text: string) => ({ kind: 'unreadable', status, text });
  // One bad row spoils the whole list: for [1] the object filter keeps 0 of 1 rows, the lengths
  // differ, and the result is unreadable, not a shortened list. An empty list is a valid answer
  // and must stay distinct from a missing key, since unreadable leaves the list on screen as it
  // was. The 500 case has a well-formed body to show that the status alone decides.
  it.each<[string, number, unknown, unknown]>([
    ['a list', 200, { Beneficiary: [{ Name: 'A' }] }, { kind: 'ok', value: [{ Name: 'A' }] }],
    ['an empty list', 200, { Beneficiary: [] }, { kind: 'ok', value: [] }],
    ['no key', 200, { Other: [] }, unreadable(200, '"Beneficiary" is missing')],
    ['not a list', 200, { Beneficiary: 'x' }, unreadable(200, 'Expected the Beneficiary to be a list, got text')],
    [
      'a row that is not an object',
      200,
      { Beneficiary: [1] },
      unreadable(200, '"Beneficiary" should hold objects only'),
    ],
    ['HTTP 500', 500, { Beneficiary: [] }, unreadable(500, 'HTTP 500')],
    ['not JSON', 200, 'oops', unreadable(200, expect.stringMatching(/^The reply is not valid JSON/))],
  ])('B5 %s', (_name, status, body, expected) => {
    expect(readBeneficiaryList(rawReply(status, body))).toEqual(expected);
  });

  // The status "x" is there to show that readBanks ignores it. A missing "data" key gives an empty
  // list, not an error.
  it.each<[string, number, unknown, unknown]>([
    [
      'entries in reply order, absent values empty',
      200,
      { status: 'x', data: [{ name: 'Z', ifscGlobal: 'Z1' }, { name: 'A' }] },
      [
        { name: 'Z', ifscGlobal: 'Z1' },
        { name: 'A', ifscGlobal: '' },
      ],
    ],
    ['no data key', 200, { status: 'Banks fetched successfully' }, []],
  ])('B1 %s', (_name, status, body, expected) => {
    expect(readBanks(rawReply(status, body))).toEqual(expected);
  });

  it('IFSC of a chosen bank: the first of that name, "" when none', () => {
    // Two banks share a name because the dialog picks by name alone; the lookup stops at the first
    // match, A1.
    const banks = [
      { name: 'A', ifscGlobal: 'A1' },
      { name: 'A', ifscGlobal: 'A2' },
    ];
    expect(ifscFor(banks, 'A')).toBe('A1');
    expect(ifscFor(banks, 'B')).toBe('');
  });

  // Success needs the number 0: the text "0" fails the strict comparison and the reply's message
  // becomes the refusal. Status 1 with no message throws inside the reader, which catches it and
  // gives the general text, the same as for a body that is not JSON. A non-200 is refused before
  // parsing and has its own wording, "details" where the others say "name".
  it.each<[string, number, unknown, object]>([
    ['status 0 with a name', 200, { status: 0, data: { recipient_name: 'RAVI' } }, { kind: 'ok', value: 'RAVI' }],
    [
      'status 0 without a name',
      200,
      { status: 0, data: {} },
      { kind: 'refused', text: 'Recipient name not found in the response.' },
    ],
    ['status "0" as text', 200, { status: '0', message: 'No match' }, { kind: 'refused', text: 'No match' }],
    [
      'status 1 without a message',
      200,
      { status: 1 },
      { kind: 'refused', text: 'Failed to fetch beneficiary name. Please try again.' },
    ],
    ['not JSON', 200, 'oops', { kind: 'refused', text: 'Failed to fetch beneficiary name. Please try again.' }],
    ['HTTP 500', 500, {}, { kind: 'refused', text: 'Failed to fetch beneficiary details. Please try again.' }],
  ])('B2 %s', (_name, status, body, expected) => {
    expect(readNameCheck(rawReply(status, body))).toEqual(expected);
  });

  const SAVE_FAILED = { kind: 'refused', text: 'Failed to add beneficiary. Please try again.' };
  // The message must match to the letter, so a lower-case "added" is a failure. Wrong message,
  // missing message, bad JSON and a bad status all end in the same text.
  it.each<[number, unknown, object]>([
    [200, { message: 'Beneficiary Added' }, { kind: 'ok', value: null }],
    [200, { message: 'Beneficiary added' }, SAVE_FAILED],
    [200, {}, SAVE_FAILED],
    [200, 'oops', SAVE_FAILED],
    [500, { message: 'Beneficiary Added' }, SAVE_FAILED],
  ])('B6 %i %o -> %o', (status, body, expected) => {
    expect(readAddReply(rawReply(status, body))).toEqual(expected);
  });

  const NOT_FOUND = { kind: 'refused', text: 'Beneficiary not found. It may have been deleted by someone else.' };
  // "Not found" needs both the number 0 in Id and the exact message; with Id 1 or the text "0" the
  // same message is only unreadable, which the screen stays silent about. An absent message
  // becomes "". A 404 is refused before its body is read.
  it.each<[number, unknown, object]>([
    [200, { message: 'Beneficiary Removed Successful' }, { kind: 'ok', value: null }],
    [200, { Id: 0, message: 'Beneficiary Not Exists' }, NOT_FOUND],
    [200, { Id: 1, message: 'Beneficiary Not Exists' }, unreadable(200, 'Beneficiary Not Exists')],
    [200, { Id: '0', message: 'Beneficiary Not Exists' }, unreadable(200, 'Beneficiary Not Exists')],
    [200, { message: 'Other' }, unreadable(200, 'Other')],
    [200, {}, unreadable(200, '')],
    [404, {}, { kind: 'refused', text: 'Failed to delete beneficiary. Please try again later.' }],
  ])('B7 %i %o -> %o', (status, body, expected) => {
    expect(readDelete(rawReply(status, body))).toEqual(expected);
  });
});

describe('what the journal keeps of a transfer', () => {
  const row = { Name: 'Ravi', Bank: 'HDFC Bank', IFSC: 'HDFC0001234', Account: 50100234567891 };

  // keyOf treats null like an absent key, so Bank null becomes "" and the || in transferRequest
  // falls through to the IFSC.
  it.each([
    ['the bank name', row, 'HDFC Bank'],
    ['the IFSC when the object has no bank name', { ...row, Bank: null }, 'HDFC0001234'],
  ])('the account as text, the amount as typed and %s', (_name, beneficiary, operator) => {
    expect(transferRequest(beneficiary, '3000')).toEqual({
      kind: 'express-transfer',
      amount: '3000',
      number: '50100234567891',
      operator,
    });
  });
});

describe('T2 TxnStatus', () => {
  // Title and text come from the translation entries, not from the reply, so rewording an entry
  // changes what these rows must expect.
  const SUCCESS = { title: 'Success', text: 'Transfer successful', verdict: 'success' };
  const refusal = (title: string, text: string) => ({ title, text, verdict: 'failed' });
  // Unlisted words: whether the money moved is not known.
  const unlisted = (text: string) => ({ title: 'Transaction Status', text, verdict: 'unconfirmed' });
  // Stands for a status with no usable words, where there is nothing of the server's to show.
  const UNKNOWN = unlisted('Transaction status unknown. Check the report before trying again.');

  // The lookup is exact, so "success" is unlisted though "Success" and "SUCCESS" are both listed.
  // The "toString" row guards the own-property check: a plain index would find the method every
  // object inherits and treat it as a listed result. Blanks are trimmed only to detect emptiness,
  // so "  " gives the unknown text while other unlisted words are shown untouched.
  it.each<[string, unknown, object]>([
    ['Success', 'Success', SUCCESS],
    [
      'Invalid Tpin',
      'Invalid Tpin',
      refusal('Invalid T-PIN', 'The T-PIN you entered is invalid. Please check and try again.'),
    ],
    [
      'the bounds',
      'Minimum Transaction Amount 2500 & Max transaction amount is 25000!',
      refusal('Minimum Amount', 'Please Enter Minimum Amount'),
    ],
    ['InSufficient Balance', 'InSufficient Balance', refusal('Insufficient Balance', 'please add Funds')],
    ['initiated, check history', 'Transaction Initiated, Check Your History', SUCCESS],
    ['SUCCESS', 'SUCCESS', SUCCESS],
    ['Transaction Initiated', 'Transaction Initiated', SUCCESS],
    // Unlisted words are the server's own verdict: shown as it wrote them, never as a success.
    ['"success" in lower case', 'success', unlisted('success')],
    ['a refusal of the server', 'Invalid beneficiary details', unlisted('Invalid beneficiary details')],
    ['another refusal', 'Invalid user', unlisted('Invalid user')],
    ['a wait', 'Pending', unlisted('Pending')],
    ['a key of every object', 'toString', unlisted('toString')],
    ['empty', '', UNKNOWN],
    ['blank', '  ', UNKNOWN],
    ['a number', 1, UNKNOWN],
    ['null', null, UNKNOWN],
  ])('%s', (_name, status, expected) => {
    expect(readTransfer(rawReply(200, { TxnStatus: status }))).toEqual(expected);
  });

  it('no "TxnStatus" at all is the unknown status', () => {
    expect(readTransfer(rawReply(200, { TxnID: 'VPX1' }))).toEqual(UNKNOWN);
  });

  // Each row fails at a different step of objectOf: the status check, the JSON parse, the object
  // check. The 500 says "Success" in its body and must still throw, because only a 200 may be read
  // as a verdict.
  it.each([
    ['HTTP 500', rawReply(500, { TxnStatus: 'Success' })],
    ['not JSON', rawReply(200, 'oops')],
    ['a list', rawReply(200, [])],
  ])('%s is a DecodeError (the dialog\'s "Error")', (_name, reply) => {
    expect(() => readTransfer(reply)).toThrow(DecodeError);
  });

  it('readers let only DecodeErrors escape', () => {
    expectOnlyDecodeErrors(readTransfer, { keys: ['TxnStatus'], values: ['Success', 'SUCCESS'] });
    expectOnlyDecodeErrors(readDelete, { keys: ['message', 'Id'], values: ['Beneficiary Not Exists', 0] });
    expectOnlyDecodeErrors(readBanks, { keys: ['data'] });
    // From here on the readers must not throw at all: they either catch their own errors or, like
    // readLookup and readOtpReply, only search the body as text. The three above call objectOf
    // unguarded, so their callers have to handle a DecodeError.
    expectOnlyDecodeErrors(readNameCheck, { keys: ['status', 'message', 'data'], values: [0], mayThrow: 'nothing' });
    expectOnlyDecodeErrors(readAddReply, { keys: ['message'], values: ['Beneficiary Added'], mayThrow: 'nothing' });
    expectOnlyDecodeErrors(readBeneficiaryList, { keys: ['Beneficiary'], mayThrow: 'nothing' });
    expectOnlyDecodeErrors(readLookup, { fragments: Object.values(MARKERS), mayThrow: 'nothing' });
    expectOnlyDecodeErrors(readOtpReply, { fragments: [MARKERS.otpVerified], mayThrow: 'nothing' });
  });
});

describe('the receipt of a transfer', () => {
  const row = { Name: 'Ravi Kumar', Bank: 'HDFC Bank', IFSC: 'HDFC0001234', Account: 50100234567891 };
  // Kind, amount, number and operator are what transferRequest gives for this row, so the record
  // agrees with the beneficiary.
  const RECORD: MoneyRequest = {
    id: 'r1',
    kind: 'express-transfer',
    loginId: '9876543210',
    amount: '3000',
    number: '50100234567891',
    operator: 'HDFC Bank',
    sentAt: 0,
    state: 'sending',
  };
  /** A reply's end as the desk gives it: read, with the reader's own verdict. */
  const replyEnd = (raw: RawReply): MoneyEnd<ExpressReply> => {
    // Joins the two readings the same way remitPayOut does: the dialog's words at the top level,
    // the server's own words and references under facts.
    const reply = { ...readTransfer(raw), facts: transferFacts(raw) };
    return { kind: 'reply', reply, verdict: reply.verdict, record: RECORD };
  };
  const lost: MoneyEnd<ExpressReply> = {
    kind: 'lost',
    error: new DecodeError('HTTP 500'),
    verdict: 'unconfirmed',
    record: RECORD,
  };

  // The "Pending" and blank rows differ only through facts.words: trimmed text is kept and yields
  // a pending outcome, while "  " leaves words undefined and yields unknown. An empty TxnID is
  // left out of refs. A lost end has no reply to read, so its refs are an empty object.
  it.each<[string, MoneyEnd<ExpressReply>, object, object]>([
    [
      "the sandbox's success",
      replyEnd(rawReply(200, { TxnStatus: 'Success', TxnID: 'VPX9', TxnAmount: '3000', Balance: '9,000.00' })),
      { kind: 'success' },
      { txnId: 'VPX9' },
    ],
    // The server's own words, not the dialog's.
    [
      'a listed refusal',
      replyEnd(rawReply(200, { TxnStatus: 'InSufficient Balance', TxnID: '' })),
      { kind: 'failed', text: 'InSufficient Balance' },
      {},
    ],
    [
      'an unlisted status, with its references',
      replyEnd(rawReply(200, { TxnStatus: 'Pending', TxnID: 'VPX2', UTR: 'UTR1' })),
      { kind: 'pending', text: 'Pending' },
      { txnId: 'VPX2', utr: 'UTR1' },
    ],
    ['no "TxnStatus"', replyEnd(rawReply(200, { TxnID: 'VPX1' })), { kind: 'unknown' }, { txnId: 'VPX1' }],
    ['a blank "TxnStatus"', replyEnd(rawReply(200, { TxnStatus: '  ' })), { kind: 'unknown' }, {}],
    ['no readable reply', lost, { kind: 'unknown' }, {}],
  ])('%s', (_name, end, outcome, refs) => {
    // The time is passed in, which keeps the result fixed. The account is still in full at this
    // stage.
    expect(transferReceipt(row, '3000', end, 1_700_000_000_000)).toEqual({
      service: 'express-transfer',
      at: 1_700_000_000_000,
      amount: '3000',
      customer: { name: 'Ravi Kumar', account: '50100234567891' },
      provider: { label: 'Bank', name: 'HDFC Bank' },
      refs,
      outcome,
    });
  });

  it('names no bank for a beneficiary listed without one', () => {
    // Unlike the journal's operator, the receipt does not fall back to the IFSC: an empty bank
    // name leaves the provider out altogether.
    expect(transferReceipt({ ...row, Bank: null }, '3000', lost, 0).provider).toBeUndefined();
  });

  it('the order keeps a receipt that holds no T-PIN', () => {
    // Only the receipt callback is run; send is never called, so no request goes out. The T-PIN is
    // captured by send alone.
    const order = expressTransferOrder(row, '3000', '918273', 'IMPS');
    const input = order.receipt!(replyEnd(rawReply(200, { TxnStatus: 'Success', TxnID: 'VPX9' })));
    expect(input).toMatchObject({ service: 'express-transfer', outcome: { kind: 'success' } });
    // Searching the serialised input covers nested fields too, so a T-PIN added at any depth would
    // be found.
    expect(JSON.stringify(input)).not.toContain('918273');
  });

  it('reading the facts lets only DecodeErrors escape', () => {
    // transferFacts parses the reply again on its own, so it needs this check apart from
    // readTransfer.
    expectOnlyDecodeErrors(transferFacts, { keys: ['TxnStatus', 'TxnID', 'data', 'UTR'] });
  });
});
