/*
 * Checks the strict readers of read.ts from the outside: parsing a body, picking fields out of one
 * shared sample reply, and turning values into texts and numbers. The tables pin exact results and
 * messages first. Two property tests then feed in random values and texts, where the rule is that
 * a reader either returns or throws a DecodeError.
 */
import * as fc from 'fast-check';

import {
  asArray,
  asObject,
  DecodeError,
  errorText,
  numberFrom,
  optBool,
  optNumber,
  optRaw,
  optText,
  parseJson,
  reqText,
  textForm,
} from './read';

describe('parseJson', () => {
  it('turns a body that is not JSON into a DecodeError', () => {
    expect(() => parseJson('<html>')).toThrow(DecodeError);
    expect(() => parseJson('')).toThrow('The reply is not valid JSON');
  });
});

describe('field readers', () => {
  const reply = asObject(parseJson('{"t":"x","n":7,"b":false,"z":null,"o":{},"l":[]}'));

  it.each([
    ['text', optText, 't', 'x'],
    ['number', optNumber, 'n', 7],
    ['boolean', optBool, 'b', false],
  ] as const)('read a %s of the right kind', (_k, read, key, value) => {
    // The false row matters here: a reader that tested for truthiness would turn it into
    // undefined.
    expect(read(reply, key)).toBe(value);
  });

  it.each([optText, optNumber, optBool])('treat absent and null alike as absent (%#)', (read) => {
    expect(read(reply, 'missing')).toBeUndefined();
    expect(read(reply, 'z')).toBeUndefined();
  });

  // The object and array rows show that a list is named as an array, although typeof gives
  // "object" for both.
  it.each([
    [optText, 'n', '"n" should be text, got number'],
    [optText, 'o', '"o" should be text, got object'],
    [optText, 'l', '"l" should be text, got array'],
    [optNumber, 't', '"t" should be a number, got text'],
    [optBool, 't', '"t" should be true or false, got text'],
    [reqText, 'missing', '"missing" is missing'],
  ])('fail on a wrong kind with the key named (%#)', (read, key, message) => {
    expect(() => read(reply, key)).toThrow(new DecodeError(message));
  });

  it('do not read inherited properties as fields', () => {
    // A plain lookup would find the function on Object.prototype and fail with a wrong kind
    // instead of reading the key as absent.
    expect(optText(reply, 'toString')).toBeUndefined();
    expect(optRaw(reply, 'constructor')).toBeUndefined();
  });

  it.each([
    [asObject, [], 'Expected the reply to be an object, got array'],
    [asObject, null, 'Expected the reply to be an object, got null'],
    [asArray, {}, 'Expected the reply to be a list, got object'],
  ] as const)('check the shape of the whole reply (%#)', (read, value, message) => {
    expect(() => read(value)).toThrow(message);
  });
});

describe('textForm and numberFrom', () => {
  it.each([
    ['2', '2'],
    [2, '2'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('text form of %p is %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['1e3', 1000],
  ])('reads %p as the number %p', (value, n) => {
    expect(numberFrom(value, 'WalletBalance')).toBe(n);
  });

  // Number() alone would let several of these through: it turns blank text into 0 and "0x10" into
  // 16, so the digit pattern has to refuse them. The 400 nines and "1e400" do fit that pattern,
  // but convert to Infinity and fall to the finite check.
  it.each(['', ' ', 'abc', '12,5', 'NaN', 'Infinity', '0x10', '9'.repeat(400), '1e400', true, [], {}, null, undefined])(
    'refuses %p',
    (value) => {
      expect(() => numberFrom(value, 'WalletBalance')).toThrow(DecodeError);
    },
  );

  it('fails with a DecodeError, not a RangeError, for a value nested too deeply to write out', () => {
    let deep: unknown = 1;
    // Nesting 200,000 lists makes JSON.stringify run out of stack, which is a RangeError until
    // textForm catches it.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    expect(() => textForm(deep)).toThrow(DecodeError);
  });
});

describe('decoding any JSON value', () => {
  it('either reads or fails with a DecodeError, nothing else escapes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, key) => {
        // Each reader is wrapped in a function and run in its own try, so a DecodeError from
        // asObject on a list does not keep the later readers from running.
        for (const read of [
          () => asObject(value),
          () => asArray(value),
          () => optText(asObject(value), key),
          () => optNumber(asObject(value), key),
          () => optBool(asObject(value), key),
          () => numberFrom(value, key),
          () => textForm(value),
        ]) {
          try {
            read();
          } catch (error) {
            // Rethrowing is what fails the property; a DecodeError is an accepted ending.
            if (!(error instanceof DecodeError)) throw error;
          }
        }
      }),
    );
  });

  it('parses any text without throwing anything but a DecodeError', () => {
    fc.assert(
      fc.property(fc.string(), (body) => {
        try {
          parseJson(body);
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
    );
  });
});

it('errorText gives a message for anything thrown', () => {
  expect(errorText(new TypeError('Network request failed'))).toBe('Network request failed');
  expect(errorText('boom')).toBe('boom');
  // Thrown values that are not Errors go through textForm, which writes undefined as "null".
  expect(errorText(undefined)).toBe('null');
});
