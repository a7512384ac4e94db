/*
 * Checks the rules a policy lookup and its premium payment follow, from the form's texts to the
 * customer's receipt. The first half covers what is sent and how the raw replies are read. The
 * second half takes readings as given: a payment's outcome, wrapped in a `MoneyEnd` with its
 * verdict and journal record, goes to the dialog and to the receipt. The thread through both is
 * that a 200 on a payment proves nothing, so it has to come out as unconfirmed or pending. No
 * network or storage is touched, and the tests need no order among themselves.
 */
import { ok, refused } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import { type MoneyEnd, UNCONFIRMED_NOTE } from '../../app/money';
import { MoneyTimeout } from '../../app/moneyDesk';
import { buildMoneyRequest } from '../../app/moneyJournal';
import { rawReply as reply } from '../../test-utils/replies';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import { dmyText } from '../../ui/common/dates';
import {
  _validateInputs,
  fetchFields,
  LIC_TEXTS,
  licReceipt,
  type PayDialog,
  payEndDialog,
  payFields,
  type PayOutcome,
  payVerdict,
  readFetchReply,
  readPayReply,
  storedNameText,
} from './licLogic';

describe('the date of birth text', () => {
  // Months count from 0 in a `Date`, so `new Date(1990, 2, 5)` is 5 March and has to read
  // 05/03/1990. The rows cover the padding of one-digit days and months, month 11 written as 12,
  // and a leap day.
  it.each([
    [new Date(1990, 2, 5), '05/03/1990'],
    [new Date(1900, 0, 1), '01/01/1900'],
    [new Date(2000, 11, 31), '31/12/2000'],
    [new Date(1985, 9, 10), '10/10/1985'],
    [new Date(2024, 1, 29), '29/02/2024'],
  ])('%p is %p', (date, text) => {
    expect(dmyText(date)).toBe(text);
  });
});

describe('_validateInputs', () => {
  // The rows pin the order of the checks as well as their words: with all three inputs empty only
  // the id is asked for, and a missing date is named only once the id and the e-mail are there.
  it.each([
    ['', '', '', 'Please enter Customer ID'],
    ['', 'a@b.in', '05/03/1990', 'Please enter Customer ID'],
    ['512345678', '', '', 'Please enter Email'],
    ['512345678', '', '05/03/1990', 'Please enter Email'],
    ['512345678', 'a@b.in', '', 'Please select Date of Birth'],
    // No format is checked, and a blank is not empty.
    [' ', 'not an e-mail', '05/03/1990', null],
    ['512345678', 'a@b.in', '05/03/1990', null],
  ])('id %p, e-mail %p, dob %p: %p', (id, email, dob, message) => {
    expect(_validateInputs(id, email, dob)).toBe(message);
  });
});

describe('request fields, in order', () => {
  it('the fetch', () => {
    // The fields are a list of pairs, so `toEqual` compares positions too: moving a pair fails the
    // test even when each key keeps its value.
    expect(fetchFields('512345678', 'a@b.in', '05/03/1990')).toEqual([
      ['Varnu', 'FecthLIC'],
      ['LicNumber', '512345678'],
      ['OpCode', 'LICI'],
      ['email', 'a@b.in'],
      ['dob', '05/03/1990'],
    ]);
  });

  it('the payment, with "Email" and "Birth" spelled its own way and the id sent twice', () => {
    // `referId` fills both "UserID" and "Token". The e-mail goes under "Email" and the date under
    // "Birth", where the lookup uses "email" and "dob", so the two field lists can't share their
    // keys.
    expect(
      payFields({
        referId: 'VP100234',
        amount: '4250',
        licNumber: '512345678',
        tpin: '4321',
        customerName: 'Ramesh Kumar',
        email: 'a@b.in',
        dob: '05/03/1990',
      }),
    ).toEqual([
      ['Varnu', 'VarnuPayLIC'],
      ['UserID', 'VP100234'],
      ['Amount', '4250'],
      ['LicNumber', '512345678'],
      ['Tpin', '4321'],
      ['Name', 'Ramesh Kumar'],
      ['Email', 'a@b.in'],
      ['Token', 'VP100234'],
      ['Birth', '05/03/1990'],
      ['DeviceType', 'APP'],
    ]);
  });
});

