import { act, render, screen } from '@testing-library/react-native';
import type { TextInputProps } from 'react-native';

import { motion } from './libraries';
import { SheetTextInput } from './SheetTextInput';

// The sheet library's input, told apart from the platform's (the mock is hoisted above the imports).
jest.mock('./motion', () => {
  const { TextInput: Plain } = jest.requireActual('react-native');
  return { BottomSheetTextInput: (props: TextInputProps) => <Plain {...props} testID="sheet-library-input" /> };
});

it('on phones it is the sheet library’s own input once the sheet’s chunk is here, with every prop', async () => {
  render(<SheetTextInput accessibilityLabel="Search Bank" value="hd" placeholder="Search Bank" />);
  // Before the chunk: the platform's input, so nothing is lost while it loads.
  expect(screen.getByLabelText('Search Bank')).toBeOnTheScreen();
  expect(screen.queryByTestId('sheet-library-input')).toBeNull();
  await act(() => motion.preload());
  const input = screen.getByTestId('sheet-library-input');
  expect(input.props).toMatchObject({ accessibilityLabel: 'Search Bank', value: 'hd', placeholder: 'Search Bank' });
});
