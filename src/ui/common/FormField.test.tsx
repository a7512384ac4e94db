/*
 * Exercises the form's text input at two levels: the pure fieldText filter on its own, then the
 * drawn field as an agent would use it. Most drawn cases go through open, which mounts Form inside
 * a ScreenFrame; Form holds the value in state and echoes it as "value=...", so a test can tell
 * what the field accepted from what was typed. The read-only cases render the field bare, since
 * nothing may change there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../../test-utils/render';
import { renderScreen } from '../../test-utils/screen';
import { fieldText, FormField, type FormFieldProps } from './FormField';
import { ScreenFrame } from './ScreenFrame';

describe('fieldText', () => {
  // Arabic-Indic digits come out empty because \D without Unicode handling accepts only 0-9. The
  // eleven-digit number loses its last digit to the limit of ten, and with digitsOnly off and no
  // limit the text passes untouched.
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
  // State has to live here because the field is controlled: a refused entry leaves this value as
  // it was, and the next keystroke is judged against it.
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
    // Non-digits go before the cut: "1a2b345" becomes "12345", then "1234". Cutting first would
    // leave "1a2b" and so only "12".
    fireEvent.changeText(screen.getByLabelText('Amount'), '1a2b345');
    expect(screen.getByText('value=1234')).toBeOnTheScreen();
    expect(screen.getByText('4/4')).toBeOnTheScreen();
  });

  it.each(['12.50', '-5', '1e9', '12 ', '٣١٢'])(
    'a field that refuses non-digits keeps what it had on %p and says why until it is emptied',
    async (typed) => {
      const onRefusal = jest.fn();
      await open({ digitsOnly: true, refusal: 'Enter the amount in whole rupees', onRefusal });
      const field = screen.getByLabelText('Amount');
      // An accepted value must come first: a refusal over a non-empty field is held until emptied,
      // while one over an empty field lasts only until the next good entry.
      fireEvent.changeText(field, '12');
      fireEvent.changeText(field, typed);
      expect(screen.getByText('value=12')).toBeOnTheScreen();
      expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
      // Digits after a refused "." are not what the agent meant: the line stays.
      fireEvent.changeText(field, '125');
      expect(screen.getByText('value=125')).toBeOnTheScreen();
      expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
      // Emptying is what releases a held refusal, so "13" then goes in with no line showing.
      fireEvent.changeText(field, '');
      fireEvent.changeText(field, '13');
      expect(screen.getByText('value=13')).toBeOnTheScreen();
      expect(screen.queryByText('Enter the amount in whole rupees')).toBeNull();
      // The callback reports changes, not keystrokes: "125" arrives while the refusal is still
      // held and adds no second true, and "13" adds no second false.
      expect(onRefusal.mock.calls).toEqual([[true], [false]]);
    },
  );

  it('a refusal into an empty field leaves nothing to empty: its line goes with the next accepted entry', async () => {
    const onRefusal = jest.fn();
    await open({ digitsOnly: true, refusal: 'Enter the amount in whole rupees', onRefusal });
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.50');
    // Refused whole rather than stripped: without the refusal text, "12.50" would have been kept
    // as "1250", a hundred times the amount.
    expect(screen.getByText('value=')).toBeOnTheScreen();
    expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Amount'), '1250');
    expect(screen.getByText('value=1250')).toBeOnTheScreen();
    expect(screen.queryByText('Enter the amount in whole rupees')).toBeNull();
    expect(onRefusal.mock.calls).toEqual([[true], [false]]);
  });

  it('shows its error line', async () => {
    await open({ error: 'Enter an amount' });
    expect(screen.getByText('Enter an amount')).toBeOnTheScreen();
  });

  it.each([
    ['hint', 'Amount'],
    ['none', undefined],
  ] as const)('a %s-style field is still found by its label (placeholder %p)', async (labelStyle, placeholder) => {
    await open({ labelStyle });
    // The accessibility label is set apart from the drawn one, so lookup by label works even for
    // 'none', where neither label nor placeholder is drawn.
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
      // The eye button flips only the mask, and only 'toggle' draws it; plain true stays masked.
      expect(screen.getByLabelText('Amount').props.secureTextEntry).toBe(false);
    }
  });

  it("Enter in the field runs the form's submit with what was typed", async () => {
    const onSubmit = jest.fn();
    await open({}, onSubmit);
    fireEvent.changeText(screen.getByLabelText('Amount'), '250');
    // Form passes no onSubmitEditing, so Enter falls back to the submit handler given to
    // ScreenFrame. "250" arrives because the change has already re-rendered Form with a fresh
    // closure.
    fireEvent(screen.getByLabelText('Amount'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('250');
  });
});

describe('ScreenFrame', () => {
  it("the bar's back arrow closes the screen", async () => {
    await open({});
    fireEvent.press(screen.getByLabelText('Back'));
    // findByText retries until the text appears, so the close need not finish within the press.
    expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
  });
});

describe('FormField, label and hint at once', () => {
  it('the label rises in the outline, the hint shows inside, and the label is what is spoken', async () => {
    await open({ hint: 'Enter Amount' });
    const input = screen.getByLabelText('Amount');
    expect(input.props.placeholder).toBe('Enter Amount');
    // The toolkit draws a floating label twice (resting and risen).
    expect(screen.getAllByText('Amount', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  it('a hint-style field keeps its label as the hint, whatever hint it is given', async () => {
    await open({ labelStyle: 'hint', hint: 'ignored' });
    expect(screen.getByLabelText('Amount').props.placeholder).toBe('Amount');
  });
});

describe('FormField, read only', () => {
  it.each([
    [true, false],
    ['locked', true],
  ] as const)('readOnly %p: shown and read, never typed into (greyed: %p)', (readOnly, greyed) => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <FormField label="IFSC Code" value="SBIN0001234" readOnly={readOnly} onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('IFSC Code');
    expect(input.props.value).toBe('SBIN0001234');
    expect(input.props.editable).toBe(false);
    // With true the change handler is still attached and editable={false} is what blocks the
    // event; 'locked' draws a separate disabled input that is given no handler.
    fireEvent.changeText(input, 'typed');
    expect(onChangeText).not.toHaveBeenCalled();
    // The toolkit greys a disabled input's text out.
    expect(StyleSheet.flatten(input.props.style).color === MD3LightTheme.colors.onSurfaceDisabled).toBe(greyed);
  });
});
