/*
 * Checks DropDownTextField by what it shows and announces: draw renders it, then queries by role
 * and text cover the empty and filled states and the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils/render';

import { colors } from '../theme';
import { DropDownTextField } from './DropDownTextField';

/** Renders, then lets the icon font settle. */
async function draw(ui: Parameters<typeof renderWithProviders>[0]) {
  renderWithProviders(ui);
  await act(async () => {});
}

// Once filled, the spoken name joins hint and value, "Select Operator: Jio", while the drawn text
// is "Jio" alone.
it.each([
  ['empty: the hint in deep purple, size 13', '', 'Select Operator', 'Select Operator', colors.deepPurple, 13],
  ['filled: the value in black, size 15', 'Jio', 'Jio', 'Select Operator: Jio', colors.black, 15],
])('%s', async (_name, value, shown, spoken, color, fontSize) => {
  await draw(<DropDownTextField hint="Select Operator" value={value} onPress={() => {}} />);
  expect(screen.getByRole('button', { name: spoken })).toBeOnTheScreen();
  expect(screen.getByText(shown)).toHaveStyle({ color, fontSize });
});

it('is one tap target and has no text input', async () => {
  const onPress = jest.fn();
  await draw(<DropDownTextField hint="Select Operator" value="" onPress={onPress} />);
  // The press starts on the inner text and bubbles up to the nearest handler, so tapping the words
  // themselves must count.
  fireEvent.press(screen.getByText('Select Operator'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_queryAllByType(require('react-native').TextInput)).toHaveLength(0);
});
