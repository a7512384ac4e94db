#!/usr/bin/env node
// Builds every bundled picture from hand-written SVG, so the artwork lives in
// git as reviewable code and can be regenerated at any time: `npm run images`.
// Output is deterministic (no clocks, seeded randomness only). Each banner also gets a layout
// file beside it, its words' boxes, which the browser journeys check against what windows show.
import sharp from 'sharp';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the pictures land in the same folders whatever directory
 * the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// librsvg resolves this through fontconfig; DejaVu ships on most build boxes.
const FONT = 'DejaVu Sans, sans-serif';
// DejaVu has no Devanagari: a Hindi word is set in Lohit (Debian's fonts-lohit-deva), Latin
// names in it too, so they match its weight. Named first, as a fallback it would not be made bold.
const FONT_HINDI = 'Lohit Devanagari, DejaVu Sans, sans-serif';
/**
 * One letter of this Unicode block makes a whole string count as Hindi: 'FASTag रिचार्ज' matches,
 * 'DTH' does not, even in the Hindi set. There is no g flag, so repeated tests keep no position
 * between them.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * The shared palette, read while the markup is built. A change here recolours the shapes that name
 * the entry; other shapes, such as the green of the banknotes, carry their own hex values and stay
 * as they are.
 */
const C = {
  purple: '#6750A4',
  deep: '#4A3A8A',
  night: '#2E2360',
  lav: '#EADDFF',
  lav2: '#F5F0FC',
  lilac: '#B9A7E8',
  teal: '#14B8A6',
  tealD: '#0F8C7F',
  tealL: '#99F6E4',
  amber: '#F59E0B',
  amberD: '#C97A05',
  amberL: '#FDE68A',
  pink: '#F472B6',
  pinkD: '#DB4A97',
  pinkL: '#FBCFE8',
  green: '#22C55E',
  greenD: '#15803D',
  greenL: '#BBF7D0',
  white: '#FFFFFF',
  skin: '#D9A07A',
  skinD: '#B97E5A',
  hair: '#2B2233',
};

// Shared gradients, available to every drawing.
const DEFS = `
<linearGradient id="gPurple" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8069C9"/><stop offset="1" stop-color="${C.deep}"/></linearGradient>
<linearGradient id="gTeal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2DD4BF"/><stop offset="1" stop-color="${C.tealD}"/></linearGradient>
<linearGradient id="gAmber" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FCC640"/><stop offset="1" stop-color="${C.amber}"/></linearGradient>
<linearGradient id="gPink" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F9A8D4"/><stop offset="1" stop-color="${C.pinkD}"/></linearGradient>
<linearGradient id="gGreen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4ADE80"/><stop offset="1" stop-color="#16A34A"/></linearGradient>
<linearGradient id="gSoft" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF8FF"/><stop offset="1" stop-color="${C.lav}"/></linearGradient>
<linearGradient id="gScreen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5EEAD4"/><stop offset="1" stop-color="${C.purple}"/></linearGradient>`;

// ---------- tiny SVG helpers ----------
const f = (n) => +n.toFixed(2);
/**
 * SVG applies a transform list from right to left. In 'translate(x y) scale(s)' the local drawing
 * is scaled about its own origin first and moved afterwards, so x and y stay in picture pixels.
 */
const g = (t, body) => `<g transform="${t}">${body}</g>`;
/**
 * The ampersand goes first: done last, it would turn the fresh &lt; into &amp;lt;. Quotes are left
 * alone, so this suits text between tags, not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Each document carries the shared gradients, so a drawing can use them by id. The view box equals
 * the size, which makes one unit one pixel. Without bg the ground stays transparent: a PNG keeps
 * that, and write fills it with white for a JPEG.
 */
function svgDoc(w, h, body, { bg } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${DEFS}</defs>${
    bg ? `<rect width="${w}" height="${h}" fill="${bg}"/>` : ''
  }${body}</svg>`;
}

// While a banner is drawn, every word it writes is noted here, for its layout file.
let wordsDrawn = null;

function text(x, y, s, { size = 32, weight = 'bold', fill = C.white, anchor = 'start', ls = 0, opacity = 1 } = {}) {
  // The string gets one font as a whole, so Latin names inside a Hindi line are set in the Hindi
  // font as well.
  const hindi = DEVANAGARI.test(s);
  // Spaced-out letters would break the headline that joins a Devanagari word.
  if (hindi) ls = 0;
  // Noted after the letter spacing is settled, so measuring the word later repeats exactly what
  // was drawn. Colour and opacity are left out because wordBox paints in black. Outside a banner
  // the list is null and nothing is noted.
  wordsDrawn?.push({ x, y, s, size, weight, anchor, ls });
  return `<text x="${f(x)}" y="${f(y)}" font-family="${hindi ? FONT_HINDI : FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${ls}" opacity="${opacity}">${esc(s)}</text>`;
}

/**
 * The round caps reach half the stroke width past each end, which also turns a very short dash
 * into a dot. Whatever is passed as extra goes into the tag unescaped, for dash patterns and
 * opacity.
 */
const stroke = (d, color, sw, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

// Angles in degrees, screen orientation (0 = right, 90 = down).
function arc(cx, cy, r, a0, a1) {
  // SVG's y axis points down, so growing angles turn clockwise: with radius 10 about the origin, 0
  // gives (10, 0) and 90 gives (0, 10).
  const p = (a) => [f(cx + r * Math.cos((a * Math.PI) / 180)), f(cy + r * Math.sin((a * Math.PI) / 180))];
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  // The first flag asks for the longer way round when the sweep passes 180 degrees, the second for
  // the clockwise direction. From -70 to 215 is 285 degrees, so both are 1; from -180 to 0 is
  // exactly a half turn and gives 0 and 1. A full circle would start and end at the same point and
  // draw nothing.
  return `M${x0} ${y0}A${r} ${r} 0 ${Math.abs(a1 - a0) > 180 ? 1 : 0} ${a1 > a0 ? 1 : 0} ${x1} ${y1}`;
}

/**
 * Draws an arc with an arrowhead at its second angle. The order of the angles sets the direction
 * of travel, and the head's size follows the stroke width unless it is given.
 */
function arrowArc(cx, cy, r, a0, a1, color, sw, head = sw * 1.5) {
  const rad = (a1 * Math.PI) / 180;
  const dir = a1 > a0 ? 1 : -1;
  const ex = cx + r * Math.cos(rad);
  const ey = cy + r * Math.sin(rad);
  // A unit vector along the direction of travel at the arc's end. Ending at 0 degrees it is (0,
  // 1), straight down, for a clockwise arc; the sign flips for the other direction. The next pair
  // points outward from the centre.
  const tx = -Math.sin(rad) * dir;
  const ty = Math.cos(rad) * dir;
  const nx = Math.cos(rad);
  const ny = Math.sin(rad);
  // The tip lies 1.1 heads past the end of the arc, and the two back corners a quarter head before
  // it, one head to either side. With a head of 11 the tip is 12.1 pixels ahead and the back 22
  // wide, before the outline is added.
  const pts = [
    [ex + tx * head * 1.1, ey + ty * head * 1.1],
    [ex + nx * head - tx * head * 0.25, ey + ny * head - ty * head * 0.25],
    [ex - nx * head - tx * head * 0.25, ey - ny * head - ty * head * 0.25],
  ]
    .map(([x, y]) => `${f(x)},${f(y)}`)
    .join(' ');
  // The arc keeps SVG's default flat ends here, not the round caps of stroke, so its end
  // disappears under the arrowhead.
  return (
    `<path d="${arc(cx, cy, r, a0, a1)}" fill="none" stroke="${color}" stroke-width="${f(sw)}"/>` +
    `<polygon points="${pts}" fill="${color}" stroke="${color}" stroke-width="${f(sw * 0.35)}" stroke-linejoin="round"/>`
  );
}

// Seeded PRNG so scattered patterns come out identical on every run.
function rng(seed) {
  // The seed is brought to an unsigned 32-bit number, and each generator keeps its own. The
  // numbers depend on how often it has been called, so an extra draw in a picture shifts the ones
  // after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies within 32 bits. Ordinary multiplication would go past what a double
    // holds exactly and lose the low bits the mixing relies on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the power 32, the result runs from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- reusable artwork pieces ----------

// Rupee sign drawn as strokes: crisp at icon sizes, no glyph needed. ~33 units tall at s=1.
const rupee = (x, y, s, color, sw = 5) =>
  g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    stroke('M-9 -16H10M-9 -8H10M-4 -16C7 -16 7 0 -4 0H-8L8 17', color, sw),
  );

/**
 * The rim is the same circle set 8 % of the radius lower and painted first, so a thin edge shows
 * below the face. The sign is scaled by r / 30: full size on a coin of radius 30, half size at 15.
 */
function coin(x, y, r, { fill = 'url(#gAmber)', rim = C.amberD, mark = C.white } = {}) {
  return (
    `<circle cx="${f(x)}" cy="${f(y + r * 0.08)}" r="${f(r)}" fill="${rim}"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.74)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="${f(r * 0.07)}"/>` +
    rupee(x, y, r / 30, mark, 5.5)
  );
}

/**
 * The position is the note's centre, so a rotation turns it in place. The sign's scale aims at 30
 * % of the height from its 33-unit drawing: a note 42 high gives 12.6 / 33, about 0.38.
 */
function note(x, y, w, h, rot = 0) {
  const r = h * 0.12;
  return g(
    `translate(${f(x)} ${f(y)}) rotate(${rot})`,
    `<rect x="${f(-w / 2)}" y="${f(-h / 2 + h * 0.06)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="#16A34A"/>` +
      `<rect x="${f(-w / 2)}" y="${f(-h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="#4ADE80"/>` +
      `<rect x="${f(-w / 2 + h * 0.1)}" y="${f(-h / 2 + h * 0.1)}" width="${f(w - h * 0.2)}" height="${f(h * 0.8)}" rx="${f(r * 0.6)}" fill="none" stroke="#DCFCE7" stroke-width="${f(h * 0.04)}"/>` +
      `<circle r="${f(h * 0.27)}" fill="#DCFCE7"/>` +
      rupee(0, 0, (h * 0.3) / 33, C.greenD, 5) +
      `<circle cx="${f(-w * 0.33)}" r="${f(h * 0.07)}" fill="#DCFCE7"/><circle cx="${f(w * 0.33)}" r="${f(h * 0.07)}" fill="#DCFCE7"/>`,
  );
}

// Fingerprint ridges: nested arches with a few breaks. Local width ~90 units.
const RIDGES = [
  { r: 6, legs: [6, 12], gap: null },
  { r: 15, legs: [18, 26], gap: [-62, -44] },
  { r: 24, legs: [28, 14], gap: [-146, -130] },
  { r: 33, legs: [34, 30], gap: [-80, -66] },
  { r: 42, legs: [14, 34], gap: [-118, -104] },
];
function fingerprint(cx, cy, size, color, sw = 5.5) {
  // The ridges are drawn for a width of 90, and the stroke is scaled along with them. At size 20
  // the scale is 0.22, so a stroke of 7 comes out about 1.5 pixels wide; small prints therefore
  // need a larger sw.
  const s = size / 90;
  const pt = (r, a) => {
    const t = (a * Math.PI) / 180;
    return `${f(r * Math.cos(t))} ${f(r * Math.sin(t))}`;
  };
  // A ridge runs up its left leg, over the top and down its right leg. A gap gives two angles
  // between -180 and 0, the upper half, the smaller one first since the arch runs left to right.
  // The ridge of radius 15 stops at -62 degrees and starts again at -44.
  const d = RIDGES.map(({ r, legs, gap }) => {
    const start = `M${-r} ${legs[0]}L${-r} 0`;
    const end = `A${r} ${r} 0 0 1 ${r} 0L${r} ${legs[1]}`;
    if (!gap) return start + end;
    return `${start}A${r} ${r} 0 0 1 ${pt(r, gap[0])}M${pt(r, gap[1])}${end}`;
  }).join('');
  // The last shift of 4 is in the print's own units, so it shrinks with it. It moves the arches
  // down, closer to the middle of the given point.
  return g(`translate(${f(cx)} ${f(cy)}) scale(${f(s)}) translate(0 4)`, stroke(d, color, sw));
}

/**
 * The tick's corners and its stroke are fractions of the radius, so it keeps its shape at
 * different sizes. The white ring is 18 % wider than the disc and sets the badge off from what
 * lies behind it.
 */
function check(cx, cy, r, { fill = C.green, ring = true } = {}) {
  const d = `M${f(cx - r * 0.42)} ${f(cy + r * 0.02)}L${f(cx - r * 0.12)} ${f(cy + r * 0.32)}L${f(cx + r * 0.46)} ${f(cy - r * 0.3)}`;
  return (
    (ring ? `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.18)}" fill="#FFFFFF"/>` : '') +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"/>` +
    stroke(d, C.white, r * 0.22)
  );
}

