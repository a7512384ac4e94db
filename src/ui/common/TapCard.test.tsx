/*
 * Checks that a card exposes one button, which takes its name from the text inside when no label
 * is given, and that a press runs its action once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapCard } from './TapCard';

it('is one button named by its text, and a press on it is its action', () => {
  const onPress = jest.fn();
  render(
    <TapCard onPress={onPress}>
      <Text>199 - 1.5GB/day</Text>
    </TapCard>,
  );
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '199 - 1.5GB/day' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
