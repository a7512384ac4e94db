/*
 * Checks the UPI rules without a screen or network: reading a scanned link, building the request
 * fields, reading the replies, and turning a payment's end into a dialog, a verdict and a receipt.
 * Tables pin exact results for chosen inputs, and generated inputs check which errors may escape.
 * A raw payment reply takes two paths here, one through its reading, which decides the outcome,
 * and one through its facts, which supply the receipt's references; the receipt tests join the two
 * again.
 */
import * as fc from 'fast-check';

import type { RawReply } from '../../api/http';
import { DecodeError } from '../../api/read';
import type { MoneyEnd } from '../../app/money';
import type { MoneyRequest } from '../../app/moneyJournal';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import { rawReply } from '../../test-utils/replies';
import {
  formIsValid,
  paymentDialog,
  parseUPIData,
  paymentFacts,
  paymentReceipt,
  type PaymentReply,
  payFormErrors,
  readPaymentReply,
  readVerifyReply,
  scannedPayee,
  scannedText,
  UpiFailure,
  upiPaymentFields,
  verifyUpiFields,
} from './upiLogic';
import { upiPaymentOrder } from './upiRequests';

// Each row gives a case name, the text, then the expected name and UPI id in that order. An
// undefined value means the key was absent or the query could not be decoded, while an empty
// string means the key was there without a value; the result screen treats the two differently.
describe('parseUPIData', () => {
  it.each([
    ['a full link', 'upi://pay?pa=shop@okaxis&pn=Sharma%20Kirana&am=150&cu=INR', 'Sharma Kirana', 'shop@okaxis'],
    ['an encoded at sign and a plus between words', 'upi://pay?pa=ravi%40ybl&pn=Ravi+Kumar', 'Ravi Kumar', 'ravi@ybl'],
    ['an encoded plus stays a plus', 'upi://pay?pa=a%2Bb@ybl&pn=A%2BB', 'A+B', 'a+b@ybl'],
    ['UTF-8 escapes', 'upi://pay?pa=x@y&pn=%E0%A4%B0%E0%A4%B5%E0%A4%BF', 'रवि', 'x@y'],
    ['no "?" at all', 'ravi@ybl', undefined, undefined],
    ['a "?" with nothing after it', 'upi://pay?', undefined, undefined],
    ['only other keys', 'upi://pay?am=100&cu=INR', undefined, undefined],
    ['name without payee address', 'upi://pay?pn=Ravi', 'Ravi', undefined],
    ['a repeated key keeps its last value', 'upi://pay?pa=first@ybl&pa=second@ybl', undefined, 'second@ybl'],
    ['a pair without "=" gets the empty value', 'upi://pay?pn&pa=x@y', '', 'x@y'],
    ['an empty value', 'upi://pay?pn=&pa=x@y', '', 'x@y'],
    ['a pair starting with "=" is ignored', 'upi://pay?=pn&pa=x@y', undefined, 'x@y'],
    ['a value holding "="', 'upi://pay?pa=x@y&pn=a=b', 'a=b', 'x@y'],
    ['empty pairs are skipped', 'upi://pay?&&pa=x@y&&', undefined, 'x@y'],
    ['any scheme and host', 'https://example.in/whatever?pa=x@y&pn=Z', 'Z', 'x@y'],
    ['no scheme at all', '?pa=x@y', undefined, 'x@y'],
    ['the query ends at the fragment', 'upi://pay?pa=x@y&pn=Ravi#pn=Other', 'Ravi', 'x@y'],
    ['a "?" only in the fragment is no query', 'upi://pay#frag?pa=x@y', undefined, undefined],
    ['a second "?" belongs to the query', 'upi://pay?pa=x@y?pn=Z', undefined, 'x@y?pn=Z'],
    ['encoded key names', 'upi://pay?p%61=x@y', undefined, 'x@y'],
    ['keys are case-sensitive', 'upi://pay?PA=x@y&PN=Z', undefined, undefined],
    ['a key named like an object property', 'upi://pay?__proto__=1&constructor=2&pa=x@y', undefined, 'x@y'],
    ['the placeholder of a code without text', '---', undefined, undefined],
    ['empty text', '', undefined, undefined],
    // A query that cannot be decoded names no payee, however much of it is readable.
    ['a truncated escape', 'upi://pay?pa=x@y&pn=Ravi%2', undefined, undefined],
    ['a bad hex escape', 'upi://pay?pa=x%ZZy&pn=Ravi', undefined, undefined],
    ['a lone percent sign', 'upi://pay?pa=x@y&pn=100%', undefined, undefined],
    ['invalid UTF-8', 'upi://pay?pa=x@y&pn=%C3%28', undefined, undefined],
    ['a malformed escape in an unread key', 'upi://pay?pa=x@y&tn=%E0%A4', undefined, undefined],
    ['a malformed escape in a key', 'upi://pay?pa=x@y&%zz=1', undefined, undefined],
  ])('%s', (_case, text, name, upiId) => {
    // This comparison treats a missing property and an undefined one as equal, so it does not
    // prove that both keys exist; the generated test below does.
    expect(parseUPIData(text)).toEqual({ name, upiId });
  });

  it('never throws, whatever the text', () => {
    // Purely random text seldom forms a query, so these fragments are joined to hit the delicate
    // spots often: "?", "pa", "=" and "%4" in a row make "?pa=%4", a key with a truncated escape.
    const pieces = fc.constantFrom('?', '&', '=', '%', '%4', '%40', '%E0%A4', '+', '#', 'pa', 'pn', 'x', '@', ' ');
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(pieces, { maxLength: 20 }).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(text, (t) => {
        const result = parseUPIData(t);
        // Both keys must be present even when their values are undefined. Sorting first makes the
        // check independent of the order in which they were set.
        return Object.keys(result).sort().join() === 'name,upiId';
      }),
      { numRuns: 500 },
    );
  });
});

