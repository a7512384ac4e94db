import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../test-utils/screen';
import { fieldText, FormField, type FormFieldProps } from './FormField';
import { ScreenFrame } from './ScreenFrame';

describe('fieldText', () => {
  it.each([
    ['12a3 4', true, undefined, '1234'],
    ['12a3 4', false, undefined, '12a3 4'],
    ['98765432109', true, 10, '9876543210'],
    ['٣١٢', true, 4, ''],
    ['', true, 4, ''],
  ])('%p (digits only %p, at most %p) keeps %p', (typed, digitsOnly, max, kept) => {
    expect(fieldText(typed, digitsOnly, max)).toBe(kept);
  });
});

/** A form of one field and one submit action, as a screen writes it. */
function Form({ field, onSubmit }: { field: Partial<FormFieldProps>; onSubmit: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <ScreenFrame bar={{ look: 'plain', title: 'Pay', back: 'pop' }} onSubmit={() => onSubmit(value)}>
      <FormField label="Amount" value={value} onChangeText={setValue} {...field} />
      <Text>{`value=${value}`}</Text>
    </ScreenFrame>
  );
}

const open = (field: Partial<FormFieldProps>, onSubmit = jest.fn()) =>
  renderScreen(() => <Form field={field} onSubmit={onSubmit} />, { name: 'Pay' });

describe('FormField', () => {
  it('is found by its label, keeps digits only within the limit, and counts them', async () => {
    await open({ digitsOnly: true, maxLength: 4, counter: true });
    fireEvent.changeText(screen.getByLabelText('Amount'), '1a2b345');
    expect(screen.getByText('value=1234')).toBeOnTheScreen();
    expect(screen.getByText('4/4')).toBeOnTheScreen();
  });

  it.each(['12.50', '-5', '1e9', '12 ', '٣١٢'])(
    'a field that refuses non-digits keeps what it had on %p and says why, until a digit entry',
    async (typed) => {
      await open({ digitsOnly: true, refusal: 'Enter the amount in whole rupees' });
      const field = screen.getByLabelText('Amount');
      fireEvent.changeText(field, '12');
      fireEvent.changeText(field, typed);
      expect(screen.getByText('value=12')).toBeOnTheScreen();
      expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
      fireEvent.changeText(field, '125');
      expect(screen.getByText('value=125')).toBeOnTheScreen();
      expect(screen.queryByText('Enter the amount in whole rupees')).toBeNull();
    },
  );

  it('shows its error line', async () => {
    await open({ error: 'Enter an amount' });
    expect(screen.getByText('Enter an amount')).toBeOnTheScreen();
  });

  it.each([
    ['hint', 'Amount'],
    ['none', undefined],
  ] as const)('a %s-style field is still found by its label (placeholder %p)', async (labelStyle, placeholder) => {
    await open({ labelStyle });
    expect(screen.getByLabelText('Amount').props.placeholder).toBe(placeholder);
  });

  it.each([
    [true, true],
    ['toggle', true],
    [false, false],
  ] as const)('secure %p masks: %p, and the eye button shows what was typed', async (secure, masked) => {
    await open({ secure });
    expect(screen.getByLabelText('Amount').props.secureTextEntry).toBe(masked);
    if (secure === 'toggle') {
      fireEvent.press(screen.getByLabelText('Show password'));
      expect(screen.getByLabelText('Amount').props.secureTextEntry).toBe(false);
    }
  });

  it("Enter in the field runs the form's submit with what was typed", async () => {
    const onSubmit = jest.fn();
    await open({}, onSubmit);
    fireEvent.changeText(screen.getByLabelText('Amount'), '250');
    fireEvent(screen.getByLabelText('Amount'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('250');
  });
});

describe('ScreenFrame', () => {
  it("the bar's back arrow closes the screen", async () => {
    await open({});
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
  });
});
