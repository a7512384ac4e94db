/*
 * Pins down the rules of the AePS logic and its codec: input checks, request bodies, reply
 * decoding and receipt building. Replies are made with rawReply and passed to the readers, whose
 * results are compared with ok, refused and unreadable outcomes or must throw a DecodeError. The
 * later receipt tests feed such outcomes, wrapped as money ends, into the functions that decide
 * what a receipt says. Tables of cases carry most of the rules, so a changed rule usually shows up
 * as one named row.
 */
import { encodeJson } from '../../api/encode';
import { ok, refused, unreadable } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import type { MoneyEnd } from '../../app/money';
import { buildMoneyRequest } from '../../app/moneyJournal';
import { rawReply } from '../../test-utils/replies';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import {
  CUSTOMER_FIELDS,
  type CustomerRequest,
  checkCustomer,
  checkTwoFa,
  customerReceipt,
  customerRefusal,
  type CustomerReply,
  enquiryOutcome,
  filterBanks,
  generateUniqueTransactionId,
  isPositiveAmount,
  moneyReceiptOutcome,
  readBankList,
  readCustomerReply,
  readMiniStatement,
  readReceipt,
  readTwoFaReply,
  receiptDetails,
  splitPieces,
  twoFaFields,
} from './aepsLogic';
import { _decodeBase64, captureToBase64, strictUtf8 } from './codec';

const ENVELOPE = { responseMessage: 'Success', responseCode: 200, requestId: 'REQ1' };
/**
 * Because extra is spread last, it can replace an envelope field: { responseCode: '200' } turns
 * the valid number into text while the rest of the body stays good.
 */
const banksBody = (iinList: unknown, extra: object = {}) => ({ ...ENVELOPE, payload: { iinList }, ...extra });

describe('generateUniqueTransactionId', () => {
  // The id has 23 characters, with the whole milliseconds padded on the left by zeros.
  // 1718000000123 has 13 digits and so gets ten zeros. A fraction is dropped, not rounded:
  // 1718000000123.9 still ends in 123.
  it.each([
    [1718000000123, '00000000001718000000123'],
    [0, '00000000000000000000000'],
    [7, '00000000000000000000007'],
    [1718000000123.9, '00000000001718000000123'],
    // 2^80 is exact in a double: 25 digits, cut to the first 23.
    [2 ** 80, '12089258196146291747061'],
  ])('%p gives %p', (ms, id) => {
    const made = generateUniqueTransactionId(ms);
    expect(made).toHaveLength(23);
    expect(made).toBe(id);
  });

  it('a 13-digit time gives ten zeros and those digits', () => {
    const id = generateUniqueTransactionId(1999999999999);
    expect(id).toBe(`${'0'.repeat(10)}1999999999999`);
  });
});