// A missing name or address is replaced by its placeholder, but an empty one stays empty. Only a
// non-empty address from the code makes the payee payable: "pn=Ravi" alone shows "Unknown UPI ID"
// with payable false, and "pa=&pn=Ravi" shows an empty address, also not payable.
describe('what the scanned-result screen shows', () => {
  it.each([
    ['upi://pay?pa=x@y&pn=Ravi', { name: 'Ravi', upiId: 'x@y', payable: true }],
    ['upi://pay?pa=x@y', { name: 'Unknown Name', upiId: 'x@y', payable: true }],
    ['upi://pay?pn=&pa=x@y', { name: '', upiId: 'x@y', payable: true }],
    // The placeholder is shown, but is nobody to pay.
    ['upi://pay?pn=Ravi', { name: 'Ravi', upiId: 'Unknown UPI ID', payable: false }],
    ['ravi@ybl', { name: 'Unknown Name', upiId: 'Unknown UPI ID', payable: false }],
    ['---', { name: 'Unknown Name', upiId: 'Unknown UPI ID', payable: false }],
    ['upi://pay?pa=&pn=Ravi', { name: 'Ravi', upiId: '', payable: false }],
    ['upi://pay?pa&pn=Ravi', { name: 'Ravi', upiId: '', payable: false }],
    ['upi://pay?pa=x@y&pn=%zz', { name: 'Unknown Name', upiId: 'Unknown UPI ID', payable: false }],
  ])('%p', (text, payee) => {
    expect(scannedPayee(text)).toEqual(payee);
  });

  // Only a non-empty string passes through. A single blank is kept as it is, while the number 42
  // is not converted to text but gives the same "---" as no data.
  it.each([
    ['upi://pay?pa=x@y', 'upi://pay?pa=x@y'],
    [' ', ' '],
    ['', '---'],
    [undefined, '---'],
    [null, '---'],
    [42, '---'],
  ])('a code reading %p passes %p on', (data, text) => {
    expect(scannedText(data)).toBe(text);
  });
});

