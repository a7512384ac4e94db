/*
 * Checks that the shared dialogs, fields, title bar and no-internet panel show and announce Hindi
 * words, while text handed in by a caller or carried by an error stays as it came. The first group
 * switches to Hindi before each test; the date dialog's tests start in English and switch midway,
 * so that the two languages can be compared. Dialogs are opened by function calls and not rendered
 * by the test, so both groups run resetNotices after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { activateLanguage } from '../../i18n';
import { reportConnection } from '../../test-utils/netinfo';
import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { AppTextField } from './AppTextField';
import { CodeEntry } from './CodeEntry';
import { openDatePicker } from './DatePickerDialog';
import { FormField } from './FormField';
import { NoInternetGate } from './NoInternetGate';
import { dialog, ERROR_COLOR, okDialog, outcomeDialog, showPlainDialog, tickDialog } from './notices';
import { showPleaseWait } from './pleaseWait';
import { showErrorSnack } from './screenHooks';
import { TitleBar } from './TitleBar';

// Jest lifts this call above the imports, so the factory fetches its module with require when it
// runs.
jest.mock('@react-native-community/netinfo', () => require('../../test-utils/netinfo').netInfoModule);

/**
 * An empty async act lets promises already under way finish, with the redraws they cause, before
 * the next check.
 */
const settle = () => act(async () => {});