describe('checkCustomer', () => {
  // There is no amount key here, and the result is still free of errors: the amount is checked
  // only when the inputs carry one. An empty amount is different and asks for the amount.
  const good = { bankName: 'State Bank of India', aadhaar: '999941057058', mobile: '9812345678' };
  it.each([
    ['all good', good, {}],
    ['no bank', { ...good, bankName: '' }, { bank: 'Please select a bank' }],
    ['no Aadhaar', { ...good, aadhaar: '' }, { aadhaar: 'Please enter Aadhaar number' }],
    ['11 digits', { ...good, aadhaar: '99994105705' }, { aadhaar: 'Aadhaar number must be 12 digits' }],
    ['no mobile', { ...good, mobile: '' }, { mobile: 'Please enter mobile number' }],
    ['9 digits', { ...good, mobile: '981234567' }, { mobile: 'Mobile number must be 10 digits' }],
    [
      'everything empty',
      { bankName: '', aadhaar: '', mobile: '', amount: '' },
      {
        bank: 'Please select a bank',
        aadhaar: 'Please enter Aadhaar number',
        mobile: 'Please enter mobile number',
        amount: 'Please enter the amount',
      },
    ],
    ['amount 100.50', { ...good, amount: '100.50' }, {}],
    ['amount 0', { ...good, amount: '0' }, { amount: 'Please enter a valid amount' }],
    ['amount -5', { ...good, amount: '-5' }, { amount: 'Please enter a valid amount' }],
    ['amount abc', { ...good, amount: 'abc' }, { amount: 'Please enter a valid amount' }],
    ['no amount', { ...good, amount: '' }, { amount: 'Please enter the amount' }],
  ])('%s', (_name, inputs, errors) => {
    // The whole error object is compared, so a row also fails when a field it does not name gets
    // an error. With everything empty, all four fields report at once instead of stopping at the
    // first.
    expect(checkCustomer(inputs)).toEqual(errors);
  });

  // Only plain decimal text above zero passes, with an optional plus sign and digits on at least
  // one side of the point. '1e3' is refused although Number would read it as 1000, and so are a
  // leading space and a thousands comma. Four hundred nines are all digits but overflow a double
  // to Infinity, so they are refused too.
  it.each([
    ['100', true],
    ['100.50', true],
    ['.5', true],
    ['5.', true],
    ['+7', true],
    ['0.00', false],
    ['1e3', false],
    [' 100', false],
    ['1,000', false],
    ['9'.repeat(400), false],
    ['NaN', false],
  ])('amount %p is valid: %p', (text, valid) => expect(isPositiveAmount(text)).toBe(valid));
});

describe('checkTwoFa', () => {
  const good = { mobile: '9876543210', aadhaar: '999941057058', tpin: '4321' };
  // The T-Pin limits are inclusive: 4 and 6 digits pass, 3 digits fail. The messages are worded
  // differently from checkCustomer's, 'Please enter your mobile number' against 'Please enter
  // mobile number', so the two checks cannot share their texts.
  it.each([
    ['all good', good, {}],
    ['6-digit T-Pin', { ...good, tpin: '123456' }, {}],
    ['no mobile', { ...good, mobile: '' }, { mobile: 'Please enter your mobile number' }],
    ['short mobile', { ...good, mobile: '98765' }, { mobile: 'Mobile number must be 10 digits' }],
    ['no Aadhaar', { ...good, aadhaar: '' }, { aadhaar: 'Please enter your Aadhar number' }],
    ['short Aadhaar', { ...good, aadhaar: '9999' }, { aadhaar: 'Aadhar number must be 12 digits' }],
    ['no T-Pin', { ...good, tpin: '' }, { tpin: 'Please enter your T-Pin' }],
    ['3-digit T-Pin', { ...good, tpin: '123' }, { tpin: 'T-Pin must be between 4 and 6 digits' }],
  ])('%s', (_name, inputs, errors) => expect(checkTwoFa(inputs)).toEqual(errors));
});

