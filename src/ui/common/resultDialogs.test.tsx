/*
 * Opens the result dialogs over a plain rendered screen and checks how they look, what closes them
 * and which callbacks run. Each dialog returns a promise that settles on closing, so the tests
 * press a button, the outside area or the back key and then check both that promise and the drawn
 * tree. The success, error and outcome openers all pass through the general `dialog`, whose layout
 * and closing rules are tested in the last group. Set-up captures the back key and renders the
 * screen; clean-up undoes this and restores the window size, which is shared by all tests.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, Text } from 'react-native';

import { captureBackKey, resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { AlertDialogIcon, MESSAGE_HEIGHT_SHARE } from './AlertDialog1';
import { dialogLayers } from './dialogStore';
import { okDialog } from './notices';
import { dialog, errorDialog, outcomeDialog, successDialog } from './resultDialogs';
import { colors } from '../theme';
import { KIT_TEXTS } from './kitTexts';

/**
 * Read at load, before a test resizes anything, so clean-up has the true starting size to go back
 * to.
 */
const initialWindow = Dimensions.get('window');

/**
 * Window and screen get the same size, and the remaining fields come from the starting window. The
 * `act` lets components that follow the window size redraw before the test goes on.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width, height }, screen: { ...initialWindow, width, height } });
  });
}

/** Whether the promise has settled, seen after pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // The promise is not awaited directly, because one that is still pending would hang the test
  // instead of giving false.
  let done = false;
  void promise.then(() => (done = true));
  // An empty async `act` runs the pending promise callbacks, so for a promise already fulfilled
  // the flag is set before it is read.
  await act(async () => {});
  return done;
}

/** Opens a dialog and lets its icon font finish loading; gives back the dialog's promise. */
async function open(show: () => Promise<void>): Promise<{ closed: Promise<void> }> {
  // Assigned inside the callback below, which the compiler cannot follow, hence the `!`.
  let closed!: Promise<void>;
  await act(async () => {
    closed = show();
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and `await open(...)` would then wait until the dialog closed.
  return { closed };
}

/**
 * An icon font draws each icon as one character, so turning the glyph's code point into a string
 * lets tests find an icon by text.
 */
const glyphOf = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

let back: ReturnType<typeof captureBackKey>;
beforeEach(() => {
  back = captureBackKey();
  renderWithProviders(<Text>Screen under the dialogs</Text>);
});
afterEach(() => {
  resetNotices();
  back.restore();
  // Runs after a failed test too, so a width such as 1280 does not reach the next test.
  setWindow(initialWindow.width, initialWindow.height);
});

describe('success and error dialogs', () => {
  it.each([
    ['successDialog', colors.success, 'Success', 'check', successDialog],
    ['errorDialog', colors.error, 'Error', 'close', errorDialog],
  ] as const)('%s: badge %s, icon "%s" (%s) in white', async (_name, colour, label, glyph, show) => {
    await open(() => show('Recharge done'));
    const badge = screen.getByLabelText(label);
    // The radius is half the side, 110 / 2 = 55, which makes the badge a circle.
    expect(badge).toHaveStyle({ backgroundColor: colour, width: 110, height: 110, borderRadius: 55 });
    // The glyph is drawn but hidden from screen readers: the badge's label speaks for it.
    expect(within(badge).getByText(glyphOf(glyph), { includeHiddenElements: true })).toHaveStyle({
      color: colors.onPrimary,
      fontSize: 64,
    });
    // The same query without the hidden-elements option must find nothing; with the match above,
    // this shows the glyph is drawn yet hidden.
    expect(within(badge).queryByText(glyphOf(glyph))).toBeNull();
    expect(screen.getByText('Recharge done')).toBeOnTheScreen();
  });

  it.each([
    ['successDialog', successDialog],
    ['errorDialog', errorDialog],
  ])('%s: "Cancel" runs onCancel, "Okay" runs nothing', async (_name, show) => {
    // One mock serves both dialogs, so its count adds up: 0 after "Okay", then 1 after "Cancel".
    const onCancel = jest.fn();
    const first = await open(() => show('Saved', onCancel));
    fireEvent.press(screen.getByText('Okay'));
    // The first dialog must be gone before the second opens, or the later lookups could meet two
    // sets of buttons.
    await first.closed;
    expect(onCancel).not.toHaveBeenCalled();

    const second = await open(() => show('Saved', onCancel));
    fireEvent.press(screen.getByText('Cancel'));
    await second.closed;
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', null],
    ['Payment', 'Payment'],
  ])('title %p shows header %p', async (title, header) => {
    await open(() => successDialog('Body text', undefined, title));
    // An empty title must draw no header at all, not an empty one that a screen reader would stop
    // at.
    if (header === null) expect(screen.queryByRole('header')).toBeNull();
    else expect(screen.getByRole('header', { name: header })).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });
  });
});

