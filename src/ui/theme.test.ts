/*
 * Pins the palette and body text values that must not drift, and computes the focus ring's
 * contrast from the hex strings, so a changed colour is checked by number.
 */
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

/** WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the '#' and pick the red, green and blue pairs, so only the
    // six-digit form works here.
    const [r, g, b2] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter colour first, so argument order does not matter: black and white give
  // 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

it.each([
  ['white', colors.surface],
  ['the primary purple', colors.primary],
])('the focus ring stands out at least 3:1 against %s', (_name, background) => {
  expect(contrast(colors.focusRing, background)).toBeGreaterThanOrEqual(3);
});
