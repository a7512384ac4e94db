/*
 * Drives the OTP and M-PIN screens through their labels and texts, with server replies set by
 * method name and the sent requests recorded by net(). Each group has its own open, which renders
 * the screen with the neighbours it may lead to, and its own type, which enters a code. A test
 * sets its reply before the last digit, because that digit sends the request at once. The results
 * are then read from the screen, the navigation stack, the request list and the preference store.
 */
import { act, fireEvent, screen, waitFor, getDefaultNormalizer } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { reportConnection } from '../../test-utils/netinfo';
import { renderScreen } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { MpinVerifyScreen } from './MpinVerifyScreen';
import { OTPVerifyLoginScreen, tick } from './OTPVerifyLoginScreen';
import { sendOtpFields, validatePinFields, verifyOtpFields } from './signIn';

const { net } = setUpScreenTests();
const prefs = SharedPrefHelper.instance;

afterEach(() => {
  // Runs after failed tests too, so the fake clock of a countdown test can't leak into a later
  // test that waits on real time.
  jest.useRealTimers();
});

describe('OTPVerifyLoginScreen', () => {
  let view: Awaited<ReturnType<typeof renderScreen>>;
  const open = async () => {
    view = await renderScreen(OTPVerifyLoginScreen, {
      name: 'OTPVerifyLoginScreen',
      params: { loginId: '9876543210', otppr: 'ref' },
      neighbours: ['BottomNavigator'],
    });
    return view;
  };
  // Hands the whole text over in one change event, so type('123456') is a single onChange with six
  // characters, not six calls.
  const type = (code: string) => fireEvent.changeText(screen.getByLabelText('OTP'), code);

  // The three steps that matter: an ordinary second, the step to 0 that must not yet offer the
  // resend, and the step after it that does.
  it.each([
    [
      { seconds: 60, canResend: false },
      { seconds: 59, canResend: false },
    ],
    [
      { seconds: 1, canResend: false },
      { seconds: 0, canResend: false },
    ],
    [
      { seconds: 0, canResend: false },
      { seconds: 0, canResend: true },
    ],
  ])('tick %o -> %o', (before, after) => {
    expect(tick(before)).toEqual(after);
  });

  it('counts down from 60; after 61 s "Resend OTP" shows, and pressing it asks for a new code and restarts', async () => {
    jest.useFakeTimers();
    await open();
    // The text holds two spaces before "to". The default normalizer would collapse them in the
    // rendered text, and the string given here would no longer match.
    expect(
      screen.getByText('Enter the 6-digit code sent  to you at', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('( 60 )')).toBeOnTheScreen();
    // Sixty ticks bring 60 down to 0 but leave canResend false; only the tick at 61 s turns it
    // true.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('( 0 )')).toBeOnTheScreen();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    net().reply('appsendotp', { body: { statuscode: '200', otppr: 'ref2' } });
    // The async act lets the reply's promises settle inside it, so the restarted countdown is
    // rendered without moving the fake clock.
    await act(async () => fireEvent.press(screen.getByText('Resend OTP')));
    expect(await screen.findByText('( 60 )')).toBeOnTheScreen();
    // The whole list is compared, so this also proves that opening the screen and counting down
    // send nothing.
    expect(net().requests.map((r) => r.fields)).toEqual([sendOtpFields('9876543210')]);
  });

  it.each([
    ['a refusal', { body: { statuscode: '500' } }, 'Failed to send OTP.'],
    ['no connection', { networkError: 'Network request failed' }, 'An error occurred: Network request failed'],
  ])('a resend that ends in %s shows the toast and keeps "Resend OTP"', async (_name, reply, text) => {
    jest.useFakeTimers();
    await open();
    // One second past the 60, which is the first moment the resend button exists.
    act(() => jest.advanceTimersByTime(61_000));
    net().reply('appsendotp', reply);
    await act(async () => fireEvent.press(screen.getByText('Resend OTP')));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
  });

  it('stops its countdown when closed', async () => {
    // The spies must be in place before open, since the interval is started as the screen opens.
    const set = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    const { unmount } = await open();
    // Other code may start intervals as well, so the countdown is picked by its 1000 ms. If there
    // is none, findIndex gives -1, the value is undefined and the next expectation fails.
    const countdown = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 1000)]?.value;
    expect(countdown).toBeDefined();
    unmount();
    expect(clear).toHaveBeenCalledWith(countdown);
    set.mockRestore();
    clear.mockRestore();
  });

  it('sends nothing for 5 digits, checks at the sixth and again after a correction', async () => {
    await open();
    net().reply('appverifyotp', { body: { statuscode: '400', status: false, message: 'Invalid OTP' } });
    type('12345');
    expect(net().requests).toHaveLength(0);
    type('123456');
    expect(await screen.findByText('Failed to verify OTP: Invalid OTP')).toBeOnTheScreen();
    expect(net().requests[0]?.fields).toEqual(verifyOtpFields('9876543210', '123456'));
    // The OTP check goes out without this header, while the M-PIN check below must carry it.
    expect(net().requests[0]?.headers.aksom).toBeUndefined();
    // Closes the error dialog before the code is corrected.
    fireEvent.press(screen.getByText('OK'));
    // Must be set before the sixth digit is typed, as that change sends the second request.
    net().reply('appverifyotp', { body: { statuscode: '200', status: true } });
    // Going down to five digits sends nothing, so the total stays at two requests: one for 123456
    // and one for 123457.
    type('12345');
    type('123457');
    await waitFor(() => expect(view.stack()).toEqual(['BottomNavigator']));
    expect(net().requests).toHaveLength(2);
    // The OTP road stores nothing.
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
  });

  // The first three are refusals, whose text comes from the reply reader; the last two reject and
  // come through onFailure with the "An error occurred" wording. Both roads must end in the same
  // dialog. The numeric 200 is refused because statuscode has to be the text '200'.
  it.each([
    ['an empty body', { body: '' }, 'Empty response from server.'],
    ['a list', { body: [] }, 'Unexpected response format.'],
    ['statuscode as a number', { body: { statuscode: 200, status: true, message: 'ok' } }, 'Failed to verify OTP: ok'],
    ['a body that is not JSON', { body: 'oops' }, 'An error occurred: The reply is not valid JSON'],
    ['no connection', { networkError: 'Network request failed' }, 'An error occurred: Network request failed'],
  ])('%s: the "Error" dialog', async (_name, reply, text) => {
    await open();
    net().reply('appverifyotp', reply);
    type('123456');
    // With exact off the text may be part of a longer message, so whatever follows the expected
    // words doesn't matter.
    expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(view.stack()).not.toContain('BottomNavigator');
  });
});

