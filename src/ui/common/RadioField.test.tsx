/*
 * Checks radio buttons singly, inside a dialog card, and as a group worked from the keyboard. A
 * RadioField holds no choice of its own: it reports a tap and shows the selected flag it is given,
 * so small stateful hosts stand in for a screen. The arrow-key arithmetic is tested as a plain
 * function first, then through a rendered group, where a key press must change both the choice and
 * the Tab stop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DialogCard } from './DialogCard';
import { RadioField, RadioGroup, radioKeyTarget } from './RadioField';

/**
 * One state value holds the chosen label, or null for none, so choosing one option necessarily
 * clears the other.
 */
function Pair() {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <>
      {['NEFT', 'IMPS'].map((label) => (
        <RadioField key={label} label={label} selected={chosen === label} onSelect={() => setChosen(label)} />
      ))}
    </>
  );
}

it('a tap on the label chooses it; one of a pair is chosen at a time, and says so', async () => {
  render(<Pair />);
  // Let the icon font settle.
  await act(async () => {});
  // Functions rather than stored elements, so that every check looks the button up again after a
  // press has redrawn it.
  const neft = () => screen.getByRole('radio', { name: 'NEFT' });
  const imps = () => screen.getByRole('radio', { name: 'IMPS' });
  expect(neft()).not.toBeChecked();
  // The press is fired on the text and reaches the handler of the Pressable around it, which is
  // what makes the label part of the target.
  fireEvent.press(screen.getByText('IMPS'));
  expect(imps()).toBeChecked();
  expect(neft()).not.toBeChecked();
  fireEvent.press(neft());
  expect(neft()).toBeChecked();
  expect(imps()).not.toBeChecked();
});

it('a dialog card shows its title, content and actions; a disabled action cannot be pressed', async () => {
  const save = jest.fn();
  const cancel = jest.fn();
  render(
    <DialogCard
      title="Add Beneficiary"
      actions={[
        { label: 'Save', onPress: save, disabled: true },
        { label: 'Cancel', onPress: cancel },
      ]}
    >
      <RadioField label="NEFT" selected={false} onSelect={() => undefined} />
    </DialogCard>,
  );
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Add Beneficiary' })).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Save'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(save).not.toHaveBeenCalled();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('radio', { name: 'NEFT' })).toBeOnTheScreen();
});

describe('a radio group with the keyboard', () => {
  // Columns are key, focused index and target index. With three options, right from 2 gives (2 +
  // 1) % 3 = 0, and up from 0 gives (0 - 1 + 3) % 3 = 2; without adding the count, that remainder
  // would be -1. Null means the group leaves the key alone, so Tab can still move on.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 1, 0],
    [' ', 1, 1],
    ['Enter', 1, null],
    ['Tab', 0, null],
  ])('%p on option %i of three goes to %p', (key, focused, target) => {
    expect(radioKeyTarget(key, focused, 3)).toBe(target);
  });

  function Group() {
    const [mode, setMode] = useState<'IMPS' | 'NEFT' | null>(null);
    // The const assertion keeps the options as the literals 'IMPS' and 'NEFT'; as plain strings
    // they would not fit setMode.
    return <RadioGroup label="Mode" options={['IMPS', 'NEFT'] as const} value={mode} onChange={setMode} />;
  }

  it('is one Tab stop (the chosen option, the first while none is) and an arrow chooses the next', async () => {
    render(<Group />);
    await act(async () => {});
    const tabbable = () =>
      screen.getAllByRole('radio').map((radio) => `${radio.props.accessibilityLabel}:${radio.props.focusable}`);
    expect(tabbable()).toEqual(['IMPS:true', 'NEFT:false']);
    const preventDefault = jest.fn();
    // No button holds focus and nothing is chosen, so the handler counts from Math.max(-1, 0) = 0,
    // and ArrowDown leads to index 1, NEFT.
    fireEvent(screen.getByLabelText('Mode'), 'keyDown', { key: 'ArrowDown', preventDefault });
    expect(screen.getByRole('radio', { name: 'NEFT' })).toBeChecked();
    // Called once a key has a target, so that the arrow does not also scroll the page.
    expect(preventDefault).toHaveBeenCalled();
    // The Tab stop follows the choice, so tabbing back into the group lands on the chosen option.
    expect(tabbable()).toEqual(['IMPS:false', 'NEFT:true']);
  });
});
