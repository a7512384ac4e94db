/** The receipt photo as the server takes it: half size each way, JPEG at quality 50, Base64. */
import type { ImageRef } from 'expo-image-manipulator';

import { halfSize, JPEG_QUALITY } from './imageSize';

export { halfSize, JPEG_QUALITY } from './imageSize';

const release = (ref: ImageRef | null) => {
  try {
    ref?.release();
  } catch {
    // Already gone: nothing to free.
  }
};

/**
 * The encoded receipt, or "" for a file that cannot be read or decoded (no message). The codec
 * loads on first use, so only this screen carries it; at most the decoded image and its half
 * copy are held at once, the first freed before encoding.
 */
export async function convertFileToBase641(path: string): Promise<string> {
  let original: ImageRef | null = null;
  let half: ImageRef | null = null;
  try {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    original = await ImageManipulator.manipulate(path).renderAsync();
    const size = halfSize(original.width, original.height);
    if (size.width < 1 || size.height < 1) return '';
    half = await ImageManipulator.manipulate(original).resize(size).renderAsync();
    release(original);
    original = null;
    const saved = await half.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
    return typeof saved.base64 === 'string' ? saved.base64 : '';
  } catch {
    return '';
  } finally {
    release(original);
    release(half);
  }
}
