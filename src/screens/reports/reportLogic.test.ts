/*
 * Checks the date-range reports from the search fields, through reading and filtering the reply's
 * rows, to the card lines and the number of cards first drawn. Rows have two paths that must
 * agree: `readRow` builds a converted record, while `checkRow` validates the reply's own object
 * and hands it back for conversion when a card is drawn. Example tables fix the exact values and
 * messages, and property tests compare the two paths, and `readRow` with the general record
 * reader, on generated rows. Many cases loop over `REPORT_SCREENS`, so a report added there is
 * covered without a new test.
 */
import * as fc from 'fast-check';

import type { RawReply } from '../../api/http';
import { DecodeError, type JsonObject } from '../../api/read';
import { readRecord } from '../../api/record';
import { rawReply } from '../../test-utils/replies';
import { ymdText } from '../../ui/common/dates';
import { expectOnlyDecodeErrors, expectOnlyDecodeErrorsFromJson } from '../../test-utils/replyProperty';
import {
  FIRST_CARDS_UNMEASURED,
  firstCards,
  REPORT_SCREENS,
  resultArea,
  rowChecker,
  rowReader,
  searchFields,
  takeRows,
  type ReplyMode,
  type ReportName,
} from './reportLogic';
import {
  AEPS_ROW,
  cardLines,
  checkRow,
  DMT_ROW,
  HISTORY_ROW,
  LEDGER_ROW,
  numberText,
  readRow,
  type RowDescription,
  rowTable,
  SERVICE_HISTORY_ROW,
  statusTone,
} from './reportRows';

const reply = (body: unknown, status = 200): RawReply => rawReply(status, body);

/** A reader's result or its DecodeError's message, so two readers can be compared. */
const outcome = (read: () => unknown) => {
  try {
    return { value: read() };
  } catch (error) {
    // Another kind of error gets a marked text instead of being rethrown, so a reader that crashes
    // where its counterpart raises a `DecodeError` shows up as a difference, and the property test
    // can report the row that caused it.
    return { error: error instanceof DecodeError ? error.message : `not a DecodeError: ${String(error)}` };
  }
};
/**
 * The fixed values sit where text and number rules part: "1e3" and "100.50" look numeric, "12,50"
 * and blanks test the limits, and null must count as absent. Plain random JSON would seldom hit
 * them.
 */
const tricky = fc.oneof(
  fc.constantFrom(null, '', ' ', '0', '250', '100.50', '1e3', 'abc', '12,50', 250, 0, -0, 12.5, 1e21, true, false),
  fc.jsonValue(),
);
/** Mostly objects with the report's keys holding awkward values; now and then any JSON at all. */
const awkwardRow = (description: RowDescription) => {
  const keys = description.fields.map(([key]) => key);
  // The weights give about eight dictionaries to one arbitrary value. The latter may be a list, a
  // text or null, which exercises the check that a row is an object at all.
  return fc.oneof(
    { weight: 8, arbitrary: fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), tricky) },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
};