describe('request fields, in order', () => {
  // One request feeds all three kinds. Its null mobile must appear as "merchantLoginId":null and
  // not vanish from the body, and its amount of 100.50 must reach only the withdrawal.
  const request: CustomerRequest = {
    bankName: 'Punjab National Bank',
    referId: 'VP100234',
    mobile: null,
    merchantPin: 'PIN',
    bankId: '607027',
    aadhaar: '999941057058',
    xml: 'WE1M',
    transactionId: '00000000001718000000123',
    latitude: '26.8467',
    longitude: '80.9462',
    amount: '100.50',
  };
  // The bodies are compared as text, so key order matters as much as the values. CW and MS share
  // one order, with longitude before latitude, while BE starts with userid and puts latitude
  // first. BE and MS send the amount "0.0" whatever the request holds.
  it.each([
    [
      'CW',
      `{"bankName":"Punjab National Bank","userid":"VP100234","merchantLoginId":null,"merchantPin":"PIN","bankId":"607027","transType":"CW","adhaarNumber":"999941057058","xml":"WE1M","transactionId":"00000000001718000000123","longitude":"80.9462","latitude":"26.8467","amount":"100.50"}`,
    ],
    [
      'BE',
      `{"userid":"VP100234","xml":"WE1M","bankId":"607027","bankName":"Punjab National Bank","transactionId":"00000000001718000000123","adhaarNumber":"999941057058","merchantLoginId":null,"merchantPin":"PIN","latitude":"26.8467","longitude":"80.9462","amount":"0.0","transType":"BE"}`,
    ],
    [
      'MS',
      `{"bankName":"Punjab National Bank","userid":"VP100234","merchantLoginId":null,"merchantPin":"PIN","bankId":"607027","transType":"MS","adhaarNumber":"999941057058","xml":"WE1M","transactionId":"00000000001718000000123","longitude":"80.9462","latitude":"26.8467","amount":"0.0"}`,
    ],
  ] as const)('%s', (kind, body) => {
    expect(encodeJson(CUSTOMER_FIELDS[kind](request))).toBe(body);
  });

  it('2FA', () => {
    // The one mobile number fills both merchantLoginId and mobileno. bankId and ttype are not
    // among the inputs, so twoFaFields supplies them itself, and an empty xml is still sent as a
    // key.
    const body = encodeJson(
      twoFaFields({
        referId: 'VP100234',
        mobile: '9876543210',
        merchantPin: 'PIN',
        latitude: '26.8467',
        longitude: '80.9462',
        aadhaar: '999941057058',
        xml: '',
      }),
    );
    expect(body).toBe(
      '{"userid":"VP100234","merchantLoginId":"9876543210","pin":"PIN","mobileno":"9876543210","lat":"26.8467","longitude":"80.9462","adhaarNumber":"999941057058","xml":"","bankId":"607094","ttype":"AEPS"}',
    );
  });
});

describe('readBankList', () => {
  // These are sorted neither by name nor by iin, so a reader that sorted the list would fail the
  // order test.
  const banks = [
    { iin: '607094', name: 'State Bank of India' },
    { iin: '607027', name: 'Punjab National Bank' },
  ];
  it('keeps the list in server order', () => {
    expect(readBankList(rawReply(200, banksBody(banks))).iinList).toEqual(banks);
  });
  // One bad bank or envelope field rejects the entire list; no shorter list comes back. The
  // envelope types are strict as well: a responseCode of '200' as text or 200.5 as a fraction
  // fails even though the banks themselves are good.
  it.each([
    ['status 500', rawReply(500, banksBody(banks)), 'Failed to load banks'],
    ['not JSON', rawReply(200, '<html>'), 'Failed to load banks: The reply is not valid JSON'],
    ['responseCode as text', rawReply(200, banksBody(banks, { responseCode: '200' })), 'responseCode'],
    ['responseCode 200.5', rawReply(200, banksBody(banks, { responseCode: 200.5 })), 'responseCode'],
    ['no requestId', rawReply(200, { ...banksBody(banks), requestId: undefined }), 'requestId'],
    ['responseMessage null', rawReply(200, banksBody(banks, { responseMessage: null })), 'responseMessage'],
    ['payload a list', rawReply(200, { ...ENVELOPE, payload: [] }), 'payload'],
    ['no iinList', rawReply(200, { ...ENVELOPE, payload: {} }), 'iinList'],
    ['an iin as a number', rawReply(200, banksBody([{ iin: 607094, name: 'SBI' }])), 'iin'],
    ['a bank without a name', rawReply(200, banksBody([{ iin: '607094' }])), 'name'],
  ])('%s fails the whole list', (_name, reply, text) => {
    // The same reply is read three times to check three things about the error: its class, the
    // prefix a user can recognise, and the row's text, which for most rows is the name of the
    // field that failed.
    expect(() => readBankList(reply)).toThrow(DecodeError);
    expect(() => readBankList(reply)).toThrow(/^Failed to load banks/);
    expect(() => readBankList(reply)).toThrow(text);
  });

  // A caller can catch DecodeError alone. The pieces include a bank with a numeric iin and no
  // name, so the entries are put to the test as well as the envelope.
  it('only decoding failures escape', () =>
    expectOnlyDecodeErrors(readBankList, {
      keys: ['responseMessage', 'responseCode', 'requestId', 'payload'],
      values: ['Success', 200, 'REQ', { iinList: banks }, { iinList: [{ iin: 1 }] }],
    }));
});

