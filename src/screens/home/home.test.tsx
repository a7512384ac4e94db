/*
 * Drives the home screen on a real navigation stack, with scripted network replies and a receipt
 * store filled by the tests. A reply has to be set before the step that triggers its request,
 * since opening the page, returning to it or settling money can send one at once. Many tests count
 * balance requests, because the number tells a needed reload from a needless one. Checks that
 * something is absent come after a short settling wait, as there is nothing to wait for. The
 * update check and the profile page are mocked, which keeps their own work out of these tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { moneyDesk } from '../../app/money';
import { appNavigation } from '../../app/navigationRef';
import { PrefKeys } from '../../app/prefKeys';
import { receiptsArea } from '../../app/receipts';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderWithProviders } from '../../test-utils/render';
import { settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { BottomNavigator } from './BottomNavigator';
import { buildReceipt, receiptTime } from '../receipts/receiptLogic';
import { receiptStore, resetReceiptStoreForTests } from '../receipts/receiptShared';
import { balanceFields } from './dashboard';
import { checkVersion } from './updatePrompt';
import { colors } from '../../ui/theme';
import { motion } from '../../ui/common/libraries';

// The sheet's and the carousel's libraries come in a chunk of their own: have it here before drawing.
beforeAll(() => motion.preload());

// With the check mocked, no store page has to be scripted here. Its call count also serves as a
// sign of how often the dashboard was opened.
jest.mock('./updatePrompt', () => ({ checkVersion: jest.fn(async () => undefined) }));
// Jest moves this call above the imports, and its factory may not use variables from outside, so
// Text is required inside it under another name.
jest.mock('../profile/ProfileScreen', () => {
  const { Text: T } = require('react-native');
  return { ProfileScreen: () => <T>Profile page</T> };
});

const Stack = createNativeStackNavigator();
/**
 * The same instance the dashboard uses, so a test can read what the page stored or empty it
 * beforehand.
 */
const prefs = SharedPrefHelper.instance;
const { net, sent } = setUpScreenTests({
  prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: '9876543210', [PrefKeys.Name]: 'Sharma Kirana Store' },
});

/**
 * Stands in for the screens that tiles and cards push. Pressing its text goes back, which is how
 * tests return to the home screen.
 */
function Pushed({ route, navigation }: { route: { name: string }; navigation: { goBack: () => void } }) {
  return (
    <Text onPress={() => navigation.goBack()} accessibilityLabel="Go back">
      {`Opened ${route.name}`}
    </Text>
  );
}

/**
 * Prints the route's parameters, so a test can tell which receipt was opened and not merely that
 * one was.
 */
function ReceiptStandIn({ route }: { route: { params?: object } }) {
  return <Text>{`Opened ReceiptScreen ${JSON.stringify(route.params)}`}</Text>;
}

