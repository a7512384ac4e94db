/*
 * Pins down the load request report from stored id to screen state: the id is hashed into the
 * request fields, the reply is read into rows or an error, and that outcome becomes what the
 * screen draws. Expected values are written out by hand, apart from one property test that feeds
 * generated replies through the reader. The cases share no changing state, so they can run in any
 * order. Message checks compare the finished English text, so rewording a translation means
 * changing them too.
 */
import { DecodeError } from '../../api/read';
import { rawReply } from '../../test-utils/replies';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import {
  badgeFor,
  failureText,
  hashedUserId,
  LoadRequestError,
  loadState,
  orNone,
  readViewLoadReply,
  viewLoadFields,
} from './loadRequestLogic';

describe('hashedUserId', () => {
  // The last id is one UTF-16 unit but three UTF-8 bytes, so its digest changes if the text is
  // encoded any other way before hashing.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['1024', '021bbc7ee20b71134d53e20206bd6feb'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 units.
    ['₹', '990659031c9560e5b37f06b75ca7e94a'],
  ])('MD5 of %p is %s', (id, hex) => {
    expect(hashedUserId(id)).toBe(hex);
  });

  it('sends "viewload" and the digest, in that order', () => {
    expect(viewLoadFields('1024')).toEqual([
      ['method', 'viewload'],
      ['userid', '021bbc7ee20b71134d53e20206bd6feb'],
    ]);
  });
});

describe('readViewLoadReply', () => {
  it('reads each request, with the defaults for absent and null keys', () => {
    const rows = readViewLoadReply(
      rawReply(200, [
        {
          bankName: 'State Bank of India',
          requestDate: '2025-03-01',
          amount: '5000',
          status: 'Pending',
          finalremark: 'Awaiting approval',
          tid: 'UTR123',
        },
        { bankName: null, status: null },
      ]),
    );
    // The second row mixes both ways to lack a value: "bankName" and "status" are null, the other
    // four keys are absent, and both take the field's default. "amount" falls back to the text
    // "0", not to a number.
    expect(rows).toEqual([
      {
        bankName: 'State Bank of India',
        requestDate: '2025-03-01',
        amount: '5000',
        status: 'Pending',
        finalremark: 'Awaiting approval',
        tid: 'UTR123',
      },
      { bankName: 'N/A', requestDate: 'N/A', amount: '0', status: 'Unknown', finalremark: 'N/A', tid: 'N/A' },
    ]);
  });

  // Row names count from zero: in `[{}, 'x']` the empty object is a valid row of defaults, so the
  // error names row 1.
  it.each([
    ['an "amount" that is a number', [{ amount: 5000 }], '"amount" should be text, got number'],
    ['a "status" that is not text', [{ status: true }], '"status" should be text'],
    ['an object instead of a list', { amount: '1' }, 'Expected the load requests to be a list'],
    ['an element that is no object', [{}, 'x'], 'Expected the row 1 to be an object'],
    ['a body that is not JSON', '<html>', 'not valid JSON'],
  ])('%s fails with the decoding error', (_name, body, message) => {
    expect(() => readViewLoadReply(rawReply(200, body))).toThrow(DecodeError);
    expect(() => readViewLoadReply(rawReply(200, body))).toThrow(message);
  });

  // The body is a valid empty list, so the status alone causes the failure; even 201 is refused,
  // because the reader accepts exactly 200.
  it.each([201, 404, 500])('status %p fails with "Failed to load transactions"', (status) => {
    expect(() => readViewLoadReply(rawReply(status, []))).toThrow(new LoadRequestError('Failed to load transactions'));
  });

  it('any reply decodes, fails with a DecodeError or with the status message', () => {
    expectOnlyDecodeErrors(
      (reply) => {
        try {
          return readViewLoadReply(reply);
        } catch (error) {
          // A status other than 200 is an expected end here, so it becomes a plain result;
          // anything else is rethrown for the helper to judge.
          if (error instanceof LoadRequestError) return null;
          throw error;
        }
      },
      { keys: ['bankName', 'requestDate', 'amount', 'status', 'finalremark', 'tid'], values: ['Pending', '100'] },
    );
  });
});

describe('badgeFor', () => {
  // "toString" exists on every plain object's prototype, so a lookup without the own-key check
  // would find a function instead of falling back to "other".
  it.each([
    ['Approved', 'Approved', 'approved'],
    ['Rejected', 'Rejected', 'rejected'],
    ['Pending', 'Pending', 'pending'],
    // Nothing but the exact word is approved: every other status shows itself, neutrally.
    ['Unknown', 'Unknown', 'other'],
    ['', 'Unknown', 'other'],
    ['On Hold', 'On Hold', 'other'],
    ['approved', 'approved', 'other'],
    ['Approved ', 'Approved ', 'other'],
    ['APPROVED', 'APPROVED', 'other'],
    ['rejected', 'rejected', 'other'],
    ['Pending ', 'Pending ', 'other'],
    ['PENDING', 'PENDING', 'other'],
    ['toString', 'toString', 'other'],
  ])('%p shows %p in the %s badge', (status, word, tone) => {
    expect(badgeFor(status)).toEqual({ word, tone });
  });
});

// A null outcome has to be tested first, since `in` throws on null. "Exception: " appears just for
// `LoadRequestError`; the other errors go through `errorText` and follow "Error: " directly.
describe('the four display states', () => {
  const row = { bankName: 'SBI', requestDate: 'd', amount: '1', status: 'Pending', finalremark: '', tid: 't' };
  it.each([
    ['waiting', null, { kind: 'waiting' }],
    ['no rows', { rows: [] }, { kind: 'empty' }],
    ['rows', { rows: [row] }, { kind: 'rows', rows: [row] }],
    [
      'no stored id',
      { error: new LoadRequestError('User ID is null or empty') },
      { kind: 'failed', text: 'Error: Exception: User ID is null or empty' },
    ],
    [
      'another status',
      { error: new LoadRequestError('Failed to load transactions') },
      { kind: 'failed', text: 'Error: Exception: Failed to load transactions' },
    ],
    [
      'no connection',
      { error: new TypeError('Network request failed') },
      { kind: 'failed', text: 'Error: Network request failed' },
    ],
    [
      'a bad row',
      { error: new DecodeError('"amount" should be text, got number') },
      { kind: 'failed', text: 'Error: "amount" should be text, got number' },
    ],
  ])('%s', (_name, outcome, state) => {
    expect(loadState(outcome)).toEqual(state);
  });

  it('failureText of a thrown non-error still reads', () => {
    expect(failureText('boom')).toBe('Error: boom');
  });

  // The comparison is with the empty text and nothing is trimmed, so a single space is shown as it
  // is.
  it.each([
    ['', 'N/A'],
    ['SBI', 'SBI'],
    [' ', ' '],
  ])('orNone(%p) is %p', (text, shown) => {
    expect(orNone(text)).toBe(shown);
  });
});
