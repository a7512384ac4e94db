/*
 * Pins the two written forms of a date, the way the typed form reads back, and the merging of a
 * screen's own dialog wording over the defaults. Dates are built from local parts, as the
 * formatters read them, so the results do not hang on the machine's time zone.
 */
import { DATE_PICKER_DEFAULTS, datePickerTexts, dmyText, ymdText } from './dates';
import { readTypedDate } from './DatePickerDialog';

describe('date texts', () => {
  // Date counts months from 0, so month 10 in the second row is November and must be written as
  // 11.
  it.each([
    // Single-digit days and months get their zero; the last day of a year does not roll over.
    [new Date(2024, 0, 5), '2024-01-05', '05/01/2024'],
    [new Date(2001, 10, 30), '2001-11-30', '30/11/2001'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31', '31/12/1999'],
    [new Date(2024, 1, 29), '2024-02-29', '29/02/2024'],
    // Local time: a moment after midnight is still that day.
    [new Date(2026, 6, 1, 0, 0, 1), '2026-07-01', '01/07/2026'],
    [new Date(1900, 0, 1), '1900-01-01', '01/01/1900'],
  ])('%p is %p and %p', (date, ymd, dmy) => {
    expect(ymdText(date)).toBe(ymd);
    expect(dmyText(date)).toBe(dmy);
  });

  // The first and last cases are the range's own ends, so both ends must be accepted. In
  // 05/03/1990 day and month could be swapped unnoticed by the range check, but the date compared
  // would then be 3 May.
  it.each([new Date(1900, 0, 1), new Date(1990, 2, 5), new Date(2100, 11, 31)])(
    'the typed form of %p reads back as that day',
    (date) => {
      expect(readTypedDate(dmyText(date), new Date(1900, 0, 1), new Date(2100, 11, 31))).toEqual({
        kind: 'ok',
        date,
      });
    },
  );
});

describe('datePickerTexts', () => {
  it.each([
    [
      'nothing of its own: the platform picker’s words',
      {},
      {
        help: 'Select date',
        cancel: 'Cancel',
        confirm: 'OK',
        fieldLabel: 'Enter Date',
        fieldHint: 'dd/mm/yyyy',
        formatError: 'Invalid format.',
        invalidError: 'Out of range.',
      },
    ],
    ['only the hint in capitals', { fieldHint: 'DD/MM/YYYY' }, { ...DATE_PICKER_DEFAULTS, fieldHint: 'DD/MM/YYYY' }],
    [
      'a date of birth dialog',
      {
        help: 'Select Date of Birth',
        fieldLabel: 'DOB',
        fieldHint: 'DD/MM/YYYY',
        formatError: 'Enter valid date format: DD/MM/YYYY',
        invalidError: 'Enter valid date',
      },
      {
        help: 'Select Date of Birth',
        cancel: 'Cancel',
        confirm: 'OK',
        fieldLabel: 'DOB',
        fieldHint: 'DD/MM/YYYY',
        formatError: 'Enter valid date format: DD/MM/YYYY',
        invalidError: 'Enter valid date',
      },
    ],
  ])('with %s', (_name, own, texts) => {
    expect(datePickerTexts(own)).toEqual(texts);
  });

  it('a screen’s wording never changes the defaults for the next', () => {
    // The result is thrown away on purpose: the merge must build a new object, since writing into
    // the shared defaults would give the next caller this title.
    datePickerTexts({ help: 'Select Date of Birth' });
    expect(datePickerTexts().help).toBe('Select date');
  });
});