describe('readFetchReply', () => {
  // A reply that reads well. The failing rows below spread it and spoil one key, so the error can
  // come only from that key.
  const holder = { CustomerName: 'Ramesh Kumar', mobile: '98XXXXXX10', Duedate: '28/02/2027' };
  it.each([
    ['a full reply', holder, 'Ramesh Kumar', ['Customer Name: Ramesh Kumar', 'ID: 98XXXXXX10', 'Due Date: 28/02/2027']],
    [
      'numbers written out, the name kept as received',
      { CustomerName: 42, mobile: 9876543210, Duedate: '2027-02-28' },
      42,
      ['Customer Name: 42', 'ID: 9876543210', 'Due Date: 2027-02-28'],
    ],
    ['absent and null keys as empty', { mobile: null }, undefined, ['Customer Name: ', 'ID: ', 'Due Date: ']],
  ])('%s', (_name, body, name, lines) => {
    // The name is kept in two forms: 42 stays a number in `customerName`, for the store, while its
    // line shows it as text. With the name absent, `customerName` is undefined and the line ends
    // after its label. `toEqual` treats an undefined property like a missing one.
    expect(readFetchReply(reply(200, body))).toEqual(ok({ customerName: name, lines }));
  });

  it.each([404, 500, 201])('status %p is a failure, whatever the body', (status) => {
    // Only 200 itself passes, so even 201 is refused. The '<html>' body shows that the status is
    // looked at first: parsing it would throw instead of giving the refusal.
    expect(readFetchReply(reply(status, holder))).toEqual(refused('Failed to fetch data. Please try again.'));
    expect(readFetchReply(reply(status, '<html>'))).toEqual(refused('Failed to fetch data. Please try again.'));
  });

  it.each([
    ['not JSON', '<html>Server Error</html>', /not valid JSON/],
    ['a list', [holder], /to be an object, got array/],
    ['a name that is an object', { ...holder, CustomerName: { first: 'R' } }, /"CustomerName" should be text/],
    ['a due date that is a flag', { ...holder, Duedate: true }, /"Duedate" should be text/],
  ])('a 200 with %s throws a DecodeError', (_name, body, message) => {
    // `toThrow` takes one expectation at a time, so the reader runs twice: once for the error's
    // class, once for its words, which name the offending key.
    expect(() => readFetchReply(reply(200, body))).toThrow(DecodeError);
    expect(() => readFetchReply(reply(200, body))).toThrow(message);
  });

  it('returns or throws a DecodeError, whatever the server sends', () => {
    // These are the three keys of the lookup's table; a key added there goes unexercised here
    // until it is listed as well.
    expectOnlyDecodeErrors(readFetchReply, { keys: ['CustomerName', 'mobile', 'Duedate'] });
  });
});

describe('readPayReply', () => {
  it('a 200 with a message', () => {
    expect(readPayReply(reply(200, { message: 'Payment successful' }))).toEqual(ok('Payment successful'));
  });

  it.each([400, 500])('status %p is a failure, body unread', (status) => {
    // Unlike the lookup's refusal, this one carries the status. The verdict is worked out from the
    // outcome later, and a server error may come after the money moved, so the number must not be
    // dropped.
    expect(readPayReply(reply(status, 'not json'))).toEqual(
      refused('Failed to make payment. Please try again.', status),
    );
  });

  it.each([
    ['not JSON', 'OK', /not valid JSON/],
    ['no message', {}, /"message" is missing/],
    ['a message that is a number', { message: 1 }, /"message" should be text/],
  ])('a 200 with %s throws a DecodeError', (_name, body, message) => {
    // The payment's "message" is read more strictly than the lookup's values: a number is not
    // written out as text, and a missing key is an error rather than an empty string.
    expect(() => readPayReply(reply(200, body))).toThrow(message);
  });

  it('returns or throws a DecodeError, whatever the server sends', () => {
    expectOnlyDecodeErrors(readPayReply, { keys: ['message'] });
  });
});

describe('how a payment ended', () => {
  // Each `MoneyEnd` has to carry the journal's record. `payEndDialog` reads none of its fields
  // itself, so one record serves all the rows.
  const record = buildMoneyRequest({
    id: 'p1',
    kind: 'lic',
    loginId: '9876543210',
    amount: '4250',
    number: '512345678',
    sentAt: 0,
  });

  // A 200 carries the server's words whether it paid or refused, so only another status is known.
  it.each([
    [ok('Premium paid'), 'unconfirmed'],
    [ok('Payment failed: Invalid T-PIN'), 'unconfirmed'],
    [refused('Failed to make payment. Please try again.'), 'failed'],
  ] as const)('%p is %p', (outcome, verdict) => {
    // An `ok` is judged without looking at its text, which is why 'Premium paid' and 'Payment
    // failed: Invalid T-PIN' get the same verdict. The refusal here carries no status and counts
    // as failed.
    expect(payVerdict(outcome)).toBe(verdict);
  });

  // Title and note vary independently. The title follows the kind of end: only a 200 gets 'Payment
  // Status'. The note goes with the verdict in these rows, so a lost connection has the error
  // title and still warns that the result is unknown, while 'Not signed in' is a plain failure
  // without a note.
  it.each<[string, MoneyEnd<PayOutcome>, PayDialog]>([
    [
      'a 200',
      { kind: 'reply', reply: ok('Premium paid'), verdict: 'unconfirmed', record },
      { title: 'Payment Status', message: 'Premium paid', note: UNCONFIRMED_NOTE },
    ],
    [
      'another status',
      { kind: 'reply', reply: refused('Failed to make payment. Please try again.'), verdict: 'failed', record },
      { title: 'Error', message: 'Failed to make payment. Please try again.', note: undefined },
    ],
    [
      'a lost connection',
      { kind: 'lost', error: new TypeError('Network request failed'), verdict: 'unconfirmed', record },
      {
        title: 'Error',
        message: 'Exception caught while making payment: Network request failed',
        note: UNCONFIRMED_NOTE,
      },
    ],
    [
      'no reply in time',
      { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record },
      {
        title: 'Error',
        message: 'Exception caught while making payment: No reply within 90 seconds',
        note: UNCONFIRMED_NOTE,
      },
    ],
    [
      'nothing sent (no agent)',
      { kind: 'lost', error: new Error('Not signed in'), verdict: 'failed', record },
      { title: 'Error', message: 'Exception caught while making payment: Not signed in', note: undefined },
    ],
  ])('%s', (_name, end, shown) => {
    expect(payEndDialog(end)).toEqual(shown);
  });
});

