/*
 * Checks the one tap-to-pick field across its five looks: the spoken name, the text and its style,
 * the error state, and which box takes the caller's style. Tables run the same check over several
 * looks, so a new look needs a row in those that apply to it. Names come from pickName, tested
 * first on its own and then used to find the button in the rendered field. Where a style sits on a
 * plain view with no role or text, viewsWith finds it by its values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../theme';
import { pickName, type PickFieldProps, PickField, type PickLook } from './PickField';

/** Renders, then lets the icon font settle. */
async function draw(props: Partial<PickFieldProps> & { look: PickLook }) {
  // The given props are spread last, so they replace the empty value and this mock. A test that
  // passed its own onPress would get back a mock that is not wired to the field.
  const onPress = jest.fn();
  const view = renderWithProviders(<PickField value="" onPress={onPress} {...props} />);
  // An empty async act lets pending promises finish inside act, so their state updates do not land
  // in the middle of a later check.
  await act(async () => {});
  return { onPress, view };
}

/** The views drawn with all of these style values. */
const viewsWith = (style: ViewStyle) =>
  screen.UNSAFE_getAllByType(View).filter((view) => {
    // Flattening merges style arrays with later entries winning, so the comparison sees the final
    // value. A view without a style becomes an empty object and matches nothing that is asked for.
    const drawn: ViewStyle = StyleSheet.flatten(view.props.style) ?? {};
    return Object.entries(style).every(([key, value]) => drawn[key as keyof ViewStyle] === value);
  });

describe('pickName', () => {
  // Columns are look, texts, value and expected name. In the outlined look the hint fills in for
  // an empty value, giving "Select Bank: Select an option", but is dropped when it equals the
  // name. The operator look leaves the hint out while empty unless the hint is itself the name.
  it.each([
    // The outlined look: "name: shown", the hint standing in while empty.
    ['outlined', { label: 'Select Bank', hint: 'Select an option' }, '', 'Select Bank: Select an option'],
    ['outlined', { label: 'Select Bank', hint: 'Select an option' }, 'HDFC Bank', 'Select Bank: HDFC Bank'],
    ['outlined', { hint: 'Select Bank' }, '', 'Select Bank'],
    ['outlined', { hint: 'Select Bank' }, 'HDFC Bank', 'Select Bank: HDFC Bank'],
    ['outlined', { label: 'Select Bank' }, '', 'Select Bank'],
    ['operator', { hint: 'Select Operator' }, '', 'Select Operator'],
    ['operator', { hint: 'Select Operator' }, 'Jio', 'Select Operator: Jio'],
    // The date looks: a space, no colon; the reports' date says its hint too while empty.
    ['date', { label: 'From-date', hint: 'Select From-date' }, '', 'From-date Select From-date'],
    ['date', { label: 'From-date', hint: 'Select From-date' }, '2024-01-05', 'From-date 2024-01-05'],
    ['dateBox', { hint: 'Select Date' }, '', 'Select Date'],
    ['dateBox', { hint: 'Select Date' }, '2024-01-05', 'Select Date 2024-01-05'],
    ['dateCard', { hint: 'Enter DOB' }, '', 'Enter DOB'],
    ['dateCard', { hint: 'Enter DOB' }, '05/01/2024', 'Enter DOB 05/01/2024'],
  ] as const)('%s %p showing %p is called %p', (look, texts, value, name) => {
    expect(pickName(look, texts, value)).toBe(name);
  });
});

