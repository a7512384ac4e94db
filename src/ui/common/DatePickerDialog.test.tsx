/*
 * Tests the date picker from its parts up to the whole. The parser and formatter are checked as
 * plain functions, then the dialog is opened over a rendered screen and driven by presses and
 * typing, with its promise's outcome kept in a variable. Between tests the notices are reset so
 * that no dialog carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { openDatePicker, readTypedDate, typedText } from './DatePickerDialog';

/**
 * Months count from 0 in Date, so this is 1 January 1900 and the 11 below is December.
 */
const FIRST = new Date(1900, 0, 1);
/**
 * The time of day is deliberate input: results on this day are expected at midnight, without the
 * 15:30.
 */
const LAST = new Date(2026, 11, 21, 15, 30);
/**
 * The two error texts differ, which lets a test tell a badly formed entry from an impossible date.
 */
const TEXTS = {
  help: 'Select Date of Birth',
  cancel: 'Cancel',
  confirm: 'OK',
  fieldLabel: 'DOB',
  fieldHint: 'DD/MM/YYYY',
  formatError: 'Enter valid date format: DD/MM/YYYY',
  invalidError: 'Enter valid date',
};

// Three outcomes are told apart: a date, text of the wrong form, and a well-formed date that is
// impossible or out of range. Both range ends count as valid.
describe('readTypedDate', () => {
  it.each([
    ['05/03/1990', new Date(1990, 2, 5)],
    ['5/3/1990', new Date(1990, 2, 5)],
    [' 01/01/1900 ', new Date(1900, 0, 1)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['21/12/2026', new Date(2026, 11, 21)],
  ])('%p is a date', (text, date) => {
    expect(readTypedDate(text, FIRST, LAST)).toEqual({ kind: 'ok', date });
  });

  // One-digit days and months pass, but three digits, a two-digit year, other separators or
  // trailing characters do not.
  it.each(['', '05-03-1990', '1990/03/05', '05/03/90', '050/3/1990', 'ab/cd/efgh', '05/03/1990x'])(
    '%p is not of the form',
    (text) => {
      expect(readTypedDate(text, FIRST, LAST)).toEqual({ kind: 'format' });
    },
  );

  // Date itself would roll 31/02/1990 over to 3 March, so a reader that merely built the date
  // would accept it. The last three cases lie just outside the range.
  it.each([
    '31/02/1990',
    '29/02/2023',
    '00/01/1990',
    '32/01/1990',
    '15/13/1990',
    '31/12/1899',
    '22/12/2026',
    '01/01/2027',
  ])('%p does not exist or is out of range', (text) => {
    expect(readTypedDate(text, FIRST, LAST)).toEqual({ kind: 'invalid' });
  });
});

// The single-digit day and month come out padded to two places.
it.each([
  [new Date(1990, 2, 5), '05/03/1990'],
  [new Date(2001, 10, 30), '30/11/2001'],
])('typedText %p is %p', (date, text) => {
  expect(typedText(date)).toBe(text);
});

describe('the dialog', () => {
  // Undefined while the dialog is open, null after cancelling, a Date after confirming.
  let result: Date | null | undefined;
  afterEach(resetNotices);

  // The providers must be rendered before the picker is opened. The promise is not awaited, since
  // it settles only after a later press.
  function open(initial = new Date(1990, 2, 5)) {
    renderWithProviders(<Text>Behind</Text>);
    result = undefined;
    act(() => {
      void openDatePicker({ initial, first: FIRST, last: LAST, texts: TEXTS }).then((date) => (result = date));
    });
  }

  // The promise's then callback runs after the press has returned, so result may be read only once
  // this has been awaited.
  const settleAll = () => act(async () => {});

  it('shows the help text, the chosen day and both actions', () => {
    open();
    expect(screen.getByText('Select Date of Birth')).toBeOnTheScreen();
    expect(screen.getByText('Mon, Mar 5, 1990')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  it('"OK" on the calendar settles with the chosen day', async () => {
    open();
    fireEvent.press(screen.getByText('OK'));
    await settleAll();
    expect(result).toEqual(new Date(1990, 2, 5));
    expect(screen.queryByText('Select Date of Birth')).toBeNull();
  });

  it('"Cancel" settles with null', async () => {
    open();
    fireEvent.press(screen.getByText('Cancel'));
    await settleAll();
    expect(result).toBeNull();
  });

  // Switching modes carries the chosen day into the input as text; the typed day then replaces it.
  it('typed: the input holds the chosen day, and a new typed day is taken', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Switch to input'));
    const input = screen.getByLabelText('DOB');
    expect(input.props.value).toBe('05/03/1990');
    expect(input.props.placeholder).toBe('DD/MM/YYYY');
    fireEvent.changeText(input, '17/11/1978');
    fireEvent.press(screen.getByText('OK'));
    await settleAll();
    expect(result).toEqual(new Date(1978, 10, 17));
  });

  // Empty text counts as a format error, not as a cancel.
  it.each([
    ['05-03-1990', 'Enter valid date format: DD/MM/YYYY'],
    ['', 'Enter valid date format: DD/MM/YYYY'],
    ['31/02/1990', 'Enter valid date'],
    ['01/01/2027', 'Enter valid date'],
  ])('typed %p: "%s" and the dialog stays', async (text, error) => {
    open();
    fireEvent.press(screen.getByLabelText('Switch to input'));
    fireEvent.changeText(screen.getByLabelText('DOB'), text);
    fireEvent.press(screen.getByText('OK'));
    await settleAll();
    expect(screen.getByText(error)).toBeOnTheScreen();
    // Still undefined, so the failed OK did not settle the promise.
    expect(result).toBeUndefined();
    // Typing again clears the error; a good date then closes it.
    fireEvent.changeText(screen.getByLabelText('DOB'), '01/01/1900');
    // Checked before OK is pressed: the change of text alone removes the error.
    expect(screen.queryByText(error)).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await settleAll();
    expect(result).toEqual(new Date(1900, 0, 1));
  });

  // The typed day carries over without a press on OK.
  it('back to the calendar with a typed day shows it', () => {
    open();
    fireEvent.press(screen.getByLabelText('Switch to input'));
    fireEvent.changeText(screen.getByLabelText('DOB'), '01/06/2000');
    fireEvent.press(screen.getByLabelText('Switch to calendar'));
    expect(screen.getByText('Thu, Jun 1, 2000')).toBeOnTheScreen();
  });

  // Confirming at once returns the clamped day, at midnight although LAST is at 15:30.
  it('an initial day after the last one opens on the last', async () => {
    open(new Date(2030, 0, 1));
    fireEvent.press(screen.getByText('OK'));
    await settleAll();
    expect(result).toEqual(new Date(2026, 11, 21));
  });
});

describe('the dialog without texts of its own', () => {
  afterEach(resetNotices);

  // Only the hint is passed, so the title, label and error seen here must come from the defaults.
  it('wears the platform picker’s words, and a screen’s own word replaces only that one', async () => {
    renderWithProviders(<Text>Behind</Text>);
    act(() => {
      void openDatePicker({
        initial: new Date(2024, 0, 5),
        first: FIRST,
        last: LAST,
        texts: { fieldHint: 'DD/MM/YYYY' },
      });
    });
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Switch to input'));
    const input = screen.getByLabelText('Enter Date');
    expect(input.props.placeholder).toBe('DD/MM/YYYY');
    // Dashes break the expected form, which brings up the default format error.
    fireEvent.changeText(input, '5-1-2024');
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(screen.getByText('Invalid format.')).toBeOnTheScreen();
  });
});
