/**
 * Which part of a picture a box shows, from how the box fits it (CSS `background-size` or
 * `object-fit`) and where it places it (`background-position`): the browser check of the banners
 * reads these from the page and compares the result with each banner's word boxes.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** cover and contain keep the picture's shape; fill stretches it to the box; none draws it at its own size. */
export type Fit = 'cover' | 'contain' | 'fill' | 'none';

/** A place on one axis: a share of the room left over (CSS percentages, 0.5 = centred) or an offset in box pixels. */
export type Place = { share: number } | { px: number };

export interface Placing {
  x: Place;
  y: Place;
}

export const CENTRED: Placing = { x: { share: 0.5 }, y: { share: 0.5 } };

export interface Shown {
  /** The picture's pixels in view, clipped to the picture. */
  part: Rect;
  /** Box pixels per picture pixel, across and down: unequal when the picture is squeezed. */
  scaleX: number;
  scaleY: number;
}

function scales(box: Size, picture: Size, fit: Fit): [number, number] {
  const across = box.width / picture.width;
  const down = box.height / picture.height;
  switch (fit) {
    case 'cover':
      return [Math.max(across, down), Math.max(across, down)];
    case 'contain':
      return [Math.min(across, down), Math.min(across, down)];
    case 'fill':
      return [across, down];
    case 'none':
      return [1, 1];
  }
}

/** Where the drawn picture starts in the box on one axis, as CSS places a background. */
const offset = (place: Place, room: number) => ('px' in place ? place.px : room * place.share);

export function shownPart(box: Size, picture: Size, fit: Fit, placing: Placing = CENTRED): Shown {
  const [scaleX, scaleY] = scales(box, picture, fit);
  const left = offset(placing.x, box.width - picture.width * scaleX);
  const top = offset(placing.y, box.height - picture.height * scaleY);
  const x0 = Math.max(0, -left / scaleX);
  const y0 = Math.max(0, -top / scaleY);
  const x1 = Math.min(picture.width, (box.width - left) / scaleX);
  const y1 = Math.min(picture.height, (box.height - top) / scaleY);
  const part = { x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) };
  return { part, scaleX, scaleY };
}

/** A computed `background-size` (or `object-fit`) as a fit; null for sizes this check does not model. */
export function readFit(css: string): Fit | null {
  const value = css.trim();
  if (value === 'cover' || value === 'contain' || value === 'fill' || value === 'none') return value;
  if (value === '100% 100%') return 'fill';
  if (value === 'auto' || value === 'auto auto') return 'none';
  return null;
}

const KEYWORDS = new Map([
  ['left', 0],
  ['top', 0],
  ['center', 0.5],
  ['right', 1],
  ['bottom', 1],
]);

function readPlace(token: string): Place | null {
  const keyword = KEYWORDS.get(token);
  if (keyword !== undefined) return { share: keyword };
  const match = /^(-?\d+(?:\.\d+)?)(%|px)$/.exec(token);
  if (match?.[1] === undefined) return token === '0' ? { px: 0 } : null;
  const amount = Number(match[1]);
  return match[2] === '%' ? { share: amount / 100 } : { px: amount };
}

/** A computed `background-position` ("50% 50%", "0px 0px"); one value sets across and centres down. */
export function readPlacing(css: string): Placing | null {
  const [across, down = 'center', ...more] = css.trim().split(/\s+/);
  if (across === undefined || more.length > 0) return null;
  const x = readPlace(across);
  const y = readPlace(down);
  return x && y ? { x, y } : null;
}

/** How far `inner` stays inside `outer` at its nearest side; negative when it sticks out. */
export function room(outer: Rect, inner: Rect): number {
  return Math.min(
    inner.x - outer.x,
    inner.y - outer.y,
    outer.x + outer.width - (inner.x + inner.width),
    outer.y + outer.height - (inner.y + inner.height),
  );
}
