import { activateLanguage } from '../../i18n';
import {
  CARD,
  cardHeight,
  cardLayouts,
  type LineText,
  lineCount,
  rowHeight,
  type TextWidths,
  WORKED_AHEAD,
} from './cardLayout';
import { cardLines, DMT_ROW, HISTORY_ROW, LEDGER_ROW, readRow, SERVICE_HISTORY_ROW } from './reportRows';

/** A type where every character is 10 wide, and 12 in bold. */
const monospace = (calls?: string[]): TextWidths => {
  const width = (text: string, bold: boolean) => Array.from(text).length * (bold ? 12 : 10);
  return {
    bound: (text, bold) => {
      calls?.push(text);
      return width(text, bold);
    },
    exact: width,
  };
};

// 100 wide: ten plain characters a line.
const WIDE = 100;

describe('lineCount', () => {
  it.each([
    // label, value, lines: the label in bold takes 12 a character
    ['A: ', '', 1],
    ['A: ', 'abcdef', 1],
    // 36 + 70 = 106: the value's only word goes to the next line.
    ['A: ', 'abcdefg', 2],
    ['A: ', 'abc defg hij', 2],
    // Words move whole: "abcdef" does not fit beside "A: abc ".
    ['A: ', 'abc abcdef abcdef', 3],
    // The spaces at a line's end hang past it.
    ['A: ', 'abcdef    x', 2],
    // A word longer than a line is broken inside it, as many letters a line as fit.
    ['A: ', 'abcdefghijklmnopqrstuvwxy', 4],
    // After a hyphen between letters a line may end, not between digits.
    ['A: ', 'abcd-efghij', 2],
    ['A: ', '1234-567890', 3],
    // A line end in the text starts a line; one closing the text starts none.
    ['A: ', 'ab\ncd', 2],
    ['A: ', 'ab\n\ncd', 3],
    ['A: ', 'ab\n', 1],
    // A label that fills the line sends the value to the next.
    ['Remark: ', '1', 2],
  ])('%p %p takes %p lines', (label, value, lines) => {
    expect(lineCount(label, value, WIDE, monospace())).toBe(lines);
  });

  it('measures nothing exactly when the bound already fits', () => {
    const exact = jest.fn(() => 0);
    lineCount('A: ', 'abc', WIDE, { bound: monospace().bound, exact });
    expect(exact).not.toHaveBeenCalled();
  });
});

describe('cardHeight', () => {
  const line = (value: string, gapAfter = false): LineText => ({ label: 'A: ', value, gapAfter });
  const frame = 2 * (CARD.padding + CARD.margin);

  it.each([
    ['five one-line fields and a gap', [line('a', true), line('b'), line('c'), line('d'), line('e')], frame + 104],
    ['one field wrapping to three lines', [line('abc abcdef abcdef'), line('b')], frame + 80],
    // Never less than the picture and its margins.
    ['a single short line', [line('a')], frame + CARD.picture + 2 * CARD.pictureMargin],
  ])('%s', (_what, lines, height) => {
    expect(cardHeight(lines, WIDE, monospace())).toBe(height);
  });
});

describe('rowHeight', () => {
  const widths = monospace();
  // Wide enough for every label and a short value; long values wrap.
  const width = 200;

  it.each([
    ['all history, plain', HISTORY_ROW, { Date: '2024-06-01 10:00:00', Service: 'MOBILE', Tid: 'T1', Amount: 249 }],
    ['all history, a long transaction id', HISTORY_ROW, { TransactionID: 'X'.repeat(70), Amount: 10.5 }],
    ['an amount as text', HISTORY_ROW, { Amount: '100.50' }],
    ['values absent or null', SERVICE_HISTORY_ROW, { Date: null, Status: 'Success' }],
    ['a long remark with words', LEDGER_ROW, { Remark: 'Fund transfer to the wallet by admin '.repeat(3), Fund: 5000 }],
    ['a line end in a short text', DMT_ROW, { Provider: 'A\nB', Description: 4.5 }],
    ['a number that wraps', HISTORY_ROW, { Amount: 1.2345678901234567e-300 }],
  ])('%s: the same height as the lines the card draws', (_what, description, row) => {
    const drawn = cardHeight(cardLines(description, readRow(description, row)), width, widths);
    expect(rowHeight(description, width, widths)(row)).toBe(drawn);
  });

  it('a long value keeps every line it wraps to', () => {
    // 400 wide: "Transaction ID: " and 70 characters of 10 take three lines.
    const height = rowHeight(HISTORY_ROW, 400, widths);
    expect(height({ TransactionID: 'X'.repeat(70) }) - height({ TransactionID: 'X' })).toBe(2 * CARD.lineHeight);
  });

  it('a line end in a text is a line of its own', () => {
    const height = rowHeight(DMT_ROW, width, widths);
    expect(height({ Provider: 'A\nB' }) - height({ Provider: 'AB' })).toBe(CARD.lineHeight);
  });

  it('a number that always fits is not measured', () => {
    const calls: string[] = [];
    rowHeight(HISTORY_ROW, 400, monospace(calls))({ Amount: 123.5 });
    expect(calls).not.toContain('123.5');
  });
});

