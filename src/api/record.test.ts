/*
 * Checks how a field table turns a JSON object into a record, kind by kind, and how a list of rows
 * reuses that reader and adds the row's index to a failure. Small tables cover the whole-number
 * kind and the two fallback readers, textOr and shownOr. Arbitrary JSON is also run through both
 * entry points, which may throw nothing but a DecodeError.
 */
import { DecodeError } from './read';
import { expectOnlyDecodeErrorsFromJson } from '../test-utils/replyProperty';
import { readList, readRecord, shownOr, textOr } from './record';

/**
 * The const assertion keeps each kind as a literal type; widened to string, the table would no
 * longer fit RecordTable.
 */
const BANK = { iin: 'text', name: 'text=', rank: 'numeric?', live: 'bool?', code: 'any', fee: 'number?' } as const;

describe('readRecord', () => {
  it('reads every kind of its table', () => {
    expect(readRecord(BANK, { iin: '6071', name: null, rank: ' 7 ', live: true, code: 12, fee: 1.5 })).toEqual({
      iin: '6071',
      name: '',
      rank: 7,
      live: true,
      code: '12',
      fee: 1.5,
    });
  });

  it('keeps absent optional keys absent and writes "any" as "null"', () => {
    // The record does hold rank, live and fee, set to undefined; toEqual treats such a property as
    // equal to a missing one.
    expect(readRecord(BANK, { iin: 'x' })).toEqual({ iin: 'x', name: '', code: 'null' });
  });

  // Fields are read in table order and the first bad one ends the read, so each row breaks a
  // single field and keeps those before it valid.
  it.each([
    [{}, '"iin" is missing'],
    [{ iin: 5 }, '"iin" should be text, got number'],
    [{ iin: 'x', name: [] }, '"name" should be text, got array'],
    [{ iin: 'x', rank: 'seven' }, '"rank" is not a number: seven'],
    [{ iin: 'x', live: 'true' }, '"live" should be true or false, got text'],
    [{ iin: 'x', fee: '1.5' }, '"fee" should be a number, got text'],
  ])('refuses %j: %s', (row, message) => {
    expect(() => readRecord(BANK, row)).toThrow(new DecodeError(message));
  });

  // Because some entries are not arrays, Jest passes every entry as one argument, so the last case
  // arrives as a whole list and not as the object inside it.
  it.each([null, 'text', 3, [{ iin: 'x' }]])('refuses a reply that is not an object: %j', (json) => {
    expect(() => readRecord(BANK, json)).toThrow(DecodeError);
  });

  it('takes only own keys, so "constructor" or "__proto__" in a table reads as absent', () => {
    // Every plain object inherits a constructor function. Without the own-key check, "text?" would
    // meet that function and throw instead of giving undefined.
    expect(readRecord({ constructor: 'text?' } as const, {})).toEqual({ constructor: undefined });
  });

  it('hands a reader function the raw value and its key', () => {
    const upper = (value: unknown, key: string) => {
      if (typeof value !== 'string') throw new DecodeError(`"${key}" should be text`);
      return value.toUpperCase();
    };
    expect(readRecord({ ifsc: upper }, { ifsc: 'sbin0001' })).toEqual({ ifsc: 'SBIN0001' });
    // A reader function runs even when the key is absent and receives undefined, so it decides
    // itself whether that is an error.
    expect(() => readRecord({ ifsc: upper }, {})).toThrow('"ifsc" should be text');
  });
});

describe('the "int?" kind', () => {
  const TABLE = { id: 'int?' } as const;
  // Zero must stay 0 and not count as absent. 2.0 is the same JavaScript number as 2, so it passes
  // the whole-number check.
  it.each([
    [{ id: 7 }, 7],
    [{ id: -3 }, -3],
    [{ id: 0 }, 0],
    [{ id: 2.0 }, 2],
    [{ id: null }, undefined],
    [{}, undefined],
  ])('reads %j as %p', (row, id) => {
    expect(readRecord(TABLE, row)).toEqual({ id });
  });

  // Only 1.5 reaches the whole-number check; the text and the boolean are already stopped by
  // optNumber, hence the different message.
  it.each([
    [{ id: 1.5 }, '"id" should be a whole number, got 1.5'],
    [{ id: '7' }, '"id" should be a number, got text'],
    [{ id: true }, '"id" should be a number, got boolean'],
  ])('refuses %j: %s', (row, message) => {
    expect(() => readRecord(TABLE, row)).toThrow(new DecodeError(message));
  });
});

