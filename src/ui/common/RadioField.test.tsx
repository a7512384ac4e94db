import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DialogCard } from './DialogCard';
import { RadioField } from './RadioField';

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
  const neft = () => screen.getByRole('radio', { name: 'NEFT' });
  const imps = () => screen.getByRole('radio', { name: 'IMPS' });
  expect(neft()).not.toBeChecked();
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
