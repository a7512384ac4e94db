/*
 * Tests the profile page on its own, with a mocked navigation object, a fake network and the app's
 * real preference store. The set-up saves a ReferId, which the page needs before it asks for the
 * profile. The first group follows loading and its failures, the second the links to the change
 * screens, the third logging out. Logout is checked from both ends: what remains in the store and
 * which navigation reset was asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import type { ScriptedReply } from '../../test-utils/fakeFetch';
import { renderWithProviders } from '../../test-utils/render';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { profileFields } from './profileLogic';
import { ProfileScreen } from './ProfileScreen';

// A tab page seen alone: no navigator above it, so a reset lands here.
const mockNavigation = {
  navigate: jest.fn(),
  reset: jest.fn(),
  getParent: () => undefined,
  getState: () => ({ routeNames: ['DashboardMain', 'ProfileScreen', 'ChangePasswordScreen', 'ChangetpinScreen'] }),
};
// Jest moves this call above the imports, so the factory may name an outside variable only if it
// starts with "mock". The object is read when a component calls useNavigation, by which time the
// constant has its value. The rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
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
/**
 * The one shared instance, so what a test saves here is what the page reads, and a spy on it also
 * catches the page's calls.
 */
const prefs = SharedPrefHelper.instance;

beforeEach(() => {
  // The navigation mock lives as long as the module; without clearing, calls from earlier tests
  // would count in toHaveBeenCalledTimes.
  mockNavigation.navigate.mockClear();
  mockNavigation.reset.mockClear();
});

async function openProfile(reply: ScriptedReply = { body: [AGENT] }) {
  net().reply('getprofile', reply);
  renderWithProviders(<ProfileScreen />);
  // Waits for the indicator to go rather than for a name, so the helper serves good and failed
  // replies alike.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
}