describe('PickField', () => {
  it.each([
    // look, texts, shown while empty, its style, shown once chosen, its style
    [
      'outlined',
      { label: 'Select Bank', hint: 'Select an option' },
      'Select an option',
      { color: colors.subtle, fontSize: 16 },
      { color: colors.onSurface, fontSize: 16 },
    ],
    [
      'operator',
      { hint: 'Select Operator' },
      'Select Operator',
      { color: colors.deepPurple, fontSize: 13 },
      { color: colors.black, fontSize: 15 },
    ],
    [
      'date',
      { label: 'From-date', hint: 'Select From-date' },
      'Select From-date',
      { color: colors.muted, fontSize: 16 },
      { color: colors.onSurface, fontSize: 16, fontWeight: 'bold' },
    ],
    [
      'dateBox',
      { hint: 'Select Date' },
      'Select Date',
      { color: colors.muted, fontSize: 16 },
      { color: colors.onSurface, fontSize: 16 },
    ],
    [
      'dateCard',
      { hint: 'Enter DOB' },
      'Enter DOB',
      { color: colors.muted, fontSize: 16 },
      { color: colors.onSurface, fontSize: 16 },
    ],
  ] as const)(
    '%s: the hint while empty, then the value, each in its own style',
    async (look, texts, hint, hintStyle, valueStyle) => {
      // No value is passed, so the field starts empty and shows its hint; rendering again with
      // "Chosen" then switches both text and style. PickField is memoised, and the changed value
      // is what makes it draw again.
      const { onPress, view } = await draw({ look, ...texts });
      expect(screen.getByText(hint)).toHaveStyle(hintStyle);
      view.rerender(<PickField look={look} {...texts} value="Chosen" onPress={onPress} />);
      expect(screen.getByText('Chosen')).toHaveStyle(valueStyle);
      expect(screen.queryByText(hint)).toBeNull();
    },
  );

  it.each(['outlined', 'operator', 'date', 'dateBox', 'dateCard'] as const)(
    '%s is one button that opens the picker, with nothing to type into',
    async (look) => {
      const { onPress } = await draw({ look, label: 'Pick', hint: 'Pick one', value: 'Chosen' });
      // The expected name is computed with pickName, so this row checks that the field uses it;
      // the wording itself is pinned by the table above.
      fireEvent.press(
        screen.getByRole('button', { name: pickName(look, { label: 'Pick', hint: 'Pick one' }, 'Chosen') }),
      );
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getAllByRole('button')).toHaveLength(1);
      // The queryAll form returns an empty list when nothing matches, where getAll would throw.
      expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    },
  );

  // The outlined look also thickens its border from 1 to 2 on error; the others change colour
  // alone. dateCard is absent because its border is not on the button, and has its own test below.
  it.each([
    ['outlined', { borderColor: colors.error, borderWidth: 2 }],
    ['operator', { borderColor: colors.error }],
    ['date', { borderColor: colors.error }],
    ['dateBox', { borderColor: colors.error, borderWidth: 1 }],
  ] as const)('%s with an error: a red border and the line under it', async (look, border) => {
    await draw({ look, hint: 'Select Date', error: 'Date is required' });
    expect(screen.getByText('Date is required')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveStyle(border);
  });

  it('a card look: the error border is on the box inside the card', async () => {
    await draw({ look: 'dateCard', hint: 'Enter DOB', error: 'Please select Date of Birth', style: { padding: 8 } });
    expect(screen.getByText('Please select Date of Birth')).toBeOnTheScreen();
    expect(screen.getByRole('button')).not.toHaveStyle({ borderColor: colors.error });
    // The horizontal padding of 14 belongs to the inner card box, so the pair of values picks out
    // that box and nothing else. The card's own style, padding 8, sits on the view around the
    // button and the error line.
    expect(viewsWith({ borderColor: colors.error, paddingHorizontal: 14 })).toHaveLength(1);
  });

  it.each(['', 'Chosen'])(
    'the outlined label stays in the outline, hidden from screen readers (value %p)',
    async (value) => {
      await draw({ look: 'outlined', label: 'Select Bank', hint: 'Select an option', value });
      // The label is aria-hidden because the button's name already contains it, so default queries
      // pass over it and the option is needed to find it.
      const label = screen.getByText('Select Bank', { includeHiddenElements: true });
      expect(label).toHaveProp('aria-hidden', true);
    },
  );

  // These looks are drawn without an error on purpose: with one, a view wraps the button and its
  // error line, and the style moves from the button to that view.
  it.each([
    ['operator', { marginTop: 20 }],
    ['date', { marginTop: 20 }],
    ['dateCard', { marginTop: 20 }],
  ] as const)('%s: the style goes on the button, its outermost box', async (look, style) => {
    await draw({ look, hint: 'Pick one', style });
    expect(screen.getByRole('button')).toHaveStyle(style);
  });

  it.each(['outlined', 'dateBox'] as const)(
    '%s: the style goes on the box around the button and its line',
    async (look) => {
      // These two looks have a wrapping view with or without an error. The length of 1 shows the
      // margin is applied once, and the next check that it is not repeated on the button, which
      // would double the gap.
      await draw({ look, hint: 'Pick one', error: 'Pick something', style: { marginBottom: 12 } });
      expect(viewsWith({ marginBottom: 12 })).toHaveLength(1);
      expect(screen.getByRole('button')).not.toHaveStyle({ marginBottom: 12 });
    },
  );
});
