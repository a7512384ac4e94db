/*
 * Checks that a press runs the action in each look, and that both busy styles block it, one by
 * ignoring the press and the other by disabling the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils/render';
import { Button } from './Button';

describe('Button', () => {
  it.each(['filled', 'outlined', 'text'] as const)('a %s button runs its action', (look) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button look={look} onPress={onPress}>
        PAY
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'PAY' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy a press does nothing', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button busy onPress={onPress}>
        PAY
      </Button>,
    );
    // The default busy look keeps the label, so the button is still found by its text, and the
    // press has to be swallowed by the handler.
    const button = screen.getByRole('button', { name: 'PAY' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with the wheel instead of the label it is disabled and says what it waits for', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button busy busyLook="instead" busyLabel="Paying" accessibilityLabel="PAY NOW" onPress={onPress}>
        PAY NOW
      </Button>,
    );
    expect(screen.queryByText('PAY NOW')).toBeNull();
    expect(screen.getByLabelText('Paying')).toBeOnTheScreen();
    // With the label's text replaced by the wheel, the name found here comes from
    // accessibilityLabel.
    const button = screen.getByRole('button', { name: 'PAY NOW' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
