/*
 * Runs the browser encoder with a hand-made codec in place of fetch, image decoding and canvas.
 * The codec notes encoding and closing in one shared list, so a test can check their order as well
 * as their arguments. Cases that give no picture or no JPEG must resolve to an empty string.
 */
import { type BrowserCodec, convertFileToBase641 } from './imageEncode.web';

/** A browser codec that records what the encoder asks of it. */
function fakeCodec(width: number, height: number, jpeg: Blob | null = new Blob([new Uint8Array([1, 2, 3])])) {
  // Both the encoder and the picture's close write here, which puts the two on one timeline.
  const calls: string[] = [];
  const codec: BrowserCodec = {
    read: jest.fn(async () => new Blob(['file'])),
    decode: jest.fn(async () => ({ width, height, close: () => void calls.push('close') })),
    encode: jest.fn(async (_picture, w, h, quality) => {
      calls.push(`encode ${w}x${h} at ${quality}`);
      return jpeg;
    }),
  };
  return { codec, calls };
}

describe('the receipt in the browser', () => {
  it('is drawn once at half size, rounded down, as JPEG at quality 50, and the photo is let go', async () => {
    const { codec, calls } = fakeCodec(4001, 3001);
    // AQID is the Base64 of the bytes 1, 2, 3, the fake codec's default JPEG.
    await expect(convertFileToBase641('blob:receipt', codec)).resolves.toBe('AQID');
    // Matching the whole list proves one encode and one close, in that order; closing first would
    // take the picture away before it is drawn.
    expect(calls).toEqual(['encode 2000x1500 at 0.5', 'close']);
  });

  // A width of 1 halves to 0, so the first case stops before encoding. The second passes null
  // outright, since undefined would bring back the default JPEG.
  it.each([
    ['a picture too small to halve', fakeCodec(1, 480)],
    ['an encoder that gives nothing', fakeCodec(640, 480, null)],
  ])('%s gives ""', async (_name, { codec }) => {
    await expect(convertFileToBase641('blob:receipt', codec)).resolves.toBe('');
  });

  it('a file that is not a picture gives "" and no failure', async () => {
    const codec: BrowserCodec = {
      read: async () => new Blob(['not a picture']),
      decode: async () => {
        // This is how createImageBitmap rejects data it cannot decode.
        throw new DOMException('The source image cannot be decoded.', 'InvalidStateError');
      },
      encode: jest.fn(),
    };
    await expect(convertFileToBase641('blob:notes', codec)).resolves.toBe('');
    // An empty result alone could also come from a failed encode, so this pins the stop to the
    // decoding step.
    expect(codec.encode).not.toHaveBeenCalled();
  });
});