describe('MpinVerifyScreen', () => {
  let view: Awaited<ReturnType<typeof renderScreen>>;
  // Opened by the splash's replace: nothing under it.
  const open = async () => {
    view = await renderScreen(MpinVerifyScreen, {
      name: 'MpinVerifyScreen',
      neighbours: ['BottomNavigator', 'LoginPage'],
      overStart: false,
    });
    return view;
  };
  const type = (pin: string) => fireEvent.changeText(screen.getByLabelText('M-PIN'), pin);

  // Both values are needed: with either one missing the screen takes the sign-in as unreadable and
  // leaves for the login before a digit can be typed.
  beforeEach(async () => {
    await prefs.save(PrefKeys.Mobile, '9876543210');
    await prefs.save(PrefKeys.password, 'Demo@1234');
  });

  it('sends the stored login id and password with the 4 digits, stores the reply, goes home', async () => {
    await open();
    net().reply('validatepin', {
      body: {
        message: 'Pin Successfully Verified',
        Mobile: '9876543210',
        isFngTwoFactActive: '1',
        IsAepsEkycDone: '0',
        AdhaarNumber: '999941057058',
        PanNumber: 'ABCDE1234F',
      },
    });
    type('123');
    expect(net().requests).toHaveLength(0);
    type('1234');
    await waitFor(() => expect(view.stack()).toEqual(['BottomNavigator']));
    expect(net().requests[0]?.fields).toEqual(validatePinFields('9876543210', 'Demo@1234', '1234'));
    // Only the form is checked, 32 lowercase hex digits, not the value.
    expect(net().requests[0]?.headers.aksom).toMatch(/^[0-9a-f]{32}$/);
    // The saves are awaited before the screen moves on, so once the stack shows BottomNavigator
    // the reply's values are already in the store: isFngTwoFactActive under twofa and
    // IsAepsEkycDone under kycstatus.
    await expect(prefs.get(PrefKeys.twofa)).resolves.toBe('1');
    await expect(prefs.get(PrefKeys.kycstatus)).resolves.toBe('0');
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(true);
  });

  // Each case prepares the store in its own way, and all of them must end alike: storedSignIn
  // gives null, whether a value is missing, of the wrong kind or fails to be read.
  it.each([
    ['no password is stored', async () => prefs.save(PrefKeys.Mobile, '9876543210')],
    ['no login id is stored', async () => prefs.save(PrefKeys.password, 'Demo@1234')],
    [
      'the login id is not text',
      async () => {
        // A number instead of text. The M-PIN saves turn a numeric Mobile into text so that a
        // later start doesn't end up here.
        await prefs.save(PrefKeys.Mobile, 9876543210);
        await prefs.save(PrefKeys.password, 'Demo@1234');
      },
    ],
    [
      'the password cannot be decrypted',
      async () => {
        await prefs.save(PrefKeys.Mobile, '9876543210');
        // Rejects one read only, so later reads through the store work again. storedSignIn catches
        // the error and gives null.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('The operation failed'));
      },
    ],
  ])('when %s: "Please login again" once, the store cleared, the login screen', async (_name, store) => {
    // Drops what beforeEach saved, so that only the case's own values are present. Verify is then
    // set to true, which makes the false at the end proof that the store was cleared.
    await prefs.clear();
    await prefs.save(PrefKeys.Verify, true);
    await store();
    await open();
    expect(await screen.findByText('Opened LoginPage')).toBeOnTheScreen();
    // getAllByText with a length of one catches a toast shown twice, which a plain lookup of the
    // text would not tell as clearly.
    expect(screen.getAllByText('Please login again')).toHaveLength(1);
    expect(view.stack()).toEqual(['LoginPage']);
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
    expect(net().requests).toHaveLength(0);
  });

  it('"Login with password" clears the store as logout does and opens the login screen', async () => {
    // Set to true first, so that reading false afterwards can only come from the clearing.
    await prefs.save(PrefKeys.Verify, true);
    await open();
    fireEvent.press(screen.getByText('Login with password'));
    expect(await screen.findByText('Opened LoginPage')).toBeOnTheScreen();
    expect(view.stack()).toEqual(['LoginPage']);
    await expect(prefs.get(PrefKeys.password)).resolves.toBeUndefined();
    await expect(prefs.get(PrefKeys.Mobile)).resolves.toBeUndefined();
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
  });

  // Both are refusals, not failures, so they show a toast. The first differs from the accepted
  // message only in its capitals, which shows that the comparison is case-sensitive.
  it.each([
    ['another message', { body: { message: 'pin successfully verified' } }, 'Incorrect M-PIN.'],
    ['a bad status', { status: 500, body: {} }, 'Failed to verify M-PIN.'],
  ])('%s: toast, digits kept', async (_name, reply, text) => {
    await open();
    net().reply('validatepin', reply);
    type('1234');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The digits stay after a refusal, so the user can change one instead of typing all four
    // again.
    expect(screen.getByLabelText('M-PIN').props.value).toBe('1234');
    expect(view.stack()).not.toContain('BottomNavigator');
  });

  it.each([
    ['no connection', { networkError: 'Network request failed' }],
    ['a body that is not JSON', { body: 'Server Error' }],
  ])('%s: no message, and changing a digit checks again', async (_name, reply) => {
    await open();
    net().reply('validatepin', reply);
    type('1234');
    await waitFor(() => expect(net().requests).toHaveLength(1));
    // The request is recorded before its failure is handled. Without this short real wait the
    // absence check below could pass too early, before a message had any chance to appear.
    await new Promise((r) => setTimeout(r, 10));
    // Matches "error" in any case, or "M-PIN" followed by a full stop, as the refusal toasts end.
    // The title "M-PIN Verification" has no full stop there and doesn't match.
    expect(screen.queryByText(/error|M-PIN\./i)).toBeNull();
    net().reply('validatepin', { body: { message: 'Invalid M-PIN' } });
    // Three digits send nothing, and the fourth starts the second check. Its refusal toast proves
    // that the earlier failure didn't block the screen.
    type('123');
    type('1235');
    expect(await screen.findByText('Incorrect M-PIN.')).toBeOnTheScreen();
  });

  it('swaps to the no-internet panel while offline and back with the digits kept', async () => {
    await open();
    type('12');
    reportConnection({ isConnected: false });
    expect(screen.getByText('Oops, No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByText('Make sure wifi or celluler data is tured on and then try again')).toBeOnTheScreen();
    reportConnection({ isConnected: true, type: 'cellular' });
    expect(screen.queryByText('Oops, No Internet Connection')).toBeNull();
    // The pin is state of MpinVerifyScreen itself, not of the entry inside the frame, so it
    // outlives the swap to the offline panel.
    expect(screen.getByLabelText('M-PIN').props.value).toBe('12');
  });

  it('the back arrow does nothing', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.stack()).toEqual(['MpinVerifyScreen']);
    expect(screen.getByText('M-PIN Verification')).toBeOnTheScreen();
  });
});