describe('the kit in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));
  afterEach(resetNotices);

  // Each row gives a name, the call that opens the notice, the words to find as visible text, and
  // the words to find only as accessibility labels.
  it.each<[string, () => unknown, string[], string[]]>([
    ['an alert', () => okDialog('Done'), ['ठीक है'], []],
    [
      'a result dialog',
      () => dialog({ color: ERROR_COLOR, icon: 'ERROR_ICON', message: 'Done' }),
      ['रद्द करें', 'ठीक है'],
      ['गड़बड़ी'],
    ],
    ['a tick', () => tickDialog('Done'), ['सफल', 'ठीक है'], []],
    [
      'an outcome with its receipt',
      () => outcomeDialog('pending', 'Done', '', { onReceipt: () => undefined }),
      ['रसीद'],
      ['पेंडिंग'],
    ],
    ['a wait', () => showPleaseWait(), ['कृपया रुकें...'], []],
  ])("%s wears the kit's own words in Hindi", async (_name, show, texts, labels) => {
    renderWithProviders(<Text>Behind</Text>);
    // void drops whatever show returns, so act is never handed a promise and stays synchronous.
    act(() => void show());
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it("the server's own words come through as they came, inside the Hindi line and in a dialog", async () => {
    renderWithProviders(<Text>Behind</Text>);
    act(() => showErrorSnack(new Error('Txn {id} refused \\u0041')));
    expect(await screen.findByText('कोई गड़बड़ी हुई: Txn {id} refused \\u0041')).toBeOnTheScreen();
    act(() => void showPlainDialog({ message: 'Limit {x} reached', actions: [{ label: 'OK' }] }));
    expect(screen.getByText('Limit {x} reached')).toBeOnTheScreen();
  });

  it('the controls a screen reader names say so in Hindi', async () => {
    renderWithProviders(
      <>
        <TitleBar look="plain" title="Title" back="inert" />
        <FormField label="पासवर्ड" value="" onChangeText={() => undefined} secure="toggle" />
        <AppTextField onChanged={() => undefined} />
        <CodeEntry value="12" onChange={() => undefined} cells={4} masked accessibilityLabel="M-PIN" />
      </>,
    );
    act(() => void okDialog('Done', '', { dismissable: true }));
    await settle();
    // In order: back, show password, search, clear search, close dialog.
    for (const label of ['वापस', 'पासवर्ड दिखाएँ', 'खोजें', 'खोज मिटाएँ', 'डायलॉग बंद करें']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    // The value "12" fills two of the four cells, and only filled cells carry this label, hence
    // two matches.
    expect(screen.getAllByLabelText('डाला गया अंक')).toHaveLength(2);
    // The toggle's label names what a press will do, so it changes from "show password" to "hide
    // password".
    fireEvent.press(screen.getByLabelText('पासवर्ड दिखाएँ'));
    expect(screen.getByLabelText('पासवर्ड छिपाएँ')).toBeOnTheScreen();
  });

  it('the no-internet panel titles itself in Hindi', () => {
    renderWithProviders(
      <NoInternetGate hint="इंटरनेट जाँचें">
        <Text>Form</Text>
      </NoInternetGate>,
    );
    act(() => reportConnection({ isConnected: false }));
    expect(screen.getByText('ओह, इंटरनेट कनेक्शन नहीं है')).toBeOnTheScreen();
  });
});

describe('the date dialog in Hindi', () => {
  afterEach(resetNotices);

  // The same steps in both languages: the day handed back and the typed form never change.
  async function openPicker() {
    // The date arrives only once the dialog closes, so the helper returns a function that reads it
    // later; returning the variable itself would fix it at undefined. Months count from zero here:
    // new Date(1990, 2, 5) is 5 March.
    renderWithProviders(<Text>Behind</Text>);
    let result: Date | null | undefined;
    act(() => {
      void openDatePicker({
        initial: new Date(1990, 2, 5),
        first: new Date(1900, 0, 1),
        last: new Date(2026, 0, 1),
      }).then((date) => (result = date));
    });
    await settle();
    return { result: () => result };
  }

  it('speaks Hindi, names the month in Hindi, refuses a bad form and hands back the same day as in English', async () => {
    // The English run comes first and its day is kept as the yardstick for the Hindi run below.
    const english = await openPicker();
    fireEvent.press(screen.getByLabelText('Switch to input'));
    fireEvent.changeText(screen.getByLabelText('Enter Date'), '17/11/1978');
    fireEvent.press(screen.getByText('OK'));
    await settle();
    resetNotices();

    await act(() => activateLanguage('hi'));
    const hindi = await openPicker();
    expect(screen.getByText('तारीख चुनें')).toBeOnTheScreen();
    expect(screen.getByText('सोम, 5 मार्च 1990')).toBeOnTheScreen();
    // The calendar draws its month once it knows its size; its heading follows the language too.
    const sizer = screen
      .getByTestId('date-dialog-calendar')
      .findAll((node) => typeof node.props.onLayout === 'function')[0];
    // Nothing is measured in a test, so a size is sent by hand to the first node that listens for
    // one.
    fireEvent(sizer!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    expect(screen.getByLabelText('मार्च 1990')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('तारीख लिखकर डालें'));
    const input = screen.getByLabelText('तारीख डालें');
    // The field opens filled with the initial day, day first and padded with zeros: 5 March 1990
    // gives 05/03/1990.
    expect(input.props.value).toBe('05/03/1990');
    expect(input.props.placeholder).toBe('dd/mm/yyyy');
    // Same day, but with dashes: OK must show the format error and leave the dialog open, since
    // the same input is corrected and sent again below.
    fireEvent.changeText(input, '17-11-1978');
    fireEvent.press(screen.getByText('ठीक है'));
    await settle();
    expect(screen.getByText('गलत फ़ॉर्मेट।')).toBeOnTheScreen();
    fireEvent.changeText(input, '17/11/1978');
    fireEvent.press(screen.getByText('ठीक है'));
    await settle();
    expect(hindi.result()).toEqual(english.result());
    // Comparing the two runs alone would pass if both gave null, so the day is also pinned: month
    // 10 is November.
    expect(hindi.result()).toEqual(new Date(1978, 10, 17));
  });

  it('an open dialog follows a change of language', async () => {
    await openPicker();
    expect(screen.getByLabelText('Switch to input')).toBeOnTheScreen();
    await act(() => activateLanguage('hi'));
    expect(screen.getByLabelText('तारीख लिखकर डालें')).toBeOnTheScreen();
    expect(screen.getByText('सोम, 5 मार्च 1990')).toBeOnTheScreen();
  });
});