/** The home screen on a stack with the screens it can push, as in the app (the app's container). */
function openHome() {
  // The container takes the app's shared navigation ref, so code that navigates through that ref
  // reaches this stack. Screens left out of the list are used on purpose: pressing a tile for one
  // of them ends in the "not available" snack bar.
  renderWithProviders(
    <NavigationContainer ref={appNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomNavigator" component={BottomNavigator} />
        <Stack.Screen name="aepsselection" component={Pushed} />
        <Stack.Screen name="FullPageImageScreen" component={Pushed} />
        <Stack.Screen name="HistoryReport" component={Pushed} />
        <Stack.Screen name="ReceiptScreen" component={ReceiptStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const balanceRequests = () => sent('getbalance');

// The tab pages load lazily; load them here, so a cold transform cache cannot eat a test's wait.
beforeAll(() => {
  require('./DashboardMain');
  require('./menus/ReportsPage');
});

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked implementation, so each test counts from zero.
  jest.mocked(checkVersion).mockClear();
});

describe('DashboardMain', () => {
  it('greets the agent, shows 0.00 until the refresh answers, then both balances with two decimals', async () => {
    // The empty function satisfies the type checker until the promise's executor, which runs at
    // once, puts the real resolver in its place.
    let answer: (r: Response) => void = () => undefined;
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    const fake = global.fetch as jest.Mock;
    // Set before the page opens, because opening sends the request straight away. Holding this one
    // reply gives time to see the 0.00 state.
    fake.mockImplementationOnce(() => pending);
    openHome();
    expect(await screen.findByText('Hello, Sharma Kirana Store')).toBeOnTheScreen();
    expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹0.00');
    expect(screen.getByLabelText('AePS Wallet balance')).toHaveTextContent('₹0.00');
    await act(async () => answer(new Response(JSON.stringify({ WalletBalance: '12.5', AEPSBalance: 7 }))));
    await waitFor(() => expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹12.50'));
    expect(screen.getByLabelText('AePS Wallet balance')).toHaveTextContent('₹7.00');
    // The whole number 7 must be stored with the real tag, not as an integer.
    await expect(prefs.getEntry(PrefKeys.AEPSBalance)).resolves.toEqual({ k: 'real', v: 7 });
    expect(checkVersion).toHaveBeenCalledTimes(1);
  });

  it('sends the balance request in order, without the API key, and again on each refresh press', async () => {
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 2 } });
    openHome();
    await waitFor(() => expect(screen.getByLabelText('AePS Wallet balance')).toHaveTextContent('₹2.00'));
    expect(balanceRequests()[0]?.fields).toEqual(balanceFields('VP100234'));
    expect(balanceRequests()[0]?.headers.aksom).toBeUndefined();
    // Two decimals means rounding, not cutting: 99.999 is shown as ₹100.00.
    net().reply('getbalance', { body: { WalletBalance: '99.999', AEPSBalance: 2 } });
    fireEvent.press(screen.getByLabelText('Refresh balances'));
    await waitFor(() => expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹100.00'));
    // One request from the opening and one from the press; a third would mean that the reloading
    // effect fired without any money having moved.
    expect(balanceRequests()).toHaveLength(2);
  });

  it.each([
    ['a missing balance', { body: { WalletBalance: 1 } }],
    ['a non-numeric balance', { body: { WalletBalance: 'n/a', AEPSBalance: 1 } }],
    ['a bad status', { status: 500, body: { WalletBalance: 1, AEPSBalance: 1 } }],
    ['no connection', { networkError: 'Network request failed' }],
  ])('%s: snack bar, balances stay as they were, nothing stored', async (_name, failure) => {
    // A good read comes first, so that kept amounts (₹5.00) can be told from the starting ₹0.00.
    net().reply('getbalance', { body: { WalletBalance: 5, AEPSBalance: 6 } });
    openHome();
    await waitFor(() => expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹5.00'));
    net().reply('getbalance', failure);
    fireEvent.press(screen.getByLabelText('Refresh balances'));
    expect(await screen.findByText('Failed to refresh balances. Please try again later.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹5.00');
    // Saving starts after the whole reply is decoded. In the missing-balance case WalletBalance is
    // a valid 1, yet the stored value must stay 5.
    await expect(prefs.get(PrefKeys.WalletBalance)).resolves.toBe(5);
  });

  it('without a stored ReferId sends nothing and says nothing; a missing name leaves "Hello, "', async () => {
    // Removes the name and the ReferId together, so one opening covers both the empty greeting and
    // the skipped request.
    await prefs.clear();
    openHome();
    expect(await screen.findByText('Hello, ')).toBeOnTheScreen();
    // A request sent by mistake would need a moment to show up, so the test waits briefly before
    // counting none.
    await new Promise((r) => setTimeout(r, 20));
    expect(balanceRequests()).toHaveLength(0);
    expect(screen.queryByText('Failed to refresh balances. Please try again later.')).toBeNull();
  });

  it.each([
    ['AePS', 'Opened aepsselection'],
    ['BBPS', 'Opened FullPageImageScreen'],
  ])('tapping %s opens its screen', async (label, text) => {
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 1 } });
    openHome();
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // BeneficiaryListScreen is not on the stack set up above, so the push fails and the message must
  // name the route.
  it('a tile whose screen is not in this build ends in the snack bar', async () => {
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 1 } });
    openHome();
    fireEvent.press(await screen.findByLabelText('Money Transfer'));
    expect(
      await screen.findByText('An error occurred: The screen BeneficiaryListScreen is not available'),
    ).toBeOnTheScreen();
  });

  it('a tapped banner gets the blue border, the others none', async () => {
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 1 } });
    openHome();
    fireEvent.press(await screen.findByLabelText('Banner 2'));
    // Every page has a border of width 2, transparent until selected, so a tap changes the colour
    // without shifting the picture.
    expect(screen.getByLabelText('Banner 2')).toHaveStyle({ borderColor: colors.selection, borderWidth: 2 });
    expect(screen.getByLabelText('Banner 1')).toHaveStyle({ borderColor: 'transparent' });
  });
});

