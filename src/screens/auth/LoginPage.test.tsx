/*
 * Drives the whole app from its login page with scripted server replies, and checks what the agent
 * sees, which requests went out and what was stored. A test opens the page, types both fields,
 * queues the replies it needs by request name and presses LOGIN; the recorded requests and the
 * stored preferences are then read back. A reply has to be queued before the press that leads to
 * its request. Where timing matters, a gate holds a reply back so that the test can act while the
 * request is pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { MyApp } from '../../app/MyApp';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { AGENT_LOGIN } from '../../test-utils/replies';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { sendOtpFields, validatePinFields } from './signIn';

const AGENT = AGENT_LOGIN;
/**
 * The message text is what makes this an acceptance: the same request answered with "Invalid
 * M-PIN" ends in "Incorrect M-PIN." further down.
 */
const VERIFIED = {
  message: 'Pin Successfully Verified',
  Mobile: '9876543210',
  Latitude: '26.8467',
  Longitude: '80.9462',
  Id: '1024',
};

const { net } = setUpScreenTests();
const prefs = SharedPrefHelper.instance;

/**
 * Waits for the hint under the title, so a test touches the fields once the app has got as far as
 * the login page.
 */
async function openLogin() {
  render(<MyApp />);
  await screen.findByText('Please login with your information');
}

function fill(loginId: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), loginId);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Found by its accessibility label, not its text: the button's text is empty while a login runs,
 * and some tests press it again just then.
 */
const pressLogin = () => fireEvent.press(screen.getByLabelText('LOGIN'));

