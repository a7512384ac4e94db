/*
 * Runs the menu screens in a real native stack and checks where each tap leads. openFrom registers
 * a start screen, the menu under test and a stub for each target route, then presses the start
 * text so that the menu has a screen below it. A stub prints its route name, so "Opened X" on the
 * screen proves that X was reached. The report tests also fill the money journal before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { moneyDesk } from '../../../app/money';
import { buildMoneyRequest, saveJournal } from '../../../app/moneyJournal';
import { PrefKeys } from '../../../app/prefKeys';
import { resetNotices } from '../../../test-utils/notices';
import { renderWithProviders } from '../../../test-utils/render';
import { settle } from '../../../test-utils/screen';
import { setUpScreenTests } from '../../../test-utils/screenTest';
import { aepsselection } from './aepsselection';
import { aepsServicesPage } from './aepsServicesPage';
import { FullPageImageScreen } from './FullPageImageScreen';
import { REPORTS, reportRoute } from './menuTables';
import { ReportsPage } from './ReportsPage';
import { VerticalCardView } from './VerticalCardView';

const Stack = createNativeStackNavigator();

/**
 * Stands in for every target, so the tests need none of the real screens behind the menus.
 */
function Screen({ route }: { route: { name: string } }) {
  return <Text>{`Opened ${route.name}`}</Text>;
}

// Clears the notice raised by the missing-screen test, so that it cannot show up in a later one.
afterEach(resetNotices);

// Opens the menu from the start screen by pushing it.
function StartWith(Menu: ComponentType) {
  return function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return <Text onPress={() => navigation.navigate('Menu')}>Opened Start</Text>;
  };
}

/**
 * Names left out of targets are unknown to the navigator, which is how the missing-screen test
 * gets its error.
 */
function openFrom(Menu: ComponentType, targets: string[]) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={StartWith(Menu)} />
        <Stack.Screen name="Menu" component={Menu} />
        {targets.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The menu is not on the screen until this press has been handled, so callers start with a
  // findBy query, which waits for it.
  fireEvent.press(screen.getByText('Opened Start'));
}

describe('aepsselection', () => {
  it('AEPS1 opens the AEPS cards; AEPS2 changes nothing', async () => {
    openFrom(aepsselection, ['VerticalCardView']);
    // AEPS2 goes first: the title still showing means nothing was pushed, and the AEPS1 tap then
    // shows that the menu still works.
    fireEvent.press(await screen.findByLabelText('AEPS2'));
    expect(screen.getByText('Select AEPS')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('AEPS1'));
    expect(await screen.findByText('Opened VerticalCardView')).toBeOnTheScreen();
  });

  it('AEPS Settlement opens its screen', async () => {
    openFrom(aepsselection, ['AddAccountScreen']);
    fireEvent.press(await screen.findByLabelText('AEPS Settlement'));
    expect(await screen.findByText('Opened AddAccountScreen')).toBeOnTheScreen();
  });

  // A route that is set but not registered gives a notice with its name, unlike a null route,
  // which does nothing at all.
  it('an entry whose screen is missing says so', async () => {
    openFrom(aepsselection, []);
    fireEvent.press(await screen.findByLabelText('AEPS Settlement'));
    expect(
      await screen.findByText('An error occurred: The screen AddAccountScreen is not available'),
    ).toBeOnTheScreen();
  });
});

describe.each([
  [VerticalCardView, 'E-KYC', 'EKYCBiometricPage'],
  [VerticalCardView, 'Cash Withdrawal/ Balance Enquiry', 'AEPS2FA'],
  [aepsServicesPage, 'Mini Statement', 'ministatmentScreen'],
  [aepsServicesPage, 'Cash Withdrawal', 'cashwithdrawScreen'],
  [aepsServicesPage, 'Balance Inquiry', 'BalanceEnquiryScreen'],
])('%p card', (Menu, caption, route) => {
  it(`"${caption}" opens ${route}`, async () => {
    openFrom(Menu, [route]);
    // A string label must match in full, so "Cash Withdrawal" does not match the longer caption on
    // the other menu.
    fireEvent.press(await screen.findByLabelText(caption));
    expect(await screen.findByText(`Opened ${route}`)).toBeOnTheScreen();
  });
});

