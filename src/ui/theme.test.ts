import { MD3LightTheme } from 'react-native-paper';

import { bodyText, colors } from './theme';

// Colours the result dialogs and the validation dialog must wear, whatever the palette's other choices.
it.each([
  ['success', colors.success, '#3BD511'],
  ['error', colors.error, '#C0392B'],
])('the %s colour is %s', (_role, colour, expected) => {
  expect(colour).toBe(expected);
});

it("the plain body text wears the toolkit's default face", () => {
  const { fontFamily, fontWeight, letterSpacing } = bodyText;
  expect({ fontFamily, fontWeight, letterSpacing }).toEqual(MD3LightTheme.fonts.default);
});
