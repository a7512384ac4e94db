import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { resetNotices } from '../../../test-utils/notices';
import { renderWithProviders } from '../../../test-utils/render';
import { aepsselection } from './aepsselection';
import { aepsServicesPage } from './aepsServicesPage';
import { FullPageImageScreen } from './FullPageImageScreen';
import { REPORTS, reportRoute } from './menuTables';
import { VerticalCardView } from './VerticalCardView';

const Stack = createNativeStackNavigator();

function Screen({ route }: { route: { name: string } }) {
  return <Text>{`Opened ${route.name}`}</Text>;
}

afterEach(resetNotices);

// Opens the menu from the start screen by pushing it.
function StartWith(Menu: ComponentType) {
  return function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return <Text onPress={() => navigation.navigate('Menu')}>Opened Start</Text>;
  };
}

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
  fireEvent.press(screen.getByText('Opened Start'));
}

describe('aepsselection', () => {
  it('AEPS1 opens the AEPS cards; AEPS2 changes nothing', async () => {
    openFrom(aepsselection, ['VerticalCardView']);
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
    fireEvent.press(await screen.findByLabelText(caption));
    expect(await screen.findByText(`Opened ${route}`)).toBeOnTheScreen();
  });
});

it.each([VerticalCardView, aepsselection, aepsServicesPage])(
  'the back arrow of %p returns to the screen below',
  async (Menu) => {
    openFrom(Menu, []);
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
  it('lists the eight reports in order', () => {
    expect(REPORTS.map((r) => r.title)).toEqual([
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

  it.each([
    ['Ledger', 'LedgerReport'],
    ['Load Request', 'LoadRequestReport'],
    ['ledger', null],
    ['', null],
  ])('title %p opens %p', (title, route) => {
    expect(reportRoute(title)).toBe(route);
  });
});
