import { base64 } from '@scure/base';

/** A capture as the requests send it: standard Base64 of the text's UTF-8 bytes. */
export function captureToBase64(text: string): string {
  return base64.encode(new TextEncoder().encode(text));
}

/** UTF-8 bytes back to text; a malformed sequence fails (URI decoding checks every byte). */
export function strictUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * The stored Aadhaar number: standard Base64 of UTF-8 text. Anything that is not, a value of
 * another kind or none at all, reads as "".
 */
export function _decodeBase64(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  try {
    return strictUtf8(base64.decode(stored));
  } catch {
    return '';
  }
}