describe('filterBanks', () => {
  const banks = ['State Bank of India', 'Punjab National Bank', 'HDFC Bank', 'Bank of Baroda'].map((name, i) => ({
    iin: String(i),
    name,
  }));
  // The search matches anywhere in the name and ignores case: 'OF' finds 'State Bank of India' and
  // 'Bank of Baroda'. Matches keep their order in the list, an empty search keeps every bank, and
  // no match gives an empty list.
  it.each([
    ['', ['State Bank of India', 'Punjab National Bank', 'HDFC Bank', 'Bank of Baroda']],
    ['bank', ['State Bank of India', 'Punjab National Bank', 'HDFC Bank', 'Bank of Baroda']],
    ['hdfc', ['HDFC Bank']],
    ['OF', ['State Bank of India', 'Bank of Baroda']],
    ['zz', []],
  ])('%p keeps %p', (search, names) => {
    expect(filterBanks(banks, search).map((b) => b.name)).toEqual(names);
  });
});

describe('the envelope test', () => {
  // Success takes HTTP 200, a status that is the text 'true', and a msg with a lowercase
  // 'successful'. JSON true does not count and gives a refusal. With HTTP 502 the body is not
  // believed even when it reports success, so the result is unreadable and not refused.
  it.each([
    ['status "true", msg "successful|..."', 200, { status: 'true', msg: 'successful|R|1|T' }, 'ok'],
    ['status JSON true', 200, { status: true, msg: 'successful|R|1|T' }, 'refused'],
    ['status "false"', 200, { status: 'false', msg: 'Insufficient balance' }, 'refused'],
    ['no status', 200, { msg: 'successful|R|1|T' }, 'refused'],
    ['msg with a capital S', 200, { status: 'true', msg: 'Successful|R|1|T' }, 'refused'],
    ['status 502', 502, { status: 'true', msg: 'successful' }, 'unreadable'],
  ])('%s: %s', (_name, status, body, kind) => {
    expect(readCustomerReply(rawReply(status, body)).kind).toBe(kind);
  });

  it('a success and a refusal carry the "msg"', () => {
    // The msg is carried whole, "|" pieces included, because readReceipt and readMiniStatement
    // take it apart later.
    expect(readCustomerReply(rawReply(200, { status: 'true', msg: 'successful|R|1|T' }))).toEqual(
      ok('successful|R|1|T'),
    );
    expect(readCustomerReply(rawReply(200, { status: 'false', msg: 'Insufficient balance' }))).toEqual(
      refused('Insufficient balance'),
    );
  });

  it('keeps the code of another status', () => {
    // This body is not JSON, yet nothing is thrown: the HTTP status is judged before the body is
    // decoded. Under status 200 a plain text body is a decoding failure, as the next table shows.
    expect(readCustomerReply(rawReply(404, 'Not Found'))).toEqual(unreadable(404, 'Not Found'));
  });

  it.each([
    ['no msg', { status: 'true' }],
    ['msg a number', { status: 'true', msg: 5 }],
    ['a list', [{ status: 'true', msg: 'successful' }]],
    ['not JSON', 'Service Unavailable'],
  ])('%s is a decoding failure', (_name, body) => {
    expect(() => readCustomerReply(rawReply(200, body))).toThrow(DecodeError);
  });

  it('only decoding failures escape', () =>
    expectOnlyDecodeErrors(readCustomerReply, { keys: ['status', 'msg'], values: ['true', 'successful|a|b|c'] }));
});

