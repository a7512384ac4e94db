/*
 * Checks the card bill logic along the path a payment takes: the form check, the fields sent, the
 * reply read, then the verdict, the dialog and the receipt. Most later cases get their outcome by
 * passing a raw reply through readCardReply, so a change in the reader shows up there too. The
 * MoneyEnd values are written by hand with their verdict spelled out, so the dialog and receipt
 * cases do not depend on cardVerdict. Expected texts are the English ones, while the code takes
 * its words from the translations, so English must be the language in force.
 */
import { ok, refused } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import { type MoneyEnd, UNCONFIRMED_NOTE } from '../../app/money';
import { MoneyTimeout } from '../../app/moneyDesk';
import { buildMoneyRequest } from '../../app/moneyJournal';
import { rawReply as reply } from '../../test-utils/replies';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import {
  type CardDialog,
  cardEndDialog,
  type CardOutcome,
  cardReceipt,
  cardVerdict,
  creditPaymentFields,
  emptyCardForm,
  readCardReply,
  statusLook,
  statusTextFor,
  validateCardForm,
} from './creditCardLogic';

describe('statusTextFor', () => {
  // A code is compared whole, without trimming or prefix matching: ' 100' and '1000' both miss
  // '100' and fall to the default text, as '103' does.
  it.each([
    ['100', 'Transaction Successful'],
    ['101', 'Transaction Failed'],
    ['102', 'Transaction Pending'],
    ['103', 'Transaction Status Unknown'],
    ['', 'Transaction Status Unknown'],
    [' 100', 'Transaction Status Unknown'],
    ['1000', 'Transaction Status Unknown'],
  ])('%p: %p', (code, text) => {
    expect(statusTextFor(code)).toBe(text);
  });
});

describe('statusLook', () => {
  // Pending is the default look, so codes with different texts can share it: '102' reads
  // "Transaction Pending" and '103' reads "Transaction Status Unknown", yet both look pending.
  // Falling to success or error instead would claim a result the server did not give.
  it.each([
    ['100', 'success'],
    ['101', 'error'],
    ['102', 'pending'],
    ['103', 'pending'],
    [' 100', 'pending'],
    ['', 'pending'],
  ])('%p: %p', (code, look) => {
    expect(statusLook(code)).toBe(look);
  });
});

describe('validateCardForm', () => {
  // A form that passes; the cases below spread it and blank one field, so the one expected message
  // can come only from that field.
  const full = { cardNo: '4111111111111111', holder: 'Anita Verma', amount: '7800', tpin: '4321' };
  // The errors object has all four keys in every case, with '' under a filled input. That is why
  // emptyCardForm() also serves as the expected value for "no errors".
  it.each([
    [
      'all empty',
      emptyCardForm(),
      false,
      {
        cardNo: 'Please enter credit card number',
        holder: 'Please enter your name',
        amount: 'Please enter amount',
        tpin: 'Please enter TPIN',
      },
    ],
    [
      'only the card number',
      { ...emptyCardForm(), cardNo: '41' },
      false,
      {
        cardNo: '',
        holder: 'Please enter your name',
        amount: 'Please enter amount',
        tpin: 'Please enter TPIN',
      },
    ],
    ['no T-PIN', { ...full, tpin: '' }, false, { ...emptyCardForm(), tpin: 'Please enter TPIN' }],
    ['no name', { ...full, holder: '' }, false, { ...emptyCardForm(), holder: 'Please enter your name' }],
    ['all filled', full, true, emptyCardForm()],
    // No length, digits or value is checked on the phone.
    ['short and odd values', { cardNo: '1', holder: ' ', amount: '0', tpin: '1' }, true, emptyCardForm()],
  ])('%s', (_name, form, pass, errors) => {
    expect(validateCardForm(form)).toEqual({ pass, errors });
  });
});