// Four-point sparkle.
const sparkle = (x, y, s, color, opacity = 1) =>
  `<path d="M${f(x)} ${f(y - s)}Q${f(x)} ${f(y)} ${f(x + s)} ${f(y)}Q${f(x)} ${f(y)} ${f(x)} ${f(y + s)}Q${f(x)} ${f(y)} ${f(x - s)} ${f(y)}Q${f(x)} ${f(y)} ${f(x)} ${f(y - s)}Z" fill="${color}" opacity="${opacity}"/>`;

/**
 * SVG paints in document order, so a shadow has to come before the things that stand on it.
 */
const shadow = (cx, cy, rx, ry, opacity = 0.18, color = C.night) =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${color}" opacity="${opacity}"/>`;

// Bust of a person; (x, y) is the top of the head, local height ~130 units.
function person(x, y, s, { shirt = C.purple, skin = C.skin, hair = C.hair, long = false, collar = C.white } = {}) {
  // Long hair is a separate shape placed first in the group, so the shoulders, neck and face cover
  // its middle and it shows at the sides alone.
  const back = long ? `<path d="M-24 20Q-26 -4 0 -4Q26 -4 24 20V58Q0 66 -24 58Z" fill="${hair}"/>` : '';
  return g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    back +
      `<path d="M-44 132V84Q-44 50 -12 47H12Q44 50 44 84V132Z" fill="${shirt}"/>` +
      `<path d="M-12 47L0 66L12 47Z" fill="${collar}"/>` +
      `<rect x="-7" y="34" width="14" height="18" rx="5" fill="${C.skinD}"/>` +
      `<circle cx="0" cy="22" r="21" fill="${skin}"/>` +
      `<path d="M-22 22Q-23 -2 0 -2Q23 -2 22 19Q14 7 -2 9Q-14 10 -22 22Z" fill="${hair}"/>`,
  );
}

/**
 * The frame, given by its top left corner. The screen starts 8 % in from the left and the top and
 * takes 84 % of the width and 80 % of the height: for 140 by 280 at (560, 150) it is 117.6 by 224
 * at (571.2, 172.4). Callers place what it shows in picture coordinates, so moving a phone means
 * moving that too.
 */
function phone(x, y, w, h, { body = C.deep, screen = C.lav2 } = {}) {
  const r = w * 0.16;
  return (
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${body}"/>` +
    `<rect x="${f(x + w * 0.08)}" y="${f(y + h * 0.08)}" width="${f(w * 0.84)}" height="${f(h * 0.8)}" rx="${f(r * 0.5)}" fill="${screen}"/>` +
    `<rect x="${f(x + w * 0.38)}" y="${f(y + h * 0.03)}" width="${f(w * 0.24)}" height="${f(h * 0.022)}" rx="${f(h * 0.011)}" fill="#FFFFFF" opacity="0.45"/>` +
    `<rect x="${f(x + w * 0.36)}" y="${f(y + h * 0.925)}" width="${f(w * 0.28)}" height="${f(h * 0.025)}" rx="${f(h * 0.012)}" fill="#FFFFFF" opacity="0.45"/>`
  );
}

// Contactless waves, a generic "tap" symbol.
const waves = (x, y, s, color, sw = 4) =>
  [0, 1, 2].map((i) => stroke(arc(x, y, s * (0.45 + i * 0.35), -50, 50), color, sw)).join('');

function creditCard(x, y, w, h, { fill = 'url(#gPurple)', rot = 0 } = {}) {
  const r = h * 0.12;
  // The card is drawn from its top left corner but turns about its centre: the last shift puts the
  // centre on the origin, and the first carries it back. A 300 by 190 card at (560, 150) turns
  // about (710, 245).
  return g(
    `translate(${f(x + w / 2)} ${f(y + h / 2)}) rotate(${rot}) translate(${f(-w / 2)} ${f(-h / 2)})`,
    `<rect y="${f(h * 0.04)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${C.night}" opacity="0.25"/>` +
      `<rect width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}"/>` +
      `<path d="M${f(w * 0.45)} 0H${f(w - r)}Q${f(w)} 0 ${f(w)} ${f(r)}V${f(h * 0.7)}Q${f(w * 0.7)} ${f(h * 0.3)} ${f(w * 0.45)} 0Z" fill="#FFFFFF" opacity="0.12"/>` +
      `<rect x="${f(w * 0.09)}" y="${f(h * 0.3)}" width="${f(w * 0.17)}" height="${f(h * 0.22)}" rx="${f(h * 0.04)}" fill="${C.amberL}"/>` +
      `<path d="M${f(w * 0.09)} ${f(h * 0.41)}H${f(w * 0.26)}M${f(w * 0.175)} ${f(h * 0.3)}V${f(h * 0.52)}" stroke="${C.amber}" stroke-width="${f(h * 0.02)}"/>` +
      waves(w * 0.78, h * 0.38, h * 0.18, '#FFFFFF', h * 0.03) +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<rect x="${f(w * (0.09 + i * 0.2))}" y="${f(h * 0.66)}" width="${f(w * 0.15)}" height="${f(h * 0.06)}" rx="${f(h * 0.03)}" fill="#FFFFFF" opacity="0.85"/>`,
        )
        .join('') +
      `<rect x="${f(w * 0.09)}" y="${f(h * 0.8)}" width="${f(w * 0.3)}" height="${f(h * 0.05)}" rx="${f(h * 0.025)}" fill="#FFFFFF" opacity="0.55"/>`,
  );
}

function idCard(x, y, w, h, { rot = 0, label = '' } = {}) {
  const r = h * 0.08;
  // The portrait is sized from the card's height and the text bars from both sides, so a card much
  // narrower than about 1.5 times its height would push the portrait into the bars.
  const av = h * 0.2;
  return g(
    `translate(${f(x + w / 2)} ${f(y + h / 2)}) rotate(${rot}) translate(${f(-w / 2)} ${f(-h / 2)})`,
    `<rect y="${f(h * 0.04)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${C.night}" opacity="0.18"/>` +
      `<rect width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="#FFFFFF"/>` +
      `<path d="M0 ${f(r)}Q0 0 ${f(r)} 0H${f(w - r)}Q${f(w)} 0 ${f(w)} ${f(r)}V${f(h * 0.24)}H0Z" fill="${C.purple}"/>` +
      (label ? text(w * 0.06, h * 0.165, label, { size: f(h * 0.11), fill: C.white }) : '') +
      `<circle cx="${f(w * 0.9)}" cy="${f(h * 0.12)}" r="${f(h * 0.05)}" fill="${C.amber}"/>` +
      `<rect x="${f(w * 0.06)}" y="${f(h * 0.33)}" width="${f(av * 1.7)}" height="${f(av * 2.1)}" rx="${f(h * 0.05)}" fill="${C.lav}"/>` +
      `<circle cx="${f(w * 0.06 + av * 0.85)}" cy="${f(h * 0.33 + av * 0.8)}" r="${f(av * 0.42)}" fill="${C.purple}"/>` +
      `<path d="M${f(w * 0.06 + av * 0.2)} ${f(h * 0.33 + av * 2.1)}Q${f(w * 0.06 + av * 0.2)} ${f(h * 0.33 + av * 1.3)} ${f(w * 0.06 + av * 0.85)} ${f(h * 0.33 + av * 1.3)}Q${f(w * 0.06 + av * 1.5)} ${f(h * 0.33 + av * 1.3)} ${f(w * 0.06 + av * 1.5)} ${f(h * 0.33 + av * 2.1)}Z" fill="${C.purple}"/>` +
      [
        [0.38, 0.4, 0.5, C.deep],
        [0.38, 0.54, 0.38, C.lilac],
        [0.38, 0.68, 0.46, C.lilac],
        [0.38, 0.82, 0.28, C.tealL],
      ]
        .map(
          ([lx, ly, lw, c]) =>
            `<rect x="${f(w * lx)}" y="${f(h * ly)}" width="${f(w * lw)}" height="${f(h * 0.065)}" rx="${f(h * 0.032)}" fill="${c}"/>`,
        )
        .join(''),
  );
}

// Bank building; (x, y) = centre of the floor line, local width 170.
function bank(x, y, s, { color = C.deep, light = C.lav } = {}) {
  // The numbers are the columns' centres, and each column is 18 wide, so the first covers -61 to
  // -43. They are spaced evenly about zero, which keeps the building symmetrical.
  const cols = [-52, -18, 18, 52]
    .map((cx) => `<rect x="${cx - 9}" y="-64" width="18" height="58" rx="3" fill="${light}"/>`)
    .join('');
  return g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    `<rect x="-85" y="-14" width="170" height="14" rx="4" fill="${color}"/>` +
      `<rect x="-76" y="-22" width="152" height="10" rx="3" fill="${color}"/>` +
      cols +
      `<rect x="-78" y="-76" width="156" height="14" rx="4" fill="${color}"/>` +
      `<path d="M-86 -80L0 -128L86 -80Z" fill="${color}" stroke="${color}" stroke-width="6" stroke-linejoin="round"/>` +
      `<circle cx="0" cy="-98" r="14" fill="${C.amber}"/>` +
      rupee(0, -98, 0.5, C.white, 5),
  );
}

// Umbrella; (x, y) = centre of the canopy's lower edge, local width 200.
function umbrella(x, y, s, { canopy = C.purple, panel = '#8A74D0', handle = C.deep, showHandle = true } = {}) {
  // The lower edge, written from right to left as four scallops of 50, joining on where the
  // canopy's outline arrives at (100, 0). The lighter panel repeats the middle two, from -50 to
  // 50, so a change to the scallops has to be made in both.
  const edge = 'Q75 -20 50 0Q25 -20 0 0Q-25 -20 -50 0Q-75 -20 -100 0';
  return g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    (showHandle ? stroke('M0 -4V86Q0 100 -13 100Q-25 100 -25 88', handle, 9) : '') +
      `<path d="M-100 0C-100 -52 -56 -80 0 -80C56 -80 100 -52 100 0${edge}Z" fill="${canopy}"/>` +
      `<path d="M0 -80C-28 -60 -44 -30 -50 0Q-25 -20 0 0Q25 -20 50 0C44 -30 28 -60 0 -80Z" fill="${panel}"/>` +
      `<circle cx="0" cy="-84" r="6" fill="${handle}"/>`,
  );
}

/**
 * Drawn about its middle, 80 wide and 102 high before scaling, so a sign placed at nearly the same
 * point sits in its centre.
 */
const shield = (x, y, s, fill = 'url(#gTeal)') =>
  g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    `<path d="M0 -50L40 -36V-4C40 24 22 42 0 52C-22 42 -40 24 -40 -4V-36Z" fill="${fill}"/>`,
  );

// Cloud silhouette from overlapping circles; (x, y) = centre of the base, width ~ 2.4 * r.
function cloud(x, y, r, fill) {
  return (
    `<rect x="${f(x - r * 1.2)}" y="${f(y - r * 0.6)}" width="${f(r * 2.4)}" height="${f(r * 0.6)}" rx="${f(r * 0.3)}" fill="${fill}"/>` +
    `<circle cx="${f(x - r * 0.62)}" cy="${f(y - r * 0.55)}" r="${f(r * 0.55)}" fill="${fill}"/>` +
    `<circle cx="${f(x + r * 0.05)}" cy="${f(y - r * 0.8)}" r="${f(r * 0.78)}" fill="${fill}"/>` +
    `<circle cx="${f(x + r * 0.72)}" cy="${f(y - r * 0.5)}" r="${f(r * 0.5)}" fill="${fill}"/>`
  );
}

/**
 * The size given is the set's alone. The stand reaches down to 1.18 times the height, so a set 132
 * high at y = 122 ends near 278, and that is what has to clear a shadow or an edge.
 */
function tv(x, y, w, h) {
  const r = h * 0.07;
  return (
    `<rect x="${f(x + w * 0.42)}" y="${f(y + h)}" width="${f(w * 0.16)}" height="${f(h * 0.14)}" fill="${C.deep}"/>` +
    `<rect x="${f(x + w * 0.28)}" y="${f(y + h * 1.12)}" width="${f(w * 0.44)}" height="${f(h * 0.06)}" rx="${f(h * 0.03)}" fill="${C.deep}"/>` +
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${C.night}"/>` +
    `<rect x="${f(x + w * 0.045)}" y="${f(y + h * 0.07)}" width="${f(w * 0.91)}" height="${f(h * 0.8)}" rx="${f(r * 0.5)}" fill="url(#gScreen)"/>` +
    `<circle cx="${f(x + w * 0.72)}" cy="${f(y + h * 0.3)}" r="${f(h * 0.1)}" fill="${C.amberL}"/>` +
    `<path d="M${f(x + w * 0.045)} ${f(y + h * 0.72)}Q${f(x + w * 0.25)} ${f(y + h * 0.42)} ${f(x + w * 0.48)} ${f(y + h * 0.66)}Q${f(x + w * 0.7)} ${f(y + h * 0.48)} ${f(x + w * 0.955)} ${f(y + h * 0.64)}V${f(y + h * 0.83)}Q${f(x + w * 0.955)} ${f(y + h * 0.87)} ${f(x + w * 0.92)} ${f(y + h * 0.87)}H${f(x + w * 0.08)}Q${f(x + w * 0.045)} ${f(y + h * 0.87)} ${f(x + w * 0.045)} ${f(y + h * 0.83)}Z" fill="${C.teal}" opacity="0.9"/>` +
    `<path d="M${f(x + w * 0.42)} ${f(y + h * 0.3)}L${f(x + w * 0.42)} ${f(y + h * 0.56)}L${f(x + w * 0.56)} ${f(y + h * 0.43)}Z" fill="#FFFFFF" opacity="0.9"/>` +
    `<circle cx="${f(x + w * 0.5)}" cy="${f(y + h * 0.935)}" r="${f(h * 0.025)}" fill="${C.tealL}"/>`
  );
}