describe('the "|" pieces', () => {
  // Empty pieces are kept, so 'a||b' gives three pieces and a blank field does not shift the ones
  // after it. readReceipt relies on those positions.
  it.each([
    ['successful|REF1|2500.00|TXN1', ['successful', 'REF1', '2500.00', 'TXN1']],
    ['successful', ['successful']],
    ['a||b', ['a', '', 'b']],
    ['|', ['', '']],
  ])('%p splits into %p', (msg, pieces) => expect(splitPieces(msg)).toEqual(pieces));

  // Pieces 1, 2 and 3 become the reference, the balance and the TXN ID; piece 0 is the success
  // word. A fifth piece is ignored, while three pieces give null and not a receipt with a gap.
  it.each([
    ['successful|REF1|2500.00|TXN1', { reference: 'REF1', balance: '2500.00', txnId: 'TXN1' }],
    ['successful|REF1|2500.00|TXN1|extra', { reference: 'REF1', balance: '2500.00', txnId: 'TXN1' }],
    ['successful|REF1|2500.00', null],
    ['successful', null],
  ])('receipt of %p', (msg, receipt) => expect(readReceipt(msg)).toEqual(receipt));
});

describe('readMiniStatement', () => {
  // The second entry lacks a narration on purpose; the reader must fill it with an empty string,
  // so table cells have text to show.
  const entries = [
    { date: '01/06/2024', txnType: 'Dr', amount: '500.00', narration: 'ATM WDL' },
    { date: '02/06/2024', txnType: 'Cr', amount: '1200.00' },
  ];
  const statement = JSON.stringify({ data: { miniStatementStructureModel: entries } });
  // The JSON is whatever follows the last "|". In 'successful|REF|x|{...}' the pieces REF and x
  // are skipped, so the number of pieces before the statement does not matter.
  it.each([
    ['after a "|"', `successful|${statement}`],
    ['after the last of several', `successful|REF|x|${statement}`],
  ])('reads the JSON %s, a missing narration as ""', (_name, msg) => {
    expect(readMiniStatement(msg)).toEqual([entries[0], { ...entries[1], narration: '' }]);
  });

  it('an empty list is no entry', () => {
    // An empty statement is a valid answer and gives an empty list, unlike a missing array, which
    // fails to decode.
    expect(readMiniStatement(`successful|{"data":{"miniStatementStructureModel":[]}}`)).toEqual([]);
  });

  // Without a "|" the text starts with 'successful' and so is not JSON. The last row shows that a
  // numeric amount is not converted to text but fails the read.
  it.each([
    ['no "|" (the whole msg is decoded)', `successful${statement}`],
    ['not JSON', 'successful|REF|plain text'],
    ['no data', 'successful|{}'],
    ['data a list', 'successful|{"data":[]}'],
    ['no array', 'successful|{"data":{}}'],
    ['an amount as a number', 'successful|{"data":{"miniStatementStructureModel":[{"amount":5}]}}'],
  ])('%s is a decoding failure', (_name, msg) => {
    expect(() => readMiniStatement(msg)).toThrow(DecodeError);
  });

  // The prefix puts each generated body after a "|", where the reader looks for its JSON.
  it('only decoding failures escape', () =>
    expectOnlyDecodeErrors((reply) => readMiniStatement(`successful|${reply.body}`), {
      keys: ['data', 'miniStatementStructureModel'],
      values: [{ miniStatementStructureModel: entries }, entries],
    }));
});