it('the payment fields, in order, with the id sent twice', () => {
  // The pairs are compared as a list, so their order counts as well as their content: the holder's
  // name comes second in the form but is sent after the T-PIN.
  expect(
    creditPaymentFields('VP100234', {
      cardNo: '4111111111111111',
      holder: 'Anita Verma',
      amount: '7800',
      tpin: '4321',
    }),
  ).toEqual([
    ['Varnu', 'VarnuPayCC'],
    ['UserId', 'VP100234'],
    ['txnAmount', '7800'],
    ['Cardno', '4111111111111111'],
    ['Tpin', '4321'],
    ['HolderName', 'Anita Verma'],
    ['Token', 'VP100234'],
    ['Type', 'APP'],
  ]);
});

describe('readCardReply', () => {
  // Rebuilds the three-line message that readCardReply takes from the translations, so a change to
  // the English wording or line breaks there must be made here too.
  const line = (id: string, amount: string, status: string) =>
    `Transaction ID: ${id}\nAmount: ${amount}\nStatus: ${status}`;
  // Absent and null values become 'N/A' in the message and undefined in txnId, while an empty id
  // stays '' because ?? replaces only null and undefined. An absent code is turned into '103'
  // before the look is chosen, which gives pending.
  it.each([
    [
      '100, in the success look',
      { TxnCode: '100', TxnID: 'VPC1', TxnAmount: '7800.00' },
      { look: 'success', code: '100', txnId: 'VPC1', message: line('VPC1', '7800.00', 'Transaction Successful') },
    ],
    [
      '101, in the error look',
      { TxnCode: '101', TxnID: 'VPC2', TxnAmount: '10' },
      { look: 'error', code: '101', txnId: 'VPC2', message: line('VPC2', '10', 'Transaction Failed') },
    ],
    [
      '102, in the pending look',
      { TxnCode: '102', TxnID: 'VPC3', TxnAmount: '5' },
      { look: 'pending', code: '102', txnId: 'VPC3', message: line('VPC3', '5', 'Transaction Pending') },
    ],
    [
      'an unknown code, not a success',
      { TxnCode: '999' },
      { look: 'pending', code: '999', txnId: undefined, message: line('N/A', 'N/A', 'Transaction Status Unknown') },
    ],
    [
      'no code, as "103", and a numeric id written out',
      { TxnID: 4821, TxnAmount: 12.5 },
      { look: 'pending', code: '103', txnId: '4821', message: line('4821', '12.5', 'Transaction Status Unknown') },
    ],
    [
      'null code and id',
      { TxnCode: null, TxnID: null },
      { look: 'pending', code: '103', txnId: undefined, message: line('N/A', 'N/A', 'Transaction Status Unknown') },
    ],
    [
      'an empty id, shown empty',
      { TxnCode: '100', TxnID: '', TxnAmount: '1' },
      { look: 'success', code: '100', txnId: '', message: line('', '1', 'Transaction Successful') },
    ],
  ])('200 with %s', (_name, body, status) => {
    // Even "101" is an ok outcome here: a 200 means the server reported on the payment, and the
    // failure shows only in the look.
    expect(readCardReply(reply(200, body))).toEqual(ok(status));
  });

  // Outside a 200 only "TxnStatus" is read, so the numeric TxnCode that makes a 200 throw goes
  // unnoticed in the 502 case.
  it.each([
    ['a status text', 500, { TxnStatus: 'Insufficient balance' }, 'Error: Insufficient balance'],
    ['no status text', 400, { TxnCode: '101' }, 'Error: Unknown Error'],
    ['a numeric code beside it, not read', 502, { TxnCode: 101, TxnStatus: 'Down' }, 'Error: Down'],
  ])('another status with %s', (_name, status, body, message) => {
    expect(readCardReply(reply(status, body))).toEqual(refused(message, status));
  });

  // The patterns tell which step threw: parsing, the object check or a single field. An HTML page
  // with status 500 throws instead of becoming a refusal, because the body is parsed before the
  // status is looked at. A code must be text, although an id may also be a number.
  it.each([
    ['status 500 and a body that is not JSON', 500, '<html>Internal Server Error</html>', /not valid JSON/],
    ['a 200 that is not JSON', 200, 'OK', /not valid JSON/],
    ['a 200 list', 200, [{ TxnCode: '100' }], /to be an object/],
    ['a numeric code', 200, { TxnCode: 100 }, /"TxnCode" should be text/],
    ['an id that is an object', 200, { TxnCode: '100', TxnID: {} }, /"TxnID" should be text/],
    ['a failure text that is a list', 500, { TxnStatus: ['x'] }, /"TxnStatus" should be text/],
  ])('%s throws a DecodeError', (_name, status, body, message) => {
    // One toThrow checks the class and the other the message, so the reply is read twice.
    expect(() => readCardReply(reply(status, body))).toThrow(DecodeError);
    expect(() => readCardReply(reply(status, body))).toThrow(message);
  });

  it('returns or throws a DecodeError, whatever the server sends', () => {
    // The keys are those the success and failure tables read between them, and the values are the
    // codes that have a case of their own. A field added to either table belongs in this list too.
    expectOnlyDecodeErrors(readCardReply, {
      keys: ['TxnCode', 'TxnID', 'TxnAmount', 'TxnStatus'],
      values: ['100', '101', '102'],
    });
  });
});

