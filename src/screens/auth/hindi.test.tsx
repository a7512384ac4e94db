/*
 * Renders the login and OTP screens with Hindi switched on and looks for the translated texts,
 * including those built around a server reply. Controls are found by their Hindi labels, so a
 * missing translation of a label fails the test as well. The request fields and the server's own
 * words must stay the same in any language.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { activateLanguage } from '../../i18n';
import { renderScreen } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { AGENT_LOGIN } from '../../test-utils/replies';
import { LoginPage } from './LoginPage';
import { OTPVerifyLoginScreen } from './OTPVerifyLoginScreen';
import { loginFields } from './signIn';

const { net } = setUpScreenTests();

describe('sign-in in Hindi', () => {
  // The language must be active before a screen is rendered, as the tests look up Hindi texts
  // straight after it.
  beforeEach(() => activateLanguage('hi'));

  it('the login screen speaks Hindi, its refusals too, and "OTP" stays as agents say it', async () => {
    await renderScreen(LoginPage, { name: 'LoginPage', neighbours: ['ForgotPassword', 'OTPVerifyLoginScreen'] });
    for (const text of ['स्वागत है', 'अपनी जानकारी से लॉगिन करें', 'OTP से लॉगिन', 'पासवर्ड भूल गए']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'Demo@1234');
    // The spread keeps a valid record and changes only the user type, so the refusal comes from
    // the type and not from a reply that fails to decode.
    net().reply('webloginba', { body: { ...AGENT_LOGIN, UserTypeId: '3' } });
    fireEvent.press(screen.getByLabelText('लॉगिन'));
    expect(await screen.findByText('यह यूज़र मान्य नहीं है।')).toBeOnTheScreen();
    // What the server receives does not change with the language.
    expect(net().requests[0]?.fields).toEqual(loginFields('9876543210', 'Demo@1234'));
  });

  it("a refused OTP shows the server's own words as they came, inside the Hindi line", async () => {
    await renderScreen(OTPVerifyLoginScreen, {
      name: 'OTPVerifyLoginScreen',
      params: { loginId: '9876543210', otppr: 'ref' },
      neighbours: ['BottomNavigator'],
    });
    expect(screen.getByText('OTP जाँच')).toBeOnTheScreen();
    // The braces look like a placeholder of a translated line. They must come through untouched,
    // not be filled in or dropped when the message is put into the Hindi sentence.
    net().reply('appverifyotp', { body: { statuscode: '400', status: false, message: 'Invalid OTP {code}' } });
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    expect(await screen.findByText('OTP की जाँच नहीं हो सकी: Invalid OTP {code}')).toBeOnTheScreen();
    expect(screen.getByText('गड़बड़ी')).toBeOnTheScreen();
  });
});