// Satellite dish facing up-right; (x, y) = foot of the stand, local size ~120.
function dish(x, y, s, { bowl = C.purple, inner = C.lav, wave = C.amber } = {}) {
  // The bowl's straight edge is about 84.85 long, twice the arc's radius of 42.4, which makes it a
  // half circle; moving one end calls for a new radius. The waves are arcs about the receiver at
  // (22, -98), turned up and to the right.
  return g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    `<rect x="-26" y="-8" width="52" height="10" rx="5" fill="${C.deep}"/>` +
      `<rect x="-6" y="-30" width="12" height="26" rx="3" fill="${C.deep}"/>` +
      `<path d="M-44 -92A42.4 42.4 0 0 0 16 -32Z" fill="${bowl}"/>` +
      `<path d="M-36 -84A31 31 0 0 0 8 -40Z" fill="${inner}" opacity="0.35"/>` +
      stroke('M-14 -62L20 -96', C.deep, 6) +
      `<circle cx="22" cy="-98" r="8" fill="${C.deep}"/>` +
      stroke(arc(22, -98, 20, -80, -10), wave, 6) +
      stroke(arc(22, -98, 34, -80, -10), wave, 6),
  );
}

/**
 * Centred on the point given and 100 high at scale 1. The outline in the fill's own colour rounds
 * the sharp corners.
 */
function bolt(x, y, s, fill = C.amber) {
  return g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    `<path d="M8 -50L-24 6H-2L-10 50L24 -8H2L12 -50Z" fill="${fill}" stroke="${fill}" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

/**
 * Here y is the line the bars stand on. They are 12, 22, 32 and 42 high at scale 1, one each 14
 * units. The last takes the dim colour, which reads as three bars of four; pass one colour twice
 * for full signal.
 */
function signalBars(x, y, s, color, dim) {
  return [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${f(x + i * 14 * s)}" y="${f(y - (12 + i * 10) * s)}" width="${f(9 * s)}" height="${f((12 + i * 10) * s)}" rx="${f(3 * s)}" fill="${i < 3 ? color : dim}"/>`,
    )
    .join('');
}

function receipt(x, y, w, h) {
  const teeth = 7;
  const tw = w / teeth;
  let zig = '';
  // The torn edge runs from right to left, since the outline has just come down the right side. A
  // width of 112 gives teeth 16 wide with notches 8 deep, and the seventh ends exactly at the left
  // edge, where the path closes.
  for (let i = 0; i < teeth; i++)
    zig += `L${f(x + w - (i + 0.5) * tw)} ${f(y + h - tw * 0.5)}L${f(x + w - (i + 1) * tw)} ${f(y + h)}`;
  return `<path d="M${f(x)} ${f(y + 10)}Q${f(x)} ${f(y)} ${f(x + 10)} ${f(y)}H${f(x + w - 10)}Q${f(x + w)} ${f(y)} ${f(x + w)} ${f(y + 10)}V${f(y + h)}${zig}Z" fill="#FFFFFF"/>`;
}

// ---------- banner strip layout ----------

// The boxes a banner is shown in, at the narrowest (412) and widest (600) column. Each picture
// fills its box (`cover`, centred), so a box of another shape than the picture's cuts its sides
// or its top and bottom; the widths in between cut less than one of these two.
const fullWidth = (height) => [
  { width: 412, height },
  { width: 600, height },
];
// The dashboard's strip: 16:9 pages 80 % of the column wide, less their margins (6 a side) and
// border (2 a side).
const STRIP_PAGES = [412, 600].map((column) => {
  // For a column of 412 the page is 330 wide and its picture 314 by 182; for 600 it is 480, with a
  // picture of 464 by 266. The 16 and the 4 are the margins and borders taken off, so they change
  // together with the strip's style.
  const page = Math.round(column * 0.8);
  return { width: page - 16, height: Math.round((page * 9) / 16) - 4 };
});
// How far a word keeps from the nearest cut, in the picture's pixels (about 12 on a phone).
const WORD_MARGIN = 24;

/** The part of a w x h picture that every one of `boxes` shows. */
function shownEverywhere(w, h, boxes) {
  // Starts from the whole picture and lets each box shrink it, so the result is the overlap of
  // what the boxes show, in the picture's own pixels.
  let [left, top, right, bottom] = [0, 0, w, h];
  for (const box of boxes) {
    // Filling a box takes the larger of the two ratios. A 960 by 540 picture in 314 by 182
    // compares 0.327 with 0.337 and is scaled by its height, so about 932 of its 960 columns show.
    const scale = Math.max(box.width / w, box.height / h);
    const [sw, sh] = [box.width / scale, box.height / scale];
    // The tightest cut on each side wins, and the sides may come from different boxes. For a 960
    // by 400 picture shown 220 high, the narrow box cuts the left at about 105 and the wide one
    // cuts the top at 24.
    left = Math.max(left, (w - sw) / 2);
    right = Math.min(right, (w + sw) / 2);
    top = Math.max(top, (h - sh) / 2);
    bottom = Math.min(bottom, (h + sh) / 2);
  }
  return { left, top, right, bottom };
}

// The banner's two pills: the tag above the words and the amber button below them.
const TAG = { look: { size: 19, anchor: 'middle', ls: 1 }, height: 40, perLetter: 15, pad: 40, baseline: 27, air: 24 };
/**
 * The look goes unchanged to both text and wordBox, so a word is measured as it will be drawn. The
 * pill heights, 40 for the tag and 52 here, are also written out in banner and must be changed in
 * both places.
 */
const CTA = {
  look: { size: 22, anchor: 'middle', fill: C.night },
  height: 52,
  perLetter: 13,
  pad: 56,
  baseline: 34,
  air: 30,
};

/**
 * A pill's width and the baseline of its word. A Latin word's letter count gives the width (the
 * English pictures stay as they were drawn); Devanagari letters join and stack their marks above
 * and below, so a Hindi word is measured: the same air either side, its ink centred top to bottom.
 */
async function pill(word, { look, height, perLetter, pad, baseline, air }) {
  // For Latin words 'AEPS' gives 4 x 15 + 40 = 100 as a tag, and 'Start earning' 13 x 13 + 56 =
  // 225 as a button. Spaces count as letters.
  if (!DEVANAGARI.test(word)) return { width: word.length * perLetter + pad, baseline };
  // The word is measured on a sheet far larger than itself, with the pen in the middle, so ink on
  // either side of the pen or the baseline is not cut off.
  const ink = await wordBox(1600, 400, { x: 800, y: 200, s: word, ...look });
  // Half the width is rounded up and doubled, so the pill is a whole, even number of pixels wide:
  // ink 101 wide with 24 of air gives 150. The baseline moves the ink's middle to the pill's: in a
  // tag 40 high, ink from 180 to 206 has its middle at 193, so the baseline is 20 + 200 - 193 =
  // 27.
  return {
    width: Math.ceil(ink.width / 2 + air) * 2,
    baseline: f(height / 2 + 200 - (ink.y + ink.height / 2)),
  };
}

/**
 * Builds the body of a banner: background, artwork, then the words on top. The design supplies
 * colours, words and an art function; the shown area, the pills and the nudge come from
 * bannerPicture.
 */
function banner(w, h, { c1, c2, tag, lines, sub, cta, art, size = 46, shown, tagPill, ctaPill, nudge = [0, 0] }) {
  const subSize = Math.round(size * 0.5);
  // Devanagari stacks marks above and below its letters: its lines keep more room between them.
  const leading = DEVANAGARI.test(lines.join('')) ? size * 0.1 : 0;
  // The height of the words from tag to button, used to centre them. Two Latin lines at size 44
  // make 40 + 30.8 + 98.56 + 35.2 + 22 + 54 = 280.56, so on a picture 540 high they start at
  // 129.72. A change to the steps below belongs here too.
  const block = 40 + size * 0.7 + (size * 1.12 + leading) * lines.length + subSize * 1.6 + 22 + 54;
  let y = (h - block) / 2 + nudge[1];
  // Six percent of the width, or the margin from the left cut where that is further in. On a
  // dashboard banner 57.6 beats 14.2 + 24; on the DTH banner the cut at about 105 pushes the words
  // to 129.
  const x = Math.max(w * 0.06, shown.left + WORD_MARGIN) + nudge[0];
  let out = `<rect x="${f(x)}" y="${f(y)}" width="${tagPill.width}" height="40" rx="20" fill="#FFFFFF" opacity="0.18"/>`;
  out += text(x + tagPill.width / 2, y + tagPill.baseline, tag, TAG.look);
  y += 40 + size * 0.7;
  // Text is placed by its baseline, so most of a line's height is added before drawing and the
  // rest after. The two parts make the 1.12 of the size counted in the block's height.
  for (const line of lines) {
    y += size * 0.95;
    out += text(x, y, line, { size });
    y += size * 0.17 + leading;
  }
  y += subSize * 1.35;
  out += text(x, y, sub, { size: subSize, weight: 'normal', fill: '#EDE7FA' });
  y += subSize * 0.5 + 22;
  // The same pill 4 pixels lower in a dark tone serves as the button's shadow, and has to be added
  // before the button.
  out += `<rect x="${f(x)}" y="${f(y + 4)}" width="${ctaPill.width}" height="52" rx="26" fill="${C.night}" opacity="0.25"/>`;
  out += `<rect x="${f(x)}" y="${f(y)}" width="${ctaPill.width}" height="52" rx="26" fill="${C.amber}"/>`;
  out += text(x + ctaPill.width / 2, y + ctaPill.baseline, cta, CTA.look);

  // The ids bg and dots belong to the banner, so artwork that defines gradients or clips of its
  // own needs other names within the same document.
  const deco =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>` +
    `<pattern id="dots" width="22" height="22" patternUnits="userSpaceOnUse"><circle cx="4" cy="4" r="2.6" fill="#FFFFFF"/></pattern></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${f(w * 0.76)}" cy="${f(h * 0.52)}" r="${f(h * 0.5)}" fill="#FFFFFF" opacity="0.08"/>` +
    `<circle cx="${f(w * 0.97)}" cy="${f(h * 0.05)}" r="${f(h * 0.26)}" fill="#FFFFFF" opacity="0.07"/>` +
    `<circle cx="${f(w * 0.02)}" cy="${f(h * 1.02)}" r="${f(h * 0.3)}" fill="#FFFFFF" opacity="0.06"/>` +
    `<rect x="${f(w * 0.43)}" y="${f(h * 0.06)}" width="110" height="88" fill="url(#dots)" opacity="0.16"/>` +
    `<path d="M0 ${f(h * 0.92)}Q${f(w * 0.25)} ${f(h * 0.84)} ${f(w * 0.5)} ${f(h * 0.93)}T${w} ${f(h * 0.9)}V${h}H0Z" fill="#FFFFFF" opacity="0.07"/>`;
  // The words were noted before the art function runs here. A banner's list therefore holds tag,
  // lines, sub line and button first and then words inside the artwork, and the layout file keeps
  // that order.
  return deco + art(w, h) + out;
}