describe('profile load', () => {
  it('shows the progress indicator, then the agent with every detail', async () => {
    // Not done through openProfile, which returns only after the indicator has gone.
    net().reply('getprofile', { body: [AGENT] });
    renderWithProviders(<ProfileScreen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Ramesh Sharma')).toBeOnTheScreen();
    for (const text of [
      'My Profile',
      'Retailer',
      'VP100234',
      'My Details',
      'Email',
      'sharma.kirana@example.in',
      'Mobile',
      '9876543210',
      'Address',
      'Shop 12, Aminabad Market, Lucknow 226018',
      'Account Settings',
      'Change Password',
      'Change T-Pin',
    ]) {
      // getByText also fails on two matches, so each text must appear exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Logout')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(1);
    expect(net().requests[0]?.fields).toEqual(profileFields('VP100234'));
    expect(net().requests[0]?.url).toMatch(/\/recApiFinal\/service\.aspx$/);
    expect(net().requests[0]?.headers.aksom).toBeUndefined();
  });

  it('shows absent keys as empty and still draws the page', async () => {
    await openProfile({ body: [{ Name: 'Ramesh Sharma' }] });
    expect(screen.getByText('Ramesh Sharma')).toBeOnTheScreen();
    expect(screen.getByText('My Details')).toBeOnTheScreen();
    expect(screen.queryByText('VP100234')).toBeNull();
  });

  // The first row carries a valid agent under status 500, so the status alone must be enough to
  // fail. The next three show that the body has to be a list whose first entry is an object. A
  // wrongly typed field fails the whole profile, unlike an absent one, which is shown as empty.
  it.each([
    ['status 500', { status: 500, body: [AGENT] }, 'Error: Failed to load user profile'],
    ['an empty list', { body: [] }, 'Error: Unexpected response format or empty list'],
    ['an object, not a list', { body: AGENT }, 'Error: Unexpected response format or empty list'],
    ['a list of texts', { body: ['VP100234'] }, 'Error: Unexpected response format or empty list'],
    ['a lost connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
    ['a body that is not JSON', { body: 'Server Error' }, 'Error: The reply is not valid JSON'],
    ['a name that is a number', { body: [{ ...AGENT, Name: 7 }] }, 'Error: "Name" should be text, got number'],
  ])('%s: the error text instead of the details, Logout still there', async (_name, reply, text) => {
    await openProfile(reply);
    // With exact off a part of a text is enough, so other words may stand around the message.
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('My Details')).toBeNull();
    expect(screen.getByLabelText('Logout')).toBeOnTheScreen();
  });

  it('while the profile is still on its way, Logout already works', async () => {
    await prefs.save(PrefKeys.Verify, true);
    // Nothing opens this gate, so the reply is held back and the page is still loading when Logout
    // is pressed.
    net().reply('getprofile', { body: [AGENT], gate: gate().promise });
    renderWithProviders(<ProfileScreen />);
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Logout'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledTimes(1));
    // Verify was saved as true above, so getting the default back shows that the stored value is
    // gone.
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
  });

  it('without a ReferId sends nothing and says so', async () => {
    // Takes away the ReferId that the set-up stored; the page then stops before it makes a
    // request.
    await prefs.clear();
    renderWithProviders(<ProfileScreen />);
    expect(await screen.findByText('Error: Not signed in')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(0);
  });

  it('asks again each time it is mounted (each time its tab is chosen)', async () => {
    await openProfile();
    screen.unmount();
    await openProfile({ body: [{ ...AGENT, Name: 'Ramesh K. Sharma' }] });
    expect(screen.getByText('Ramesh K. Sharma')).toBeOnTheScreen();
    // Two mounts make two requests, so the page does not reuse the profile it loaded before.
    expect(net().requests).toHaveLength(2);
  });
});

describe('account settings', () => {
  it.each([
    ['Change Password', 'ChangePasswordScreen'],
    ['Change T-Pin', 'ChangetpinScreen'],
  ])('"%s" pushes %s', async (label, route) => {
    await openProfile();
    fireEvent.press(screen.getByText(label));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route, undefined);
  });
});

describe('logout', () => {
  // Saves more than the profile needs, so the tests can tell a full clearing from one that removes
  // only the ReferId. It ends with the question open and unanswered, ready for "Yes" or "No".
  async function signedInProfile() {
    await prefs.save(PrefKeys.Mobile, '9876543210');
    await prefs.save(PrefKeys.Verify, true);
    await prefs.save(PrefKeys.password, 'Demo@1234');
    await openProfile();
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
  }

  it('"Yes" clears the plain and the encrypted store, then leaves only the login screen', async () => {
    await signedInProfile();
    fireEvent.press(screen.getByText('Yes'));
    // The reset comes after the clearing, so once it has been called the store can be read without
    // further waiting.
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledTimes(1));
    // The login page is the only route left, at index 0, so the back key has no signed-in page to
    // return to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage', params: undefined }] });
    for (const key of [PrefKeys.ReferId, PrefKeys.Mobile, PrefKeys.Verify, PrefKeys.password]) {
      await expect(prefs.get(key)).resolves.toBeUndefined();
    }
  });

  it('"No" closes the dialog and changes nothing', async () => {
    await signedInProfile();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBe('VP100234');
    await expect(prefs.get(PrefKeys.password)).resolves.toBe('Demo@1234');
  });

  it('a store that cannot be cleared keeps the agent here and says why', async () => {
    await signedInProfile();
    // Only the next clear fails. The spy sits on the shared instance, so it is the page's own call
    // that meets the error.
    const clear = jest.spyOn(prefs, 'clear').mockRejectedValueOnce(new Error('Storage is full'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('An error occurred: Storage is full')).toBeOnTheScreen();
    // Leaving for the login page here would look like a logout while the saved data was still in
    // the store, so the reset must wait for a successful clear.
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    // Puts the real method back on the instance that other tests share.
    clear.mockRestore();
  });
});
