/*
 * Pins the exact text that the form and JSON encoders produce, since field order and escaping are
 * part of what the servers receive. Each case passes an ordered list of pairs and compares the
 * whole string, so a moved key or a different escape fails. The refusal cases cast past the types
 * to reach the run-time checks.
 */
import { encodeForm, encodeJson } from './encode';

describe('encodeForm', () => {
  it('keeps the callers order, duplicates included', () => {
    expect(
      encodeForm([
        ['method', 'webloginba'],
        ['loginid', '98'],
        ['password', 'p'],
        ['pid', '1'],
        ['pid', '2'],
      ]),
    ).toBe('method=webloginba&loginid=98&password=p&pid=1&pid=2');
  });

  // The row with !'()* covers the second pass after encodeURIComponent, which writes each of them
  // as % and its hex code: "!" is 0x21, so %21.
  it.each([
    ['space', 'a b', 'a%20b'],
    ['form separators', 'a&b=c', 'a%26b%3Dc'],
    ['plus', '1+1', '1%2B1'],
    ['percent', '100%', '100%25'],
    ['characters encodeURIComponent leaves', "!'()*", '%21%27%28%29%2A'],
    ['unreserved characters', 'Az09-_.~', 'Az09-_.~'],
    ['Devanagari as UTF-8', 'नमस्ते', '%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87'],
    ['rupee sign', '₹', '%E2%82%B9'],
    ['newline', 'a\nb', 'a%0Ab'],
    ['empty value', '', ''],
  ])('percent-encodes %s', (_name, value, encoded) => {
    expect(encodeForm([['k', value]])).toBe(`k=${encoded}`);
    // The same text goes in as a key too, because both sides of "=" need the same escaping; the
    // empty row gives "k=" and "=v".
    expect(encodeForm([[value, 'v']])).toBe(`${encoded}=v`);
  });

  it('refuses a value that is not text rather than sending "[object Object]"', () => {
    expect(() => encodeForm([['k', { a: 1 } as unknown as string]])).toThrow(TypeError);
    // The message names the field but not the value, so a refused value does not end up in the
    // error text.
    expect(() => encodeForm([['k', 5 as unknown as string]])).toThrow('Form field k must be text');
  });

  it('gives an empty body for no fields', () => {
    expect(encodeForm([])).toBe('');
  });
});

describe('encodeJson', () => {
  // Number-like keys are the hard case: a JavaScript object lists them first in ascending order,
  // so the encoder must never build one from the fields.
  it('writes keys in the given order, number-like keys included', () => {
    const text = encodeJson([
      ['userid', 'VP1'],
      ['2', 'second'],
      ['amount', 100],
      ['1', 'first'],
    ]);
    expect(text).toBe('{"userid":"VP1","2":"second","amount":100,"1":"first"}');
    // JSON.stringify of the same object would have moved "1" and "2" to the front.
    expect(JSON.stringify(JSON.parse(text))).not.toBe(text);
  });

  it('escapes texts and keeps every JSON kind', () => {
    expect(
      encodeJson([
        ['q', 'say "hi"\n'],
        ['b', true],
        ['n', null],
        ['l', [1, 'x']],
        ['o', { a: 'b' }],
      ]),
    ).toBe('{"q":"say \\"hi\\"\\n","b":true,"n":null,"l":[1,"x"],"o":{"a":"b"}}');
  });

  // JSON.stringify alone would write NaN as null and return undefined for a function, so each
  // needs its own refusal.
  it.each([
    [
      'a repeated key',
      [
        ['a', '1'],
        ['a', '2'],
      ],
      'appears twice',
    ],
    ['NaN', [['amount', Number.NaN]], 'not a finite number'],
    ['a function', [['f', (() => 1) as unknown as string]], 'no JSON form'],
  ])('refuses %s', (_name, fields, message) => {
    expect(() => encodeJson(fields as never)).toThrow(message);
  });
});