describe('money outcome dialogs', () => {
  it.each([
    ['success', colors.success, 'Success'],
    ['error', colors.error, 'Error'],
    ['pending', colors.pending, 'Pending'],
  ] as const)('%s wears its own badge (%s, "%s")', async (look, colour, label) => {
    // The message is the same for all three looks, so the badge can only come from the look, not
    // from the wording.
    await open(() => outcomeDialog(look, 'Transaction Pending', 'Payment'));
    expect(screen.getByLabelText(label)).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByRole('header', { name: 'Payment' })).toBeOnTheScreen();
  });

  it('neither an outside tap nor the back key closes it; only its own buttons do', async () => {
    const { closed } = await open(() => outcomeDialog('success', 'Recharge Successful'));
    expect(screen.queryByLabelText('Close dialog')).toBeNull();
    // True means the dialog took the key: it stays open, yet the press does not go on to the
    // screen below.
    expect(back.press()).toBe(true);
    expect(await settled(closed)).toBe(false);
    expect(screen.getByText('Recharge Successful')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    expect(await settled(closed)).toBe(true);
  });

  it('a receipt adds "Receipt" before the two buttons; it closes the dialog and opens the receipt', async () => {
    const onReceipt = jest.fn();
    const { closed } = await open(() => outcomeDialog('success', 'Recharge Successful', '', { onReceipt }));
    // Reads the text inside each button in drawn order; a button without text gives undefined.
    const labels = screen.getAllByRole('button').map((b) => within(b).queryByText(/.+/)?.props.children);
    // Only the last three count, so other buttons drawn earlier do not matter.
    expect(labels.slice(-3)).toEqual(['Receipt', 'Cancel', 'Okay']);
    fireEvent.press(screen.getByText('Receipt'));
    expect(onReceipt).toHaveBeenCalledTimes(1);
    expect(await settled(closed)).toBe(true);
  });

  const NOTE = 'The result is not known yet. Check the report before trying again.';

  // The last column is how often the note must appear. It is 0 for the unknown status because
  // `noteUnder` drops the note when the message equals that text.
  it.each([
    [
      'a result dialog',
      () => outcomeDialog('pending', 'In process', 'Recharge Pending', { note: NOTE }),
      'In process',
      1,
    ],
    [
      'a plain dialog',
      () => okDialog('Error performing recharge.', 'Error', { note: NOTE }),
      'Error performing recharge.',
      1,
    ],
    // The unknown-status text already says what the note says: once is enough.
    [
      'the unknown status',
      () => outcomeDialog('pending', KIT_TEXTS.statusUnknown, '', { note: NOTE }),
      KIT_TEXTS.statusUnknown,
      0,
    ],
  ] as const)('%s draws the note as its own paragraph under the message', async (_name, show, message, notes) => {
    await open(show);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByText(NOTE)).toHaveLength(notes);
  });
});

