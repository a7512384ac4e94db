/*
 * Checks the search field through its accessibility labels: what it reports while typing, the
 * order of events on clearing, and that a replacement input receives the field's props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput, type TextInputProps } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';

import { AppTextField } from './AppTextField';

/** Renders, then lets the icon font settle. */
async function draw(ui: Parameters<typeof renderWithProviders>[0]) {
  // Tests must await this, or the font's state update could land outside act.
  renderWithProviders(ui);
  await act(async () => {});
}

it('reports every change and shows the hint while empty', async () => {
  const changes: string[] = [];
  await draw(<AppTextField onChanged={(t) => changes.push(t)} />);
  const input = screen.getByLabelText('Search');
  expect(input.props.placeholder).toBe('Search');
  fireEvent.changeText(input, 'a');
  fireEvent.changeText(input, 'ai');
  expect(changes).toEqual(['a', 'ai']);
  expect(screen.getByLabelText('Search').props.value).toBe('ai');
});

it('clear reports "" first, then empties the text', async () => {
  const seen: [string, string][] = [];
  // Records the value on screen at the moment of each report. Typing reports before the new text
  // is rendered, hence ['jio', ''].
  await draw(<AppTextField onChanged={(t) => seen.push([t, String(screen.getByLabelText('Search').props.value)])} />);
  fireEvent.changeText(screen.getByLabelText('Search'), 'jio');
  fireEvent.press(screen.getByLabelText('Clear search'));
  // When "" is reported the field still shows what was typed.
  expect(seen).toEqual([
    ['jio', ''],
    ['', 'jio'],
  ]);
  expect(screen.getByLabelText('Search').props.value).toBe('');
});

it('draws the input it is given', async () => {
  // Passes its props straight on, so finding the hint as its label proves the field handed them
  // over.
  const Given = (props: TextInputProps) => <TextInput {...props} testID="given-input" />;
  await draw(<AppTextField onChanged={() => {}} hint="Find" input={Given} />);
  expect(screen.getByTestId('given-input').props.accessibilityLabel).toBe('Find');
});
