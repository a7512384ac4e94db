import { base64 as scure } from '@scure/base';
import * as fc from 'fast-check';

// What metro.config.js puts in place of a library in the bundles must behave as the library does.
const { base64, base64Written } = require('../../metro/base64') as {
  base64: typeof scure;
  base64Written: typeof scure;
};

const outcome = (run: () => Uint8Array | string) => {
  try {
    const value = run();
    return typeof value === 'string' ? value : Array.from(value);
  } catch {
    return 'refused';
  }
};

describe('the Base64 codec in place of @scure/base', () => {
  // Texts near valid Base64: mostly its alphabet and padding, with stray characters among them.
  const nearBase64 = fc
    .array(
      fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=', ' ', '\n', '-', '_', 'é'),
      {
        maxLength: 24,
      },
    )
    .map((chars) => chars.join(''));

  it.each([
    ['as written here', base64Written],
    ['on this platform', base64],
  ])('%s: encodes any bytes as the library does', (_how, codec) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => codec.encode(bytes) === scure.encode(bytes)),
      {
        numRuns: 20_000,
      },
    );
  });

  it.each([
    ['as written here', base64Written],
    ['on this platform', base64],
  ])('%s: reads or refuses any text as the library does', (_how, codec) => {
    fc.assert(
      fc.property(
        fc.oneof(
          nearBase64,
          fc.uint8Array({ maxLength: 30 }).map((b) => scure.encode(b)),
        ),
        (text) => {
          expect(outcome(() => codec.decode(text))).toEqual(outcome(() => scure.decode(text)));
        },
      ),
      { numRuns: 20_000 },
    );
  });

  it.each([
    ['a character out of the alphabet', 'AB-D'],
    ['white space', 'AB D'],
    ['padding in the middle', 'A=BC'],
    ['three padding characters', 'A==='],
    ['stray bits in the last character', 'AB=='],
    ['a length not a multiple of four', 'ABC'],
  ])('refuses %s, as the library does', (_case, text) => {
    expect(() => base64Written.decode(text)).toThrow();
    expect(() => scure.decode(text)).toThrow();
  });
});
