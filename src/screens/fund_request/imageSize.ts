/** Half of each side, rounded down. */
export const halfSize = (width: number, height: number) => ({
  width: Math.floor(width / 2),
  height: Math.floor(height / 2),
});

export const JPEG_QUALITY = 0.5;