describe('the receipt of a customer request', () => {
  const bank = { iin: '607027', name: 'Punjab National Bank' };
  const customer = { bank, aadhaar: '999912345678', mobile: '9812345678' };
  // Each money end below carries this same record, so the rows differ only in the reply or error
  // and in the verdict.
  const record = buildMoneyRequest({
    id: 'r1',
    kind: 'aeps-withdrawal',
    loginId: '9876543210',
    amount: '100.50',
    aadhaar: '999912345678',
    clientTxnId: 'T1',
    sentAt: 0,
  });
  const replied = (reply: CustomerReply, verdict: 'success' | 'failed' | 'unconfirmed'): MoneyEnd<CustomerReply> => ({
    kind: 'reply',
    reply,
    verdict,
    record,
  });
  // No reply arrived. The verdict tells the two cases apart: 'failed' where nothing was sent,
  // 'unconfirmed' where the request may have gone through.
  const lost = (message: string, verdict: 'failed' | 'unconfirmed'): MoneyEnd<CustomerReply> => ({
    kind: 'lost',
    error: new Error(message),
    verdict,
    record,
  });

  // An unconfirmed end gives 'unknown', never 'failed', because the withdrawal may still have
  // happened. A lost end with the verdict 'failed' is a plain failure and shows the error's
  // message. A refusal of nothing but spaces counts as having no words, so the outcome has no
  // text.
  it.each<[string, MoneyEnd<CustomerReply>, unknown]>([
    ['a success', replied(ok('successful|R|1|T'), 'success'), { kind: 'success' }],
    [
      "a refusal, in the server's words",
      replied(refused('Insufficient funds'), 'failed'),
      { kind: 'failed', text: 'Insufficient funds' },
    ],
    ['a refusal without words', replied(refused('  '), 'failed'), { kind: 'failed' }],
    ['a status other than 200', replied(unreadable(500, 'down'), 'unconfirmed'), { kind: 'unknown' }],
    ['a lost reply', lost('Network request failed', 'unconfirmed'), { kind: 'unknown' }],
    ['nothing sent', lost('Not signed in', 'failed'), { kind: 'failed', text: 'Not signed in' }],
  ])('a withdrawal ending in %s', (_name, end, outcome) => {
    expect(moneyReceiptOutcome(end, customerRefusal)).toEqual(outcome);
  });

  // unreadable(500) makes a withdrawal 'unknown' but gives null here, which means no receipt at
  // all.
  it.each<[string, CustomerReply, unknown]>([
    ['a success', ok('successful|R|1|T'), { kind: 'success' }],
    ['a refusal', refused('Invalid bank'), { kind: 'failed', text: 'Invalid bank' }],
    ['a status other than 200: no receipt', unreadable(500, 'down'), null],
  ])('an enquiry answered with %s', (_name, reply, outcome) => {
    expect(enquiryOutcome(reply)).toEqual(outcome);
  });

  it("a withdrawal's names the customer, the bank, the RRN and TXN ID, the balance and the id it carried", () => {
    // The message has all four pieces, so readReceipt cannot return null here. REF1 ends up as the
    // rrn, 900.00 as the balance and TXN1 as the txnId, while T1 is kept apart as the id the
    // request itself carried.
    const details = receiptDetails(readReceipt('successful|REF1|900.00|TXN1')!);
    expect(
      customerReceipt(
        'CW',
        { ...customer, amount: '100.50' },
        { kind: 'success' },
        { details, clientTxnId: 'T1', at: 5 },
      ),
    ).toEqual({
      service: 'aeps-withdrawal',
      at: 5,
      amount: '100.50',
      customer: { aadhaar: '999912345678', mobile: '9812345678' },
      provider: { label: 'Bank', name: 'Punjab National Bank' },
      refs: { rrn: 'REF1', txnId: 'TXN1' },
      balance: '900.00',
      clientTxnId: 'T1',
      outcome: { kind: 'success' },
    });
  });

  it("an enquiry's has no amount and no id of its own", () => {
    // No details or clientTxnId are passed and the customer has no amount, so the receipt has no
    // refs, balance, amount or client id. A failed enquiry still names the customer and the bank.
    const input = customerReceipt('MS', customer, { kind: 'failed', text: 'Bank unavailable' }, { at: 5 });
    expect(input).toEqual({
      service: 'mini-statement',
      at: 5,
      customer: { aadhaar: '999912345678', mobile: '9812345678' },
      provider: { label: 'Bank', name: 'Punjab National Bank' },
      outcome: { kind: 'failed', text: 'Bank unavailable' },
    });
  });
});

