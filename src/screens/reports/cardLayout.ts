/**
 * How high a report card is drawn, worked out from its lines instead of measured: the list then
 * places 10,000 cards without laying out each one, and scrolls its full length at once.
 */
import type { JsonObject } from '../../api/read';
import { t, type Translate } from '../../i18n';
import { cardLines, numberText, readRow, type RowDescription } from './reportRows';

/** The card's measures; the card is drawn with these. */
export const CARD = {
  fontSize: 14,
  lineHeight: 20,
  /** Under a line whose field has a gap after it. */
  gap: 4,
  padding: 8,
  margin: 8,
  picture: 30,
  pictureMargin: 8,
  pictureGap: 24,
  radius: 12,
} as const;

/** The width of the card's picture column and padding: the lines get the rest of the list's width. */
export const CARD_TEXT_INSET = 2 * CARD.padding + CARD.pictureMargin + CARD.picture + CARD.pictureGap;

/** What a card is at least: its picture, padding and margins. */
const PICTURE_HEIGHT = CARD.picture + 2 * CARD.pictureMargin;
const FRAME_HEIGHT = 2 * (CARD.padding + CARD.margin);

/** How wide a text is drawn in the card's type, in pixels; the label is bold. */
export interface TextWidths {
  /** Never less than the drawn width, and cheap: a line that fits by it fits. */
  bound(text: string, bold: boolean): number;
  /** The drawn width. */
  exact(text: string, bold: boolean): number;
}

export interface LineText {
  label: string;
  value: string;
  gapAfter: boolean;
}

const isLetter = (ch: string | undefined) => ch !== undefined && /\p{L}/u.test(ch);

/** A word and the spaces after it, as places in the line's text; `breakAfter` is a line end in the text. */
interface Piece {
  start: number;
  end: number;
  spacesEnd: number;
  breakAfter: boolean;
}

/**
 * Where the browser may end a line in the text: after spaces, after a hyphen between a letter and
 * anything but a digit, and at a line end in the text. A word longer than the line is broken
 * inside (the text wraps by word, and by letter only where a word does not fit).
 */
function piecesOf(text: string): Piece[] {
  const pieces: Piece[] = [];
  let start = 0;
  while (start < text.length) {
    let end = start;
    while (end < text.length && text[end] !== ' ' && text[end] !== '\n') {
      const ch = text[end];
      end++;
      if (ch === '-' && isLetter(text[end - 2]) && end < text.length && !/[\s\d-]/.test(text[end]!)) break;
    }
    let spacesEnd = end;
    while (spacesEnd < text.length && text[spacesEnd] === ' ') spacesEnd++;
    const lineEnd = text[spacesEnd] === '\n';
    // A line end that closes the text opens no line of its own.
    pieces.push({ start, end, spacesEnd, breakAfter: lineEnd && spacesEnd + 1 < text.length });
    start = lineEnd ? spacesEnd + 1 : spacesEnd;
  }
  return pieces;
}

const graphemes = (text: string): string[] =>
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment)
    : Array.from(text);

/**
 * How many lines a card line takes at `width`: the label in bold, then the value, wrapped word by
 * word as the browser wraps it.
 */
export function lineCount(label: string, value: string, width: number, widths: TextWidths): number {
  if (!value.includes('\n') && widths.bound(label, true) + widths.bound(value, false) <= width) return 1;
  const text = label + value;
  const boldEnd = label.length;
  const measure = (from: number, to: number) =>
    (from < boldEnd ? widths.exact(text.slice(from, Math.min(to, boldEnd)), true) : 0) +
    (to > boldEnd ? widths.exact(text.slice(Math.max(from, boldEnd), to), false) : 0);
  let lines = 1;
  // The width taken on the current line, the last word's spaces included (they may hang past the end).
  let taken = 0;
  for (const piece of piecesOf(text)) {
    let start = piece.start;
    let word = measure(start, piece.end);
    if (taken > 0 && taken + word > width) {
      lines++;
      taken = 0;
    }
    // A word wider than a line on its own is broken inside: as many letters as fit, at least one.
    while (word > width) {
      const letters = graphemes(text.slice(start, piece.end));
      let fit = 1;
      let used = 0;
      for (let n = 1; n <= letters.length; n++) {
        used += letters[n - 1]!.length;
        if (measure(start, start + used) > width) break;
        fit = n;
      }
      const cut = letters.slice(0, fit).join('').length;
      start += cut;
      lines++;
      word = measure(start, piece.end);
    }
    taken += word + (piece.spacesEnd > piece.end ? measure(piece.end, piece.spacesEnd) : 0);
    if (piece.breakAfter) {
      lines++;
      taken = 0;
    }
  }
  return lines;
}