/** A banner, the part of it every box shows and the words it holds, for its layout file. */
async function bannerPicture(w, h, boxes, design) {
  const shown = shownEverywhere(w, h, boxes);
  // Measuring is asynchronous and drawing is not, so the pills are settled before the first draw
  // and reused by the second, which has the same words.
  const tagPill = await pill(design.tag, TAG);
  const ctaPill = await pill(design.cta, CTA);
  const draw = (nudge) => {
    // The list is open only while banner runs, and banner does not wait for anything, so no
    // measuring can slip its own words in. Closing it straight after keeps the later wordBox
    // calls, which also go through text, from being noted.
    wordsDrawn = [];
    const svg = svgDoc(w, h, banner(w, h, { ...design, shown, tagPill, ctaPill, nudge }));
    const words = wordsDrawn;
    wordsDrawn = null;
    return { svg, words, shown };
  };
  // Devanagari ink can start left of the pen (a headline runs to its first letter's edge) and its
  // marks rise higher than Latin capitals: where that brings a word nearer than WORD_MARGIN to a
  // cut, the words move away from that cut as far as the ink needs (the layout check has the last word).
  const drawn = draw([0, 0]);
  // Starts with the sides swapped, so the first word measured sets all three. The right side is
  // not followed here: a word too near that cut is left for writeLayout to refuse.
  const ink = { left: w, top: h, bottom: 0 };
  for (const word of drawn.words) {
    const box = await wordBox(w, h, word);
    ink.left = Math.min(ink.left, box.x);
    ink.top = Math.min(ink.top, box.y);
    ink.bottom = Math.max(ink.bottom, box.y + box.height);
  }
  // Rounds a shortage up to whole pixels and turns spare room into 0, so words with enough margin
  // stay where they are.
  const short = (n) => Math.max(0, Math.ceil(n));
  const dx = short(shown.left + WORD_MARGIN - ink.left);
  // Positive moves down, away from the top cut; negative moves up from the bottom one. With the
  // cut at 24 the ink may start at 48: ink at 44.6 is 3.4 short and moves down 4. If both sides
  // are short, the two moves work against each other.
  const dy = short(shown.top + WORD_MARGIN - ink.top) - short(ink.bottom - (shown.bottom - WORD_MARGIN));
  // The nudged banner is drawn afresh so that its words are noted at their new places. The nudge
  // shifts the words and their pills but not the artwork, nor a word drawn inside it.
  return dx || dy ? draw([dx, dy]) : drawn;
}

// ---------- the words drawn, in each language ----------

// Each picture with words is drawn once per language from the same drawing (the Hindi one as
// NAME.hi.EXT). Product names agents say in English (AEPS, FASTag, LIC, DTH) stay in Latin.
// Devanagari at the Latin size reads smaller, so a banner with room sets its Hindi a size up; the
// card banner, whose band on show is the narrowest, a size down to keep its words' margins.
const WORDS = {
  gulu: {
    en: {
      tag: 'AEPS',
      lines: ['Cash withdrawal', 'at your shop'],
      sub: 'Aadhaar + fingerprint, in seconds',
      cta: 'Start earning',
      sign: 'BANKING POINT',
    },
    hi: {
      size: 48,
      tag: 'AEPS',
      lines: ['नकद निकासी', 'अपनी दुकान पर'],
      sub: 'Aadhaar और उंगली से, सेकंडों में',
      cta: 'कमाई शुरू करें',
      sign: 'बैंकिंग पॉइंट',
    },
  },
  gata: {
    en: {
      tag: 'MONEY TRANSFER',
      lines: ['Send money', 'to any bank'],
      sub: 'Instant transfers for your customers',
      cta: 'Transfer now',
    },
    hi: {
      size: 50,
      tag: 'मनी ट्रांसफ़र',
      lines: ['पैसे भेजें', 'किसी भी बैंक में'],
      sub: 'ग्राहकों के लिए तुरंत ट्रांसफ़र',
      cta: 'अभी भेजें',
    },
  },
  fastag: {
    en: {
      tag: 'FASTAG',
      lines: ['Recharge FASTag', 'before the toll'],
      sub: 'Quick top-up for every vehicle',
      cta: 'Recharge now',
    },
    hi: {
      size: 48,
      tag: 'FASTag',
      lines: ['FASTag रिचार्ज', 'टोल से पहले'],
      sub: 'हर गाड़ी के लिए झटपट रिचार्ज',
      cta: 'अभी रिचार्ज करें',
    },
  },
  lolic: {
    en: {
      tag: 'INSURANCE',
      lines: ['Pay LIC premium', 'at your counter'],
      sub: 'Instant receipt for customers',
      cta: 'Pay premium',
    },
    hi: {
      size: 48,
      tag: 'बीमा',
      lines: ['LIC प्रीमियम भरें', 'अपने काउंटर पर'],
      sub: 'ग्राहकों को तुरंत रसीद',
      cta: 'प्रीमियम भरें',
    },
  },
  comingsoon: {
    en: {
      button: 'PAY BILL',
      title: 'Coming Soon',
      lines: ['We are adding this service', 'for your shop. Check back soon!'],
    },
    hi: {
      button: 'बिल भरें',
      title: 'जल्द आ रहा है',
      lines: ['हम आपकी दुकान के लिए यह सेवा', 'जोड़ रहे हैं। जल्द ही फिर देखें!'],
    },
  },
  cardpayment: {
    en: {
      tag: 'CREDIT CARD',
      lines: ['Pay card bills', 'in a minute'],
      sub: 'Any bank card, instant confirmation',
      cta: 'Pay bill',
    },
    hi: {
      size: 44,
      tag: 'क्रेडिट कार्ड',
      lines: ['कार्ड का बिल भरें', 'एक मिनट में'],
      sub: 'किसी भी बैंक का कार्ड, तुरंत पुष्टि',
      cta: 'बिल भरें',
    },
  },
  dthban: {
    en: {
      tag: 'DTH',
      lines: ['DTH recharge', 'for every operator'],
      sub: 'Instant top-up, zero downtime',
      cta: 'Recharge',
    },
    hi: {
      size: 44,
      tag: 'DTH',
      lines: ['DTH रिचार्ज', 'हर ऑपरेटर का'],
      sub: 'तुरंत रिचार्ज, बिना रुकावट',
      cta: 'रिचार्ज करें',
    },
  },
  rechargepic: {
    en: {
      tag: 'MOBILE',
      lines: ['Mobile recharge', 'in seconds'],
      sub: 'Prepaid and postpaid, all operators',
      cta: 'Recharge',
    },
    hi: {
      size: 44,
      tag: 'मोबाइल',
      lines: ['मोबाइल रिचार्ज', 'पल भर में'],
      sub: 'प्रीपेड और पोस्टपेड, सभी ऑपरेटर',
      cta: 'रिचार्ज करें',
    },
  },
};

// ---------- the pictures ----------

function logo() {
  const W = 600;
  // The parts overlap in this order: purple tile, pale sheen, the tick with its arrowhead, then
  // the coin across the tile's corner.
  const mark =
    `<rect x="170" y="86" width="260" height="260" rx="76" fill="url(#gPurple)"/>` +
    `<path d="M246 86H354Q430 86 430 162V190Q330 110 170 180V162Q170 86 246 86Z" fill="#FFFFFF" opacity="0.07"/>` +
    stroke('M226 210L282 286L368 168', C.white, 36) +
    `<path d="M344 160L388 146L382 192Z" fill="${C.white}" stroke="${C.white}" stroke-width="14" stroke-linejoin="round"/>` +
    coin(418, 104, 46);
  // The outline is inset by 1.5, half its stroke of 3, on each side and in the corner radius, so
  // it ends exactly at the white card's edge. The name is written as raw markup because its two
  // halves have different colours, which text does not offer.
  return svgDoc(
    W,
    W,
    `<rect x="30" y="46" width="540" height="530" rx="120" fill="${C.night}" opacity="0.12"/>` +
      `<rect x="30" y="30" width="540" height="530" rx="120" fill="#FFFFFF"/>` +
      `<rect x="31.5" y="31.5" width="537" height="527" rx="118.5" fill="none" stroke="${C.lav}" stroke-width="3"/>` +
      mark +
      `<text x="300" y="478" font-family="${FONT}" font-size="92" font-weight="bold" text-anchor="middle" letter-spacing="-1"><tspan fill="${C.purple}">Varnu</tspan><tspan fill="${C.teal}">Pay</tspan></text>` +
      `<rect x="240" y="506" width="120" height="10" rx="5" fill="${C.amber}"/>`,
  );
}

function logoWhite() {
  const W = 824;
  const H = 1830;
  // The fixed seed makes the pattern the same on each run. A cell draws three numbers, for x, y
  // and size, so adding or reordering a draw changes the rest of the pattern.
  const rand = rng(7);
  let body =
    `<defs><linearGradient id="bgL" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#4B3A92"/><stop offset="1" stop-color="#2A1F5C"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bgL)"/>`;
  // Flowing waves first, motifs on top.
  for (let i = 0; i < 9; i++) {
    // The nine waves start at heights from 120 to 1760. They begin at -20 and end at 850, outside
    // the 824 wide picture, so their round ends stay out of sight.
    const y = 120 + i * 205;
    body += stroke(
      `M-20 ${y}C200 ${y - 70} 330 ${y + 80} 520 ${y}S760 ${y - 60} 850 ${y + 10}`,
      '#FFFFFF',
      3,
      'opacity="0.35"',
    );
  }
  const cols = 4;
  const rows = 11;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Odd rows are shifted by half a cell. Cells are 206 wide, so the first centre is 103 in row
      // 0 and 206 in row 1, and the last one in an odd row sits on the right edge before scatter.
      // The random part adds up to 30 either way, and up to 25 in height.
      const x = (c + 0.5 + (r % 2) * 0.5) * (W / cols) + (rand() - 0.5) * 60;
      const y = (r + 0.5) * (H / rows) + (rand() - 0.5) * 50;
      // A row of four holds each kind once, and the order shifts from row to row: 0, 1, 2, 3 and
      // then 3, 0, 1, 2. The same motif therefore does not stack up in columns.
      const kind = (r * 3 + c) % 4;
      const sz = 0.8 + rand() * 0.6;
      if (kind === 0) body += rupee(x, y, 1.5 * sz, '#FFFFFF', 4);
      else if (kind === 1)
        body +=
          `<circle cx="${f(x)}" cy="${f(y)}" r="${f(26 * sz)}" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.8"/>` +
          rupee(x, y, 0.8 * sz, '#FFFFFF', 4);
      else if (kind === 2) body += sparkle(x, y, 18 * sz, '#FFFFFF', 0.8);
      else body += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(10 * sz)}" fill="#FFFFFF" opacity="0.7"/>`;
    }
  }
  return svgDoc(W, H, body);
}

/**
 * The shop sign is taken out of the words because the artwork draws it. The remaining words are
 * spread after the size, so a language that gives its own wins: English stays at 44 and Hindi is
 * set at 48.
 */
const gulu = ({ sign, ...words }) =>
  bannerPicture(960, 540, STRIP_PAGES, {
    c1: '#7A62C2',
    c2: C.deep,
    size: 44,
    ...words,
    art: () => {
      // The top left of the stall. Its parts are placed from this point, so the whole shop moves
      // by changing these two numbers.
      const ox = 560;
      const oy = 140;
      // Six awning stripes share the width of 340, about 56.7 each. Each rectangle is drawn half a
      // pixel wider so that no background shines through the seams, and a half-hidden circle
      // rounds its lower end.
      const sw = 340 / 6;
      let awning = '';
      for (let i = 0; i < 6; i++) {
        const c = i % 2 ? '#FFFFFF' : C.pink;
        awning += `<rect x="${f(ox + i * sw)}" y="${oy + 54}" width="${f(sw + 0.5)}" height="44" fill="${c}"/><circle cx="${f(ox + (i + 0.5) * sw)}" cy="${oy + 98}" r="${f(sw / 2)}" fill="${c}"/>`;
      }
      // The order gives the depth: back wall, shopkeeper, awning and sign, then the counter, which
      // hides the lower part of the shopkeeper, and last the reader standing on it.
      return (
        shadow(ox + 170, oy + 318, 200, 18, 0.25) +
        `<rect x="${ox + 14}" y="${oy + 70}" width="312" height="244" fill="${C.lav2}"/>` +
        `<rect x="${ox + 40}" y="${oy + 130}" width="260" height="100" rx="10" fill="${C.lav}"/>` +
        person(ox + 110, oy + 118, 0.95, { shirt: C.teal }) +
        note(ox + 250, oy + 160, 70, 36, -12) +
        awning +
        `<rect x="${ox}" y="${oy}" width="340" height="58" rx="14" fill="${C.night}"/>` +
        text(ox + 170, oy + 38, sign, { size: 26, anchor: 'middle', ls: 2 }) +
        `<rect x="${ox + 20}" y="${oy + 216}" width="300" height="20" rx="7" fill="${C.deep}"/>` +
        `<rect x="${ox + 34}" y="${oy + 234}" width="272" height="80" fill="${C.purple}"/>` +
        `<rect x="${ox + 60}" y="${oy + 254}" width="90" height="40" rx="8" fill="#FFFFFF" opacity="0.16"/>` +
        `<rect x="${ox + 190}" y="${oy + 254}" width="90" height="40" rx="8" fill="#FFFFFF" opacity="0.16"/>` +
        // fingerprint reader on the counter
        `<rect x="${ox + 186}" y="${oy + 180}" width="92" height="40" rx="12" fill="${C.night}"/>` +
        `<rect x="${ox + 204}" y="${oy + 187}" width="56" height="22" rx="8" fill="${C.tealL}"/>` +
        fingerprint(ox + 232, oy + 198, 20, C.tealD, 7) +
        `<circle cx="${ox + 196}" cy="${oy + 212}" r="3.5" fill="${C.green}"/>` +
        coin(ox + 350, oy + 26, 28) +
        coin(ox - 14, oy + 150, 22) +
        sparkle(ox + 10, oy - 20, 12, '#FFFFFF', 0.8) +
        sparkle(ox + 370, oy + 200, 9, C.amberL, 0.9)
      );
    },
  });

