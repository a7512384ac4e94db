/*
 * Runs the home screen and its menus in Hindi against scripted network replies. Some tests
 * activate the language before drawing, others switch it while a screen is open, which shows that
 * texts are looked up at each render and not kept. Tiles and cards are pressed by their Hindi
 * labels, so the label-to-route lookup is exercised too. The balance request is compared with its
 * usual fields, because the language must not leak into what is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PrefKeys } from '../../app/prefKeys';
import { activateLanguage } from '../../i18n';
import { motion } from '../../ui/common/libraries';
import { renderScreen } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { BottomNavigator } from './BottomNavigator';
import { balanceFields } from './dashboard';
import { aepsselection } from './menus/aepsselection';
import { aepsServicesPage } from './menus/aepsServicesPage';
import { ReportsPage } from './menus/ReportsPage';
import { VerticalCardView } from './menus/VerticalCardView';
import { UPDATE_TEXTS } from './updatePrompt';

// The agent's name as the login reply gave it: braces and a backslash are its own, not placeholders.
const NAME = 'Sharma Kirana {Aminabad} \\u0041';

/**
 * The stored name is deliberately awkward: if it were treated as a message template, its braces
 * would be replaced or dropped and the greeting would no longer match.
 */
const { net, sent } = setUpScreenTests({
  prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: '9876543210', [PrefKeys.Name]: NAME },
});

// Returning the preload promise makes Jest wait for the carousel before the first test; until that
// chunk is there, the strip draws an empty box and no banner could be found.
beforeAll(() => {
  // The tab pages and the carousel load lazily; have them here so a cold cache cannot eat a wait.
  require('./DashboardMain');
  require('./menus/ReportsPage');
  return motion.preload();
});

/** A store page that names a version far ahead of any installed one. */
const NEWER_PAGE = '<script>data:[[["x"]],[[["999.0.0"]],[[[34]]]]]</script>';

/**
 * The neighbour gives the fund request tile somewhere to go; its page shows "Opened" and the
 * route's name.
 */
const openHome = () =>
  renderScreen(BottomNavigator, { name: 'BottomNavigator', neighbours: ['FundRequestPage'], overStart: false });

describe('the dashboard in Hindi', () => {
  // The arrow hands the promise back, so the switch is complete before a test draws anything.
  beforeEach(() => activateLanguage('hi'));

  it('greets with the stored name as it is, shows balances, tiles and the update prompt in Hindi, and asks the same', async () => {
    // One balance is a text and the other a number, so both accepted forms pass through to the
    // cards: ₹12500.50 and ₹7.00.
    net().reply('getbalance', { body: { WalletBalance: '12500.5', AEPSBalance: 7 } });
    net().reply('/store/apps/details', { body: NEWER_PAGE });
    await openHome();
    expect(await screen.findByText(`नमस्ते, ${NAME}`)).toBeOnTheScreen();
    for (const text of ['सत्यापित', 'मुख्य वॉलेट', 'AePS वॉलेट', 'सेवाएँ', 'मनी ट्रांसफ़र', 'क्रेडिट कार्ड']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(await screen.findByLabelText('मुख्य वॉलेट बैलेंस')).toHaveTextContent('₹12500.50');
    expect(screen.getByLabelText('AePS वॉलेट बैलेंस')).toHaveTextContent('₹7.00');
    expect(screen.getByLabelText('बैनर 1')).toBeOnTheScreen();
    expect(await screen.findByText('ऐप अपडेट करें?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'अपडेट करें' })).toBeOnTheScreen();
    // The exported message follows the language, so code naming it finds what is shown.
    expect(screen.getByText(UPDATE_TEXTS.prompt)).toBeOnTheScreen();
    // Read at this point and not at import, the text must already be the Hindi one.
    expect(UPDATE_TEXTS.prompt).toMatch(/^ऐप का नया/);
    // What the server receives does not change with the language.
    expect(sent('getbalance')[0]?.fields).toEqual(balanceFields('VP100234'));
  });

  // The very first read fails here, so there is no earlier amount to keep and the card still shows
  // ₹0.00.
  it('a Hindi tile opens its screen, and a failed refresh says so in Hindi', async () => {
    net().reply('getbalance', { status: 500, body: {} });
    net().reply('/store/apps/details', { status: 404, body: '' });
    await openHome();
    expect(await screen.findByText('बैलेंस ताज़ा नहीं हो सका। थोड़ी देर बाद फिर से कोशिश करें।')).toBeOnTheScreen();
    expect(screen.getByLabelText('मुख्य वॉलेट बैलेंस')).toHaveTextContent('₹0.00');
    // The press passes the translated label on to the route lookup, which has to compare it with
    // Hindi tile labels to find FundRequestPage.
    fireEvent.press(screen.getByLabelText('फ़ंड रिक्वेस्ट'));
    expect(await screen.findByText('Opened FundRequestPage')).toBeOnTheScreen();
  });
});

// The tab table is built once, when its module loads, and holds message ids. The bar can follow a
// switch because each render translates those ids again. The test counts on English being active
// at its start.
it('the tab bar follows a language switch made while the home screen is open', async () => {
  net().reply('getbalance', { body: { WalletBalance: '1', AEPSBalance: 1 } });
  net().reply('/store/apps/details', { status: 404, body: '' });
  await openHome();
  const tabs = ['Home', 'Profile', 'Help', 'Reports'];
  for (const name of tabs) expect(screen.getByLabelText(name)).toBeOnTheScreen();
  await act(() => activateLanguage('hi'));
  for (const name of ['होम', 'प्रोफ़ाइल', 'मदद', 'रिपोर्ट']) expect(screen.getByLabelText(name)).toBeOnTheScreen();
  // Checks that the English labels are gone, not just joined by Hindi ones.
  for (const name of tabs) expect(screen.queryByLabelText(name)).toBeNull();
});

describe('the menus in Hindi', () => {
  // Unlike the table of menus below, this draws in English first and switches afterwards, so it
  // covers a redraw of an open page.
  it('the Reports tab redraws in Hindi when the language changes, and its Hindi cards open their reports', async () => {
    await renderScreen(ReportsPage, { name: 'ReportsPage', neighbours: ['LedgerReport'] });
    expect(await screen.findByText('All Reports')).toBeOnTheScreen();
    await act(() => activateLanguage('hi'));
    expect(screen.getByText('सभी रिपोर्ट')).toBeOnTheScreen();
    expect(screen.queryByText('Ledger')).toBeNull();
    fireEvent.press(screen.getByLabelText('लेजर'));
    expect(await screen.findByText('Opened LedgerReport')).toBeOnTheScreen();
  });

  // ComponentType<never> lets menus with different props share one table. Each row registers just
  // the route its entry should open.
  it.each<[string, string, string, string, ComponentType<never>]>([
    ['aepsselection', 'AEPS चुनें', 'AEPS सेटलमेंट', 'AddAccountScreen', aepsselection],
    ['VerticalCardView', 'Aadhaar से भुगतान की सेवा', 'नकद निकासी / बैलेंस जाँच', 'AEPS2FA', VerticalCardView],
    ['aepsServicesPage', 'AEPS सेवाएँ', 'मिनी स्टेटमेंट', 'ministatmentScreen', aepsServicesPage],
  ])('%s shows %p; "%s" opens %s', async (name, heading, entry, route, Menu) => {
    await activateLanguage('hi');
    await renderScreen(Menu, { name, neighbours: [route] });
    expect(screen.getByText(heading)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(entry));
    expect(await screen.findByText(`Opened ${route}`)).toBeOnTheScreen();
  });
});