describe('readTwoFaReply', () => {
  // Here status must be JSON true, and the text 'true' is refused, the reverse of
  // readCustomerReply. The message matches in any case, so 'SUCCESSFUL' passes. A success carries
  // data.responseMessage, a refusal carries both the message and that detail, and a missing detail
  // gets the stock sentence.
  it.each([
    ['success', { status: true, message: 'successful', data: { responseMessage: 'Auth OK' } }, ok('Auth OK')],
    ['capitals', { status: true, message: 'SUCCESSFUL' }, ok('No additional information')],
    ['data without a message', { status: true, message: 'successful', data: {} }, ok('No additional information')],
    [
      'status as text',
      { status: 'true', message: 'successful' },
      { kind: 'refused', text: 'successful', details: 'No additional information' },
    ],
    [
      'refused',
      { status: false, message: 'Finger mismatch', data: { responseMessage: 'Try again' } },
      { kind: 'refused', text: 'Finger mismatch', details: 'Try again' },
    ],
    ['no message', { status: true }, { kind: 'refused', text: '', details: 'No additional information' }],
  ])('%s', (_name, body, outcome) => expect(readTwoFaReply(rawReply(200, body))).toEqual(outcome));

  it('another status keeps its code and body', () => {
    expect(readTwoFaReply(rawReply(503, 'busy'))).toEqual(unreadable(503, 'busy'));
  });

  // A missing message or data is tolerated above, but one of the wrong type is not: data given as
  // text fails to decode and does not fall back to the stock sentence.
  it.each([
    ['not JSON', 'oops'],
    ['a list', []],
    ['message a number', { status: true, message: 1 }],
    ['data a text', { status: true, message: 'successful', data: 'x' }],
  ])('%s is a decoding failure', (_name, body) =>
    expect(() => readTwoFaReply(rawReply(200, body))).toThrow(DecodeError),
  );

  it('only decoding failures escape', () =>
    expectOnlyDecodeErrors(readTwoFaReply, {
      keys: ['status', 'message', 'data'],
      values: [true, 'successful', { responseMessage: 'ok' }, { responseMessage: 3 }],
    }));
});

describe('Base64 and UTF-8', () => {
  // The text is turned into UTF-8 bytes before encoding. 'é₹' is two characters but five bytes,
  // which gives eight Base64 characters with one '=' of padding.
  it.each([
    ['<PidData/>', 'PFBpZERhdGEvPg=='],
    ['é₹', 'w6nigrk='],
    ['', ''],
  ])('a capture %p is sent as %p', (text, encoded) => expect(captureToBase64(text)).toBe(encoded));

  // Bad stored values read as an empty string and do not throw. 'OTk5' needs no padding and gives
  // 999, but 'OTk' lacks its '=' and gives nothing. '/w==' is sound Base64 for the byte 0xff,
  // which is not valid UTF-8, and values that are not strings also read as empty.
  it.each([
    ['OTk5OTQxMDU3MDU4', '999941057058'],
    ['w6nigrk=', 'é₹'],
    ['not base64!', ''],
    ['OTk5', '999'],
    ['OTk', ''],
    ['/w==', ''],
    [undefined, ''],
    [999941057058, ''],
  ])('stored %p reads as %p', (stored, text) => expect(_decodeBase64(stored)).toBe(text));

  it('a malformed UTF-8 sequence fails', () => {
    // 0xc3 opens a two-byte sequence, so alone it is cut short and must throw, not turn into a
    // replacement character. With 0xa9 after it the pair is 'é'.
    expect(() => strictUtf8(new Uint8Array([0xc3]))).toThrow();
    expect(strictUtf8(new Uint8Array([0xc3, 0xa9]))).toBe('é');
  });
});