/** The card's height, its margins included: the list's length for it. */
export function cardHeight(lines: readonly LineText[], width: number, widths: TextWidths): number {
  let text = 0;
  for (const line of lines) {
    text += lineCount(line.label, line.value, width, widths) * CARD.lineHeight;
    if (line.gapAfter) text += CARD.gap;
  }
  return FRAME_HEIGHT + Math.max(text, PICTURE_HEIGHT);
}

/** Where the list is told a card's place: its FlatList `getItemLayout`. */
export type ItemLayout = (data: unknown, index: number) => { length: number; offset: number; index: number };

export interface CardLayouts {
  getItemLayout: ItemLayout;
  /** Works out up to `count` more heights, in order; false once every height is known. */
  fill(count: number): boolean;
}

/**
 * How far past the heights known so far the list may ask and have them worked out on the spot:
 * well beyond the cards it keeps drawn, so the cards it draws always sit where they are drawn.
 */
export const WORKED_AHEAD = 200;

/**
 * The card heights of a report's rows (checked reply objects) at one width, with the labels in the
 * language its translate function speaks (they are measured as drawn). A height is worked out
 * when the list asks about its card or one shortly after it, or by `fill` in the background; a
 * card further on is reckoned at one line a field (most are), so the list knows its full length
 * from the first frame without reading 10,000 rows first.
 */
export function cardLayouts(
  description: RowDescription,
  rows: readonly JsonObject[],
  width: number,
  widths: TextWidths,
  translate: Translate = t,
): CardLayouts {
  const heightOf = rowHeight(description, width, widths, translate);
  const oneLine = heightOf({});
  const offsets = new Float64Array(rows.length + 1);
  let known = 0;
  const workOut = (upTo: number) => {
    const end = Math.min(upTo, rows.length);
    for (; known < end; known++) offsets[known + 1] = offsets[known]! + heightOf(rows[known]!);
  };
  return {
    getItemLayout: (_data, index) => {
      if (index >= known && index < known + WORKED_AHEAD) workOut(index + 1);
      if (index < known) return { length: offsets[index + 1]! - offsets[index]!, offset: offsets[index]!, index };
      return { length: oneLine, offset: offsets[known]! + (index - known) * oneLine, index };
    },
    fill: (count) => {
      workOut(known + count);
      return known < rows.length;
    },
  };
}

/**
 * One row's card height. The lines of plain rows (texts as text, numbers as JSON numbers) are
 * read straight off the reply's object; any other row is read as the card reads it.
 */
export function rowHeight(
  description: RowDescription,
  width: number,
  widths: TextWidths,
  translate: Translate = t,
): (row: JsonObject) => number {
  const lines = cardLines(description, readRow(description, {}), translate);
  const keys = description.card ?? description.fields.map(([key]) => key);
  const numbers = keys.map((key) => description.fields.find(([k]) => k === key)?.[1] === 'number');
  const labels = lines.map((line) => widths.bound(line.label, true));
  // A number is written in at most 25 characters of "-0123456789.e+": where that fits, it fits.
  const numberChar = Math.max(...Array.from('-0123456789.e+', (ch) => widths.bound(ch, false)));
  const numberFits = labels.map((label) => label + 25 * numberChar <= width);
  const gaps = lines.reduce((sum, line) => sum + (line.gapAfter ? CARD.gap : 0), 0);
  return (row) => {
    let text = gaps;
    for (let i = 0; i < keys.length; i++) {
      const raw = row[keys[i]!];
      let lineCountHere = 1;
      if (raw === undefined || raw === null) {
        // An empty value: the label's line alone.
        if (labels[i]! > width) lineCountHere = lineCount(lines[i]!.label, '', width, widths);
      } else if (numbers[i]) {
        if (typeof raw !== 'number')
          return cardHeight(cardLines(description, readRow(description, row), translate), width, widths);
        if (!numberFits[i]) lineCountHere = lineCount(lines[i]!.label, numberText(raw), width, widths);
      } else {
        if (typeof raw !== 'string')
          return cardHeight(cardLines(description, readRow(description, row), translate), width, widths);
        if (raw.includes('\n') || labels[i]! + widths.bound(raw, false) > width)
          lineCountHere = lineCount(lines[i]!.label, raw, width, widths);
      }
      text += lineCountHere * CARD.lineHeight;
    }
    return FRAME_HEIGHT + Math.max(text, PICTURE_HEIGHT);
  };
}