// The fields are lists of pairs, so the comparison covers their order as well as names and values;
// moving a field fails the test. The UPI id fills two fields in both requests, and the agent id
// fills both "UserId" and "Token" in the payment.
describe('request fields, in order', () => {
  it.each([
    [
      'payment',
      upiPaymentFields('VP100234', 'ravi@ybl', 'Ravi Kumar', '150', '4321'),
      [
        ['Varnu', 'VarnuPayUPI'],
        ['UserId', 'VP100234'],
        ['Mobile', 'ravi@ybl'],
        ['BankAccountNo', 'ravi@ybl'],
        ['BankIFSC', ''],
        ['Name', 'Ravi Kumar'],
        ['txnAmount', '150'],
        ['Tpin', '4321'],
        ['Token', 'VP100234'],
        ['BankName', 'UPI PAYMENT'],
        ['mode', 'UPI'],
        ['devicetype', 'APP'],
      ],
    ],
    [
      'payment with empty amount and T-PIN to an unknown payee',
      upiPaymentFields('VP100234', 'Unknown UPI ID', 'Unknown Name', '', ''),
      [
        ['Varnu', 'VarnuPayUPI'],
        ['UserId', 'VP100234'],
        ['Mobile', 'Unknown UPI ID'],
        ['BankAccountNo', 'Unknown UPI ID'],
        ['BankIFSC', ''],
        ['Name', 'Unknown Name'],
        ['txnAmount', ''],
        ['Tpin', ''],
        ['Token', 'VP100234'],
        ['BankName', 'UPI PAYMENT'],
        ['mode', 'UPI'],
        ['devicetype', 'APP'],
      ],
    ],
    [
      'name lookup',
      verifyUpiFields('ravi@ybl', '9999999999', 'VP100234'),
      [
        ['dmt', 'VerifyUPI'],
        ['account', 'ravi@ybl'],
        ['ifsc', 'ravi@ybl'],
        ['remitterNumber', '9999999999'],
        ['bankid', '0'],
        ['userid', 'VP100234'],
      ],
    ],
    [
      'name lookup of an empty field',
      verifyUpiFields('', '9999999999', 'VP100234'),
      [
        ['dmt', 'VerifyUPI'],
        ['account', ''],
        ['ifsc', ''],
        ['remitterNumber', '9999999999'],
        ['bankid', '0'],
        ['userid', 'VP100234'],
      ],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(fields).toEqual(expected);
  });
});

// The HTTP status is judged before the body: a 500 whose body says "Transaction Initiated" is
// still unreadable, and so is a 201. With a 200, only the exact success text counts, so the
// lower-case variant is a refusal. A missing or null id or amount becomes "N/A", and a number
// becomes its text, as 98765 becomes "98765".
describe('payment reply', () => {
  it.each([
    [
      'initiated',
      rawReply(200, { TxnStatus: 'Transaction Initiated', TxnID: 'UPI123', TxnAmount: '150.00' }),
      { kind: 'ok', value: { txnId: 'UPI123', amount: '150.00' } },
    ],
    [
      'initiated without id or amount',
      rawReply(200, { TxnStatus: 'Transaction Initiated' }),
      { kind: 'ok', value: { txnId: 'N/A', amount: 'N/A' } },
    ],
    [
      'initiated with numbers and nulls',
      rawReply(200, { TxnStatus: 'Transaction Initiated', TxnID: 98765, TxnAmount: null }),
      { kind: 'ok', value: { txnId: '98765', amount: 'N/A' } },
    ],
    [
      'initiated with an id of an odd kind',
      rawReply(200, { TxnStatus: 'Transaction Initiated', TxnID: { id: 1 }, TxnAmount: 150.5 }),
      { kind: 'ok', value: { txnId: 'N/A', amount: '150.5' } },
    ],
    ['another status', rawReply(200, { TxnStatus: 'Invalid TPIN' }), { kind: 'refused', text: 'Invalid TPIN' }],
    ['no status', rawReply(200, { TxnID: 'UPI1' }), { kind: 'refused', text: 'Unknown Error' }],
    ['a null status', rawReply(200, { TxnStatus: null }), { kind: 'refused', text: 'Unknown Error' }],
    [
      'a status only like the success one',
      rawReply(200, { TxnStatus: 'transaction initiated' }),
      { kind: 'refused', text: 'transaction initiated' },
    ],
    [
      'HTTP 500',
      rawReply(500, { TxnStatus: 'Transaction Initiated' }),
      { kind: 'unreadable', status: 500, text: 'Failed to process payment' },
    ],
    ['HTTP 201', rawReply(201, ''), { kind: 'unreadable', status: 201, text: 'Failed to process payment' }],
  ])('%s', (_case, reply, result) => {
    expect(readPaymentReply(reply)).toEqual(result);
  });

  // Each of these came with status 200 but has the wrong shape, so it throws instead of counting
  // as a refusal. A refusal would say the payment failed, which a reply that cannot be read does
  // not show. A numeric status throws too, unlike a null one, which reads as "Unknown Error".
  it.each([
    ['not JSON', rawReply(200, '<html>busy</html>')],
    ['a list', rawReply(200, [{ TxnStatus: 'Transaction Initiated' }])],
    ['a text', rawReply(200, '"Transaction Initiated"')],
    ['a status that is not text', rawReply(200, { TxnStatus: 1 })],
  ])('%s is a decoding failure', (_case, reply) => {
    expect(() => readPaymentReply(reply)).toThrow(DecodeError);
  });

  it.each([
    [
      { kind: 'ok', value: { txnId: 'UPI123', amount: '150.00' } } as const,
      { tone: 'success', title: 'Success', message: 'Transaction ID: UPI123\nAmount: 150.00' },
    ],
    [
      { kind: 'ok', value: { txnId: 'N/A', amount: 'N/A' } } as const,
      { tone: 'success', title: 'Success', message: 'Transaction ID: N/A\nAmount: N/A' },
    ],
    [
      { kind: 'refused', text: 'Insufficient balance' } as const,
      { tone: 'error', title: 'Failed', message: ': Insufficient balance' },
    ],
    [
      { kind: 'refused', text: 'Unknown Error' } as const,
      { tone: 'error', title: 'Failed', message: ': Unknown Error' },
    ],
  ])('%p is shown as %p', (result, dialog) => {
    expect(paymentDialog(result)).toEqual(dialog);
  });

  it('lets nothing but a decoding failure escape', () => {
    // The keys and values are the ones the reader looks at, so that generated replies can get past
    // its first checks.
    expectOnlyDecodeErrors(readPaymentReply, {
      keys: ['TxnStatus', 'TxnID', 'TxnAmount'],
      values: ['Transaction Initiated', 'Failed'],
    });
  });
});

describe('the payment as a money order', () => {
  // Built once for the whole group: the request and the verdict are read from the same order and
  // nothing here changes it.
  const order = upiPaymentOrder({ upiId: 'shop@okbank', name: 'Sharma Kirana', amount: '50', tpin: '4321' });

  it('is known by the payee’s UPI id and the amount as typed, never the T-PIN', () => {
    expect(order.request).toEqual({ kind: 'upi', amount: '50', number: 'shop@okbank', operator: '' });
  });

  it.each([
    ['initiated', rawReply(200, { TxnStatus: 'Transaction Initiated' }), 'success'],
    ['a status only like the success one', rawReply(200, { TxnStatus: 'transaction initiated' }), 'failed'],
    ['a refusal', rawReply(200, { TxnStatus: 'Invalid TPIN' }), 'failed'],
    ['HTTP 502', rawReply(502, 'Bad Gateway'), 'unconfirmed'],
  ])('%s is %s', (_case, reply, verdict) => {
    // The verdict is taken from the reply as read, not from the raw one. A readable refusal is
    // "failed", but a 502 is "unconfirmed", because it does not tell whether the payment went
    // through.
    expect(order.verdict(readPaymentReply(reply))).toBe(verdict);
  });
});

describe('the receipt of a payment', () => {
  // This T-PIN occurs nowhere else in the payment or the record, so finding its digits in a
  // receipt could only mean that the T-PIN leaked into it.
  const payment = { upiId: 'shop@okbank', name: 'Sharma Kirana', amount: '150', tpin: '918273' };
  const RECORD: MoneyRequest = {
    id: 'r1',
    kind: 'upi',
    loginId: '9876543210',
    amount: '150',
    number: 'shop@okbank',
    operator: '',
    sentAt: 0,
    state: 'sending',
  };
  const order = upiPaymentOrder(payment);
  /** A reply's end as the desk gives it: read, with the order's own verdict. */
  const replyEnd = (raw: RawReply): MoneyEnd<PaymentReply> => {
    // The facts come from the raw reply and are laid over the reading, because a refused or
    // unreadable result has no place of its own for a transaction id. The refusal below keeps
    // "VPU2" this way.
    const reply = { ...readPaymentReply(raw), facts: paymentFacts(raw) };
    return { kind: 'reply', reply, verdict: order.verdict(reply), record: RECORD };
  };

  // Each row gives the end, the expected outcome and the expected references. The verdict decides
  // the outcome: "unconfirmed" becomes "unknown", even for a lost reply, while a payment that was
  // never sent is "failed". A refusal without a status reads as "Unknown Error", but the receipt
  // leaves that filler text out.
  it.each<[string, MoneyEnd<PaymentReply>, object, object]>([
    [
      'initiated',
      replyEnd(
        rawReply(200, { TxnStatus: 'Transaction Initiated', TxnID: 'VPU1', TxnAmount: '150.00', OrderID: 'O5' }),
      ),
      { kind: 'success' },
      { txnId: 'VPU1', orderId: 'O5' },
    ],
    [
      'a refusal, in its "TxnStatus"',
      replyEnd(rawReply(200, { TxnStatus: 'Invalid TPIN', TxnID: 'VPU2' })),
      { kind: 'failed', text: 'Invalid TPIN' },
      { txnId: 'VPU2' },
    ],
    ['a refusal in no words', replyEnd(rawReply(200, { TxnID: 98765 })), { kind: 'failed' }, { txnId: '98765' }],
    ['an HTTP 502', replyEnd(rawReply(502, 'Bad Gateway')), { kind: 'unknown' }, {}],
    [
      'a reply read without its facts',
      { kind: 'reply', reply: readPaymentReply(rawReply(502, '')), verdict: 'unconfirmed', record: RECORD },
      { kind: 'unknown' },
      {},
    ],
    [
      'no readable reply',
      { kind: 'lost', error: new TypeError('offline'), verdict: 'unconfirmed', record: RECORD },
      { kind: 'unknown' },
      {},
    ],
    [
      'nothing sent (no agent stored)',
      { kind: 'lost', error: new Error('Not signed in'), verdict: 'failed', record: RECORD },
      { kind: 'failed' },
      {},
    ],
  ])('%s', (_name, end, outcome, refs) => {
    // The time is passed in, which lets the whole receipt be compared exactly. The amount is the
    // "150" that was typed, even in the first row, where the server answered "150.00".
    expect(paymentReceipt(payment, end, 1_700_000_000_000)).toEqual({
      service: 'upi',
      at: 1_700_000_000_000,
      amount: '150',
      customer: { name: 'Sharma Kirana', upiId: 'shop@okbank' },
      refs,
      outcome,
    });
  });

  it('the order keeps a receipt that holds no T-PIN', () => {
    // The receipt maker is optional on an order, hence the assertion; this order must have one.
    const input = order.receipt!(replyEnd(rawReply(200, { TxnStatus: 'Transaction Initiated', TxnID: 'VPU1' })));
    expect(input).toMatchObject({ service: 'upi', outcome: { kind: 'success' }, refs: { txnId: 'VPU1' } });
    // Searching the serialised receipt covers every nested field, including any added later.
    expect(JSON.stringify(input)).not.toContain('918273');
  });

  // References are matched by key name, ignoring case and underscores, and looked for at the top
  // level before "data". In the second row "TOP" wins over "IN", while the order id, found only
  // inside, is still picked up. Values that are no usable reference are left out instead of
  // becoming "N/A".
  it.each<[string, unknown, object]>([
    ['keys of any case or with underscores', { txn_id: 'A', Rrn: 'R', utr: 'U' }, { txnId: 'A', rrn: 'R', utr: 'U' }],
    [
      'the top level before "data"',
      { TxnID: 'TOP', data: { TxnID: 'IN', OrderId: 'O' } },
      { txnId: 'TOP', orderId: 'O' },
    ],
    ['odd kinds, blanks and fractions left off', { TxnID: [1], utr: '', rrn: 1.5, OrderID: null }, {}],
    ['a reply that is no object', ['TxnID'], {}],
  ])('references: %s', (_name, body, refs) => {
    expect(paymentFacts(rawReply(200, body)).refs).toEqual(refs);
  });

  // Stricter than for the reading itself: here not even a decoding failure is allowed, so
  // collecting references cannot turn an answered payment into an error.
  it('reading the facts of any reply never throws', () => {
    expectOnlyDecodeErrors(paymentFacts, {
      keys: ['TxnStatus', 'TxnID', 'data', 'OrderID'],
      mayThrow: 'nothing',
    });
  });
});

// An empty recipient name is a valid answer and is returned as it is; only a missing name or one
// that is not text fails.
describe('name lookup reply', () => {
  it.each([
    [rawReply(200, { data: { recipient_name: 'RAVI KUMAR' } }), 'RAVI KUMAR'],
    [rawReply(200, { status: 1, data: { recipient_name: '', other: 1 } }), ''],
  ])('%p gives the name %p', (reply, name) => {
    expect(readVerifyReply(reply)).toBe(name);
  });

  it.each([
    ['HTTP 500', rawReply(500, { data: { recipient_name: 'X' } }), 'Failed to verify UPI ID'],
    ['HTTP 404 without a body', rawReply(404, ''), 'Failed to verify UPI ID'],
    ['not JSON', rawReply(200, 'Service Unavailable'), 'Invalid response format'],
    ['no data', rawReply(200, { status: 0, message: 'Not found' }), 'Invalid response format'],
    ['data null', rawReply(200, { data: null }), 'Invalid response format'],
    ['data a list', rawReply(200, { data: [{ recipient_name: 'X' }] }), 'Invalid response format'],
    ['data a text', rawReply(200, { data: '{"recipient_name":"X"}' }), 'Invalid response format'],
    ['no name', rawReply(200, { data: {} }), 'Invalid response format'],
    ['a name that is not text', rawReply(200, { data: { recipient_name: 12 } }), 'Invalid response format'],
    ['a list', rawReply(200, []), 'Invalid response format'],
  ])('%s fails with its text', (_case, reply, text) => {
    // Given an error object, this matcher compares the message only, not the class. The class is
    // checked in the next test.
    expect(() => readVerifyReply(reply)).toThrow(new UpiFailure(text));
  });

  it('lets nothing escape but its own failure', () => {
    // The shared check accepts decoding failures only, so this wrapper translates. An expected
    // lookup failure is rethrown as a decoding failure, and anything else goes on unchanged and
    // fails the test.
    const read = (reply: Parameters<typeof readVerifyReply>[0]) => {
      try {
        readVerifyReply(reply);
      } catch (error) {
        if (!(error instanceof UpiFailure)) throw error;
        // Only the two failure texts: a decoding failure is no third case.
        if (error.message !== 'Failed to verify UPI ID' && error.message !== 'Invalid response format') throw error;
        throw new DecodeError(error.message);
      }
    };
    expectOnlyDecodeErrors(read, { keys: ['data', 'recipient_name'], values: [{ recipient_name: 'X' }] });
  });
});

// An empty string in the errors means that the field is fine, so the form is valid only when all
// four are empty. Each field is judged by itself: leaving out the name gives one message and three
// empty strings.
describe('pay-by-UPI-id checks', () => {
  const filled = { upiId: 'ravi@ybl', name: 'Ravi', amount: '10', tpin: '4321' };
  it.each([
    [filled, { upiId: '', name: '', amount: '', tpin: '' }, true],
    [
      { upiId: '', name: '', amount: '', tpin: '' },
      { upiId: 'UPI ID is required', name: 'Name is required', amount: 'Amount is required', tpin: 'TPIN is required' },
      false,
    ],
    [{ ...filled, name: '' }, { upiId: '', name: 'Name is required', amount: '', tpin: '' }, false],
    [{ ...filled, tpin: '' }, { upiId: '', name: '', amount: '', tpin: 'TPIN is required' }, false],
    [{ ...filled, upiId: '' }, { upiId: 'UPI ID is required', name: '', amount: '', tpin: '' }, false],
    [{ ...filled, amount: '' }, { upiId: '', name: '', amount: 'Amount is required', tpin: '' }, false],
    // Only empty counts: a blank is something typed.
    [{ ...filled, amount: ' ' }, { upiId: '', name: '', amount: '', tpin: '' }, true],
  ])('%p gives %p', (form, errors, valid) => {
    expect(payFormErrors(form)).toEqual(errors);
    // Validity is worked out from the errors, not from the form, so it cannot disagree with the
    // messages shown.
    expect(formIsValid(payFormErrors(form))).toBe(valid);
  });
});
