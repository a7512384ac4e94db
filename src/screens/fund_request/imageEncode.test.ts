/*
 * Checks the receipt encoder against a scripted image library, with no real picture decoded. A
 * successful conversion calls manipulate twice, first with the path to decode and then with the
 * decoded image to resize, so the tests queue their answers in that order. The failure cases cut
 * this path short at different points and expect an empty string instead of a rejection.
 */
import { convertFileToBase641, halfSize } from './imageEncode';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables whose names
 * begin with "mock". The arrow inside the factory reads this one only when manipulate is called,
 * after it has been set.
 */
const mockManipulate = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (source: unknown) => mockManipulate(source) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

/**
 * Stands for a decoded or a resized image. Without the third argument, saveAsync resolves with
 * base64 undefined.
 */
function ref(width: number, height: number, base64?: string) {
  return {
    width,
    height,
    release: jest.fn(),
    saveAsync: jest.fn(async () => ({ uri: 'x', width, height, base64 })),
  };
}

// A reset drops queued answers as well as recorded calls, so one test cannot feed or miscount the
// next.
beforeEach(() => mockManipulate.mockReset());

describe('halfSize', () => {
  // Odd sides lose the half pixel: 777 / 2 is 388.5 and becomes 388. A side of 1 becomes 0, which
  // the encoder treats as too small.
  it.each([
    [4000, 3000, 2000, 1500],
    [1001, 777, 500, 388],
    [1, 1, 0, 0],
  ])('%d x %d halves to %d x %d', (w, h, hw, hh) => {
    expect(halfSize(w, h)).toEqual({ width: hw, height: hh });
  });
});

describe('convertFileToBase641', () => {
  it('scales to half each way, rounded down, and saves a JPEG at quality 50 as Base64', async () => {
    const original = ref(1001, 777);
    const half = ref(500, 388, '/9j/encoded');
    const resize = jest.fn(() => ({ renderAsync: async () => half }));
    // The first answer decodes the file, the second offers resize, whose render gives the half
    // copy.
    mockManipulate
      .mockReturnValueOnce({ renderAsync: async () => original })
      .mockReturnValueOnce({ resize, renderAsync: async () => original });
    await expect(convertFileToBase641('file:///r.png')).resolves.toBe('/9j/encoded');
    expect(mockManipulate).toHaveBeenNthCalledWith(1, 'file:///r.png');
    expect(resize).toHaveBeenCalledWith({ width: 500, height: 388 });
    expect(half.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.5, base64: true });
    // Both copies are freed.
    expect(original.release).toHaveBeenCalled();
    expect(half.release).toHaveBeenCalled();
  });

  it('gives "" for a file that does not decode', async () => {
    mockManipulate.mockReturnValueOnce({ renderAsync: () => Promise.reject(new Error('not an image')) });
    await expect(convertFileToBase641('file:///notes.txt')).resolves.toBe('');
  });

  // The half copy is made without Base64, so saveAsync succeeds but has no string to return.
  it('gives "" when the encoder hands back no Base64', async () => {
    const original = ref(10, 10);
    mockManipulate
      .mockReturnValueOnce({ renderAsync: async () => original })
      .mockReturnValueOnce({ resize: () => ({ renderAsync: async () => ref(5, 5) }) });
    await expect(convertFileToBase641('file:///r.jpg')).resolves.toBe('');
  });

  // A 1 x 9 image halves to 0 x 4, and one side below 1 is enough to stop.
  it('gives "" for an image too small to halve', async () => {
    mockManipulate.mockReturnValueOnce({ renderAsync: async () => ref(1, 9) });
    await expect(convertFileToBase641('file:///dot.png')).resolves.toBe('');
    // The count tells the early return from a caught error: a second manipulate call would get
    // undefined, throw, and also end in "".
    expect(mockManipulate).toHaveBeenCalledTimes(1);
  });
});
