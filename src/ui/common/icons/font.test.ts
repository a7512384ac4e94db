/*
 * Reads the cut-down icon font byte by byte and checks that it maps every code point listed in
 * glyphs.json, and that it maps few others.
 */
import { readFileSync } from 'node:fs';

import glyphs from './glyphs.json';

/** The code points a TrueType font maps to a glyph (its cmap, formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4; 16-byte records follow from byte 12, each with its tag first and
  // its offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      // The header stores twice the segment count. All end codes come first, then two spare bytes,
      // then the start codes: with 3 segments, ends begin at 14 and starts at 22.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // 0xffff only closes the segment list, so it is not counted.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    }
  }
  return points;
}

it('the cut-down icon font draws every icon of the list (run npm run icons after adding one)', () => {
  const points = mappedCodePoints(readFileSync(`${__dirname}/MaterialCommunityIcons.ttf`));
  const missing = Object.entries(glyphs).filter(([, point]) => !points.has(point));
  expect(missing).toEqual([]);
  // Cut down, not the full font with its 7,000 glyphs.
  expect(points.size).toBeLessThan(Object.keys(glyphs).length * 2);
});
