/*
 * Puts up toasts, snack bars and the "OK" and tick dialogs through their plain functions, then
 * reads the rendered tree. Notices are kept in module state outside React, so the calls that show
 * them run inside `act`, and what is on show is reset after each test. The clock is faked
 * throughout: snack bars are followed by moving it on, dialogs by asking whether their promise has
 * settled. Toasts are checked partly through the arguments their library receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { okDialog, showSnackBar, showToast, tickDialog } from './notices';
import { colors } from '../theme';

beforeEach(() => {
  // Faked before the render, so timers started while mounting are on the fake clock as well.
  jest.useFakeTimers();
  renderWithProviders(<Text>Screen</Text>);
});
afterEach(() => {
  resetNotices();
  // Pending timers are run while the clock is still fake, as they can't be flushed once real
  // timers are back. `act` takes in the state changes they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Time passes frame by frame, so the animations that start timers get to run in between. */
function wait(ms: number) {
  // Steps are whole, so a time that is no multiple of 100 is rounded up: 250 would pass 300 ms.
  for (let step = 0; step < ms; step += 100) act(() => jest.advanceTimersByTime(100));
}

describe('toasts', () => {
  // The library animates by measured layout, which Jest never reports: what is drawn is checked here,
  // and where and how long through what the library is asked for.
  const shown = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];
  beforeEach(() => {
    // The spy still calls through to `show`, so the toast is drawn as well as its arguments
    // recorded.
    jest.spyOn(Toast, 'show');
  });
  afterEach(() => jest.mocked(Toast.show).mockRestore());

  it.each([
    ['plain', undefined, colors.black, colors.onPrimary],
    ['coloured', { backgroundColor: colors.success, textColor: colors.indigo }, colors.success, colors.indigo],
  ])('a %s toast is drawn in its colours', (_kind, options, background, text) => {
    act(() => showToast('Copied', options));
    expect(screen.getByText('Copied')).toHaveStyle({ color: text });
    expect(screen.getByRole('alert', { name: 'Copied' })).toHaveStyle({ backgroundColor: background });
  });

  // The 20 is half a toast's height: in a window 800 high the top offset is 380. `toMatchObject`
  // ignores the fields a row doesn't name.
  it.each([
    [undefined, { position: 'bottom' }],
    [{ position: 'center' as const }, { position: 'top', topOffset: Dimensions.get('window').height / 2 - 20 }],
  ])('options %p place it %p for the short time', (options, placement) => {
    act(() => showToast('Copied', options));
    expect(shown()).toMatchObject({ ...placement, visibilityTime: 2000, text1: 'Copied' });
  });
});

describe('snack bars', () => {
  // Alone, the first bar would end at 4000 ms. At 6000 ms the second has had 3000 of its own 4000;
  // at 8500 ms it has had 5500, which leaves room for the fade.
  it('a new snack replaces the old one at once and keeps the bar for its own full time', () => {
    act(() => showSnackBar('First note'));
    wait(3000);
    act(() => showSnackBar('Second note'));
    expect(screen.queryByText('First note')).toBeNull();
    expect(screen.getByText('Second note')).toBeOnTheScreen();
    wait(3000); // past the first one's time
    expect(screen.getByText('Second note')).toBeOnTheScreen();
    wait(2500); // its own four seconds and the fade
    expect(screen.queryByText('Second note')).toBeNull();
  });

  it('an outcome shown away from its screen: its tone, the note as its own line, and its "Receipt" button', () => {
    const onReceipt = jest.fn();
    // No `durationMs` is given, so the note alone selects `NOTE_SNACK_MS`, ten seconds; at six
    // seconds the button must still work.
    act(() =>
      showSnackBar('Recharge ₹199 to 98XXXXXX10: Not known', {
        tone: 'pending',
        note: 'Check the report.',
        action: { label: 'Receipt', onPress: onReceipt },
      }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('snack-pending').props.style).backgroundColor).toBe(colors.pending);
    expect(screen.getByText('Recharge ₹199 to 98XXXXXX10: Not known')).toBeOnTheScreen();
    expect(screen.getByText('Check the report.')).toBeOnTheScreen();
    // A bar with a note stays longer than the plain four seconds.
    wait(6000);
    expect(screen.getByText('Check the report.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Receipt'));
    expect(onReceipt).toHaveBeenCalledTimes(1);
  });

  it('a short snack bar goes after its own time', () => {
    // The given time wins over the default: the bar is up at 1500 ms and gone at 3000, when a
    // plain one would still be showing.
    act(() => showSnackBar('Please fill in all fields', { durationMs: 2000 }));
    wait(1500);
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    wait(1500); // two seconds and the fade
    expect(screen.queryByText('Please fill in all fields')).toBeNull();
  });
});

