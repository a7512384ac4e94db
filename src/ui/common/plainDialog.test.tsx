/*
 * Opens plain dialogs over a small screen and follows each one to its end: by a button, an outside
 * tap, the back key, its handle or its own content. What counts is the value its `closed` promise
 * settles with, a label or result, or null when dismissed. The second group covers dialogs that
 * hold an input, where a press or a change of words must not lose what was typed. The captured
 * back key and the open dialogs are shared state, set up and cleared around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { captureBackKey, resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { useCloseDialog } from './dialogStore';
import { openDialog, type PlainDialogHandle, type PlainDialogOptions, showPlainDialog } from './plainDialog';
import { colors } from '../theme';

/**
 * Gives the settled value, or 'pending' while the dialog is open. Null can't serve for that, since
 * it already means dismissed. The empty `act` lets the promise callbacks run before the value is
 * read.
 */
async function outcome(promise: Promise<string | null>): Promise<string | null | 'pending'> {
  let value: string | null | 'pending' = 'pending';
  void promise.then((v) => (value = v));
  await act(async () => {});
  return value;
}

/**
 * `act` returns before the handle is used, so the dialog is already drawn when a test looks for
 * it.
 */
function open(options: PlainDialogOptions): PlainDialogHandle {
  let handle!: PlainDialogHandle;
  act(() => {
    handle = openDialog(options);
  });
  return handle;
}

const retryOrCancel: PlainDialogOptions = {
  title: 'Connection lost',
  message: 'Try the request again?',
  actions: [{ label: 'Cancel' }, { label: 'Retry' }],
};

let back: ReturnType<typeof captureBackKey>;
beforeEach(() => {
  // Captured before the render, so the back key is already under the test's control when the tree
  // mounts.
  back = captureBackKey();
  renderWithProviders(<Text>Screen</Text>);
});
afterEach(() => {
  resetNotices();
  back.restore();
});

describe('plain dialog', () => {
  it('shows the title, the text and the actions', () => {
    open(retryOrCancel);
    expect(screen.getByRole('header', { name: 'Connection lost' })).toBeOnTheScreen();
    expect(screen.getByText('Try the request again?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it.each(['Cancel', 'Retry'])('pressing "%s" closes it, runs its action once and gives that label', async (label) => {
    const onPress = jest.fn();
    let promise!: Promise<string | null>;
    act(() => {
      // Both actions share one mock, so a count of one shows that the pressed action ran and the
      // other didn't. The label is passed on as the dialog closes, before `onPress` runs.
      promise = showPlainDialog({
        ...retryOrCancel,
        actions: [
          { label: 'Cancel', onPress },
          { label: 'Retry', onPress },
        ],
      });
    });
    fireEvent.press(screen.getByText(label));
    expect(await outcome(promise)).toBe(label);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Try the request again?')).toBeNull();
  });

  // The ways to dismiss are functions because the table is built before any test runs, when
  // nothing is rendered and `back` is still unset.
  it.each([
    ['an outside tap', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    ['the back key', () => back.press()],
  ])('%s dismisses it with null', async (_how, dismiss) => {
    const { closed } = open(retryOrCancel);
    dismiss();
    expect(await outcome(closed)).toBeNull();
    expect(screen.queryByText('Connection lost')).toBeNull();
  });

  it('a dialog that is not dismissable ignores the back key and has no outside tap', async () => {
    const { closed } = open({ ...retryOrCancel, dismissable: false });
    expect(screen.queryByLabelText('Close dialog')).toBeNull();
    expect(back.press()).toBe(true); // taken, so the screen under it does not go back either
    // A swallowed back key must leave the promise open as well; only the button press below
    // settles it.
    expect(await outcome(closed)).toBe('pending');
    fireEvent.press(screen.getByText('Retry'));
    expect(await outcome(closed)).toBe('Retry');
  });

  it('an empty title shows no title line', () => {
    // An empty title counts as none, so the message also becomes the label the dialog is announced
    // by.
    open({ title: '', message: 'Only text', actions: [{ label: 'OK' }] });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('the error tone: white text and action on red', () => {
    open({ title: '', message: 'Please fill all the fields', tone: 'error', actions: [{ label: 'OK' }] });
    expect(screen.getByTestId('plain-dialog')).toHaveStyle({ backgroundColor: colors.error });
    expect(screen.getByText('Please fill all the fields')).toHaveStyle({ color: colors.onPrimary });
    expect(screen.getByText('OK')).toHaveStyle({ color: colors.onPrimary });
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('dialog with its own content and a handle', () => {
  // The typed text lives in this component's own state, so it survives only as long as the field
  // stays mounted. That makes it a probe for a dialog being rebuilt.
  function MpinField() {
    const [value, setValue] = useState('');
    return <TextInput accessibilityLabel="M-PIN" value={value} onChangeText={setValue} />;
  }

  const mpinDialog = (onVerify: () => void): PlainDialogOptions => ({
    title: 'M-PIN Verification',
    content: <MpinField />,
    actions: [{ label: 'Verify', keepOpen: true, onPress: onVerify }],
  });

  it('a keepOpen action runs and leaves the dialog, input and all, open until the handle closes it', async () => {
    const onVerify = jest.fn();
    const handle = open(mpinDialog(onVerify));
    fireEvent.changeText(screen.getByLabelText('M-PIN'), '1234');
    fireEvent.press(screen.getByText('Verify'));
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('M-PIN')).toHaveDisplayValue('1234');
    expect(await outcome(handle.closed)).toBe('pending');

    // A `keepOpen` press doesn't close the dialog or pass on its label, so whoever holds the
    // handle gives the result.
    act(() => handle.close('Verify'));
    expect(await outcome(handle.closed)).toBe('Verify');
    expect(screen.queryByText('M-PIN Verification')).toBeNull();
  });

  it('closed from outside without a result (leaving the screen), it settles with null; closing again changes nothing', async () => {
    const handle = open(mpinDialog(jest.fn()));
    act(() => handle.close());
    // The first close decides: the promise has settled with null, and 'late' can't replace it.
    act(() => handle.close('late'));
    expect(await outcome(handle.closed)).toBeNull();
  });

  it('update changes the words without losing what was typed', () => {
    const handle = open(mpinDialog(jest.fn()));
    fireEvent.changeText(screen.getByLabelText('M-PIN'), '99');
    // The changes are merged into the current options and the dialog is drawn again. The message
    // fills a slot that was empty, so the content keeps its place among the children and React
    // keeps the field's state.
    act(() => handle.update({ message: 'Invalid M-PIN' }));
    expect(screen.getByText('Invalid M-PIN')).toBeOnTheScreen();
    expect(screen.getByLabelText('M-PIN')).toHaveDisplayValue('99');
  });

  it('content can close its own dialog with a result', async () => {
    function Done() {
      // The hook must be called inside the dialog's content; `Done` closes the dialog around it
      // without being given a handle.
      const close = useCloseDialog();
      return <Text onPress={() => close('done')}>Finish</Text>;
    }
    const { closed } = open({ title: 'Steps', content: <Done /> });
    fireEvent.press(screen.getByText('Finish'));
    expect(await outcome(closed)).toBe('done');
  });
});