/**
 * No size is given here, so the English words take the banner's default of 46, while the Hindi set
 * brings its own 50.
 */
const gata = (words) =>
  bannerPicture(960, 540, STRIP_PAGES, {
    c1: '#1FA896',
    c2: '#3E3585',
    ...words,
    // The widgets on the phone are placed in picture coordinates to fit the screen of phone(560,
    // 150, 140, 280). The dotted path is drawn before the note, which then lies on top of it.
    art: () =>
      shadow(735, 440, 210, 16, 0.25) +
      phone(560, 150, 140, 280) +
      `<rect x="582" y="196" width="96" height="30" rx="10" fill="${C.lav}"/>` +
      coin(630, 270, 32) +
      `<rect x="582" y="322" width="96" height="12" rx="6" fill="${C.lilac}"/>` +
      `<rect x="596" y="342" width="68" height="12" rx="6" fill="${C.lilac}"/>` +
      `<rect x="582" y="370" width="96" height="30" rx="15" fill="${C.teal}"/>` +
      stroke('M614 385H646M636 376L646 385L636 394', '#FFFFFF', 5) +
      bank(835, 436, 1.05, { color: C.night, light: '#FFFFFF' }) +
      stroke('M690 168Q760 80 830 150', '#FFFFFF', 5, 'stroke-dasharray="2 14" opacity="0.9"') +
      note(764, 112, 84, 42, 16) +
      check(900, 224, 26) +
      sparkle(540, 130, 12, '#FFFFFF', 0.8) +
      sparkle(920, 120, 10, C.amberL, 0.9),
  });

/**
 * The wheels' centres are 28 below the given point and their radius is 24, so the car stands 52
 * units below it. At scale 1.12 and y = 372 the tyres touch about 430. The trim repaints the lower
 * part of the body with the same bottom outline.
 */
function car(x, y, s, { body = C.pink, trim = C.pinkD } = {}) {
  return g(
    `translate(${f(x)} ${f(y)}) scale(${f(s)})`,
    `<path d="M-120 20V-8Q-120 -24 -104 -26L-72 -30L-42 -62Q-35 -68 -25 -68H52Q62 -68 70 -60L98 -30L112 -27Q124 -23 124 -8V20Q124 28 116 28H-112Q-120 28 -120 20Z" fill="${body}"/>` +
      `<path d="M-120 6H124V20Q124 28 116 28H-112Q-120 28 -120 20Z" fill="${trim}"/>` +
      `<path d="M-32 -34L-14 -57Q-11 -60 -6 -60H20V-34Z" fill="${C.lav2}"/>` +
      `<path d="M30 -34V-60H50Q56 -60 60 -55L80 -34Z" fill="${C.lav2}"/>` +
      `<rect x="58" y="-52" width="12" height="10" rx="2" fill="${C.teal}"/>` +
      `<rect x="106" y="-20" width="16" height="8" rx="4" fill="${C.amberL}"/>` +
      `<rect x="-118" y="-20" width="12" height="8" rx="4" fill="#FFB4B4"/>` +
      [-70, 76]
        .map(
          (cx) =>
            `<circle cx="${cx}" cy="28" r="24" fill="${C.night}"/><circle cx="${cx}" cy="28" r="10" fill="${C.lav}"/>`,
        )
        .join(''),
  );
}

const fastag = (words) =>
  bannerPicture(960, 540, STRIP_PAGES, {
    c1: '#5B46A8',
    c2: '#2A1F5C',
    size: 44,
    ...words,
    // The barrier is drawn lying to the left of its hinge at (900, 372) and turned by 80 degrees,
    // which lifts its tip about 148 pixels above the hinge. The reader's arcs are centred on 90
    // degrees, straight down at the car, and fade from 1 to 0.75 and 0.5.
    art: () =>
      `<rect x="520" y="420" width="480" height="60" rx="30" fill="#FFFFFF" opacity="0.08"/>` +
      stroke('M560 452H940', '#FFFFFF', 5, 'stroke-dasharray="36 26" opacity="0.5"') +
      shadow(690, 424, 150, 12, 0.3) +
      // toll gantry and reader
      `<rect x="892" y="140" width="18" height="284" rx="6" fill="${C.lav}"/>` +
      `<rect x="690" y="132" width="220" height="18" rx="6" fill="${C.lav}"/>` +
      `<rect x="748" y="148" width="54" height="28" rx="8" fill="${C.amber}"/>` +
      `<circle cx="775" cy="162" r="6" fill="${C.night}"/>` +
      [0, 1, 2]
        .map((i) => stroke(arc(775, 176, 22 + i * 20, 55, 125), C.tealL, 5, `opacity="${1 - i * 0.25}"`))
        .join('') +
      // barrier lifted for the car
      g(
        'translate(900 372) rotate(80)',
        `<rect x="-150" y="-8" width="150" height="16" rx="8" fill="#FFFFFF"/>` +
          [0, 1, 2, 3]
            .map((i) => `<rect x="${-140 + i * 36}" y="-8" width="20" height="16" fill="${C.amber}"/>`)
            .join(''),
      ) +
      `<circle cx="900" cy="372" r="14" fill="${C.deep}"/>` +
      car(690, 372, 1.12) +
      coin(560, 200, 30) +
      sparkle(640, 120, 12, '#FFFFFF', 0.8),
  });

const lolic = (words) =>
  bannerPicture(960, 540, STRIP_PAGES, {
    c1: '#E06AAE',
    c2: '#5C3F9E',
    size: 44,
    ...words,
    // The clip circle trims the three busts to a round picture, with the smallest painted last, in
    // front. The umbrella and the shield come after the clipped group, so they may reach over its
    // edge.
    art: () =>
      `<defs><clipPath id="fam"><circle cx="720" cy="300" r="160"/></clipPath></defs>` +
      `<circle cx="720" cy="300" r="160" fill="#FFFFFF" opacity="0.16"/>` +
      `<g clip-path="url(#fam)">` +
      person(650, 248, 1.05, { shirt: C.teal }) +
      person(792, 258, 0.98, { shirt: C.amber, long: true, collar: C.amberL }) +
      person(722, 316, 0.7, { shirt: C.purple, collar: C.lav }) +
      `</g>` +
      umbrella(720, 224, 1.7, { canopy: C.deep, panel: C.purple, showHandle: false }) +
      shield(888, 380, 1.05) +
      rupee(888, 382, 1, '#FFFFFF', 6) +
      coin(560, 400, 26) +
      sparkle(880, 110, 12, '#FFFFFF', 0.85) +
      sparkle(560, 150, 9, C.amberL, 0.9),
  });

// Small tile icons: bold shapes, 120x120, transparent.
const ICON = 120;
/**
 * Each key becomes a file name in PICTURES, so renaming one renames the picture the app loads. The
 * values are functions, and nothing is drawn until the output loop calls them.
 */
const icons = {
  mont: () =>
    svgDoc(
      ICON,
      ICON,
      stroke('M20 34H90M76 20L92 34L76 48', C.purple, 12) +
        stroke('M100 86H30M44 72L28 86L44 100', C.teal, 12) +
        coin(60, 60, 15),
    ),
  // One path with four separate pieces, a bracket in each corner, frames the print like a
  // scanner's target.
  finger: () =>
    svgDoc(
      ICON,
      ICON,
      stroke(
        'M10 32V20Q10 10 20 10H32M88 10H100Q110 10 110 20V32M110 88V100Q110 110 100 110H88M32 110H20Q10 110 10 100V88',
        C.teal,
        8,
      ) + fingerprint(60, 60, 74, C.purple, 7.5),
    ),
  // The white disc is 5 pixels wider all round than the purple one on it, which cuts a clear gap
  // between the coin and the bolt behind.
  expree: () =>
    svgDoc(
      ICON,
      ICON,
      bolt(70, 52, 1.0, C.amber) +
        `<circle cx="38" cy="82" r="31" fill="#FFFFFF"/>` +
        `<circle cx="38" cy="82" r="26" fill="url(#gPurple)"/>` +
        rupee(38, 82, 0.9, '#FFFFFF', 6.5),
    ),
  bblogo: () =>
    svgDoc(
      ICON,
      ICON,
      `<path d="M20 18Q20 8 30 8H78Q88 8 88 18V104L80 98L72 104L64 98L56 104L48 98L40 104L32 98L20 104Z" fill="url(#gPurple)"/>` +
        `<rect x="32" y="26" width="44" height="9" rx="4.5" fill="#FFFFFF"/>` +
        `<rect x="32" y="44" width="32" height="9" rx="4.5" fill="${C.lav}"/>` +
        `<rect x="32" y="62" width="24" height="9" rx="4.5" fill="${C.lav}"/>` +
        `<circle cx="88" cy="86" r="28" fill="#FFFFFF"/><circle cx="88" cy="86" r="23" fill="${C.teal}"/>` +
        rupee(88, 86, 0.8, '#FFFFFF', 6.5),
    ),
  // The same colour is passed for lit and dim bars, so the signal looks full. At scale 0.7 the
  // last bar ends at 119.7, just inside the 120 canvas, which leaves no room to move the bars
  // right.
  mobile: () =>
    svgDoc(
      ICON,
      ICON,
      `<rect x="30" y="6" width="60" height="108" rx="14" fill="url(#gPurple)"/>` +
        `<rect x="37" y="18" width="46" height="80" rx="7" fill="${C.lav}"/>` +
        `<rect x="50" y="104" width="20" height="5" rx="2.5" fill="${C.lav}"/>` +
        bolt(60, 58, 0.58, C.amber) +
        signalBars(84, 34, 0.7, C.teal, C.teal),
    ),
  sat: () =>
    svgDoc(
      ICON,
      ICON,
      // nudged in so the bowl and the outer wave stay inside the canvas
      `<g transform="translate(4 4) scale(0.94)">` +
        `<rect x="18" y="106" width="46" height="10" rx="5" fill="${C.deep}"/>` +
        `<path d="M34 108L38 86H46L50 108Z" fill="${C.deep}"/>` +
        `<path d="M10 40A36 36 0 0 0 62 92Z" fill="url(#gPurple)"/>` +
        `<path d="M18 52A25 25 0 0 0 52 86Z" fill="#FFFFFF" opacity="0.2"/>` +
        stroke('M36 66L70 36', C.deep, 7) +
        `<circle cx="72" cy="34" r="8" fill="${C.deep}"/>` +
        stroke(arc(72, 38, 22, -85, -5), C.amber, 7) +
        stroke(arc(72, 38, 36, -80, -10), C.teal, 7) +
        `</g>`,
    ),
  // The card behind the wallet turns about (49, 37), its own centre. If it is moved, that point in
  // the transform has to move with it.
  Topup: () =>
    svgDoc(
      ICON,
      ICON,
      `<rect x="16" y="24" width="66" height="26" rx="9" fill="${C.lilac}" transform="rotate(-10 49 37)"/>` +
        `<rect x="8" y="36" width="96" height="72" rx="16" fill="url(#gPurple)"/>` +
        `<rect x="70" y="58" width="38" height="28" rx="10" fill="${C.deep}"/>` +
        `<circle cx="84" cy="72" r="6" fill="${C.amber}"/>` +
        `<circle cx="90" cy="28" r="24" fill="#FFFFFF"/><circle cx="90" cy="28" r="20" fill="${C.teal}"/>` +
        stroke('M90 18V38M80 28H100', '#FFFFFF', 7),
    ),
  // The canopy is 200 units wide, so 0.52 makes it 104 and it spans 6 to 110 of the canvas. The
  // shield's white outline separates it from the umbrella it overlaps.
  lici: () =>
    svgDoc(
      ICON,
      ICON,
      umbrella(58, 58, 0.52, { canopy: C.purple, panel: '#8E7AD6', handle: C.deep }) +
        `<path d="M90 70L110 77V92C110 104 101 111 90 116C79 111 70 104 70 92V77Z" fill="${C.teal}" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>` +
        stroke('M82 92L88 98L99 86', '#FFFFFF', 5),
    ),
  credited: () =>
    svgDoc(
      ICON,
      ICON,
      `<rect x="18" y="16" width="92" height="60" rx="11" fill="${C.teal}" transform="rotate(-10 64 46)"/>` +
        `<rect x="8" y="36" width="104" height="68" rx="12" fill="url(#gPurple)"/>` +
        `<rect x="20" y="52" width="22" height="16" rx="4" fill="${C.amberL}"/>` +
        `<rect x="20" y="80" width="50" height="8" rx="4" fill="#FFFFFF"/>` +
        `<rect x="78" y="80" width="20" height="8" rx="4" fill="${C.lav}"/>` +
        waves(86, 60, 14, '#FFFFFF', 4),
    ),
  upi: () => {
    // A stroke is centred on its path, so the inset of 3.5 for a width of 7 puts the outer edge
    // exactly on x and y. The corner mark comes out 32 square with a 10 square block in its
    // middle.
    const finder = (x, y) =>
      `<rect x="${x + 3.5}" y="${y + 3.5}" width="25" height="25" rx="6" fill="none" stroke="${C.purple}" stroke-width="7"/><rect x="${x + 11}" y="${y + 11}" width="10" height="10" rx="2" fill="${C.purple}"/>`;
    // Three corner marks make the picture read as a QR code, and the fourth corner holds the arrow
    // tile. The pattern is made for looks and holds no data. The label goes through text but is
    // not noted, as no banner is being drawn.
    return svgDoc(
      ICON,
      ICON,
      finder(18, 4) +
        finder(70, 4) +
        finder(18, 48) +
        `<rect x="56" y="10" width="8" height="8" rx="2" fill="${C.deep}"/><rect x="56" y="26" width="8" height="8" rx="2" fill="${C.deep}"/><rect x="56" y="52" width="8" height="8" rx="2" fill="${C.deep}"/>` +
        `<rect x="68" y="48" width="34" height="32" rx="9" fill="${C.teal}"/>` +
        stroke('M76 64H93M86 56L94 64L86 72', '#FFFFFF', 5) +
        text(60, 113, 'UPI', { size: 30, anchor: 'middle', fill: C.deep, ls: 3 }),
    );
  },
};