it.each([VerticalCardView, aepsselection, aepsServicesPage])(
  'the back arrow of %p returns to the screen below',
  async (Menu) => {
    openFrom(Menu, []);
    // The stack's own header is hidden, so this arrow is the one drawn by the menu's bar.
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
  },
);

it('tapping the coming-soon picture closes it', async () => {
  openFrom(FullPageImageScreen, []);
  fireEvent.press(await screen.findByLabelText('Coming soon'));
  expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
});

describe('report menu', () => {
  it('lists the receipts, then the eight reports in order', () => {
    expect(REPORTS.map((r) => r.title)).toEqual([
      'Receipts',
      'All History',
      'Ledger',
      'DMT Report',
      'AEPS Report',
      'BBPS Report',
      'Mobile Recharge Report',
      'LIC Report',
      'Load Request',
    ]);
  });

  // Titles are compared exactly: "Ledger" finds its report, while "ledger" differs in case and
  // gives null.
  it.each([
    ['Receipts', 'ReceiptList'],
    ['Ledger', 'LedgerReport'],
    ['Load Request', 'LoadRequestReport'],
    ['ledger', null],
    ['', null],
  ])('title %p opens %p', (title, route) => {
    expect(reportRoute(title)).toBe(route);
  });
});

describe('ReportsPage', () => {
  // Stored as the signed-in mobile number and also used as the loginId of a journal entry; the two
  // must be equal for the request to count as this agent's.
  const AGENT = '9876543210';
  setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: AGENT } });
  // The desk and the report area load lazily; have them here so a cold cache cannot eat a wait.
  beforeAll(() => Promise.all([moneyDesk.preload(), import('../../reports/screens')]));

  // A full journal entry whose state is overridden after the spread, so the value here wins over
  // the one from buildMoneyRequest. Only the login varies between tests.
  const unconfirmed = (loginId: string) => ({
    ...buildMoneyRequest({
      id: 'r1',
      kind: 'mobile-recharge',
      loginId,
      amount: '199',
      number: '9812345610',
      sentAt: new Date(2026, 11, 21, 14, 5).getTime(),
    }),
    state: 'unconfirmed' as const,
  });
  // Labels in render order, so one toEqual checks which buttons exist and also their sequence. A
  // button without a label would appear as "undefined" and fail the comparison.
  const buttons = () => screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
  // The titles are read once, while the describe body runs, in the language set at that moment.
  const REPORT_TITLES = REPORTS.map((r) => r.title);

  it("puts the agent's unconfirmed requests above the reports", async () => {
    // Saved before rendering, so the entry is already there when the card reads the journal.
    await saveJournal([unconfirmed(AGENT)]);
    openFrom(ReportsPage, ['HistoryReport']);
    expect(await screen.findByText('Unconfirmed')).toBeOnTheScreen();
    // The number is masked to its first two and last two digits: 9812345610 becomes 98XXXXXX10.
    const line = 'Recharge ₹199 to 98XXXXXX10';
    expect(buttons()).toEqual([`Check ${line}`, `Done ${line}`, `Failed ${line}`, ...REPORT_TITLES]);
    fireEvent.press(screen.getByLabelText('All History'));
    expect(await screen.findByText('Opened HistoryReport')).toBeOnTheScreen();
  });

  it('"Receipts" opens the receipts list', async () => {
    openFrom(ReportsPage, ['ReceiptList']);
    fireEvent.press(await screen.findByLabelText('Receipts'));
    expect(await screen.findByText('Opened ReceiptList')).toBeOnTheScreen();
  });

  it('without unconfirmed requests of this agent shows only the reports', async () => {
    await saveJournal([unconfirmed('9000000001')]);
    openFrom(ReportsPage, []);
    expect(await screen.findByText('All Reports')).toBeOnTheScreen();
    // The page title can appear before the upper card has had time to load; without this wait the
    // absence check could pass too early.
    await settle();
    expect(screen.queryByText('Unconfirmed')).toBeNull();
    expect(buttons()).toEqual(REPORT_TITLES);
  });
});