describe('result dialog', () => {
  // Overrides are spread last, so a test can replace any default. The default message "Hello" is
  // what later tests look for to see whether the dialog is still drawn.
  const show = (overrides: Partial<Parameters<typeof dialog>[0]> = {}) =>
    open(() => dialog({ color: colors.indigo, icon: AlertDialogIcon.INFO_ICON, message: 'Hello', ...overrides }));

  // The icon option accepts any string; the last row pins the fallback, where an unknown kind gets
  // the same look as the help icon.
  it.each([
    [AlertDialogIcon.SUCCESS_ICON, 'Success', 'check'],
    [AlertDialogIcon.ERROR_ICON, 'Error', 'close'],
    [AlertDialogIcon.WARNING_ICON, 'Warning', 'map-marker'],
    [AlertDialogIcon.INFO_ICON, 'Information', 'information-outline'],
    [AlertDialogIcon.HELP_ICON, 'Question', 'help-circle-outline'],
    [AlertDialogIcon.WIFI_OFF_ICON, 'No connection', 'wifi-strength-off-outline'],
    [AlertDialogIcon.PENDING_ICON, 'Pending', 'clock-outline'],
    ['SOMETHING_ELSE', 'Question', 'help-circle-outline'],
  ] as const)('icon kind %s shows "%s" (%s)', async (kind, label, glyph) => {
    await show({ icon: kind });
    expect(
      within(screen.getByLabelText(label)).getByText(glyphOf(glyph), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  // The narrow rows leave 32 in total beside the card (360 - 32 = 328, 599 - 32 = 567); from 600
  // on the card stays 500 wide. The rows 599 and 600 sit on either side of that switch.
  it.each([
    [360, 328],
    [412, 380],
    [599, 567],
    [600, 500],
    [1280, 500],
  ])('in a window %i wide the card is %i wide, the badge centred on it', async (windowWidth, cardWidth) => {
    setWindow(windowWidth, 900);
    await show();
    const badge = screen.getByLabelText('Information');
    // For a 360 window the badge starts at (328 - 110) / 2 = 109. The card's top padding of 55 is
    // half the badge's height.
    expect(badge).toHaveStyle({ left: (cardWidth - 110) / 2, top: 0 });
    expect(screen.getByTestId('result-dialog')).toHaveStyle({ width: cardWidth, paddingTop: 55 });
  });

  it('a long message scrolls inside a capped area and the buttons stay outside it', async () => {
    setWindow(412, 800);
    // 24 characters repeated 400 times, less the trimmed last space: 9,599 characters, far more
    // than the capped area can show.
    const message = 'Line of a long receipt. '.repeat(400).trim();
    await show({ message });
    const scroll = screen.getByTestId('result-dialog-message');
    expect(within(scroll).getByText(message)).toHaveStyle({ fontSize: 16, textAlign: 'center' });
    expect(scroll).toHaveStyle({ maxHeight: 800 * MESSAGE_HEIGHT_SHARE });
    for (const label of ['Cancel', 'Okay']) {
      // A button inside the scroll area would be out of reach until the user had scrolled through
      // the whole message.
      expect(within(scroll).queryByText(label)).toBeNull();
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it.each([
    ['Cancel', 'onNegative'],
    ['Okay', 'onPositive'],
  ] as const)('"%s" closes the dialog, then runs %s only', async (label, ran) => {
    // Notes how many layers are open at the moment each callback runs.
    const openWhenRun: Record<string, number> = {};
    const actions = {
      onNegative: jest.fn(() => (openWhenRun.onNegative = dialogLayers().length)),
      onPositive: jest.fn(() => (openWhenRun.onPositive = dialogLayers().length)),
    };
    const { closed } = await show(actions);
    fireEvent.press(screen.getByText(label));
    await closed;
    // One comparison proves two rules: 0 means the dialog had left the store before the callback
    // ran, and the missing second key means the other callback never ran.
    expect(openWhenRun).toEqual({ [ran]: 0 });
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it.each([
    ['an outside tap', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    ['the back key', () => expect(back.press()).toBe(true)],
  ])('%s closes it without running either action', async (_how, dismiss) => {
    const onNegative = jest.fn();
    const onPositive = jest.fn();
    const { closed } = await show({ onNegative, onPositive });
    // Checked first, so that the later true can only be the result of the dismissal.
    expect(await settled(closed)).toBe(false);
    dismiss();
    expect(await settled(closed)).toBe(true);
    expect(screen.queryByText('Hello')).toBeNull();
    expect(onNegative).not.toHaveBeenCalled();
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('the back key is left to the screens once no dialog is open', async () => {
    const { closed } = await show();
    fireEvent.press(screen.getByText('Okay'));
    await closed;
    // False means nothing took the key, so a screen's own back handling can act on it.
    expect(back.press()).toBe(false);
  });

  it('the newest dialog is on top and closes first; the one under it waits, hidden', async () => {
    const { closed: first } = await show({ message: 'First' });
    const { closed: second } = await show({ message: 'Second' });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull(); // covered: hidden from touch and screen readers
    back.press();
    expect(await settled(second)).toBe(true);
    // One press closes one layer: the older dialog's promise is still pending and its text can be
    // found again.
    expect(await settled(first)).toBe(false);
    expect(screen.getByText('First')).toBeOnTheScreen();
  });

  it.each([
    ['www.varnupay.in', 'https://www.varnupay.in'],
    ['care@varnupay.in', 'mailto:care@varnupay.in'],
  ])('tapping %s in the message opens %s', async (address, url) => {
    // The full stop after the address belongs to the sentence, so neither the link's name nor the
    // opened URL may include it.
    await show({ message: `Questions? ${address}.` });
    fireEvent.press(screen.getByRole('link', { name: address }));
    // Lets the promise from the `canOpenURL` check finish, since the URL is opened only
    // afterwards.
    await act(async () => {});
    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(screen.getByText('Questions?', { exact: false })).toBeOnTheScreen(); // the dialog stays
  });
});