/**
 * Two arcs of 170 degrees, from -200 to -30 and from -20 to 150, chase each other clockwise. That
 * leaves 10 degrees between the end of one and the start of the other, where the arrowheads go.
 */
const refreshed = () =>
  svgDoc(
    ICON,
    ICON,
    `<circle cx="60" cy="63" r="56" fill="${C.night}" opacity="0.18"/>` +
      `<circle cx="60" cy="60" r="56" fill="url(#gPurple)"/>` +
      arrowArc(60, 60, 30, -200, -30, '#FFFFFF', 9, 11) +
      arrowArc(60, 60, 30, -20, 150, C.tealL, 9, 11),
  );

/**
 * The tint grows from clear at the top to 35 % at the bottom and ends inside the solid bar, so the
 * bar looks like a scan line moving down with a trail above it.
 */
const fingerpoint = () =>
  svgDoc(
    300,
    300,
    `<defs><linearGradient id="scan" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.teal}" stop-opacity="0"/><stop offset="1" stop-color="${C.teal}" stop-opacity="0.35"/></linearGradient></defs>` +
      `<circle cx="150" cy="150" r="140" fill="${C.lav}"/>` +
      `<circle cx="150" cy="150" r="112" fill="#FFFFFF"/>` +
      fingerprint(150, 146, 128, C.purple, 6.5) +
      `<rect x="78" y="102" width="144" height="52" fill="url(#scan)"/>` +
      `<rect x="70" y="150" width="160" height="8" rx="4" fill="${C.teal}"/>` +
      check(238, 238, 26),
  );

/**
 * Dashes of 0.1 with round caps on a 9 wide stroke become dots about 18 pixels apart, leading from
 * the wallet to the bank. The arrowhead is a separate shape placed at the end of that path.
 */
const transfer = () =>
  svgDoc(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="${C.lav}"/>` +
      shadow(150, 252, 110, 10, 0.12) +
      bank(206, 160, 0.72, { color: C.deep, light: '#FFFFFF' }) +
      // wallet
      `<rect x="38" y="170" width="74" height="28" rx="9" fill="${C.lilac}" transform="rotate(-10 75 184)"/>` +
      `<rect x="30" y="182" width="104" height="68" rx="16" fill="url(#gPurple)"/>` +
      `<rect x="104" y="202" width="36" height="28" rx="10" fill="${C.night}"/>` +
      `<circle cx="118" cy="216" r="6" fill="${C.amber}"/>` +
      stroke('M84 166Q102 88 168 70', C.teal, 9, 'stroke-dasharray="0.1 18"') +
      `<path d="M160 56L186 66L164 84Z" fill="${C.teal}" stroke="${C.teal}" stroke-width="6" stroke-linejoin="round"/>` +
      coin(70, 120, 24),
  );

/**
 * The card is drawn before the two discs, so they cover its right side and the print seems to lie
 * over it. The label on the card is not noted for a layout, since this picture is no banner.
 */
const aepsimage2 = () =>
  svgDoc(
    960,
    540,
    `<rect width="960" height="540" fill="url(#gSoft)"/>` +
      `<circle cx="160" cy="90" r="120" fill="#FFFFFF" opacity="0.7"/>` +
      `<circle cx="860" cy="470" r="150" fill="${C.lav}" opacity="0.9"/>` +
      shadow(480, 470, 300, 22, 0.1) +
      idCard(170, 130, 420, 270, { rot: -5, label: 'e-KYC' }) +
      `<circle cx="660" cy="300" r="140" fill="#FFFFFF" opacity="0.7"/>` +
      `<circle cx="660" cy="300" r="118" fill="url(#gTeal)"/>` +
      fingerprint(660, 300, 150, '#FFFFFF', 6.5) +
      check(772, 186, 34) +
      sparkle(120, 420, 16, C.purple, 0.5) +
      sparkle(840, 110, 14, C.amber, 0.9) +
      sparkle(560, 90, 10, C.pink, 0.8),
    { bg: '#FFFFFF' },
  );

/**
 * The position is the top left corner. The print's centre, at 45 % of the height, matches the
 * middle of the pad, which runs from 16 % for another 58 %; for a height of 210 at y = 190 that is
 * 284.5.
 */
function scanner(x, y, w, h) {
  return (
    shadow(x + w / 2, y + h + 8, w * 0.55, 14, 0.14) +
    `<rect x="${x}" y="${y + 10}" width="${w}" height="${h}" rx="${h * 0.22}" fill="${C.night}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.22}" fill="url(#gPurple)"/>` +
    `<rect x="${f(x + w * 0.14)}" y="${f(y + h * 0.16)}" width="${f(w * 0.72)}" height="${f(h * 0.58)}" rx="${f(h * 0.14)}" fill="${C.tealL}"/>` +
    fingerprint(x + w / 2, y + h * 0.45, h * 0.46, C.tealD, 7) +
    `<circle cx="${f(x + w * 0.3)}" cy="${f(y + h * 0.86)}" r="${f(h * 0.04)}" fill="${C.green}"/>` +
    `<rect x="${f(x + w * 0.4)}" y="${f(y + h * 0.83)}" width="${f(w * 0.3)}" height="${f(h * 0.06)}" rx="${f(h * 0.03)}" fill="${C.lav}" opacity="0.6"/>`
  );
}

/**
 * The thumb is painted after the scanner and ends at y = 198, above the pad's top edge near 224,
 * so it hovers. The sleeve starts above the canvas and is cut off by it.
 */
const twoFa = () =>
  svgDoc(
    960,
    540,
    `<rect width="960" height="540" fill="url(#gSoft)"/>` +
      `<circle cx="820" cy="110" r="130" fill="#FFFFFF" opacity="0.7"/>` +
      `<circle cx="120" cy="470" r="150" fill="${C.lav}"/>` +
      stroke('M330 390Q250 440 200 380Q160 330 120 350', C.deep, 10) +
      scanner(300, 190, 300, 210) +
      // hovering thumb, pressing down
      `<path d="M408 40Q408 24 424 24H476Q492 24 492 40V176Q492 198 450 198Q408 198 408 176Z" fill="${C.skin}"/>` +
      `<path d="M420 150Q420 134 436 134H464Q480 134 480 150V172Q480 186 450 186Q420 186 420 172Z" fill="#EBC3A4"/>` +
      `<rect x="396" y="-20" width="108" height="70" rx="18" fill="${C.teal}"/>` +
      `<rect x="396" y="36" width="108" height="14" rx="7" fill="${C.tealD}"/>` +
      note(730, 330, 200, 100, -14) +
      note(760, 300, 200, 100, 8) +
      coin(650, 420, 30) +
      coin(700, 440, 26) +
      check(830, 180, 32) +
      sparkle(260, 150, 14, C.amber, 0.9) +
      sparkle(620, 110, 11, C.purple, 0.5),
    { bg: '#FFFFFF' },
  );

const SVC = 240;
/**
 * As with the small icons, the keys are the file names under which the output list saves these
 * pictures.
 */
const services = {
  ministatement: () =>
    svgDoc(
      SVC,
      SVC,
      `<circle cx="120" cy="120" r="114" fill="${C.lav}"/>` +
        `<g transform="translate(0 6)"><path d="M64 30H176V214H64Z" fill="${C.night}" opacity="0.15"/></g>` +
        receipt(64, 26, 112, 188) +
        `<path d="M64 36Q64 26 74 26H166Q176 26 176 36V62H64Z" fill="${C.purple}"/>` +
        rupee(120, 44, 0.55, '#FFFFFF', 6) +
        [0, 1, 2, 3, 4]
          .map((i) => {
            // Five rows, 24 apart, from 82 to 178. The widths are listed by row, so another row
            // needs another entry there. The longest bar ends at 146, short of the amount's mark
            // at 150.
            const y = 82 + i * 24;
            const c = i % 2 ? C.pink : C.teal;
            return `<circle cx="82" cy="${y}" r="6" fill="${c}"/><rect x="96" y="${y - 5}" width="${[44, 36, 50, 30, 42][i]}" height="10" rx="5" fill="${C.lilac}"/><rect x="${150}" y="${y - 5}" width="14" height="10" rx="5" fill="${c}"/>`;
          })
          .join(''),
    ),
  // The banknote starts at 182, inside the slot that runs from 176 to 188, and is painted after
  // it, so it seems to come out of the machine. It hangs a little below the cabinet's lower edge.
  atmmachine: () =>
    svgDoc(
      SVC,
      SVC,
      `<circle cx="120" cy="120" r="114" fill="${C.lav}"/>` +
        `<rect x="52" y="26" width="136" height="192" rx="18" fill="${C.night}" opacity="0.2" transform="translate(0 6)"/>` +
        `<rect x="52" y="26" width="136" height="192" rx="18" fill="url(#gPurple)"/>` +
        `<rect x="68" y="42" width="104" height="62" rx="10" fill="${C.tealL}"/>` +
        rupee(120, 73, 0.95, C.tealD, 6) +
        [0, 1, 2]
          .map((r) =>
            [0, 1, 2]
              .map(
                (c) =>
                  `<rect x="${72 + c * 20}" y="${116 + r * 18}" width="14" height="11" rx="3.5" fill="#FFFFFF" opacity="0.85"/>`,
              )
              .join(''),
          )
          .join('') +
        `<rect x="140" y="118" width="28" height="8" rx="4" fill="${C.amber}"/>` +
        `<rect x="140" y="134" width="28" height="8" rx="4" fill="${C.green}"/>` +
        `<rect x="68" y="176" width="104" height="12" rx="6" fill="${C.night}"/>` +
        g(
          'translate(0 0)',
          `<rect x="82" y="182" width="76" height="42" rx="5" fill="#4ADE80"/><rect x="88" y="188" width="64" height="30" rx="3" fill="none" stroke="#DCFCE7" stroke-width="2.5"/><circle cx="120" cy="203" r="9" fill="#DCFCE7"/>`,
        ) +
        rupee(120, 203, 0.3, C.greenD, 6),
    ),
  // The speech bubble is drawn after the phone and its text bars, so it lies over the screen and
  // reaches past the phone's right side.
  smsbanking: () =>
    svgDoc(
      SVC,
      SVC,
      `<circle cx="120" cy="120" r="114" fill="${C.lav}"/>` +
        phone(56, 26, 96, 188, { body: C.deep, screen: '#FFFFFF' }) +
        [0, 1, 2]
          .map(
            (i) => `<rect x="70" y="${132 + i * 20}" width="${[60, 46, 54][i]}" height="10" rx="5" fill="${C.lilac}"/>`,
          )
          .join('') +
        `<path d="M116 46H200Q216 46 216 62V104Q216 120 200 120H150L132 138L136 120H116Q100 120 100 104V62Q100 46 116 46Z" fill="url(#gTeal)"/>` +
        rupee(132, 83, 0.8, '#FFFFFF', 6.5) +
        `<rect x="152" y="68" width="48" height="10" rx="5" fill="#FFFFFF"/>` +
        `<rect x="152" y="88" width="34" height="10" rx="5" fill="#FFFFFF" opacity="0.7"/>`,
    ),
};

/**
 * Drawn once per language like the banners, but it returns plain markup. The output loop therefore
 * writes no layout file for it and makes no check against cuts.
 */
const comingSoon = ({ button, title, lines }) => {
  const W = 720;
  const H = 1520;
  // The middle of the picture; the phone, title and text lines are centred on it. The backdrop
  // circles near the edges have fixed places of their own and would not follow a new width.
  const cx = W / 2;
  return svgDoc(
    W,
    H,
    `<defs><linearGradient id="cs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${C.lav}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#cs)"/>` +
      `<circle cx="${cx}" cy="600" r="260" fill="${C.lav}"/>` +
      `<circle cx="${cx}" cy="600" r="200" fill="#FFFFFF" opacity="0.6"/>` +
      `<circle cx="90" cy="260" r="44" fill="${C.pinkL}" opacity="0.8"/>` +
      `<circle cx="640" cy="1300" r="70" fill="${C.tealL}" opacity="0.5"/>` +
      `<circle cx="110" cy="1240" r="24" fill="${C.amberL}"/>` +
      sparkle(600, 300, 22, C.amber, 0.9) +
      sparkle(140, 900, 16, C.purple, 0.5) +
      sparkle(620, 930, 12, C.pink, 0.8) +
      shadow(cx, 862, 170, 18, 0.12) +
      // phone showing a bill being paid
      phone(cx - 120, 360, 240, 470, { body: C.deep, screen: '#FFFFFF' }) +
      `<rect x="${cx - 96}" y="412" width="192" height="70" rx="14" fill="${C.purple}"/>` +
      rupee(cx - 58, 447, 0.9, '#FFFFFF', 6) +
      `<rect x="${cx - 28}" y="432" width="96" height="12" rx="6" fill="#FFFFFF"/>` +
      `<rect x="${cx - 28}" y="452" width="64" height="12" rx="6" fill="${C.lav}"/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${cx - 96}" y="${506 + i * 56}" width="192" height="44" rx="12" fill="${C.lav2}"/><circle cx="${cx - 72}" cy="${528 + i * 56}" r="11" fill="${[C.teal, C.amber, C.pink][i]}"/><rect x="${cx - 50}" y="${522 + i * 56}" width="${[96, 72, 110][i]}" height="12" rx="6" fill="${C.lilac}"/>`,
        )
        .join('') +
      `<rect x="${cx - 96}" y="690" width="192" height="50" rx="25" fill="${C.teal}"/>` +
      text(cx, 723, button, { size: 22, anchor: 'middle', ls: 2 }) +
      // floating bits around the phone
      g(
        `translate(${cx + 150} 440) rotate(12)`,
        receipt(-52, -70, 104, 140) +
          `<rect x="-38" y="-52" width="76" height="12" rx="6" fill="${C.purple}"/><rect x="-38" y="-28" width="56" height="10" rx="5" fill="${C.lilac}"/><rect x="-38" y="-10" width="66" height="10" rx="5" fill="${C.lilac}"/><rect x="-38" y="8" width="40" height="10" rx="5" fill="${C.lilac}"/>`,
      ) +
      check(cx + 196, 540, 30) +
      coin(cx - 190, 500, 40) +
      // hourglass badge: "on its way"
      `<circle cx="${cx - 170}" cy="720" r="52" fill="#FFFFFF"/><circle cx="${cx - 170}" cy="720" r="44" fill="${C.amber}"/>` +
      `<path d="M${cx - 190} 694H${cx - 150}M${cx - 190} 746H${cx - 150}M${cx - 186} 694Q${cx - 186} 714 ${cx - 170} 720Q${cx - 154} 726 ${cx - 154} 746M${cx - 154} 694Q${cx - 154} 714 ${cx - 170} 720Q${cx - 186} 726 ${cx - 186} 746" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>` +
      text(cx, 1010, title, { size: 78, anchor: 'middle', fill: C.deep }) +
      `<rect x="${cx - 50}" y="1042" width="100" height="10" rx="5" fill="${C.amber}"/>` +
      lines
        .map((line, i) =>
          text(cx, 1118 + i * 46, line, { size: 32, weight: 'normal', anchor: 'middle', fill: '#5E5486' }),
        )
        .join('') +
      [0, 1, 2]
        .map((i) => `<circle cx="${cx - 36 + i * 36}" cy="1240" r="10" fill="${[C.purple, C.lilac, C.lav][i]}"/>`)
        .join(''),
  );
};

