/*
 * Checks that the report screens, a receipt and the unconfirmed card speak Hindi while the
 * server's own words and the request fields stay as they are. Each screen test queues a network
 * reply, renders, and presses a button where the screen needs one before it looks for text. Some
 * switch language while the content is on screen, to show that drawn labels and worked-out heights
 * follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { desk } from '../../app/moneyDesk';
import { buildMoneyRequest, saveJournal } from '../../app/moneyJournal';
import { PrefKeys } from '../../app/prefKeys';
import { activateLanguage } from '../../i18n';
import { renderWithProviders } from '../../test-utils/render';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { AepsReport } from './AepsReport';
import { CARD_TEXT_INSET, rowHeight, type TextWidths } from './cardLayout';
import { LedgerReport } from './LedgerReport';
import { viewLoadFields } from './loadRequestLogic';
import { LoadRequestReport } from './LoadRequestReport';
import { rupeeText } from '../receipts/receiptLogic';
import { REPORT_SCREENS, searchFields } from './reportLogic';
import { reportReceipt } from './reportReceipt';
import { LEDGER_ROW, readRow } from './reportRows';
import { UnconfirmedCard } from './UnconfirmedCard';

/**
 * Both the stored mobile and the login id of the journalled recharge below. The two must agree for
 * the unconfirmed card to list that request.
 */
const AGENT = '9876543210';
const { net, sent } = setUpScreenTests({
  prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: AGENT, [PrefKeys.Id]: '1024' },
});

// A phone works out no text widths; a page does (Devanagari wider than Latin here).
let mockWidths: TextWidths | null = null;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The variable is read at each call, so a test can set it before it
// renders.
jest.mock('./textWidths', () => ({ cardTextWidths: () => mockWidths }));
// Puts back the phone's case, so widths set by one test do not reach the next.
afterEach(() => (mockWidths = null));
/**
 * Counts code points, vowel signs included: the bold 'तारीख: ' is 5 × 22 + 2 × 10 = 130 wide. The
 * bound equals the exact width, which keeps the rule that it is never less.
 */
const PAGE: TextWidths = (() => {
  const width = (text: string, bold: boolean) =>
    Array.from(text).reduce((sum, ch) => sum + (/[\u0900-\u097F]/.test(ch) ? 20 : 8) + (bold ? 2 : 0), 0);
  return { bound: width, exact: width };
})();

// A card's line is its bold label and its value, drawn as one text.
const cardLine = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });

describe('a date-range report in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));

  it("speaks Hindi, shows the server's words as they came and sends what English sends", async () => {
    await renderScreen(AepsReport, { name: 'AepsReport' });
    for (const text of ['AEPS रिपोर्ट', 'तारीखें चुनें:']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^शुरू की तारीख /)).toBeOnTheScreen();
    net().reply('transactionaeps', {
      body: [{ Date: '2026-12-21 14:05', Service: 'AEPS', Status: 'Transaction Success', Tid: 'T1', Amount: 500 }],
    });
    fireEvent.press(screen.getByLabelText('खोजें'));
    expect(await screen.findByText('Transaction Success')).toBeOnTheScreen();
    // The labels end in a space, which the default text matching would trim away; cardLine keeps
    // it. The closing balance is expected although the reply has none: its label is drawn with an
    // empty value.
    for (const label of ['तारीख: ', 'सेवा: ', 'स्थिति: ', 'क्लोज़िंग बैलेंस: ', 'राशि: ']) {
      expect(cardLine(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('AEPS')).toBeOnTheScreen();
    expect(screen.queryByText('Status: ')).toBeNull();
    // The dates are left as the screen opened them, so both ends of the range are expected to be
    // today.
    const today = new Date();
    expect(net().requests[0]?.fields).toEqual(searchFields('transactionaeps', 'VP100234', today, today));
  });

  it('a failed search says so in Hindi', async () => {
    await renderScreen(AepsReport, { name: 'AepsReport' });
    net().reply('transactionaeps', { status: 500, body: [] });
    fireEvent.press(screen.getByLabelText('खोजें'));
    expect(await screen.findByText('जानकारी नहीं मिल सकी। थोड़ी देर बाद फिर से कोशिश करें।')).toBeOnTheScreen();
  });
});

it('cards already drawn are drawn again in the language chosen while they are shown', async () => {
  await renderScreen(AepsReport, { name: 'AepsReport' });
  net().reply('transactionaeps', { body: [{ Date: 'FIRST-ROW', Status: 'Pending' }] });
  fireEvent.press(screen.getByLabelText('Search'));
  expect(await screen.findByText('FIRST-ROW')).toBeOnTheScreen();
  expect(cardLine('Closing Balance: ')).toBeOnTheScreen();
  // No second search is made: the same row stays on screen and only its labels change, while the
  // server's 'Pending' remains.
  await act(() => activateLanguage('hi'));
  expect(cardLine('क्लोज़िंग बैलेंस: ')).toBeOnTheScreen();
  expect(screen.queryByText('Closing Balance: ')).toBeNull();
  expect(screen.getByText('Pending')).toBeOnTheScreen();
});

