/*
 * Drives the drop-down through its change event, with a small form holding the chosen index as a
 * screen would. The values sent are the strings the entries carry: an index such as "2", or "none"
 * for the first entry. What the form then prints shows whether the choice was passed on, turned
 * into null or ignored.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../theme';
import { SelectField, type SelectFieldProps } from './SelectField';

/**
 * The name at 0 comes back at 2, so a choice matched by name could not tell them apart.
 */
const NAMES = ['SBI', 'HDFC', 'SBI'];

function Form(props: Partial<SelectFieldProps>) {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <>
      <SelectField label="Select Bank" names={NAMES} chosen={chosen} onChoose={setChosen} {...props} />
      <Text>{`chosen=${chosen}`}</Text>
    </>
  );
}

/**
 * The last argument stands for the entry's position, which SelectField does not read; only the
 * value decides.
 */
const choose = (value: string) => fireEvent(screen.getByLabelText('Select Bank'), 'onValueChange', value, 0);

describe('SelectField', () => {
  it('tells equal names apart by place', () => {
    renderWithProviders(<Form />);
    choose('2');
    expect(screen.getByText('chosen=2')).toBeOnTheScreen();
  });

  // A prompt is not choosable, so "none" calls nothing and the 1 stays; a choosable entry reports
  // null instead.
  it.each([
    ['a prompt', undefined, 'chosen=1'],
    ['an empty entry that can be chosen again', { label: 'Choose Bank', choosable: true }, 'chosen=null'],
  ])('with %s first, choosing that first entry after a bank', (_name, empty, after) => {
    renderWithProviders(<Form empty={empty} />);
    choose('1');
    choose('none');
    expect(screen.getByText(after)).toBeOnTheScreen();
  });

  it('shows its error line only when it has one', () => {
    const { rerender } = renderWithProviders(<Form error="Please select a bank" />);
    expect(screen.getByText('Please select a bank')).toBeOnTheScreen();
    rerender(<Form error={null} />);
    expect(screen.queryByText('Please select a bank')).toBeNull();
  });
});

describe('SelectField looks', () => {
  it.each([
    ['plain', colors.error],
    ['themed', colors.fieldBorder],
  ] as const)('%s: with an error the line shows and the border is %p', (look, border) => {
    renderWithProviders(<Form look={look} error="Bank is required" />);
    expect(screen.getByText('Bank is required')).toBeOnTheScreen();
    // The picker's style is an array that may hold false, so it is flattened first; the later
    // error colour then wins over the field's own border.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Picker).props.style)).toMatchObject({ borderColor: border });
  });

  it('themed: the caption is in the toolkit’s body face, as the screens’ other texts', () => {
    renderWithProviders(<Form look="themed" />);
    expect(screen.getByText('Select Bank')).toHaveStyle({ fontFamily: expect.any(String), color: colors.subtle });
  });
});