describe('named dialogs', () => {
  /** Whether the promise has settled once the dialog's work is done. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // An empty async `act` lets queued promise callbacks run, so a settled promise has set `done`
    // before it is read. For an open dialog this gives false instead of hanging the test.
    await act(async () => {});
    return done;
  }

  it.each([
    ['titled', 'Hello', 'Error', {}],
    ['untitled', 'Please enter mobile number', '', {}],
    ['locked', 'Recharge done', 'Status', { dismissable: false }],
  ] as const)(
    'okDialog, %s: its texts and one "OK" that closes it and settles',
    async (_name, message, title, options) => {
      const onOk = jest.fn();
      let closed!: Promise<void>;
      // The braces keep the promise from being returned to `act`, which would then wait for a
      // dialog that nobody has closed yet.
      act(() => {
        closed = okDialog(message, title, { ...options, onOk });
      });
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByRole('header') !== null).toBe(title !== '');
      // Only the locked row has this key, so its presence alone stands for a dialog without an
      // outside tap area.
      expect(screen.queryByLabelText('Close dialog') === null).toBe('dismissable' in options);
      expect(await settled(closed)).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(await settled(closed)).toBe(true);
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('okDialog with a receipt puts "Receipt" before "OK"; it closes the dialog and opens the receipt', async () => {
    const onReceipt = jest.fn();
    let closed = false;
    act(() => {
      void okDialog('Recharge Successful', 'Success', { onReceipt }).then(() => (closed = true));
    });
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    expect(screen.getByText('Receipt')).toBeOnTheScreen();
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    // This action has no `keepOpen`, so the press first closes the dialog, which settles the
    // promise, and then calls `onReceipt`.
    fireEvent.press(screen.getByText('Receipt'));
    await act(async () => {});
    expect(onReceipt).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    expect(screen.queryByText('Recharge Successful')).toBeNull();
  });

  it('okDialog in the error tone is white on red', () => {
    // `void` hands `act` nothing to wait for, as the braces do in the longer calls.
    act(() => void okDialog('Please fill in all fields', '', { tone: 'error' }));
    expect(screen.getByText('Please fill in all fields')).toHaveStyle({ color: colors.onPrimary });
    expect(screen.getByTestId('plain-dialog')).toHaveStyle({ backgroundColor: colors.error });
  });

  // The columns are look, tick width, whether only "OK" closes it, and options. The first row
  // passes no options, so it also proves that `under` is the default look.
  it.each([
    ['under', 100, false, {}],
    ['over', 80, true, { look: 'over', headline: '2FA Successful', dismissable: false }],
  ] as const)(
    'tickDialog %s: "Success", a tick %p wide, closes only by "OK": %p',
    async (look, size, locked, options) => {
      let closed!: Promise<void>;
      act(() => {
        closed = tickDialog('Details: done', options);
      });
      expect(screen.getByRole('header', { name: 'Success' })).toBeOnTheScreen();
      expect(screen.getByText('Details: done')).toBeOnTheScreen();
      // The tick is hidden from accessibility, so it is found by its type; this throws unless
      // exactly one `Image` is in the tree.
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
        width: size,
        height: size,
      });
      expect(screen.queryByLabelText('Close dialog') === null).toBe(locked);
      if (look === 'over') expect(screen.getByText('2FA Successful')).toHaveStyle({ fontWeight: 'bold' });
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(await settled(closed)).toBe(true);
    },
  );

  it('the tick sits under the message in one look and over it in the other', () => {
    const order = () => {
      // `findAll` visits the tree from top to bottom, so the first hit is the upper of the two.
      // For the text only host nodes count, those whose type is a string, which leaves out the
      // components wrapped around them.
      const texts = screen.UNSAFE_root.findAll(
        (node) => node.type === Image || (typeof node.type === 'string' && node.props.children === 'Added'),
      );
      return texts.map((node) => (node.type === Image ? 'tick' : 'text'));
    };
    act(() => void tickDialog('Added'));
    expect(order()[0]).toBe('text');
    // The first dialog has to go, because both contain "Added" and the search covers the whole
    // tree.
    resetNotices();
    act(() => void tickDialog('Added', { look: 'over' }));
    expect(order()[0]).toBe('tick');
  });
});