/**
 * The ring is 6 wide on a radius of 143, so it runs from 140 to 146 and ends flush with the disc.
 * The clip keeps the shoulders, which reach the bottom of the canvas, inside that disc.
 */
const profile = () =>
  svgDoc(
    300,
    300,
    `<defs><clipPath id="av"><circle cx="150" cy="150" r="146"/></clipPath></defs>` +
      `<circle cx="150" cy="150" r="146" fill="url(#gPurple)"/>` +
      `<g clip-path="url(#av)"><circle cx="150" cy="118" r="52" fill="${C.lav}"/>` +
      `<path d="M46 300Q46 190 150 190Q254 190 254 300Z" fill="${C.lav}"/></g>` +
      `<circle cx="150" cy="150" r="143" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.6"/>`,
  );

/**
 * The arrow sweeps 285 degrees, from -70 to 215, around the lock. The shackle is painted before
 * the body and ends below the body's top edge, so its ends are hidden. The darker body 6 pixels
 * lower gives the lock its edge.
 */
const reset = () =>
  svgDoc(
    400,
    400,
    `<circle cx="200" cy="200" r="190" fill="${C.lav}"/>` +
      arrowArc(200, 206, 150, -70, 215, C.teal, 18, 20) +
      shadow(200, 336, 90, 10, 0.15) +
      stroke('M150 190V150A50 50 0 0 1 250 150V190', C.deep, 24) +
      `<rect x="116" y="178" width="168" height="146" rx="30" fill="${C.amberD}"/>` +
      `<rect x="116" y="172" width="168" height="146" rx="30" fill="url(#gAmber)"/>` +
      `<circle cx="200" cy="230" r="18" fill="${C.night}"/>` +
      `<rect x="192" y="236" width="16" height="34" rx="8" fill="${C.night}"/>` +
      [0, 1, 2, 3].map((i) => `<circle cx="${146 + i * 36}" cy="294" r="7" fill="#FFFFFF"/>`).join(''),
  );

/**
 * The person is clipped to the large disc, while the bubble, the phone and the key are drawn
 * outside the clip and may overlap it. The lock, dots and button on the screen have fixed places
 * and move only by hand with the phone.
 */
const newforget = () =>
  svgDoc(
    600,
    450,
    `<defs><clipPath id="me"><circle cx="260" cy="240" r="170"/></clipPath></defs>` +
      `<circle cx="260" cy="240" r="170" fill="${C.lav}"/>` +
      `<g clip-path="url(#me)">${person(250, 150, 2.0, { shirt: C.purple })}</g>` +
      // thinking bubble with a question mark
      `<circle cx="170" cy="128" r="10" fill="${C.lilac}"/><circle cx="146" cy="100" r="16" fill="${C.lilac}"/>` +
      `<circle cx="110" cy="62" r="46" fill="${C.amber}"/>` +
      text(110, 86, '?', { size: 66, anchor: 'middle' }) +
      // phone with a lock on screen
      shadow(470, 404, 70, 10, 0.15) +
      phone(410, 160, 120, 236, { body: C.deep, screen: '#FFFFFF' }) +
      stroke('M452 248V232A18 18 0 0 1 488 232V248', C.purple, 9) +
      `<rect x="438" y="244" width="64" height="52" rx="12" fill="${C.purple}"/>` +
      `<circle cx="470" cy="266" r="7" fill="#FFFFFF"/><rect x="466" y="268" width="8" height="16" rx="4" fill="#FFFFFF"/>` +
      [0, 1, 2, 3].map((i) => `<circle cx="${440 + i * 20}" cy="326" r="6" fill="${C.teal}"/>`).join('') +
      `<rect x="430" y="348" width="80" height="22" rx="11" fill="${C.teal}"/>` +
      // key
      g(
        'translate(520 96) rotate(-35)',
        `<circle cx="0" cy="0" r="26" fill="${C.teal}"/><circle cx="0" cy="0" r="10" fill="#FFFFFF"/>` +
          `<rect x="20" y="-7" width="62" height="14" rx="7" fill="${C.teal}"/><rect x="60" y="0" width="10" height="20" rx="4" fill="${C.teal}"/><rect x="74" y="0" width="8" height="14" rx="4" fill="${C.teal}"/>`,
      ) +
      sparkle(60, 300, 14, C.pink, 0.8) +
      sparkle(400, 70, 12, C.purple, 0.5),
  );

/**
 * The headset is fitted to this person. At scale 1.22 the head's circle has a radius of about 25.6
 * around y = 74.8, and the band's radius of 32 passes just outside it. Another scale or place for
 * the person means placing the band, cups and mic again.
 */
const contactUs = () =>
  svgDoc(
    216,
    216,
    `<defs><clipPath id="ag"><circle cx="108" cy="112" r="92"/></clipPath></defs>` +
      `<circle cx="108" cy="112" r="92" fill="${C.lav}"/>` +
      `<g clip-path="url(#ag)">${person(108, 48, 1.22, { shirt: C.purple, long: true })}</g>` +
      // headset band, ear cups and mic
      stroke(arc(108, 78, 32, -180, 0), C.night, 7) +
      `<rect x="66" y="68" width="16" height="28" rx="8" fill="${C.teal}"/>` +
      `<rect x="134" y="68" width="16" height="28" rx="8" fill="${C.teal}"/>` +
      stroke('M74 94Q76 116 100 116', C.night, 5) +
      `<circle cx="102" cy="116" r="6" fill="${C.teal}"/>` +
      // speech bubble
      `<path d="M158 18H194Q204 18 204 28V48Q204 58 194 58H178L168 68L168 58H158Q148 58 148 48V28Q148 18 158 18Z" fill="${C.amber}"/>` +
      [0, 1, 2].map((i) => `<circle cx="${164 + i * 12}" cy="38" r="4" fill="#FFFFFF"/>`).join(''),
    { bg: '#FFFFFF' },
  );

const tick = () =>
  svgDoc(
    300,
    300,
    `<circle cx="150" cy="150" r="146" fill="#DCFCE7"/>` +
      `<circle cx="150" cy="150" r="122" fill="url(#gGreen)"/>` +
      stroke('M98 154L136 192L206 112', '#FFFFFF', 26),
  );

/**
 * No background is given, so the area around the ellipse stays transparent in the PNG.
 */
const aepskyc = () =>
  svgDoc(
    600,
    400,
    `<ellipse cx="300" cy="210" rx="280" ry="175" fill="${C.lav}"/>` +
      `<circle cx="90" cy="70" r="30" fill="${C.pinkL}"/>` +
      shadow(300, 360, 200, 14, 0.1) +
      idCard(70, 100, 300, 196, { rot: -6, label: 'e-KYC' }) +
      `<circle cx="420" cy="220" r="104" fill="#FFFFFF"/>` +
      `<circle cx="420" cy="220" r="90" fill="url(#gPurple)"/>` +
      fingerprint(420, 220, 116, '#FFFFFF', 6.5) +
      check(498, 132, 30) +
      sparkle(540, 320, 14, C.amber, 0.9) +
      sparkle(60, 330, 12, C.teal, 0.8),
  );

/**
 * Shown 200 high in a column up to 600 wide, this picture keeps only the band from y = 110 to 430.
 * Words must stay 24 inside that, between 134 and 406, so there is little room for larger type;
 * the artwork may run out of the band.
 */
const cardPayment = (words) =>
  bannerPicture(960, 540, fullWidth(200), {
    c1: '#7A62C2',
    c2: '#3B2C78',
    ...words,
    art: () =>
      shadow(730, 430, 200, 16, 0.25) +
      creditCard(560, 150, 300, 190, { fill: 'url(#gTeal)', rot: -14 }) +
      creditCard(600, 210, 300, 190, { fill: 'url(#gPink)', rot: 6 }) +
      check(880, 170, 34) +
      coin(575, 415, 30) +
      coin(625, 432, 24) +
      sparkle(860, 420, 12, '#FFFFFF', 0.85) +
      sparkle(560, 110, 10, C.amberL, 0.9),
  });

/**
 * The narrow column cuts the sides at about 105 and 855, the wide one the top and bottom at 24 and
 * 376. The dish's outer wave reaches about 853, so it has next to no room to move right.
 */