describe('readList', () => {
  it('reads every row in order', () => {
    expect(readList({ iin: 'text' }, [{ iin: 'a' }, { iin: 'b' }])).toEqual([{ iin: 'a' }, { iin: 'b' }]);
  });

  it('names the failing row by its index', () => {
    // Rows count from 0, so the third row is reported as row 2.
    expect(() => readList({ iin: 'text' }, [{ iin: 'a' }, { iin: 'b' }, { iin: 3 }], 'bank list')).toThrow(
      new DecodeError('Row 2 of the bank list: "iin" should be text, got number'),
    );
    // The row's index shows twice because readRecord gets "row 1" as its label and readList then
    // prefixes the message it caught.
    expect(() => readList({ iin: 'text' }, [{ iin: 'a' }, 'b'], 'bank list')).toThrow(
      'Row 1 of the bank list: Expected the row 1 to be an object, got text',
    );
  });

  it('refuses a reply that is not a list', () => {
    expect(() => readList({ iin: 'text' }, { iin: 'a' }, 'bank list')).toThrow(
      'Expected the bank list to be a list, got object',
    );
  });
});

describe('any JSON', () => {
  const keys = Object.keys(BANK);
  it.each([
    ['readRecord', (json: unknown) => readRecord(BANK, json)],
    ['readList', (json: unknown) => readList(BANK, json)],
  ])('%s returns or throws a DecodeError', (_name, read) => {
    expectOnlyDecodeErrorsFromJson(read, { keys });
  });
});

describe('textOr', () => {
  const TABLE = { bankName: textOr('N/A'), status: textOr('Unknown') } as const;

  // The fallback replaces only absent and null. An empty or blank text is what the server sent and
  // is kept, which a fallback written with || would break for "".
  it.each([
    [{}, { bankName: 'N/A', status: 'Unknown' }],
    [
      { bankName: null, status: null },
      { bankName: 'N/A', status: 'Unknown' },
    ],
    [
      { bankName: '', status: 'Pending' },
      { bankName: '', status: 'Pending' },
    ],
    [
      { bankName: 'SBI', status: ' ' },
      { bankName: 'SBI', status: ' ' },
    ],
  ])('reads %j as %j', (row, record) => {
    expect(readRecord(TABLE, row)).toEqual(record);
  });

  it.each([
    [{ bankName: 5 }, '"bankName" should be text, got number'],
    [{ status: false }, '"status" should be text, got boolean'],
    [{ status: ['Pending'] }, '"status" should be text, got array'],
    [{ bankName: {} }, '"bankName" should be text, got object'],
  ])('refuses %j: %s', (row, message) => {
    expect(() => readRecord(TABLE, row)).toThrow(new DecodeError(message));
  });
});

describe('shownOr', () => {
  const TABLE = { amount: shownOr('N/A') } as const;

  // Text passes through untouched, so "780.00" keeps its zeros, while the number 780 is written
  // out as "780" with no decimals added.
  it.each([
    [{}, 'N/A'],
    [{ amount: null }, 'N/A'],
    [{ amount: '780.00' }, '780.00'],
    [{ amount: 780 }, '780'],
    [{ amount: 12.5 }, '12.5'],
  ])('reads %j as %p', (row, amount) => {
    expect(readRecord(TABLE, row)).toEqual({ amount });
  });

  // Only numbers are converted; everything else goes to textOr. Calling String on any value would
  // turn [780] into "780" and hide the wrong kind.
  it.each([
    [{ amount: true }, '"amount" should be text, got boolean'],
    [{ amount: [780] }, '"amount" should be text, got array'],
  ])('refuses %j', (row, message) => {
    expect(() => readRecord(TABLE, row)).toThrow(message);
  });
});
