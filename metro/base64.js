// Standard padded Base64 (RFC 4648) with the strictness of @scure/base's `base64`: every character
// from the alphabet, padding only where it belongs, no stray bits in the last character. The app
// uses nothing else of that library, whose other codecs all came along; metro.config.js hands this
// module to the app in its place. It uses the platform's own codec where there is one, as it does.
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < LETTERS.length; i++) VALUES[LETTERS.charCodeAt(i)] = i;

function bytesExpected(bytes) {
  if (!(bytes instanceof Uint8Array || (ArrayBuffer.isView(bytes) && bytes.constructor.name === 'Uint8Array'))) {
    throw new TypeError('Uint8Array expected');
  }
}

function stringExpected(text) {
  if (typeof text !== 'string') throw new TypeError('base64: string expected');
}

function encodeBytes(bytes) {
  bytesExpected(bytes);
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += LETTERS[n >> 18] + LETTERS[(n >> 12) & 63] + LETTERS[(n >> 6) & 63] + LETTERS[n & 63];
  }
  if (i + 1 === bytes.length) {
    const n = bytes[i] << 16;
    out += LETTERS[n >> 18] + LETTERS[(n >> 12) & 63] + '==';
  } else if (i + 2 === bytes.length) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += LETTERS[n >> 18] + LETTERS[(n >> 12) & 63] + LETTERS[(n >> 6) & 63] + '=';
  }
  return out;
}

function decodeText(text) {
  stringExpected(text);
  if (text.length % 4 !== 0) throw new Error('invalid base64: length');
  let end = text.length;
  // At most two, each where a byte would otherwise start.
  while (end > 0 && text[end - 1] === '=') {
    if (((end - 1) * 6) % 8 === 0) throw new Error('invalid base64: padding');
    end--;
  }
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let carry = 0;
  let bits = 0;
  let j = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) throw new Error('invalid base64: character');
    carry = ((carry << 6) | value) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (carry >> bits) & 0xff;
    }
  }
  if (bits >= 6) throw new Error('invalid base64: excess padding');
  if ((carry & ((1 << bits) - 1)) !== 0) throw new Error('invalid base64: padding bits');
  return out;
}

const hasBuiltin = typeof Uint8Array.from([]).toBase64 === 'function' && typeof Uint8Array.fromBase64 === 'function';

export const base64 = hasBuiltin
  ? {
      encode(bytes) {
        bytesExpected(bytes);
        return bytes.toBase64();
      },
      decode(text) {
        stringExpected(text);
        // The platform's codec skips ASCII white space; the standard does not.
        if (/[\t\n\f\r ]/.test(text)) throw new Error('invalid base64: white space');
        return Uint8Array.fromBase64(text, { alphabet: 'base64', lastChunkHandling: 'strict' });
      },
    }
  : { encode: encodeBytes, decode: decodeText };

/** The codec written out here, whatever the platform has (for tests on platforms with a codec). */
export const base64Written = { encode: encodeBytes, decode: decodeText };