const dthBan = (words) =>
  bannerPicture(960, 400, fullWidth(220), {
    c1: '#6750A4',
    c2: '#1C8F86',
    size: 40,
    ...words,
    // The set and the dish stand between the words and the cut a phone makes on the right.
    art: () =>
      shadow(708, 322, 160, 11, 0.25) +
      tv(570, 122, 200, 132) +
      dish(800, 316, 0.9, { bowl: C.lav, inner: C.purple, wave: C.amberL }) +
      sparkle(586, 92, 10, '#FFFFFF', 0.85) +
      sparkle(836, 100, 12, C.amberL, 0.9),
  });

// The report row's picture, shown 30 x 30: drawn at three times that, in shapes bold enough to
// read at that size (a receipt, as a tap on the row opens one).
const ROW_ICON = 90;
/**
 * At a third of its drawn size the sign is about 9 pixels tall, which is why there is one large
 * sign and no text bars. The purple header follows the receipt's outline at the top, corners
 * included.
 */
const elements = () =>
  svgDoc(
    ROW_ICON,
    ROW_ICON,
    `<circle cx="45" cy="45" r="45" fill="${C.lav}"/>` +
      `<path d="M22 18H68V80H22Z" fill="${C.night}" opacity="0.15" transform="translate(0 3)"/>` +
      receipt(22, 12, 46, 68) +
      `<path d="M22 20Q22 12 30 12H60Q68 12 68 20V25H22Z" fill="${C.purple}"/>` +
      rupee(45, 51, 0.84, C.purple, 5.5),
  );

/**
 * The pale shape on the shield repeats its right half at scale 1.5: the shield's top is at 310 -
 * 75 = 235 and its right side at 640 + 60 = 700. It is written in picture coordinates and has to
 * be redone if the shield moves.
 */
const licPayment = () =>
  svgDoc(
    800,
    450,
    `<defs><clipPath id="fam2"><circle cx="360" cy="260" r="170"/></clipPath></defs>` +
      `<ellipse cx="400" cy="250" rx="380" ry="190" fill="${C.lav2}"/>` +
      `<circle cx="360" cy="260" r="170" fill="${C.lav}"/>` +
      `<g clip-path="url(#fam2)">` +
      person(284, 208, 1.1, { shirt: C.teal }) +
      person(438, 218, 1.02, { shirt: C.pink, long: true, collar: C.pinkL }) +
      person(362, 282, 0.74, { shirt: C.amber, collar: C.amberL }) +
      `</g>` +
      umbrella(360, 178, 1.8, { canopy: C.purple, panel: '#8E7AD6', showHandle: false }) +
      shadow(640, 400, 70, 10, 0.15) +
      shield(640, 310, 1.5) +
      `<path d="M640 235L700 256V304C700 342 673 368 640 383Z" fill="#FFFFFF" opacity="0.12"/>` +
      rupee(640, 314, 1.45, '#FFFFFF', 6) +
      coin(560, 395, 26) +
      coin(730, 200, 22) +
      sparkle(700, 120, 14, C.amber, 0.9) +
      sparkle(110, 150, 12, C.pink, 0.8) +
      sparkle(120, 360, 10, C.purple, 0.5),
  );

const rechargePic = (words) =>
  bannerPicture(960, 400, fullWidth(200), {
    c1: '#1FA896',
    c2: '#4A3A8A',
    size: 40,
    ...words,
    // Drawn round (720, 210), then moved left and made a little smaller to clear the phone's cut.
    art: () =>
      g(
        'translate(686 210) scale(0.94) translate(-720 -210)',
        shadow(720, 372, 160, 12, 0.25) +
          g(
            'rotate(-8 720 210)',
            phone(650, 50, 150, 300) +
              signalBars(678, 130, 1.1, C.teal, C.lilac) +
              `<rect x="748" y="100" width="30" height="16" rx="4" fill="none" stroke="${C.green}" stroke-width="4"/><rect x="752" y="104" width="18" height="8" rx="2" fill="${C.green}"/><rect x="779" y="105" width="4" height="6" rx="2" fill="${C.green}"/>` +
              `<rect x="676" y="160" width="98" height="70" rx="14" fill="${C.lav}"/>` +
              rupee(700, 195, 0.8, C.purple, 6.5) +
              `<rect x="720" y="180" width="42" height="10" rx="5" fill="${C.purple}"/><rect x="720" y="198" width="30" height="10" rx="5" fill="${C.lilac}"/>` +
              `<rect x="676" y="252" width="98" height="30" rx="15" fill="${C.amber}"/>`,
          ) +
          `<circle cx="850" cy="150" r="42" fill="#FFFFFF"/><circle cx="850" cy="150" r="36" fill="${C.amber}"/>` +
          bolt(850, 150, 0.5, '#FFFFFF') +
          coin(590, 300, 30) +
          sparkle(600, 100, 11, '#FFFFFF', 0.85) +
          sparkle(900, 300, 10, C.amberL, 0.9),
      ),
  });

/**
 * The two clouds are one shape drawn twice, the lighter 12 pixels higher, so the darker shows as
 * its underside. The arcs are quarter circles pointing up, with radii 38, 76 and 114; the smallest
 * alone is purple, so the signal looks lost.
 */
const internetError = () =>
  svgDoc(
    660,
    450,
    `<ellipse cx="330" cy="400" rx="220" ry="22" fill="${C.lav}"/>` +
      `<circle cx="130" cy="110" r="10" fill="${C.lilac}"/>` +
      `<circle cx="560" cy="90" r="16" fill="${C.tealL}"/>` +
      sparkle(100, 300, 14, C.amber, 0.9) +
      sparkle(570, 300, 12, C.purple, 0.45) +
      cloud(330, 368, 160, C.lilac) +
      cloud(330, 356, 160, C.lav) +
      // wifi with the signal gone
      [0, 1, 2].map((i) => stroke(arc(310, 318, 38 + i * 38, -135, -45), i === 0 ? C.purple : C.lilac, 18)).join('') +
      `<circle cx="310" cy="312" r="14" fill="${C.purple}"/>` +
      `<circle cx="444" cy="306" r="52" fill="#FFFFFF"/>` +
      `<circle cx="444" cy="306" r="44" fill="${C.pink}"/>` +
      stroke('M428 290L460 322M460 290L428 322', '#FFFFFF', 11),
  );

// ---------- output ----------

/** A picture with words, as drawn in English and as its Hindi twin beside it (gulu.hi.png). */
function twins(rel, draw, opts) {
  // The words are found by the file's name without folder or ending: 'assests/images/dthban.jpg'
  // looks up dthban. A picture added through twins needs an entry of that name with both en and
  // hi.
  const words = WORDS[path.basename(rel).replace(/\.\w+$/, '')];
  // Both entries wrap the drawing in a function, so measuring and drawing wait for the output
  // loop. The second path puts .hi before the ending, as in gulu.hi.png, and shares the first
  // one's options.
  return [
    [rel, () => draw(words.en), opts],
    [rel.replace(/(\.\w+)$/, '.hi$1'), () => draw(words.hi), opts],
  ];
}

/**
 * Each row holds the path from the project root, the function that draws it and, where needed,
 * options for write. Paths are used exactly as spelled here. The logo has to be in the list, as
 * the install icons are made from it after the loop.
 */
const PICTURES = [
  ['assests/images/logo.png', logo],
  ['assests/images/logowhite.jpeg', logoWhite, { quality: 78 }],
  ...twins('assests/images/gulu.png', gulu),
  ...twins('assests/images/gata.png', gata),
  ...twins('assests/images/fastag.png', fastag),
  ...twins('assests/images/lolic.png', lolic),
  ...Object.entries(icons).map(([name, fn]) => [`assests/images/${name}.png`, fn]),
  ['assests/images/refreshed.png', refreshed],
  ['assests/images/fingerpoint.png', fingerpoint],
  ['assests/images/transfer.png', transfer],
  ['assests/images/aepsimage2.png', aepsimage2],
  ['assests/images/2faimage.jpg', twoFa],
  ...Object.entries(services).map(([name, fn]) => [`assests/images/${name}.png`, fn]),
  ...twins('assests/images/comingsoon.png', comingSoon),
  ['assests/images/profile.png', profile],
  ['assests/images/reset.png', reset],
  ['assests/images/newforget.png', newforget],
  ['assests/images/contact_us.jpg', contactUs],
  ['assests/images/tick.png', tick],
  ['assests/images/aepskyc.png', aepskyc],
  ...twins('assests/images/cardpayment.jpg', cardPayment),
  ...twins('assests/images/dthban.jpg', dthBan),
  ['assests/images/elements.png', elements],
  ['assests/images/licpayment.png', licPayment],
  ...twins('assests/images/rechargepic.jpg', rechargePic),
  ['assets/internet_error.png', internetError],
];

/**
 * Turns the markup into an image file, choosing the format by the path's ending. The quality
 * option counts for JPEG alone; PNGs use the fixed settings below.
 */
async function write(rel, svg, { quality = 85 } = {}) {
  const out = path.join(ROOT, rel);
  await mkdir(path.dirname(out), { recursive: true });
  let img = sharp(Buffer.from(svg));
  if (/\.jpe?g$/i.test(rel)) {
    // JPEG has no transparency, so clear areas are laid on white first.
    img = img
      .flatten({ background: '#FFFFFF' })
      .jpeg({ quality, trellisQuantisation: true, overshootDeringing: true, optimiseCoding: true });
  } else {
    // Palette PNGs keep flat artwork small; dithering hides gradient banding.
    img = img.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 });
  }
  await img.toFile(out);
  // The size is read back from the finished file, so the log shows what the app will really carry.
  const { size } = await stat(out);
  console.log(`${rel.padEnd(36)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
}

/** A drawn word's ink box in the picture's pixels: the word alone, black on white, trimmed. */
async function wordBox(w, h, { x, y, s, ...look }) {
  // Font, size, weight, anchor and spacing are those of the banner, and the pen stands at the same
  // point, so the ink falls where it does in the picture. Black on white replaces the word's own
  // colour, which the trimming could miss against the ground.
  const alone = svgDoc(w, h, text(x, y, s, { ...look, fill: '#000000' }), { bg: '#FFFFFF' });
  const { info } = await sharp(Buffer.from(alone))
    .trim({ background: '#FFFFFF', threshold: 1 })
    .toBuffer({ resolveWithObject: true });
  // Sharp reports the trimmed offset as a negative number: with 57 columns cut off the left it is
  // -57, so turning the sign gives the ink's x of 57.
  return { text: s, x: -info.trimOffsetLeft, y: -info.trimOffsetTop, width: info.width, height: info.height };
}

/**
 * Beside a banner, its layout: each word's box, for the browser check that no window cuts one.
 * Drawing stops here if a word comes nearer than WORD_MARGIN to a cut some box makes.
 */
async function writeLayout(rel, { svg, words, shown }) {
  // Read back from the markup, so the layout states the picture's real size and the words are
  // measured on a sheet of that size.
  const { width, height } = await sharp(Buffer.from(svg)).metadata();
  const boxes = [];
  // Measured again from the final drawing, since a nudge may have moved the words after the first
  // measuring. One at a time keeps the boxes in the order the words were drawn.
  for (const word of words) boxes.push(await wordBox(width, height, word));
  for (const box of boxes) {
    // The smallest of the four distances to the shown area's sides; it goes below zero when a word
    // is really cut. Exactly 24 still passes.
    const room = Math.min(
      box.x - shown.left,
      box.y - shown.top,
      shown.right - (box.x + box.width),
      shown.bottom - (box.y + box.height),
    );
    if (room < WORD_MARGIN) throw new Error(`${rel}: "${box.text}" is ${f(room)} px from a cut (needs ${WORD_MARGIN})`);
  }
  // Only the last ending is replaced, so gulu.hi.png gets gulu.hi.layout.json and each language
  // keeps its own file.
  const out = path.join(ROOT, rel.replace(/\.\w+$/, '.layout.json'));
  const layout = { picture: path.basename(rel), width, height, words: boxes };
  await writeFile(out, `${JSON.stringify(layout, null, 2)}\n`);
}

// The pictures are made one after another, so the log follows the list. An error stops the run
// there: files already written stay, and the icon script at the end is not reached.
for (const [rel, draw, opts] of PICTURES) {
  // Waiting works for both kinds of drawing: plain markup passes straight through, and a banner's
  // promise gives an object with its markup, words and shown area.
  const drawn = await draw();
  if (typeof drawn === 'string') {
    await write(rel, drawn, opts);
  } else {
    // The layout goes first because it holds the margin check: a banner with a word too near a cut
    // throws before its picture replaces the one on disk.
    await writeLayout(rel, drawn);
    await write(rel, drawn.svg, opts);
  }
}
// Counts image files, with each language's version on its own; the layout files are not included.
console.log(`${PICTURES.length} pictures written.`);

// The install icons are cut from the logo just drawn.
await import('./make-web-icons.mjs');