describe('the dates shown and sent (ymdText)', () => {
  // Months count from zero, so `new Date(2025, 0, 5, 23, 59)` is 5 January in local time. The
  // times close to midnight would show the neighbouring day in some time zones if the text were
  // made from UTC.
  it.each([
    [new Date(2025, 0, 5, 23, 59), '2025-01-05'],
    [new Date(2010, 0, 1), '2010-01-01'],
    [new Date(2099, 11, 31, 0, 0, 1), '2099-12-31'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%s is %s', (date, text) => {
    expect(ymdText(date)).toBe(text);
  });
});

describe('searchFields', () => {
  it.each(Object.entries(REPORT_SCREENS))('%s sends its method, the agent and both dates in order', (_name, screen) => {
    // The fields are a list of pairs, so this comparison covers their order as well as their
    // values. "mobile" is sent blank by every report.
    expect(searchFields(screen.method, 'VP100234', new Date(2025, 2, 1), new Date(2025, 2, 31))).toEqual([
      ['method', screen.method],
      ['loginid', 'VP100234'],
      ['fromdate', '2025-03-01'],
      ['todate', '2025-03-31'],
      ['mobile', ''],
    ]);
  });

  it('sends a from-date after the to-date as picked', () => {
    const fields = searchFields('ledger', 'X', new Date(2025, 5, 9), new Date(2025, 5, 1));
    // Positions 2 and 3 hold the two dates. They are neither swapped nor refused, so the server
    // receives 9 June as the start and 1 June as the end.
    expect(fields.slice(2, 4)).toEqual([
      ['fromdate', '2025-06-09'],
      ['todate', '2025-06-01'],
    ]);
  });

  // Three reports send the same method and differ in what they do with the reply: the history
  // report keeps every row, the other two pick theirs by tag. Changing that method's row handling
  // therefore touches all three.
  it.each<[ReportName, string, string, string]>([
    ['AepsReport', 'transactionaeps', 'append', 'rowsFirst'],
    ['HistoryReport', 'payestransaction_new', 'append', 'busyFirst'],
    ['bbpsReport', 'transbbps', 'append', 'busyFirst'],
    ['dmtReport', 'dmtalltransaction', 'append', 'rowsFirst'],
    ['LedgerReport', 'ledger', 'append', 'rowsFirst'],
    ['MobileHistoryReport', 'payestransaction_new', 'filter MOBILE', 'busyFirst'],
    ['LicHistoryReport', 'payestransaction_new', 'filter LIC', 'busyFirst'],
  ])('%s: method %s, %s, %s', (name, method, mode, order) => {
    const screen = REPORT_SCREENS[name];
    expect(screen.method).toBe(method);
    // Folds the mode and its tag into one text so that the table needs a single column for both.
    expect(screen.mode.kind === 'filter' ? `filter ${screen.mode.tag}` : 'append').toBe(mode);
    expect(screen.order).toBe(order);
  });
});

describe('the two field kinds', () => {
  const TABLE = {
    fields: [['Date', 'text', 'Date: '] as const, ['Amount', 'number', 'Amount: '] as const],
    gapsAfter: [],
  };

  // Absent and null read alike, but by kind: text becomes an empty text, a number becomes
  // undefined rather than 0, so a missing amount is not mistaken for a zero one. `toEqual` treats
  // an undefined property and a missing one as equal, so these cases don't tell the two apart.
  it.each([
    [
      { Date: '2025-01-01', Amount: 250 },
      { Date: '2025-01-01', Amount: 250 },
    ],
    [
      { Date: '2025-01-01', Amount: '250' },
      { Date: '2025-01-01', Amount: 250 },
    ],
    [{ Amount: '100.50' }, { Date: '', Amount: 100.5 }],
    [
      { Date: null, Amount: null },
      { Date: '', Amount: undefined },
    ],
    [{}, { Date: '', Amount: undefined }],
    [
      { Date: '', Amount: -12.25 },
      { Date: '', Amount: -12.25 },
    ],
  ])('%j reads as %j', (json, row) => {
    expect(readRow(TABLE, json)).toEqual(row);
  });

  // Conversion goes one way: numeric text is accepted for a number, but a number is not accepted
  // for text. An empty "Amount" fails although null passes, because it is a value that doesn't
  // parse.
  it.each([
    [{ Date: 20250101 }, '"Date" should be text, got number'],
    [{ Date: true }, '"Date" should be text'],
    [{ Date: ['x'] }, '"Date" should be text'],
    [{ Amount: '' }, '"Amount" is not a number'],
    [{ Amount: 'abc' }, '"Amount" is not a number'],
    [{ Amount: true }, '"Amount" is not a number'],
    [{ Amount: {} }, '"Amount" is not a number'],
    [{ Amount: '12,50' }, '"Amount" is not a number'],
  ])('%j fails: %s', (json, message) => {
    expect(() => readRow(TABLE, json)).toThrow(DecodeError);
    // The first check fixes the class, which `takeRows` relies on to tell a bad reply from a
    // programming error; this one fixes the message, matched as a part of the whole text.
    expect(() => readRow(TABLE, json)).toThrow(message);
  });

  // Despite its name, "Description" is a number field in the DMT row, so descriptive text there
  // fails the whole row.
  it('a DMT "Description" that is not a number fails the row', () => {
    expect(() => readRow(DMT_ROW, { Description: 'IMPS charges' })).toThrow('"Description" is not a number');
    expect(readRow(DMT_ROW, { Description: '5' }).Description).toBe(5);
  });
});

describe('numberText', () => {
  // Whole numbers gain ".0" and fractions are not rounded. From 1e21 on, and for very small
  // values, JavaScript writes an exponent, and then nothing is appended. Minus zero keeps its
  // sign, which plain `String(-0)` would drop.
  it.each([
    [250, '250.0'],
    [99.5, '99.5'],
    [100.5, '100.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [undefined, ''],
  ])('%p shows as %p', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('statusTone', () => {
  // The match is on the whole text: a different case, a trailing space or an added word makes it a
  // failure. So does an empty status, which means a row without one is not coloured as a success.
  it.each([
    ['Transaction Success', 'success'],
    ['Success', 'success'],
    ['Success pending', 'failure'],
    ['Transaction success', 'failure'],
    ['SUCCESS', 'failure'],
    ['Transaction Success ', 'failure'],
    ['Failed', 'failure'],
    ['', 'failure'],
  ])('%p is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('cardLines', () => {
  it('DMT: provider before Tid, charges and commission blank when absent', () => {
    // "Closing Balance", "Charges" and "Comission" are left out on purpose: their lines must still
    // appear, with the label and no value, so each card of a report keeps the same number of
    // lines. `firstCards` counts on that when it computes a height from the field count.
    const row = readRow(DMT_ROW, {
      Date: 'd',
      Service: 'DMT',
      Status: 'Success',
      Tid: 'T1',
      Provider: 'IMPS',
      Amount: 500,
    });
    expect(cardLines(DMT_ROW, row).map((l) => `${l.label}${l.value}`)).toEqual([
      'Date: d',
      'Service: DMT',
      'Status: Success',
      'Provider: IMPS',
      'Tid: T1',
      'Closing Balance: ',
      'Amount: 500.0',
      'Charges: ',
      'Comission: ',
    ]);
  });

  it('ledger: "Fund" 500 shows as "Amount: 500.0"', () => {
    // The label need not match the key: the ledger's "Fund" is drawn under "Amount: ", so look up
    // a line's field in the row description, not by its label.
    const lines = cardLines(LEDGER_ROW, readRow(LEDGER_ROW, { Fund: 500 }));
    expect(lines.at(-1)).toEqual({ label: 'Amount: ', value: '500.0', gapAfter: false });
  });

  it.each([
    [AEPS_ROW, ['Date: ']],
    [SERVICE_HISTORY_ROW, ['Date: ', 'Service: ']],
    [LEDGER_ROW, ['Date: ']],
  ])('gaps follow %#', (description, labels) => {
    // The row has no values, which shows that the gaps don't depend on what the server sent.
    const lines = cardLines(description, readRow(description, {}));
    expect(lines.filter((l) => l.gapAfter).map((l) => l.label)).toEqual(labels);
  });

  it('AEPS: only the status value has a tone', () => {
    const lines = cardLines(AEPS_ROW, readRow(AEPS_ROW, { Status: 'Transaction Success' }));
    expect(lines.filter((l) => l.tone).map((l) => [l.label, l.tone])).toEqual([['Status: ', 'success']]);
    // The same status text in a DMT row gets no tone, so the colour depends on the row's
    // description and not on the text alone.
    const other = cardLines(DMT_ROW, readRow(DMT_ROW, { Status: 'Transaction Success' }));
    expect(other.some((l) => l.tone)).toBe(false);
  });

  it('a row without "Date" shows the label alone', () => {
    expect(cardLines(AEPS_ROW, readRow(AEPS_ROW, {}))[0]).toMatchObject({ label: 'Date: ', value: '' });
  });
});

describe('takeRows', () => {
  const APPEND: ReplyMode = { kind: 'append' };
  const MOBILE: ReplyMode = { kind: 'filter', tag: 'MOBILE' };
  // The frame's own way of taking rows: checked where they lie.
  const read = rowChecker(SERVICE_HISTORY_ROW);
  // Stands for the rows of an earlier search. "OLD" in a result means they were kept, and its
  // absence means they were replaced.
  const old = [read({ Service: 'MOBILE', Tid: 'OLD' })];
  const tids = (rows: JsonObject[]) => rows.map((r) => r['Tid']);
  // B to E each miss the tag "MOBILE" in one way: another service, lower case, a leading space, a
  // trailing space. A and F match, one at each end, so a filter that stops early is noticed.
  const good = [
    { Service: 'MOBILE', Tid: 'A' },
    { Service: 'LIC', Tid: 'B' },
    { Service: 'mobile', Tid: 'C' },
    { Service: ' MOBILE', Tid: 'D' },
    { Service: 'MOBILE ', Tid: 'E' },
    { Service: 'MOBILE', Tid: 'F' },
  ];

  // "append" refers to building the new list, not to adding to the old rows: an empty reply clears
  // them. A bad status, bad JSON or a non-list keeps the old rows in both modes. A bad row splits
  // them: for a good row A followed by an empty "Amount", append returns A with the failure flag,
  // while filter returns OLD.
  it.each<[string, ReplyMode, RawReply, string[], boolean]>([
    ['append: every row in order', APPEND, reply(good), ['A', 'B', 'C', 'D', 'E', 'F'], false],
    ['filter: only the exact tag', MOBILE, reply(good), ['A', 'F'], false],
    ['append: an empty list', APPEND, reply([]), [], false],
    ['filter: no row with the tag', MOBILE, reply([{ Service: 'LIC', Tid: 'B' }]), [], false],
    ['append: an object keeps the old rows', APPEND, reply({ Service: 'MOBILE' }), ['OLD'], true],
    ['filter: an object keeps the old rows', MOBILE, reply({ Service: 'MOBILE' }), ['OLD'], true],
    [
      'append: a third element that is no object keeps the first two',
      APPEND,
      reply([good[0], good[1], 'x']),
      ['A', 'B'],
      true,
    ],
    [
      'filter: a third element that is no object keeps the old rows',
      MOBILE,
      reply([good[0], good[1], 7]),
      ['OLD'],
      true,
    ],
    ['append: an empty "Amount" keeps the rows before it', APPEND, reply([good[0], { Amount: '' }]), ['A'], true],
    ['filter: an empty "Amount" keeps the old rows', MOBILE, reply([good[0], { Amount: '' }]), ['OLD'], true],
    ['append: status 500 keeps the old rows', APPEND, reply(good, 500), ['OLD'], true],
    ['filter: status 404 keeps the old rows', MOBILE, reply(good, 404), ['OLD'], true],
    ['append: a body that is not JSON', APPEND, reply('<html>502</html>'), ['OLD'], true],
    ['filter: an empty body', MOBILE, reply(''), ['OLD'], true],
  ])('%s', (_name, mode, given, expected, failed) => {
    const taken = takeRows(mode, old, given, read);
    expect(tids(taken.rows)).toEqual(expected);
    expect(taken.failed).toBe(failed);
  });

  it('the reader and the checker keep the same rows', () => {
    // In G the reader turns "100.50" into 100.5 while the checker leaves the text, so the
    // comparison is by "Tid" and not by whole rows. H has a null "Service", which must miss the
    // tag on both paths.
    const given = reply([...good, { Service: 'MOBILE', Tid: 'G', Amount: '100.50' }, { Tid: 'H', Service: null }]);
    for (const mode of [APPEND, MOBILE]) {
      expect(tids(takeRows(mode, old, given, read).rows)).toEqual(
        tids(takeRows<JsonObject>(mode, old, given, rowReader(SERVICE_HISTORY_ROW)).rows),
      );
    }
  });

  it.each(Object.entries(REPORT_SCREENS))('%s: any reply ends in rows and a flag, never a throw', (_name, screen) => {
    const decode = rowChecker(screen.row);
    // `takeRows` turns each `DecodeError` into the failure flag, hence "nothing" may be thrown
    // here. The tags are among the generated values so that the filtering reports also get rows
    // that match.
    expectOnlyDecodeErrors((given) => takeRows(screen.mode, [], given, decode), {
      keys: screen.row.fields.map(([key]) => key),
      values: ['MOBILE', 'LIC', '250', 250, ''],
      mayThrow: 'nothing',
    });
  });

  it.each(Object.entries(REPORT_SCREENS))('%s: the row reader returns or throws a DecodeError', (_name, screen) => {
    // This is the other half of the promise above: `takeRows` rethrows whatever is not a
    // `DecodeError`, so a reader raising another error would break the search instead of flagging
    // it.
    expectOnlyDecodeErrorsFromJson(rowReader(screen.row), { keys: screen.row.fields.map(([key]) => key) });
  });
});

describe('resultArea', () => {
  // The two orders differ in a single case, a search running while rows are present: `rowsFirst`
  // leaves the list up, `busyFirst` hides it behind the spinner.
  it.each<['rowsFirst' | 'busyFirst', boolean, number, string]>([
    ['rowsFirst', false, 0, 'empty'],
    ['rowsFirst', true, 0, 'spinner'],
    ['rowsFirst', false, 3, 'list'],
    ['rowsFirst', true, 3, 'list'],
    ['busyFirst', false, 0, 'empty'],
    ['busyFirst', true, 0, 'spinner'],
    ['busyFirst', false, 3, 'list'],
    ['busyFirst', true, 3, 'spinner'],
  ])('%s, busy %p, %p rows: %s', (order, busy, count, content) => {
    expect(resultArea(order, busy, count)).toBe(content);
  });
});

describe('readRow against the record table it stands for', () => {
  it.each(Object.entries(REPORT_SCREENS))('%s: the same values and the same errors', (_name, screen) => {
    const table = rowTable(screen.row);
    // `rowTable` derives the general reader's table from the same description, so `readRecord`
    // serves as the reference. After a change to either reader, a mismatch in a value or a message
    // fails here.
    fc.assert(
      fc.property(awkwardRow(screen.row), (given) => {
        // Both sides get the same row name, since it can be part of the message being compared.
        expect(outcome(() => readRow(screen.row, given, 'row 3'))).toEqual(
          outcome(() => readRecord(table, given, 'row 3')),
        );
      }),
      { numRuns: 500 },
    );
  });
});

describe('checkRow, which the frame keeps the reply with', () => {
  it.each(Object.entries(REPORT_SCREENS))(
    '%s: fails exactly where readRow fails, with its message, else hands back the same object',
    (_name, screen) => {
      fc.assert(
        fc.property(awkwardRow(screen.row), (given) => {
          const read = outcome(() => readRow(screen.row, given, 'row 3'));
          const checked = outcome(() => checkRow(screen.row, given, 'row 3'));
          // `toBe` demands the very same object, so a checker that copied the row would fail. If
          // the checker raised an error where the reader did not, its value would be undefined,
          // which also fails, as generated JSON is never undefined.
          if ('error' in read) expect(checked).toEqual(read);
          else expect(checked.value).toBe(given);
        }),
        { numRuns: 500 },
      );
    },
  );

  it('a key on the prototype is no field', () => {
    // Both inherited values would be rejected if they were seen, "abc" as a number and 7 as text.
    // Passing the check therefore proves that just the row's own keys are looked at.
    const inherited = Object.create({ Amount: 'abc', Date: 7 }) as object;
    expect(checkRow(HISTORY_ROW, inherited)).toBe(inherited);
    expect(readRow(HISTORY_ROW, inherited)).toEqual({
      Date: '',
      Service: '',
      TransactionID: '',
      Tid: '',
      Amount: undefined,
    });
  });

  it('keeps "100.50" as sent, and the card draws it 100.5', () => {
    const row = { Tid: 'A', Amount: '100.50' };
    const checked = checkRow(HISTORY_ROW, row);
    expect(checked['Amount']).toBe('100.50');
    // Conversion happens at this second step: `readRow` makes the number 100.5 from the kept text,
    // and the trailing zero is lost there, not in the checked row.
    expect(cardLines(HISTORY_ROW, readRow(HISTORY_ROW, checked)).at(-1)?.value).toBe('100.5');
  });
});

describe('firstCards', () => {
  // The count is the height divided by a card's least height, rounded up so that a partly visible
  // card is drawn too: 499 / 136 is about 3.7, giving 4, and 499 / 216 is about 2.3, giving 3. An
  // exact fit of 272 / 136 stays at 2. A height of zero counts as not yet measured, so it gives
  // the default rather than a single card.
  it.each([
    ['not measured yet', undefined, HISTORY_ROW, FIRST_CARDS_UNMEASURED],
    ['measured as nothing', 0, HISTORY_ROW, FIRST_CARDS_UNMEASURED],
    // 5 lines of 20, 1 gap: 136 high at least.
    ['a phone, all history', 499, HISTORY_ROW, 4],
    ['exactly two cards', 272, HISTORY_ROW, 2],
    ['less than one card', 50, HISTORY_ROW, 1],
    // 9 lines, 1 gap: 216 high at least.
    ['a phone, DMT', 499, DMT_ROW, 3],
    // 6 lines, 2 gaps: 160.
    ['a shop PC, mobile recharges', 352, SERVICE_HISTORY_ROW, 3],
  ])('%s (%p high): %p cards', (_what, height, description, count) => {
    expect(firstCards(height, description)).toBe(count);
  });
});
