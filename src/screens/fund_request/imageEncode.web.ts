import { base64 } from '@scure/base';

import { halfSize, JPEG_QUALITY } from './imageSize';

export { halfSize, JPEG_QUALITY } from './imageSize';

/** What the encoder takes from the browser; tests hand in their own. */
export interface BrowserCodec {
  read(path: string): Promise<Blob>;
  decode(file: Blob): Promise<Pick<ImageBitmap, 'width' | 'height' | 'close'>>;
  /** Draws the picture at the given size and encodes it as JPEG. */
  encode(
    picture: Pick<ImageBitmap, 'width' | 'height'>,
    width: number,
    height: number,
    quality: number,
  ): Promise<Blob | null>;
}

const browserCodec: BrowserCodec = {
  read: async (path) => (await fetch(path)).blob(),
  decode: (file) => createImageBitmap(file),
  encode: (picture, width, height, quality) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(picture as ImageBitmap, 0, 0, width, height);
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  },
};

/**
 * The encoded receipt, or "" for a file that cannot be read or decoded (no message). In the
 * browser the picture is decoded once and drawn straight onto a half-size canvas: the image
 * library's web version renders a full-size PNG copy first, which took a 12-megapixel photo
 * past two seconds and five full-size copies. Here the decoded photo and the half copy are all.
 */
export async function convertFileToBase641(path: string, codec: BrowserCodec = browserCodec): Promise<string> {
  let picture: Pick<ImageBitmap, 'width' | 'height' | 'close'> | null = null;
  try {
    picture = await codec.decode(await codec.read(path));
    const size = halfSize(picture.width, picture.height);
    if (size.width < 1 || size.height < 1) return '';
    const jpeg = await codec.encode(picture, size.width, size.height, JPEG_QUALITY);
    picture.close();
    picture = null;
    return jpeg ? base64.encode(new Uint8Array(await jpeg.arrayBuffer())) : '';
  } catch {
    return '';
  } finally {
    picture?.close();
  }
}
