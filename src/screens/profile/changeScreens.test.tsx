/*
 * Runs one set of tests against both the password and the T-PIN change screens. Each row of the
 * table supplies what differs, such as labels, valid input, expected request and stored password,
 * and the shared body does the rest. A test opens the screen, finds inputs by label, types, and
 * presses "Submit"; where an answer matters, it is queued for `cpass` before the press. The
 * results are then read from the screen, from the recorded requests and from the stored
 * preferences.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ChangetpinScreen } from './ChangetpinScreen';
import { changePasswordFields, changeTpinFields } from './profileLogic';

const MISSING = 'Please fill out all fields';
const MISMATCH = 'Passwords do not match';

/**
 * This stored ReferId must be the one the `sent` lists below are built with, or the comparison of
 * request fields fails.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
const prefs = SharedPrefHelper.instance;
/**
 * Set by `open`, so a test must await `open` before it reads the navigation stack from here.
 */
let view: Awaited<ReturnType<typeof renderScreen>>;

/**
 * `labels` and `filled` are paired by index. Both rows start with the current value, the new one
 * and its confirmation, which the shared tests rely on; the password row alone adds a fourth
 * input, the T-PIN.
 */
const SCREENS = [
  {
    name: 'ChangePasswordScreen',
    title: 'Change Password',
    open: async () => {
      view = await renderScreen(ChangePasswordScreen, { name: 'ChangePasswordScreen' });
    },
    labels: ['Old Password', 'New Password', 'Confirm Password', 'Enter T-PIN'],
    filled: ['Demo@1234', 'New@5678', 'New@5678', '4321'],
    // What the field builder gives; its order is pinned in the logic tests.
    sent: changePasswordFields('VP100234', ['Demo@1234', 'New@5678', 'New@5678', '4321']),
    failed: 'Failed to update password',
    // The new password, kept for the M-PIN screen's sign-in.
    storedAfter: 'New@5678',
  },
  {
    name: 'ChangetpinScreen',
    title: 'Change T-Pin',
    open: async () => {
      view = await renderScreen(ChangetpinScreen, { name: 'ChangetpinScreen' });
    },
    labels: ['Current T-PIN', 'New T-PIN', 'Confirm T-PIN'],
    filled: ['4321', '9999', '9999'],
    sent: changeTpinFields('VP100234', ['4321', '9999', '9999']),
    failed: 'Failed to update Tpin',
    // A T-PIN change leaves the stored password alone.
    storedAfter: 'Demo@1234',
  },
];