describe('how a payment ended', () => {
  const record = buildMoneyRequest({
    id: 'c1',
    kind: 'card-bill',
    loginId: '9876543210',
    amount: '7800',
    number: '4111111111114821',
    sentAt: 0,
  });
  // Amounts in the dialogs come from this reply, as '7800.00', and not from the record's '7800'.
  const status = (code: string) => readCardReply(reply(200, { TxnCode: code, TxnID: 'VPC1', TxnAmount: '7800.00' }));

  // The verdict of a 200 follows its look, so "102" and an unknown code, both pending, are both
  // unconfirmed.
  it.each([
    ['"100"', status('100'), 'success'],
    ['"101"', status('101'), 'failed'],
    ['"102"', status('102'), 'unconfirmed'],
    ['an unknown code', status('999'), 'unconfirmed'],
    ['another status', refused('Error: Invalid T-PIN'), 'failed'],
  ] as const)('%s is %p', (_name, outcome, verdict) => {
    expect(cardVerdict(outcome)).toBe(verdict);
  });

  const paid = 'Transaction ID: VPC1\nAmount: 7800.00\nStatus: Transaction Successful';
  const waiting = 'Transaction ID: VPC1\nAmount: 7800.00\nStatus: Transaction Pending';
  // The note follows the verdict and not the look: a lost connection and "nothing sent" both show
  // the error look under the title "Error", but only the first may have moved money and carries
  // UNCONFIRMED_NOTE.
  it.each<[string, MoneyEnd<CardOutcome>, CardDialog]>([
    [
      'a success',
      { kind: 'reply', reply: status('100'), verdict: 'success', record },
      { look: 'success', title: 'Transaction Status', message: paid, note: undefined },
    ],
    [
      'a wait',
      { kind: 'reply', reply: status('102'), verdict: 'unconfirmed', record },
      { look: 'pending', title: 'Transaction Status', message: waiting, note: UNCONFIRMED_NOTE },
    ],
    [
      'a refusal',
      { kind: 'reply', reply: refused('Error: Invalid T-PIN'), verdict: 'failed', record },
      { look: 'error', title: 'Failed', message: 'Error: Invalid T-PIN', note: undefined },
    ],
    [
      'a lost connection',
      { kind: 'lost', error: new TypeError('Network request failed'), verdict: 'unconfirmed', record },
      {
        look: 'error',
        title: 'Error',
        message: 'An unexpected error occurred: Network request failed',
        note: UNCONFIRMED_NOTE,
      },
    ],
    [
      'no reply in time',
      { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record },
      {
        look: 'error',
        title: 'Error',
        message: 'An unexpected error occurred: No reply within 90 seconds',
        note: UNCONFIRMED_NOTE,
      },
    ],
    [
      'nothing sent (no agent)',
      { kind: 'lost', error: new Error('Not signed in'), verdict: 'failed', record },
      { look: 'error', title: 'Error', message: 'An unexpected error occurred: Not signed in', note: undefined },
    ],
  ])('%s', (_name, end, shown) => {
    expect(cardEndDialog(end)).toEqual(shown);
  });
});