describe('DashboardMain recent receipts', () => {
  const AGENT = '9876543210';
  // Months count from zero, so 11 is December; the argument sets the minute within one fixed hour.
  const at = (minute: number) => new Date(2026, 11, 21, 10, minute).getTime();
  // The receipts come in a chunk of their own: have it here so a cold cache cannot eat a wait.
  beforeAll(() => receiptsArea.preload());
  beforeEach(resetReceiptStoreForTests);

  // The amount also sets the age and the id: 107 rupees is dated minute 7 and gets the id
  // r107-9876543210, so a larger amount means a newer receipt. Amounts must therefore start at
  // 100. The login id decides whose receipt it is.
  const keep = (rupees: number, loginId = AGENT) =>
    receiptStore().add(
      buildReceipt(
        { service: 'mobile-recharge', at: at(rupees - 100), amount: String(rupees), outcome: { kind: 'success' } },
        { name: 'Shop', loginId },
        `r${rupees}-${loginId}`,
      ),
    );
  // The texts one row should say, in drawing order, with the time worked out by the same formatter
  // the receipts use.
  const rowFor = (rupees: number) => ['Mobile Recharge', `₹${rupees}.00`, 'Success', receiptTime(at(rupees - 100))];
  // A row has no label of its own: what it says is its texts, in order.
  const texts = (node: ReactTestInstance | string): string[] =>
    typeof node === 'string' ? [node] : node.children.flatMap(texts);
  // Tiles, tabs and the refresh control can be buttons too. Filtering on the first text keeps the
  // receipt rows; the service tile says "Mobile", which is not an exact match.
  const rowsShown = () =>
    screen
      .getAllByRole('button')
      .map(texts)
      .filter((said) => said[0] === 'Mobile Recharge');

  async function homeShown() {
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 1 } });
    openHome();
    expect(await screen.findByText('Hello, Sharma Kirana Store')).toBeOnTheScreen();
  }

  it("the agent's five newest under the tiles, newest first; a tap opens that receipt", async () => {
    for (const rupees of [101, 102, 103, 104, 105, 106, 107]) await keep(rupees);
    // Another agent's receipt, newer than the seven before it. Without filtering by agent it would
    // head the list.
    await keep(108, '9000000001');
    await homeShown();
    expect(await screen.findByText('Recent receipts')).toBeOnTheScreen();
    // Seven receipts belong to this agent, so the limit of five must drop the two oldest, 101 and
    // 102.
    expect(rowsShown()).toEqual([107, 106, 105, 104, 103].map(rowFor));
    expect(screen.getByText('₹107.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('₹105.00'));
    expect(await screen.findByText(`Opened ReceiptScreen {"id":"r105-${AGENT}"}`)).toBeOnTheScreen();
  });

  it('none kept: nothing under the tiles', async () => {
    // The store is not empty: it holds a receipt of a different agent, so an empty section proves
    // the filter as well.
    await keep(101, '9000000001');
    await homeShown();
    await settle();
    expect(screen.queryByText('Recent receipts')).toBeNull();
    expect(screen.queryByText('₹101.00')).toBeNull();
  });

  // The list reads the store while the page is focused, holds still while it is covered, and
  // catches up on return.
  it('one kept while shown appears; one kept while a screen covers it appears once it is shown again', async () => {
    await homeShown();
    await act(() => keep(110));
    expect(await screen.findByText('₹110.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('AePS'));
    expect(await screen.findByText('Opened aepsselection')).toBeOnTheScreen();
    await act(() => keep(120));
    await settle();
    // The page below stays drawn, only hidden: it must not hold the receipt the pushed one shows.
    expect(screen.queryByText('₹120.00', { includeHiddenElements: true })).toBeNull();
    // Finding the earlier receipt shows that the covered page is still mounted, so the missing 120
    // is due to the paused list and not to a closed page.
    expect(screen.getByText('₹110.00', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByText('₹120.00')).toBeOnTheScreen();
    expect(rowsShown()).toEqual([120, 110].map(rowFor));
  });
});

describe('DashboardMain after money moved', () => {
  /** A money request that ends in a reply: what each money screen sends goes through the desk like this. */
  async function moneySettles() {
    // Uses the app's own desk, the source of the outcome the dashboard reacts to. The send and
    // verdict functions are fixed, so the request always ends in success without touching the
    // network.
    const { desk } = await moneyDesk.preload();
    const call = await desk().start({
      request: { kind: 'mobile-recharge', amount: '199', number: '9812345610', operator: 'Jio' },
      send: async () => 'ok',
      verdict: () => 'success',
    });
    // Waiting for the end matters: the tests go on to check what the dashboard does after an
    // outcome, not while the request is still running.
    await call.end;
  }

  // The title uses the first two columns; the third just decides whether money settles while the
  // dashboard is covered.
  it.each([
    ['an outcome while another screen is open', 2, true],
    ['no outcome', 1, false],
  ])('%s, then the dashboard shown again: %i balance requests in all', async (_what, requests, outcome) => {
    net().reply('getbalance', { body: { WalletBalance: 500, AEPSBalance: 1 } });
    openHome();
    await waitFor(() => expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹500.00'));
    fireEvent.press(screen.getByLabelText('AePS'));
    expect(await screen.findByText('Opened aepsselection')).toBeOnTheScreen();
    if (outcome) await act(moneySettles);
    await settle();
    // Still one request even if an outcome has arrived, because the reload waits until the page is
    // focused.
    expect(balanceRequests()).toHaveLength(1);
    net().reply('getbalance', { body: { WalletBalance: 301, AEPSBalance: 1 } });
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(await screen.findByText('Hello, Sharma Kirana Store')).toBeOnTheScreen();
    await settle();
    expect(balanceRequests()).toHaveLength(requests);
    // In the row without an outcome the 301 reply is never asked for, so the card keeps 500.
    expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent(outcome ? '₹301.00' : '₹500.00');
  });

  it('an outcome while the dashboard is open reads the balances once more', async () => {
    net().reply('getbalance', { body: { WalletBalance: 500, AEPSBalance: 1 } });
    openHome();
    await waitFor(() => expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹500.00'));
    // Replaced before the money settles: the page is focused and idle, so the reload starts as
    // soon as the count changes.
    net().reply('getbalance', { body: { WalletBalance: 301, AEPSBalance: 1 } });
    await act(moneySettles);
    await waitFor(() => expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹301.00'));
    await settle();
    // Exactly two. The reload notes the new count as it begins, so its own end does not set off
    // another.
    expect(balanceRequests()).toHaveLength(2);
  });

  it('an outcome during a balance read that began before it: one more read once that one ends', async () => {
    const held = gate();
    // The gate holds the opening read's reply back, so the outcome can be made to arrive in the
    // middle of that read.
    net().reply('getbalance', { body: { WalletBalance: 500, AEPSBalance: 1 }, gate: held.promise });
    openHome();
    await waitFor(() => expect(balanceRequests()).toHaveLength(1));
    net().reply('getbalance', { body: { WalletBalance: 301, AEPSBalance: 1 } });
    await act(moneySettles);
    // The outcome is known but the page is busy, so the second read has to wait.
    expect(balanceRequests()).toHaveLength(1);
    // Opening the gate lets the first read end with 500. The busy flag then drops, the counts
    // still differ, and the follow-up read brings 301.
    await act(async () => held.open());
    await waitFor(() => expect(screen.getByLabelText('Main Wallet balance')).toHaveTextContent('₹301.00'));
    await settle();
    expect(balanceRequests()).toHaveLength(2);
  });
});

describe('BottomNavigator', () => {
  // The tab page is unmounted when its tab is left, so returning runs the whole opening again: a
  // second balance request and a second update check.
  it('leaving the Home tab closes the dashboard; choosing it again opens it anew', async () => {
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 1 } });
    openHome();
    await waitFor(() => expect(balanceRequests()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(await screen.findByText('Profile page')).toBeOnTheScreen();
    expect(screen.queryByText('Hello, Sharma Kirana Store')).toBeNull();
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 1 } });
    fireEvent.press(screen.getByLabelText('Home'));
    expect(await screen.findByText('Hello, Sharma Kirana Store')).toBeOnTheScreen();
    await waitFor(() => expect(balanceRequests()).toHaveLength(2));
    expect(checkVersion).toHaveBeenCalledTimes(2);
  });

  it('the Reports tab opens a report by its card, and a pushed screen leaves the tab as it was', async () => {
    // Needed although the test is about Reports, because the home screen starts on the dashboard,
    // which asks for balances.
    net().reply('getbalance', { body: { WalletBalance: 1, AEPSBalance: 1 } });
    openHome();
    fireEvent.press(screen.getByLabelText('Reports'));
    expect(await screen.findByText('All Reports')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('All History'));
    expect(await screen.findByText('Opened HistoryReport')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Go back'));
    // A rebuilt navigator would start on the Home tab, so seeing the reports again shows that the
    // chosen tab outlived the pushed screen.
    expect(await screen.findByText('All Reports')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('LIC Report'));
    expect(
      await screen.findByText('An error occurred: The screen LicHistoryReport is not available'),
    ).toBeOnTheScreen();
  });
});
