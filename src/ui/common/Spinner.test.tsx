/*
 * Checks that the wheel is found by its spoken label and passes its colour and size to the drawn
 * element, with the defaults and with a caller's own values.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it.each([
    ['by default', {}, colors.primary, 24],
    ['in a button', { color: colors.onPrimary, size: 20 }, colors.onPrimary, 20],
  ])('%s: spoken by its label, in its colour and size', (_where, props, colour, size) => {
    render(<Spinner label="Loading" {...props} />);
    const wheel = screen.getByLabelText('Loading');
    expect(wheel.props.color).toBe(colour);
    expect(wheel.props.size).toBe(size);
  });
});