describe('the receipt of a payment', () => {
  // Months count from zero in Date.UTC, so 11 is December. The time is passed in as an argument,
  // which keeps the expected receipt exact.
  const AT = Date.UTC(2026, 11, 21, 8, 35);
  const record = buildMoneyRequest({
    id: 'c1',
    kind: 'card-bill',
    loginId: '9876543210',
    amount: '7800',
    number: '4111111111114821',
    sentAt: 0,
  });
  // Gives each reply an amount of '7800.00', while the receipts expect '7800': cardReceipt takes
  // the amount from the record.
  const status = (body: object) => readCardReply(reply(200, { TxnAmount: '7800.00', ...body }));
  // Without an id the refs key is left out altogether, which is the shape cardReceipt builds.
  const receipt = (outcome: object, txnId?: string) => ({
    service: 'card-bill',
    at: AT,
    amount: '7800',
    // The receipt keeps only the last four of the card.
    customer: { card: '4111111111114821', name: 'Anita Verma' },
    ...(txnId === undefined ? {} : { refs: { txnId } }),
    outcome,
  });

  // "102" and "999" share the verdict unconfirmed, and the receipt tells them apart by code:
  // pending for the first, unknown for the second. A refusal read as "Error: Invalid T-PIN" loses
  // its prefix and keeps "Invalid T-PIN", but with an unconfirmed verdict, as for the 500, the
  // server's words are dropped. A lost end has no code, so its verdict alone decides between
  // unknown and failed.
  it.each<[string, MoneyEnd<CardOutcome>, object]>([
    [
      '"100"',
      { kind: 'reply', reply: status({ TxnCode: '100', TxnID: 'VPC1' }), verdict: 'success', record },
      receipt({ kind: 'success' }, 'VPC1'),
    ],
    [
      '"101"',
      { kind: 'reply', reply: status({ TxnCode: '101', TxnID: 'VPC2' }), verdict: 'failed', record },
      receipt({ kind: 'failed' }, 'VPC2'),
    ],
    [
      '"102"',
      { kind: 'reply', reply: status({ TxnCode: '102', TxnID: 'VPC3' }), verdict: 'unconfirmed', record },
      receipt({ kind: 'pending' }, 'VPC3'),
    ],
    [
      'a code nobody knows, without an id',
      { kind: 'reply', reply: status({ TxnCode: '999' }), verdict: 'unconfirmed', record },
      receipt({ kind: 'unknown' }),
    ],
    [
      "a refusal, in the server's own words",
      { kind: 'reply', reply: readCardReply(reply(400, { TxnStatus: 'Invalid T-PIN' })), verdict: 'failed', record },
      receipt({ kind: 'failed', text: 'Invalid T-PIN' }),
    ],
    [
      'a server error',
      { kind: 'reply', reply: readCardReply(reply(500, { TxnStatus: 'Down' })), verdict: 'unconfirmed', record },
      receipt({ kind: 'unknown' }),
    ],
    [
      'a lost or unreadable reply',
      { kind: 'lost', error: new DecodeError('The reply is not valid JSON'), verdict: 'unconfirmed', record },
      receipt({ kind: 'unknown' }),
    ],
    [
      'no reply in time',
      { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record },
      receipt({ kind: 'unknown' }),
    ],
    [
      'nothing sent (no agent)',
      { kind: 'lost', error: new Error('Not signed in'), verdict: 'failed', record },
      receipt({ kind: 'failed' }),
    ],
  ])('%s', (_name, end, expected) => {
    // The holder's name is handed in separately, while the card and the amount are read from the
    // end's record.
    expect(cardReceipt(end, 'Anita Verma', AT)).toEqual(expected);
  });
});
