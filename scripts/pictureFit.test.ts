/*
 * Checks the geometry that tells which part of a picture a box shows, and the reading of the CSS
 * values it starts from. Table rows feed plain numbers to shownPart and room, and CSS text to
 * readFit and readPlacing, so no page is needed. The readers must give null for text they do not
 * model, while the geometry expects a fit and a placing that were already read. No state is shared
 * between rows.
 */
import { type Fit, type Placing, readFit, readPlacing, type Rect, room, shownPart } from './pictureFit';

type Pair = [number, number];
const size = ([width, height]: Pair) => ({ width, height });
const BANNER: Pair = [960, 400];
const TOP_LEFT: Placing = { x: { share: 0 }, y: { share: 0 } };
/**
 * Under cover, a 412 by 200 box draws the banner at scale 0.5, so 10 box pixels to the left hide
 * 20 picture pixels.
 */
const LEFT_10: Placing = { x: { px: -10 }, y: { share: 0.5 } };

// For the first row the drawn width is 480, which leaves 412 - 480 = -68; half of that is -34 box
// pixels, or 68 picture pixels cut at scale 0.5.
describe('shownPart', () => {
  // box, picture, fit, placing (centred when undefined), the part shown [x, y, width, height], scales
  it.each<[string, Pair, Pair, Fit, Placing | undefined, [number, number, number, number], Pair]>([
    ['cover, narrow box: sides cut', [412, 200], BANNER, 'cover', undefined, [68, 0, 824, 400], [0.5, 0.5]],
    ['cover, wide box: top, bottom cut', [600, 200], BANNER, 'cover', undefined, [0, 40, 960, 320], [0.625, 0.625]],
    ['cover, same shape: all', [480, 200], BANNER, 'cover', undefined, [0, 0, 960, 400], [0.5, 0.5]],
    ['cover at the top left', [412, 200], BANNER, 'cover', TOP_LEFT, [0, 0, 824, 400], [0.5, 0.5]],
    ['cover 10 px left of centre', [412, 200], BANNER, 'cover', LEFT_10, [20, 0, 824, 400], [0.5, 0.5]],
    ['contain: all, smaller', [412, 220], [800, 450], 'contain', undefined, [0, 0, 800, 450], [0.49, 0.49]],
    ['fill: all, squeezed', [30, 30], [800, 400], 'fill', undefined, [0, 0, 800, 400], [0.0375, 0.075]],
    ['none, smaller box: the middle', [30, 30], [90, 90], 'none', undefined, [30, 30, 30, 30], [1, 1]],
  ])('%s', (_case, box, picture, fit, placing, [x, y, width, height], [scaleX, scaleY]) => {
    // An undefined placing makes the default parameter apply, so those rows also test CENTRED.
    const shown = shownPart(size(box), size(picture), fit, placing);
    const expected = { x, y, width, height };
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(shown.part[key]).toBeCloseTo(expected[key], 6);
    // Two digits let a row give a rounded scale: 220 / 450 is 0.4889 and matches 0.49.
    expect(shown.scaleX).toBeCloseTo(scaleX, 2);
    expect(shown.scaleY).toBeCloseTo(scaleY, 2);
  });
});

describe('reading the computed style', () => {
  it.each<[string, Fit | null]>([
    ['cover', 'cover'],
    [' contain ', 'contain'],
    ['100% 100%', 'fill'],
    ['auto', 'none'],
    ['50% auto', null],
  ])('background-size %j is %j', (css, fit) => expect(readFit(css)).toBe(fit));

  // A lone "right" centres down, and a bare "0" counts as pixels. The calc() text splits at its
  // spaces into too many tokens. "constructor" is null because the keywords are in a Map, where a
  // plain object would find an inherited member.
  it.each<[string, Placing | null]>([
    ['50% 50%', { x: { share: 0.5 }, y: { share: 0.5 } }],
    ['0px 12.5px', { x: { px: 0 }, y: { px: 12.5 } }],
    ['right', { x: { share: 1 }, y: { share: 0.5 } }],
    ['0 100%', { x: { px: 0 }, y: { share: 1 } }],
    ['calc(50% + 2px) 0%', null],
    ['constructor 0%', null],
    ['0% 0% 0%', null],
  ])('background-position %j', (css, placing) => expect(readPlacing(css)).toEqual(placing));
});

describe('room', () => {
  // The right edge is at 68 + 824 = 892, so an inner box from 792 with width 100 has exactly 0
  // left.
  const outer = { x: 68, y: 0, width: 824, height: 400 };
  it.each<[string, Rect, number]>([
    ['inside, nearest the left', { x: 96, y: 80, width: 100, height: 40 }, 28],
    ['touching the right edge', { x: 792, y: 100, width: 100, height: 40 }, 0],
    ['cut by the left edge', { x: 58, y: 100, width: 100, height: 40 }, -10],
  ])('%s', (_case, inner, expected) => expect(room(outer, inner)).toBe(expected));
});