it('on a page, a change of language works the card heights out again in the labels now drawn', async () => {
  mockWidths = PAGE;
  const row = { Date: 'D1', Remark: 'Fund added', OldBalance: '1000.00', AfterBalance: '1500.00', Fund: 500 };
  await renderScreen(LedgerReport, { name: 'LedgerReport' });
  // Gives the list a width of 300. Less CARD_TEXT_INSET, 16 + 8 + 30 + 24 = 78, the lines get 222,
  // the width the expected heights use.
  fireEvent(screen.getByLabelText('Transactions'), 'contentSizeChange', 300, 0);
  net().reply('ledger', { body: [row] });
  fireEvent.press(screen.getByLabelText('Search'));
  expect(await screen.findByText('D1')).toBeOnTheScreen();
  // Looks up the list's current props at each call, since a change of language must hand it a new
  // layout function. Without one this gives undefined, and the comparison with a height fails.
  const placed = () => screen.UNSAFE_getByType(FlatList).props.getItemLayout?.(null, 0)?.length as number | undefined;
  // rowHeight takes its labels in the language active when it is called, so this has to run before
  // the switch and the Hindi height after it.
  const english = rowHeight(LEDGER_ROW, 300 - CARD_TEXT_INSET, PAGE)(row);
  expect(placed()).toBe(english);
  await act(() => activateLanguage('hi'));
  const hindi = rowHeight(LEDGER_ROW, 300 - CARD_TEXT_INSET, PAGE)(row);
  // Guards the next check: were the two heights equal, a layout left over from English would pass
  // it.
  expect(hindi).not.toBe(english);
  expect(placed()).toBe(hindi);
});

it("a row's receipt in Hindi: the server's service and status as they came", async () => {
  await activateLanguage('hi');
  const report = REPORT_SCREENS.AepsReport;
  const row = readRow(report.row, { Date: 'D1', Service: 'Cash Withdrawal', Status: 'Success', Tid: 'VPH000005' });
  const receipt = reportReceipt(
    { title: report.title, description: report.row, row },
    { id: 'x', shop: { name: 'Sharma Telecom', loginId: AGENT }, now: 0 },
    rupeeText,
  );
  expect(receipt).toMatchObject({ service: 'Cash Withdrawal', outcome: 'Success' });
  // An exact match: service and status have their own places on the receipt and are not repeated
  // as lines, and fields the row lacks add none.
  expect(receipt.lines).toEqual([
    { label: 'रिपोर्ट की तारीख', value: 'D1' },
    { label: 'TID', value: 'VPH000005' },
  ]);
});

describe('the load requests in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));

  it("each card's lines in Hindi, the bank, remark and status as the server gave them", async () => {
    // Queued before the render, because this screen asks for its list on opening, without a press.
    net().reply('viewload', {
      body: [
        {
          bankName: 'State Bank of India',
          requestDate: '2025-03-01',
          amount: '5000',
          status: 'Pending',
          finalremark: 'Awaiting approval',
          tid: 'UTR123',
        },
      ],
    });
    await renderScreen(LoadRequestReport, { name: 'LoadRequestReport' });
    expect(await screen.findByText('State Bank of India')).toBeOnTheScreen();
    for (const text of ['लोड रिक्वेस्ट', 'रिक्वेस्ट की तारीख: 2025-03-01', 'आखिरी टिप्पणी: Awaiting approval', 'Pending']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(net().requests.map((r) => r.fields)).toEqual([viewLoadFields('1024')]);
  });

  // With status 500 the whole sentence is the app's own and so is in Hindi. With a lost connection
  // only the opening word is translated, and the error's text follows unchanged.
  it.each([
    ['status 500', { status: 500, body: [] }, 'गड़बड़ी: रिक्वेस्ट की सूची नहीं आ सकी'],
    ['a lost connection', { networkError: 'Network request failed' }, 'गड़बड़ी: Network request failed'],
  ])('%s: the failure in Hindi, the error its own words', async (_what, reply, text) => {
    net().reply('viewload', reply);
    await renderScreen(LoadRequestReport, { name: 'LoadRequestReport' });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('the unconfirmed card in Hindi', () => {
  // The state comes after the spread so that it replaces any state the builder sets. Months count
  // from 0, so 11 is December: sent on 21 December 2026 at 14:05, two minutes before the report
  // row used below, with the same amount of 199.
  const RECHARGE = {
    ...buildMoneyRequest({
      id: 'recharge',
      kind: 'mobile-recharge',
      loginId: AGENT,
      amount: '199',
      number: '9812345610',
      operator: 'Jio',
      sentAt: new Date(2026, 11, 21, 14, 5).getTime(),
    }),
    state: 'unconfirmed' as const,
  };

  it('its buttons in Hindi, and a row found in the report follows a change of language', async () => {
    await activateLanguage('hi');
    // The journal must be saved before the card is drawn, as the card reads the desk's requests
    // when it opens.
    await saveJournal([RECHARGE]);
    net().reply('payestransaction_new', {
      body: [{ Date: '2026-12-21 14:07:10', Service: 'MOBILE', Status: 'Success', Tid: 'VPH000042', Amount: 199 }],
    });
    renderWithProviders(
      <View>
        <UnconfirmedCard desk={desk()} />
      </View>,
    );
    await settle();
    // Described after Hindi is active, because the line is part of the button's label and must
    // match it exactly.
    const { line } = desk().describe(RECHARGE);
    expect(screen.getByText('नतीजा पता नहीं')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(`${line}: जाँचें`));
    expect(await screen.findByText('रिपोर्ट में मिला')).toBeOnTheScreen();
    expect(screen.getByText('सेवा: MOBILE')).toBeOnTheScreen();
    expect(screen.getByText('स्थिति: Success')).toBeOnTheScreen();
    // The check searches the day the request was sent, as both ends of the range, and not the day
    // the test runs.
    const day = new Date(2026, 11, 21);
    expect(sent('payestransaction_new').map((r) => r.fields)).toEqual([
      searchFields('payestransaction_new', 'VP100234', day, day),
    ]);

    // Nothing is pressed again: the row already found must change its labels by itself, and
    // 'MOBILE' stays as the server sent it.
    await act(() => activateLanguage('en'));
    expect(screen.getByText('Found in report')).toBeOnTheScreen();
    expect(screen.getByText('Service: MOBILE')).toBeOnTheScreen();
  });
});