describe('cardLayouts', () => {
  const width = 200;
  const widths = monospace();
  const rows = Array.from({ length: WORKED_AHEAD * 3 }, (_, i) => ({
    TransactionID: i % 3 === 0 ? 'X'.repeat(70) : `T${i}`,
    Amount: i,
  }));
  const height = rowHeight(HISTORY_ROW, width, widths);
  const oneLine = height({});
  const offsetOf = (index: number) => rows.slice(0, index).reduce((sum, row) => sum + height(row), 0);

  it('places each card after the ones before it, as high as its own lines', () => {
    const { getItemLayout } = cardLayouts(HISTORY_ROW, rows, width, widths);
    for (const index of [0, 1, 2, 3, 50]) {
      expect(getItemLayout(rows, index)).toEqual({ index, offset: offsetOf(index), length: height(rows[index]!) });
    }
  });

  it('reckons cards far past those worked out at one line a field, until they are worked out', () => {
    const { getItemLayout, fill } = cardLayouts(HISTORY_ROW, rows, width, widths);
    getItemLayout(rows, 10);
    const last = rows.length - 1;
    expect(getItemLayout(rows, last)).toEqual({
      index: last,
      offset: offsetOf(11) + (last - 11) * oneLine,
      length: oneLine,
    });
    for (let more = true; more;) more = fill(100);
    expect(getItemLayout(rows, last)).toEqual({ index: last, offset: offsetOf(last), length: height(rows[last]!) });
  });

  it('fill works out the heights in order and says when it is done', () => {
    const { fill } = cardLayouts(HISTORY_ROW, rows.slice(0, 250), width, widths);
    expect([fill(100), fill(100), fill(100)]).toEqual([true, true, false]);
  });
});

describe('in Hindi', () => {
  // Devanagari drawn wider than Latin here, as in the page's fonts: 20 a character, 22 in bold.
  const devanagari: TextWidths = (() => {
    const width = (text: string, bold: boolean) =>
      Array.from(text).reduce((sum, ch) => sum + (/[\u0900-\u097F]/.test(ch) ? 20 : 10) + (bold ? 2 : 0), 0);
    return { bound: width, exact: width };
  })();
  const row = { Date: '2026-12-21 14:05:09', OldBalance: '3250.75', AfterBalance: '2750.75', Fund: -500 };
  // Every English line of the card fits.
  const width = 280;

  it('a label that wraps: the height counts the lines of the Hindi the card draws', async () => {
    const english = rowHeight(LEDGER_ROW, width, devanagari)(row);
    await activateLanguage('hi');
    const lines = cardLines(LEDGER_ROW, readRow(LEDGER_ROW, row));
    // The opening balance's label is wider than the line in Hindi: it wraps between its words.
    const opening = lines[3]!;
    expect(opening.label).toMatch(/[\u0900-\u097F]/);
    expect(devanagari.exact(opening.label, true)).toBeGreaterThan(width);
    expect(lineCount(opening.label, opening.value, width, devanagari)).toBe(2);
    expect(rowHeight(LEDGER_ROW, width, devanagari)(row)).toBe(cardHeight(lines, width, devanagari));
    expect(rowHeight(LEDGER_ROW, width, devanagari)(row)).toBeGreaterThan(english);
  });
});