describe('storedNameText', () => {
  // The lookup stores the name as received, so a number may come back from the store. 42 is sent
  // as '42'; a kind that is neither text nor number is sent as empty instead of stopping the
  // payment.
  it.each([
    ['Ramesh Kumar', 'Ramesh Kumar'],
    [42, '42'],
    [2.5, '2.5'],
    [undefined, ''],
    [true, ''],
  ])('%p sends %p', (stored, text) => {
    expect(storedNameText(stored)).toBe(text);
  });
});

it('the texts the screen shows', () => {
  // The blank at the end of both texts matters: the dialog appends the error's own words with no
  // separator, as in 'Exception caught while making payment: ' followed by 'Not signed in'.
  expect(LIC_TEXTS.fetchException).toBe('Exception caught: ');
  expect(LIC_TEXTS.payException).toBe('Exception caught while making payment: ');
});

describe('the receipt of a payment', () => {
  // A set moment, 21 December 2026 at 08:35 UTC (month 11 is December). It differs from the
  // record's `sentAt` of 0, so the receipt can match only by using the time handed in.
  const AT = Date.UTC(2026, 11, 21, 8, 35);
  const record = buildMoneyRequest({
    id: 'p1',
    kind: 'lic',
    loginId: '9876543210',
    amount: '4250',
    number: '512345678',
    sentAt: 0,
  });

  it.each([
    ['the holder the lookup showed', 'Ramesh Kumar Yadav', { name: 'Ramesh Kumar Yadav' }],
    ['no holder shown', '', {}],
  ])('names the policy as sent and %s', (_name, holder, name) => {
    const end: MoneyEnd<PayOutcome> = { kind: 'reply', reply: ok('Premium paid'), verdict: 'unconfirmed', record };
    // Amount and policy number come from the record, that is, from what was sent. The holder's
    // name is the caller's; when it is empty, the spread adds no `name` at all.
    expect(licReceipt(end, holder, AT)).toEqual({
      service: 'lic',
      at: AT,
      amount: '4250',
      customer: { number: '512345678', numberLabel: 'Policy', ...name },
      outcome: { kind: 'pending', text: 'Premium paid' },
    });
  });

  // A 200 carries the server's words whether it paid or refused: never a success on the slip.
  it.each<[string, MoneyEnd<PayOutcome>, object]>([
    [
      'a 200',
      { kind: 'reply', reply: ok('Payment failed: Invalid T-PIN'), verdict: 'unconfirmed', record },
      { kind: 'pending', text: 'Payment failed: Invalid T-PIN' },
    ],
    [
      'another status',
      { kind: 'reply', reply: refused('Failed to make payment. Please try again.', 400), verdict: 'failed', record },
      { kind: 'failed', text: 'Failed to make payment. Please try again.' },
    ],
    [
      'a server error',
      {
        kind: 'reply',
        reply: refused('Failed to make payment. Please try again.', 500),
        verdict: 'unconfirmed',
        record,
      },
      { kind: 'unknown' },
    ],
    [
      'a lost connection',
      { kind: 'lost', error: new TypeError('Network request failed'), verdict: 'unconfirmed', record },
      { kind: 'unknown' },
    ],
    [
      'no reply in time',
      { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record },
      { kind: 'unknown' },
    ],
    [
      'nothing sent (no agent)',
      { kind: 'lost', error: new Error('Not signed in'), verdict: 'failed', record },
      { kind: 'failed' },
    ],
  ])('%s', (_name, end, outcome) => {
    // The verdict decides between the two refusals, which have the same words: the 400 is failed
    // and keeps its text, the 500 is unconfirmed and becomes unknown with no text. Lost ends split
    // the same way. The holder is left empty because only the outcome is compared.
    expect(licReceipt(end, '', AT).outcome).toEqual(outcome);
  });
});