describe.each(SCREENS)('$name', ({ title, open, labels, filled, sent, failed, storedAfter }) => {
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // `values` needs an entry for each label: the `!` only quiets the compiler and would let an
  // undefined text through.
  const fillAll = (values: string[] = filled) => labels.forEach((label, i) => type(label, values[i]!));
  const submit = () => fireEvent.press(screen.getByText('Submit'));
  // Positions 1 and 2 are the new value and its confirmation in both rows. The cast is needed
  // because `labels` is typed as a plain string array.
  const [, newLabel, confirmLabel] = labels as [string, string, string];

  it('shows its title, the picture and masked inputs', async () => {
    await open();
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const label of labels) {
      const input = screen.getByLabelText(label);
      expect(input.props.secureTextEntry).toBe(true);
      // No length limit is set on the inputs, so a long value isn't cut while typing.
      expect(input.props.maxLength).toBeUndefined();
    }
  });

  it('as the agent types: missing-field message, check mark, mismatch', async () => {
    await open();
    // Only the new value is filled now. On the password screen 4 - 2 = 2 inputs show the message
    // (old password and T-PIN), on the T-PIN screen 3 - 2 = 1.
    type(newLabel, 'abc');
    // Under every empty input but the confirm input.
    expect(screen.getAllByText(MISSING)).toHaveLength(labels.length - 2);
    expect(screen.queryByText(MISMATCH)).toBeNull();

    // An equal pair clears the missing-field message even though other inputs are still empty;
    // those are checked again at "Submit".
    type(confirmLabel, 'abc');
    expect(screen.getByLabelText('Passwords match')).toBeOnTheScreen();
    expect(screen.queryByText(MISSING)).toBeNull();

    // The pair is compared when the new value changes too, not just when the confirmation does:
    // 'abcd' no longer equals 'abc'.
    type(newLabel, 'abcd');
    expect(screen.queryByLabelText('Passwords match')).toBeNull();
    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
  });

  // Each row spoils one input of a valid set, so the message has a single cause: 'New@5678'
  // becomes 'New@5678x' at index 2, or the first input becomes empty.
  it.each([
    ['new and confirm differ', (v: string[]) => v.map((x, i) => (i === 2 ? `${x}x` : x)), MISMATCH, 1],
    ['the first input is empty', (v: string[]) => v.map((x, i) => (i === 0 ? '' : x)), MISSING, 1],
  ])('"Submit" when %s sends nothing and shows why', async (_name, change, message, count) => {
    await open();
    fillAll(change(filled));
    submit();
    // Pending work is let through first; a request sent a moment after the press would otherwise
    // escape the count.
    await settle();
    expect(screen.getAllByText(message)).toHaveLength(count);
    expect(net().requests).toHaveLength(0);
  });

  it('"Submit" with nothing typed marks every input but the confirm', async () => {
    await open();
    submit();
    await settle();
    // Here the new value is empty as well, so the message shows 4 - 1 = 3 times on the password
    // screen and 3 - 1 = 2 times on the T-PIN screen.
    expect(screen.getAllByText(MISSING)).toHaveLength(labels.length - 1);
    expect(net().requests).toHaveLength(0);
  });

  it('sends the fields in order, shows "Success" and clears every input', async () => {
    await open();
    fillAll();
    net().reply('cpass', { body: { Result: 'Successfully updated' } });
    submit();
    expect(await screen.findByText('Password updated successfully')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(1);
    // Compares whole lists, so a changed order fails as well as a changed value.
    expect(net().requests[0]?.fields).toEqual(sent);
    expect(net().requests[0]?.headers.aksom).toBeUndefined();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Password updated successfully')).toBeNull());
    labels.forEach((label) => expect(screen.getByLabelText(label).props.value).toBe(''));
  });

  it('keeps the stored password in step with the server: the new one after a change taken, the old after a refusal', async () => {
    // Stored up front so that an unchanged password can be told from a missing one, both after the
    // refusal and after a T-PIN change.
    await prefs.save(PrefKeys.password, 'Demo@1234');
    await open();
    fillAll();
    net().reply('cpass', { body: { Result: 'Invalid T-PIN' } });
    submit();
    await screen.findByText(failed);
    await expect(prefs.get(PrefKeys.password)).resolves.toBe('Demo@1234');
    fireEvent.press(screen.getByText('OK'));
    net().reply('cpass', { body: { Result: 'Successfully updated' } });
    // Nothing is typed again: the refusal left the inputs filled, so the same values go out a
    // second time.
    submit();
    await screen.findByText('Password updated successfully');
    await expect(prefs.get(PrefKeys.password)).resolves.toBe(storedAfter);
  });

  // Replies that were read but don't report success. The exact wording counts, including its
  // capital letter, and a list is refused as well.
  it.each([
    ['a refusal', { body: { Result: 'Invalid T-PIN' } }],
    ['"Successfully updated" in another case', { body: { Result: 'successfully updated' } }],
    ['a list', { status: 500, body: [] }],
  ])('%s shows "Error"', async (_name, reply) => {
    await open();
    fillAll();
    net().reply('cpass', reply);
    submit();
    expect(await screen.findByText(failed)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // Refused: what was typed stays, to be corrected.
    labels.forEach((label, i) => expect(screen.getByLabelText(label).props.value).toBe(filled[i]));
  });

  // Unlike a refusal, these replies can't be read as an answer at all, and no dialog opens. The
  // second "Submit" proves that the failed attempt didn't leave the form blocked.
  it.each([
    ['a lost connection', { networkError: 'Network request failed' }],
    ['a body that is not JSON', { body: '<html>Server Error</html>' }],
  ])('%s shows nothing and keeps the inputs; "Submit" works again', async (_name, reply) => {
    await open();
    fillAll();
    net().reply('cpass', reply);
    submit();
    await settle();
    expect(net().requests).toHaveLength(1);
    expect(screen.queryByTestId('plain-dialog')).toBeNull();
    labels.forEach((label, i) => expect(screen.getByLabelText(label).props.value).toBe(filled[i]));

    net().reply('cpass', { body: { Result: 'Successfully updated' } });
    submit();
    expect(await screen.findByText('Password updated successfully')).toBeOnTheScreen();
  });

  it('without a ReferId sends nothing and shows nothing', async () => {
    // Takes away the ReferId stored by the setup. The inputs are still filled with valid values,
    // so an empty field can't be what stops the request.
    await prefs.clear();
    await open();
    fillAll();
    submit();
    await settle();
    expect(net().requests).toHaveLength(0);
    expect(screen.queryByTestId('plain-dialog')).toBeNull();
  });

  it('the back arrow closes the screen', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
    // The stack holds 'Start' alone, so the screen was removed and not merely covered by another
    // one.
    expect(view.stack()).toEqual(['Start']);
  });
});