describe('LOGIN', () => {
  it.each([
    ['', 'Demo@1234'],
    ['9876543210', ''],
    ['', ''],
  ])('with login id %p and password %p shows the validation dialog and sends nothing', async (id, pw) => {
    await openLogin();
    fill(id, pw);
    pressLogin();
    expect(await screen.findByText('Please enter both mobile number and password.')).toBeOnTheScreen();
    // The dialog alone would not prove it: the empty request list shows that the check comes
    // before any call.
    expect(net().requests).toHaveLength(0);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Please enter both mobile number and password.')).toBeNull());
  });

  it('does not trim: a space is a login id', async () => {
    await openLogin();
    fill(' ', 'x');
    // The 401 is there to be seen: its toast can appear only if the single space passed the empty
    // check and the login was sent.
    net().reply('webloginba', { status: 401, body: {} });
    pressLogin();
    expect(await screen.findByText('Failed to login. Please try again.')).toBeOnTheScreen();
  });

  it('stores the identity in order and opens the M-PIN dialog', async () => {
    await openLogin();
    fill('9876543210', 'Demo@1234');
    // Company is taken out of the reply, and the expected Name below is then "" instead of an
    // error that stops the login.
    net().reply('webloginba', { body: { ...AGENT, Company: undefined } });
    pressLogin();
    expect(await screen.findByLabelText('Enter M-PIN')).toBeOnTheScreen();
    expect(net().requests[0]?.headers.aksom).toMatch(/^[0-9a-f]{32}$/);
    // The entry is read with its kind, so the balance has to be stored as the number 3250 under
    // "real", not as text.
    await expect(prefs.getEntry(PrefKeys.aepsBalance)).resolves.toEqual({ k: 'real', v: 3250 });
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBe('VP100234');
    await expect(prefs.get(PrefKeys.Name)).resolves.toBe('');
  });

  it.each([
    [
      'a wrong password',
      { status: 401, body: { Message: 'Invalid login id or password' } },
      'Failed to login. Please try again.',
    ],
    ['another user type', { body: { ...AGENT, UserTypeId: '3' } }, 'Invalid user.'],
    [
      'user type 2 as a number',
      { body: { ...AGENT, UserTypeId: 2 } },
      'An error occurred: "UserTypeId" should be text, got number',
    ],
    ['a body that is not JSON', { body: 'Server Error' }, 'An error occurred: The reply is not valid JSON'],
    ['no connection', { networkError: 'Network request failed' }, 'An error occurred: Network request failed'],
  ])('%s: toast, nothing stored, LOGIN usable again', async (_name, reply, text) => {
    // A marker from an earlier sign-in: a save made in spite of the failure would replace "OLD"
    // with the ReferId of the reply.
    await prefs.save(PrefKeys.ReferId, 'OLD');
    await openLogin();
    fill('9876543210', 'Demo@1234');
    net().reply('webloginba', reply);
    pressLogin();
    expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBe('OLD');
    // By text this time: the word is back on the button only once it is no longer busy.
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter M-PIN')).toBeNull();
  });

  it('ticking "Login by OTP" after a failed login sends the login again, then the OTP request', async () => {
    await openLogin();
    fill('9876543210', 'Demo@1234');
    net().reply('webloginba', { status: 500, body: {} });
    pressLogin();
    await screen.findByText('Failed to login. Please try again.');
    fireEvent.press(screen.getByLabelText('Login by OTP'));
    net().reply('webloginba', { body: AGENT });
    net().reply('appsendotp', { body: { statuscode: '200', otppr: 'ref' } });
    pressLogin();
    expect(await screen.findByText('OTP Verification')).toBeOnTheScreen();
    // The value of a request's first field is its name, so this list gives the requests in the
    // order they were sent. The second "webloginba" shows that a failed login is not remembered
    // when the OTP box is ticked.
    expect(net().requests.map((r) => r.fields?.[0]?.[1])).toEqual(['webloginba', 'webloginba', 'appsendotp']);
    expect(net().requests[2]?.fields).toEqual(sendOtpFields('9876543210'));
  });

  // Each row breaks one half of the success condition: the first has HTTP 200 but the number 200
  // where the text "200" is needed, the second the right text under a status of 500.
  it.each([
    ['statuscode as a number', { body: { statuscode: 200 } }],
    ['a bad status', { status: 500, body: { statuscode: '200' } }],
  ])('an OTP request answered with %s: "Failed to send OTP."', async (_name, reply) => {
    await openLogin();
    fill('9876543210', 'Demo@1234');
    fireEvent.press(screen.getByLabelText('Login by OTP'));
    net().reply('webloginba', { body: AGENT });
    net().reply('appsendotp', reply);
    pressLogin();
    expect(await screen.findByText('Failed to send OTP.')).toBeOnTheScreen();
    expect(screen.queryByText('OTP Verification')).toBeNull();
  });
});

describe('one sign-in at a time', () => {
  it('reads "Login by OTP" as it is when the login reply arrives', async () => {
    await openLogin();
    fill('9876543210', 'Demo@1234');
    // The login reply waits behind the gate, so the box is ticked after the press but before the
    // answer. The road taken must then be the OTP one, with no M-PIN dialog in between.
    const held = gate();
    net().reply('webloginba', { body: AGENT, gate: held.promise });
    net().reply('appsendotp', { body: { statuscode: '200', otppr: 'ref' } });
    pressLogin();
    fireEvent.press(screen.getByLabelText('Login by OTP'));
    await act(async () => held.open());
    expect(await screen.findByText('OTP Verification')).toBeOnTheScreen();
    expect(net().requests.map((r) => r.fields?.[0]?.[1])).toEqual(['webloginba', 'appsendotp']);
  });

  it('with "Login by OTP" ticked, LOGIN does nothing until the OTP request has ended', async () => {
    await openLogin();
    fill('9876543210', 'Demo@1234');
    fireEvent.press(screen.getByLabelText('Login by OTP'));
    const held = gate();
    net().reply('webloginba', { body: AGENT });
    net().reply('appsendotp', { status: 500, body: {}, gate: held.promise });
    pressLogin();
    // Two requests mean that the login has been answered and the OTP request is the one pending.
    // The two presses that follow therefore test the later half of the submission; without this
    // wait they could fall into the login half.
    await waitFor(() => expect(net().requests).toHaveLength(2));
    pressLogin();
    pressLogin();
    await act(async () => held.open());
    expect(await screen.findByText('Failed to send OTP.')).toBeOnTheScreen();
    expect(net().requests.map((r) => r.fields?.[0]?.[1])).toEqual(['webloginba', 'appsendotp']);
  });
});

