/*
 * Checks that the profile and forgotten-password screens speak Hindi while text from the server
 * stays as it came. The first test switches language through the radio buttons on an open screen
 * and follows the choice into the stored preferences; the second sets Hindi before the screen is
 * drawn. Both queue the server's reply before the step that asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { activateLanguage } from '../../i18n';
import { renderWithProviders } from '../../test-utils/render';
import { renderScreen } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { ForgotPassword } from './ForgotPassword';
import { ProfileScreen } from './ProfileScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`, so the prefix must stay.
 */
const mockNavigation = { navigate: jest.fn(), reset: jest.fn(), getParent: () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the factory runs; by then the constant
  // has its value. It lets the profile be drawn without a navigator.
  useNavigation: () => mockNavigation,
}));

const AGENT = {
  Referid: 'VP100234',
  Name: 'Ramesh Sharma',
  Mobile: '9876543210',
  Email: 'sharma.kirana@example.in',
  Address: 'Shop 12, Aminabad Market, Lucknow 226018',
};

const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
const prefs = SharedPrefHelper.instance;

describe('the profile in Hindi', () => {
  it('"हिन्दी" redraws the open screen in Hindi, keeps the choice, and shows the server\'s details as they came', async () => {
    net().reply('getprofile', { body: [AGENT] });
    renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('My Details')).toBeOnTheScreen();
    expect(screen.getByText('Language / भाषा')).toBeOnTheScreen();

    // The handler starts asynchronous work and returns at once, so `act` is awaited to let the
    // redraw happen before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('हिन्दी')));
    for (const text of ['मेरी प्रोफ़ाइल', 'मेरी जानकारी', 'पता', 'पासवर्ड बदलें', 'T-PIN बदलें', 'Language / भाषा']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Name, ID and address are data, so they must read the same after the switch.
    for (const text of ['Ramesh Sharma', 'VP100234', AGENT.Address]) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('My Details')).toBeNull();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    // Only the profile request went out: a language is not a server matter.
    expect(net().requests).toHaveLength(1);
    // Polled, because the stored value may arrive later than the redraw.
    await waitFor(async () => expect(await prefs.get(PrefKeys.language)).toBe('hi'));

    // Going back proves the switch works in both directions and that the stored choice is
    // overwritten.
    await act(async () => fireEvent.press(screen.getByLabelText('English')));
    expect(screen.getByText('My Details')).toBeOnTheScreen();
    await expect(prefs.get(PrefKeys.language)).resolves.toBe('en');
  });

  it("the forgotten password's refusal is the server's own text, under a Hindi title", async () => {
    // Set before rendering, so the very first draw is in Hindi and the inputs can be found by
    // their Hindi labels.
    await activateLanguage('hi');
    await renderScreen(ForgotPassword, { name: 'ForgotPassword' });
    expect(screen.getByText('पासवर्ड\nभूल गए?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('T-PIN डालें'), '4321');
    // With `Id` 'N' the `Result` text is the refusal to show. It stays in English below the
    // translated title.
    net().reply('forgot', { body: { Id: 'N', Result: 'Invalid T-Pin' } });
    fireEvent.press(screen.getByText('जमा करें'));
    expect(await screen.findByText('Invalid T-Pin')).toBeOnTheScreen();
    expect(screen.getByText('असफल')).toBeOnTheScreen();
  });
});
