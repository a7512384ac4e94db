/*
 * Checks the two thin wrappers over the shared form controls: HintField, a text input that may
 * have a label, a hint or both, and PickerField, its tap-to-choose counterpart. Fields are mostly
 * looked up by accessible name, so these lookups also test the naming rule in spokenName. Typing
 * goes through a small stateful host, because HintField shows the value it is given and reports
 * edits through onChangeText.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test-utils/render';
import { HintField, PickerField, spokenName } from './HintField';

// The label wins when both texts are given; the hint becomes the name when there is no label.
it.each([
  [{ label: 'Aadhaar Number', hint: 'Enter Aadhaar Number' }, 'Aadhaar Number'],
  [{ hint: 'Enter Aadhaar Number' }, 'Enter Aadhaar Number'],
  [{ label: 'Transaction Type' }, 'Transaction Type'],
])('%p is spoken as %p', (texts, name) => expect(spokenName(texts)).toBe(name));

/**
 * Holds the value in state so that what onChangeText delivers comes back as the value prop. With a
 * fixed value the filtered text and the counter could not be observed.
 */
function Digits({ label, hint }: { label?: string; hint?: string }) {
  const [value, setValue] = useState('');
  return (
    <HintField label={label} hint={hint} value={value} onChangeText={setValue} digitsOnly maxLength={12} counter />
  );
}

it('keeps digits only, stops at the limit and counts', () => {
  renderWithProviders(<Digits label="Aadhaar Number" hint="Enter Aadhaar Number" />);
  const input = screen.getByLabelText('Aadhaar Number');
  expect(input.props.placeholder).toBe('Enter Aadhaar Number');
  // The letter and the dash drop out first, leaving the 14 digits 99994105705812; the limit of 12
  // then cuts that to 999941057058. Cutting to 12 characters before filtering would leave just 10
  // digits.
  fireEvent.changeText(input, '99a99-4105705812');
  expect(screen.getByLabelText('Aadhaar Number').props.value).toBe('999941057058');
  expect(screen.getByText('12/12')).toBeOnTheScreen();
});

it('a hint-only field is named by its hint', () => {
  // With no label, HintField hands the hint to FormField as its label, so the lookup by label
  // finds it.
  renderWithProviders(<Digits hint="Enter Aadhaar Number" />);
  expect(screen.getByLabelText('Enter Aadhaar Number')).toBeOnTheScreen();
  expect(screen.getByText('0/12')).toBeOnTheScreen();
});

it('a read-only field cannot be typed into', () => {
  renderWithProviders(<HintField label="Transaction Type" value="Cash Withdrawal" readOnly />);
  expect(screen.getByLabelText('Transaction Type').props.editable).toBe(false);
  expect(screen.getByLabelText('Transaction Type').props.value).toBe('Cash Withdrawal');
});

it('shows its error under the input', () => {
  renderWithProviders(<HintField hint="Enter Mobile Number" value="" error="Please enter mobile number" />);
  expect(screen.getByText('Please enter mobile number')).toBeOnTheScreen();
});

describe('PickerField', () => {
  it('shows the hint while empty, the value once chosen, and says both', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <PickerField label="Select Bank" hint="Select an option" value="" onPress={onPress} />,
    );
    expect(screen.getByText('Select an option')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Select Bank: Select an option' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The parent owns the value, so choosing a bank is simulated by rendering again with the new
    // one.
    rerender(<PickerField label="Select Bank" hint="Select an option" value="HDFC Bank" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Select Bank: HDFC Bank' })).toBeOnTheScreen();
    expect(screen.queryByText('Select an option')).toBeNull();
  });

  it('a hint-only picker is named by its hint and shows its error', () => {
    // Name and shown text are both "Select Bank" here, and pickName says it once instead of
    // "Select Bank: Select Bank".
    renderWithProviders(<PickerField hint="Select Bank" value="" onPress={() => {}} error="Please select a bank" />);
    expect(screen.getByRole('button', { name: 'Select Bank' })).toBeOnTheScreen();
    expect(screen.getByText('Please select a bank')).toBeOnTheScreen();
  });
});