describe('the M-PIN dialog', () => {
  // Ends with exactly one request recorded, the login, so the M-PIN check is requests[1] in the
  // tests that use this.
  async function toDialog() {
    await openLogin();
    fill('9876543210', 'Demo@1234');
    net().reply('webloginba', { body: AGENT });
    pressLogin();
    await screen.findByLabelText('Enter M-PIN');
  }

  it('does nothing before the first keystroke', async () => {
    await toDialog();
    fireEvent.press(screen.getByText('Verify'));
    // A short real wait gives a wrongly started request time to show up before the count; the one
    // request left is the login.
    await new Promise((r) => setTimeout(r, 10));
    expect(net().requests).toHaveLength(1);
  });

  it('refuses a fifth digit and counts the typed ones', async () => {
    await toDialog();
    // The limit is checked as a property of the input, because changeText hands its text straight
    // to the handler and would not be cut by the phone's keyboard.
    expect(screen.getByLabelText('Enter M-PIN').props.maxLength).toBe(4);
    fireEvent.changeText(screen.getByLabelText('Enter M-PIN'), '12');
    expect(screen.getByText('2/4')).toBeOnTheScreen();
  });

  it('an accepted M-PIN stores the flag and the password (encrypted), then home is alone on the stack', async () => {
    await toDialog();
    // Three digits on purpose: four is the upper limit of the field, not a length the page insists
    // on, and the request must carry "123" as typed.
    fireEvent.changeText(screen.getByLabelText('Enter M-PIN'), '123');
    net().reply('validatepin', { body: VERIFIED });
    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(net().requests[1]?.fields).toEqual(validatePinFields('9876543210', 'Demo@1234', '123'));
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(true);
    await expect(prefs.get(PrefKeys.Id)).resolves.toBe('1024');
    await expect(prefs.get(PrefKeys.password)).resolves.toBe('Demo@1234');
    // Reads back everything AsyncStorage holds, keys and values, so the password would be found
    // under whatever key it had been written.
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(plain).not.toContain('Demo@1234');
    // The welcome line belongs to the login page; its absence shows that the page was taken off
    // the stack, not just covered by home.
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it('a password the encrypted store cannot keep: the failure toast, no launch flag, the dialog stays', async () => {
    await toDialog();
    fireEvent.changeText(screen.getByLabelText('Enter M-PIN'), '1234');
    net().reply('validatepin', { body: VERIFIED });
    // Set after the dialog is open, so the one rejected write falls among the M-PIN saves and not
    // among those of the login before it.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore unavailable'));
    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText('An error occurred: Keystore unavailable')).toBeOnTheScreen();
    // The order of the saves matters here: a flag stored ahead of the password would survive the
    // failed write and read true.
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
    expect(screen.getByLabelText('Enter M-PIN')).toBeOnTheScreen();
  });

  // The first two rows are refusals with a text of their own; the third is a thrown error, which
  // gets the "An error occurred" prefix.
  it.each([
    ['another message', { body: { message: 'Invalid M-PIN' } }, 'Incorrect M-PIN.'],
    ['a bad status', { status: 500, body: {} }, 'Failed to verify M-PIN.'],
    ['no connection', { networkError: 'Network request failed' }, 'An error occurred: Network request failed'],
  ])('%s: toast, the dialog stays, no flag', async (_name, reply, text) => {
    await toDialog();
    fireEvent.changeText(screen.getByLabelText('Enter M-PIN'), '9999');
    net().reply('validatepin', reply);
    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter M-PIN')).toBeOnTheScreen();
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
  });
});
