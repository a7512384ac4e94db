/*
 * Drives the seven date-range report screens by pressing what the agent sees and answering their
 * requests with prepared replies. A test opens a screen, queues a reply for the report's method on
 * net(), presses Search and waits for the text that reply should bring; the reply is queued first
 * because the press sends the request. The opening block runs the same cases on every screen, and
 * the later ones pick the report whose mode, order or card shows the behaviour in question.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { PrefKeys } from '../../app/prefKeys';
import { openReceipt, receiptsArea } from '../../app/receipts';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { ymdText } from '../../ui/common/dates';
import { colors } from '../../ui/theme';
import { AepsReport } from './AepsReport';
import { CARD_TEXT_INSET, rowHeight, type TextWidths } from './cardLayout';
import { bbpsReport } from './bbpsReport';
import { dmtReport } from './dmtReport';
import { HistoryReport } from './HistoryReport';
import { LedgerReport } from './LedgerReport';
import { LicHistoryReport } from './LicHistoryReport';
import { MobileHistoryReport } from './MobileHistoryReport';
import { REPORT_SCREENS, type ReportName, searchFields } from './reportLogic';
import { HISTORY_ROW } from './reportRows';

/**
 * The Record type asks for an entry for every ReportName, so a report added there fails the type
 * check until its screen stands here. The keys also name the runs of the shared block below.
 */
const SCREENS: Record<ReportName, ComponentType> = {
  AepsReport,
  HistoryReport,
  bbpsReport,
  dmtReport,
  LedgerReport,
  MobileHistoryReport,
  LicHistoryReport,
};

// Everything but openReceipt stays real: the card taps still run receiptsArea.preload and shopNow,
// and the test sees the receipt they lead to without a receipt screen opening. Jest lifts this
// call above the imports, which is why the real module is fetched inside the factory.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));
// A phone works out no text widths; a page does (each character 8 wide here).
let mockWidths: TextWidths | null = null;
// The inner function reads mockWidths when it is called, so a test can change the widths after the
// screen's modules are loaded. The variable's name has to begin with "mock", or Jest refuses a
// factory that reaches outside itself.
jest.mock('./textWidths', () => ({ cardTextWidths: () => mockWidths }));

const AGENT = {
  [PrefKeys.ReferId]: 'VP100234',
  [PrefKeys.Mobile]: '9876543210',
  [PrefKeys.Name]: 'Sharma Kirana Store',
};
const { net } = setUpScreenTests({ prefs: AGENT });
const prefs = SharedPrefHelper.instance;

const open = (name: ReportName) => renderScreen(SCREENS[name] as ComponentType<never>, { name });
const search = () => fireEvent.press(screen.getByLabelText('Search'));
// The bold labels, card after card, in the order drawn.
const labelsShown = () =>
  screen
    .getAllByText(/: $/, { normalizer: (text) => text })
    .map((node) => node.props.children as unknown)
    .filter((children) => typeof children === 'string');
const errorShown = () => screen.findByText('Failed to fetch data. Please try again later.');

async function closeError() {
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(screen.queryByText('Failed to fetch data. Please try again later.')).toBeNull();
}

describe.each(Object.keys(SCREENS) as ReportName[])('%s', (name) => {
  const report = REPORT_SCREENS[name];

  it("shows its title, today's dates, and sends today as both dates with its method", async () => {
    await open(name);
    const now = new Date();
    const today = ymdText(now);
    expect(screen.getByText(report.title)).toBeOnTheScreen();
    expect(screen.getByText('Select Dates:')).toBeOnTheScreen();
    expect(within(screen.getByLabelText(/^From-date /)).getByText(today)).toBeOnTheScreen();
    expect(within(screen.getByLabelText(/^To-date /)).getByText(today)).toBeOnTheScreen();
    expect(net().requests).toHaveLength(0);
    net().reply(report.method, { body: [] });
    search();
    expect(await screen.findByText('No transactions found.')).toBeOnTheScreen();
    expect(net().requests[0]?.fields).toEqual(searchFields(report.method, 'VP100234', now, now));
    expect(net().requests[0]?.url).toMatch(/\/recApiFinal\/service\.aspx$/);
    expect(net().requests[0]?.headers.aksom).toBeUndefined();
  });

  it('an object instead of a list: the error dialog, and the previous rows stay', async () => {
    await open(name);
    // A filter report drops rows whose Service is not its tag, so the marker row has to carry that
    // tag to be seen; for the others X will do. Date holds the marker because the cards of all
    // seven reports show it.
    const service = report.mode.kind === 'filter' ? report.mode.tag : 'X';
    net().reply(report.method, { body: [{ Service: service, Date: 'FIRST-ROW' }] });
    search();
    expect(await screen.findByText('FIRST-ROW')).toBeOnTheScreen();
    // Same fields and a matching Service, so the missing list is the one thing that can fail here.
    // NEW-ROW must not be taken as a list of one.
    net().reply(report.method, { body: { Service: service, Date: 'NEW-ROW' } });
    search();
    expect(await errorShown()).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    await closeError();
    expect(screen.getByText('FIRST-ROW')).toBeOnTheScreen();
  });

  it.each([
    ['status 500', { status: 500, body: [] }],
    ['a lost connection', { networkError: 'Network request failed' }],
    ['a body that is not JSON', { body: '<html>502</html>' }],
  ])('%s: the error dialog, and the button reads "Search" again', async (_what, reply) => {
    await open(name);
    net().reply(report.method, reply);
    search();
    expect(await errorShown()).toBeOnTheScreen();
    await closeError();
    // The button's text is drawn only when no search is busy, so finding it proves the failed
    // search has ended.
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.getByText('No transactions found.')).toBeOnTheScreen();
  });
});

// Here the rows read before a bad element are kept and shown behind the error. They have to come
// back through ReportFrame's onResult with failed set, because onFailure shows the dialog and
// leaves the rows alone.
describe('append mode', () => {
  it('a third element that is no object: the error dialog, and the first two rows stay', async () => {
    await open('AepsReport');
    net().reply('transactionaeps', { body: [{ Tid: 'T-ONE' }, { Tid: 'T-TWO' }, 'three'] });
    search();
    expect(await errorShown()).toBeOnTheScreen();
    await closeError();
    expect(screen.getByText('T-ONE')).toBeOnTheScreen();
    expect(screen.getByText('T-TWO')).toBeOnTheScreen();
  });

  it('an "Amount" of "100.50" shows 100.5; an empty one fails the whole search', async () => {
    await open('HistoryReport');
    net().reply('payestransaction_new', { body: [{ Tid: 'A', Amount: '100.50' }] });
    search();
    expect(await screen.findByText('100.5')).toBeOnTheScreen();
    // A new reply replaces the former rows instead of joining them, so row A has to go although
    // row B is refused.
    net().reply('payestransaction_new', { body: [{ Tid: 'B', Amount: '' }] });
    search();
    expect(await errorShown()).toBeOnTheScreen();
    await closeError();
    // Nothing before the bad row: the list is empty now.
    expect(screen.queryByText('100.5')).toBeNull();
    expect(screen.getByText('No transactions found.')).toBeOnTheScreen();
  });
});

describe('filter mode', () => {
  it.each<[ReportName, string]>([
    ['MobileHistoryReport', 'MOBILE'],
    ['LicHistoryReport', 'LIC'],
  ])('%s lists only the rows whose "Service" is exactly %s', async (name, tag) => {
    await open(name);
    // The kept rows stand at both ends, so the filter has to go through the whole list. The
    // dropped ones differ by case, by a leading space or altogether, which rules out trimming and
    // case folding.
    net().reply('payestransaction_new', {
      body: [
        { Service: tag, Tid: 'KEEP-1' },
        { Service: tag.toLowerCase(), Tid: 'DROP-CASE' },
        { Service: ` ${tag}`, Tid: 'DROP-SPACE' },
        { Service: 'DMT', Tid: 'DROP-OTHER' },
        { Service: tag, Tid: 'KEEP-2' },
      ],
    });
    search();
    expect(await screen.findByText('KEEP-1')).toBeOnTheScreen();
    expect(screen.getByText('KEEP-2')).toBeOnTheScreen();
    expect(screen.queryByText(/DROP/)).toBeNull();
  });

  it('rows but none with the tag: "No transactions found."', async () => {
    await open('LicHistoryReport');
    net().reply('payestransaction_new', { body: [{ Service: 'MOBILE', Tid: 'M' }] });
    search();
    expect(await screen.findByText('No transactions found.')).toBeOnTheScreen();
  });

  it('a bad element keeps the old rows', async () => {
    await open('MobileHistoryReport');
    net().reply('payestransaction_new', { body: [{ Service: 'MOBILE', Tid: 'OLD' }] });
    search();
    expect(await screen.findByText('OLD')).toBeOnTheScreen();
    // The sound row comes before the bad one, as in the append case, yet nothing of this reply may
    // show: a filter report takes a reply whole or keeps what it had.
    net().reply('payestransaction_new', { body: [{ Service: 'MOBILE', Tid: 'NEW' }, 7] });
    search();
    expect(await errorShown()).toBeOnTheScreen();
    await closeError();
    expect(screen.getByText('OLD')).toBeOnTheScreen();
    expect(screen.queryByText('NEW')).toBeNull();
  });
});

describe('the result area while a search runs', () => {
  // The flag says whether the rows or the wheel fill the area during a search. ReportFrame gets
  // this from resultArea, which it gives the report's order, the busy flag and the number of rows.
  it.each<[ReportName, boolean]>([
    ['AepsReport', true],
    ['dmtReport', true],
    ['LedgerReport', true],
    ['HistoryReport', false],
    ['bbpsReport', false],
    ['MobileHistoryReport', false],
  ])('%s keeps the last rows visible: %p', async (name, visible) => {
    const report = REPORT_SCREENS[name];
    await open(name);
    net().reply(report.method, { body: [{ Service: 'MOBILE', Date: 'LAST-ROW' }] });
    search();
    expect(await screen.findByText('LAST-ROW')).toBeOnTheScreen();
    const held = gate();
    net().reply(report.method, { body: [], gate: held.promise });
    search();
    await waitFor(() => expect(net().requests).toHaveLength(2));
    // Searching is the wheel in the button and Loading the one in the result area. The first is
    // there on every report tested here, the second only where the rows give way to it.
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    expect(screen.queryByText('LAST-ROW') !== null).toBe(visible);
    expect(screen.queryByLabelText('Loading') !== null).toBe(!visible);
    held.open();
    expect(await screen.findByText('No transactions found.')).toBeOnTheScreen();
    expect(screen.getByText('Search')).toBeOnTheScreen();
  });
});

describe('the cards', () => {
  it('AEPS: labels and values, the status green only when it ends with "Success"', async () => {
    await open('AepsReport');
    // The second status begins with Success and the third has it in lower case, so the test tells
    // an ending in exact case from a mere mention. Both of those rows also lack four of the six
    // fields.
    net().reply('transactionaeps', {
      body: [
        {
          Date: '2025-03-01 10:00',
          Service: 'AEPS',
          Status: 'Transaction Success',
          Tid: 'T1',
          AfterBalance: '3250.75',
          Amount: 500,
        },
        { Date: '2025-03-02', Status: 'Success? no, Failed' },
        { Date: '2025-03-03', Status: 'transaction success' },
      ],
    });
    search();
    const good = await screen.findByText('Transaction Success');
    const card = ['Date: ', 'Service: ', 'Status: ', 'Tid: ', 'Closing Balance: ', 'Amount: '];
    // A missing field still gets its label, so three cards of six labels make 18 in this order.
    expect(labelsShown()).toEqual([...card, ...card, ...card]);
    expect(screen.getByText('3250.75')).toBeOnTheScreen();
    expect(screen.getByText('500.0')).toBeOnTheScreen();
    expect(good).toHaveStyle({ color: colors.statusGood });
    expect(screen.getByText('Success? no, Failed')).toHaveStyle({ color: colors.statusBad });
    expect(screen.getByText('transaction success')).toHaveStyle({ color: colors.statusBad });
    expect(screen.getAllByText('Status: ')[0]).not.toHaveStyle({ color: colors.statusGood });
  });

  it('DMT: a row without charges and commission shows both labels with nothing after them', async () => {
    await open('dmtReport');
    net().reply('dmtalltransaction', { body: [{ Date: 'd', Provider: 'IMPS', Tid: 'T9', Amount: '1500' }] });
    search();
    expect(await screen.findByText('1500.0')).toBeOnTheScreen();
    expect(labelsShown()).toEqual([
      'Date: ',
      'Service: ',
      'Status: ',
      'Provider: ',
      'Tid: ',
      'Closing Balance: ',
      'Amount: ',
      'Charges: ',
      'Comission: ',
    ]);
  });

  it('DMT: a "Description" that is not a number fails the search', async () => {
    await open('dmtReport');
    // This report reads Description as a number, so a reply with ordinary words there is refused
    // as bad data.
    net().reply('dmtalltransaction', { body: [{ Tid: 'T9', Description: 'IMPS fee' }] });
    search();
    expect(await errorShown()).toBeOnTheScreen();
  });

  it('ledger: "Fund" 500 shows as "Amount: " 500.0', async () => {
    await open('LedgerReport');
    net().reply('ledger', {
      body: [{ Date: 'd', Remark: 'Fund added', Fund: 500, OldBalance: '0', AfterBalance: '500' }],
    });
    search();
    // findByText throws on two matches, so this also shows that AfterBalance, which is 500 as
    // text, is not drawn as 500.0.
    expect(await screen.findByText('500.0')).toBeOnTheScreen();
    expect(screen.getByText('Amount: ')).toBeOnTheScreen();
    expect(screen.getByText('Opening Balance: ')).toBeOnTheScreen();
  });
});

describe('a long reply', () => {
  const rows = Array.from({ length: 500 }, (_, i) => ({ Date: `D${i}`, Service: 'MOBILE', Tid: `T${i}`, Amount: i }));

  it('draws at first only the cards the list has room for', async () => {
    await open('HistoryReport');
    const list = screen.getByLabelText('Transactions');
    // A list 400 high shows three all-history cards of at least 136 each.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 400 } } });
    net().reply('payestransaction_new', { body: rows });
    search();
    expect(await screen.findByText('D0')).toBeOnTheScreen();
    // 400 / 136 is about 2.9, and the partly visible third card counts, so D0 to D2 are drawn and
    // D3 is not.
    expect(screen.getAllByText('Date: ')).toHaveLength(3);
    expect(screen.queryByText('D3')).toBeNull();
  });

  describe('where text widths are known', () => {
    const eight: TextWidths = { bound: (text) => text.length * 8, exact: (text) => text.length * 8 };
    // Even rows get a long Tid. Row 0 has 5 + 60 + 2 = 67 characters, 536 wide at 8 each, which
    // cannot fit a list 380 wide and must wrap, while odd rows stay short.
    const wrapping = rows.map((row, i) => (i % 2 ? row : { ...row, Tid: `LONG-${'9'.repeat(60)}-${i}` }));
    const itemLayout = () =>
      screen.UNSAFE_getByType(FlatList).props.getItemLayout as
        ((data: unknown, index: number) => { length: number; offset: number; index: number }) | undefined;
    beforeEach(() => (mockWidths = eight));
    afterEach(() => (mockWidths = null));

    it('places the cards by heights worked out at the width the list draws them in', async () => {
      await open('HistoryReport');
      // Text widths alone are not enough: until the list has reported how wide its content is, no
      // height can be worked out.
      expect(itemLayout()).toBeUndefined();
      fireEvent(screen.getByLabelText('Transactions'), 'contentSizeChange', 380, 0);
      net().reply('payestransaction_new', { body: wrapping });
      search();
      expect(await screen.findByText('D0')).toBeOnTheScreen();
      const height = rowHeight(HISTORY_ROW, 380 - CARD_TEXT_INSET, eight);
      // Guards the test data: with equal heights the offsets below would come out right even if a
      // single height were used for all cards.
      expect(height(wrapping[0]!)).toBeGreaterThan(height(wrapping[1]!));
      // An offset is the sum of the heights before it. Heights of 160, 136 and 160, say, would
      // give offsets of 0, 160 and 296.
      expect([0, 1, 2].map((index) => itemLayout()?.(null, index))).toEqual([
        { index: 0, offset: 0, length: height(wrapping[0]!) },
        { index: 1, offset: height(wrapping[0]!), length: height(wrapping[1]!) },
        { index: 2, offset: height(wrapping[0]!) + height(wrapping[1]!), length: height(wrapping[2]!) },
      ]);
    });

    it('on a phone the list measures its cards itself', async () => {
      mockWidths = null;
      await open('HistoryReport');
      fireEvent(screen.getByLabelText('Transactions'), 'contentSizeChange', 380, 0);
      net().reply('payestransaction_new', { body: wrapping });
      search();
      expect(await screen.findByText('D0')).toBeOnTheScreen();
      expect(itemLayout()).toBeUndefined();
    });
  });

  it('can be reached by keyboard only when it holds rows', async () => {
    await open('AepsReport');
    expect(screen.getByLabelText('Transactions').props.tabIndex).toBeUndefined();
    net().reply('transactionaeps', { body: rows.slice(0, 2) });
    search();
    expect(await screen.findByText('D1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Transactions').props.tabIndex).toBe(0);
  });
});

describe('no one signed in', () => {
  it('the error dialog, and nothing is sent', async () => {
    await prefs.clear();
    await open('HistoryReport');
    search();
    expect(await errorShown()).toBeOnTheScreen();
    expect(net().requests).toHaveLength(0);
  });
});

describe('the date fields', () => {
  const fromField = () => screen.getByLabelText(/^From-date /);
  const toField = () => screen.getByLabelText(/^To-date /);

  // Goes through the dialog's typed entry instead of its calendar, with the date as
  // day/month/year. A refused date leaves the dialog open after OK, so the caller then has to
  // cancel it.
  async function typeDate(field: () => ReturnType<typeof fromField>, typed: string) {
    fireEvent.press(field());
    expect(await screen.findByText('Select date')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Switch to input'));
    fireEvent.changeText(screen.getByLabelText('Enter Date'), typed);
    fireEvent.press(screen.getByText('OK'));
    await settle();
  }

  it("a tap opens the calendar on the field's date; cancelling changes nothing", async () => {
    await open('LedgerReport');
    fireEvent.press(fromField());
    expect(await screen.findByText('Select date')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Switch to input'));
    // The dialog writes the day first: 2026-12-21 is split, reversed and joined into 21/12/2026.
    expect(screen.getByLabelText('Enter Date').props.value).toBe(ymdText(new Date()).split('-').reverse().join('/'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Select date')).toBeNull();
    expect(within(fromField()).getByText(ymdText(new Date()))).toBeOnTheScreen();
  });

  it('picked dates are shown and sent as picked, a from-date after the to-date included', async () => {
    await open('AepsReport');
    await typeDate(fromField, '31/12/2099');
    await typeDate(toField, '01/01/2010');
    expect(within(fromField()).getByText('2099-12-31')).toBeOnTheScreen();
    expect(within(toField()).getByText('2010-01-01')).toBeOnTheScreen();
    net().reply('transactionaeps', { body: [] });
    search();
    expect(await screen.findByText('No transactions found.')).toBeOnTheScreen();
    expect(net().requests[0]?.fields?.slice(2, 4)).toEqual([
      ['fromdate', '2099-12-31'],
      ['todate', '2010-01-01'],
    ]);
    // The field opens again on its own new date.
    fireEvent.press(fromField());
    fireEvent.press(await screen.findByLabelText('Switch to input'));
    expect(screen.getByLabelText('Enter Date').props.value).toBe('31/12/2099');
  });

  // The first two dates lie one day outside the range: 01/01/2010 is accepted in the test above
  // and 01/01/2100 in the one below. The third is a day within the range, refused for its form
  // alone.
  it.each([
    ['31/12/2009', 'Out of range.'],
    ['02/01/2100', 'Out of range.'],
    ['2025-01-01', 'Invalid format.'],
  ])('%p is refused with "%s" and the field keeps its date', async (typed, error) => {
    await open('dmtReport');
    await typeDate(fromField, typed);
    expect(screen.getByText(error)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(within(fromField()).getByText(ymdText(new Date()))).toBeOnTheScreen();
  });

  it('1 January 2100 is the last day offered', async () => {
    await open('dmtReport');
    await typeDate(toField, '01/01/2100');
    expect(within(toField()).getByText('2100-01-01')).toBeOnTheScreen();
  });

  it('a second tap while the dialog is open opens no second one', async () => {
    await open('LedgerReport');
    fireEvent.press(fromField());
    // Both fields share one submit in ReportFrame, so a dialog opened from the first blocks the
    // second.
    fireEvent.press(toField());
    await settle();
    expect(screen.getAllByText('Select date')).toHaveLength(1);
  });
});

describe('a card opens its receipt', () => {
  // The receipts' chunk loads on the first tap; have it here so a cold cache cannot eat a wait.
  beforeAll(() => receiptsArea.preload());
  // The mock's record of calls can outlast a test; without this the failure test below could see
  // the call made by the one above it.
  beforeEach(() => jest.mocked(openReceipt).mockClear());

  const ROW = {
    Date: '2026-12-21 14:05:00',
    Service: 'MOBILE',
    Status: 'Success',
    TransactionID: 'VI000012',
    Tid: 'VPH000012',
    Amount: 479,
  };

  async function cardShown() {
    await open('MobileHistoryReport');
    net().reply('payestransaction_new', { body: [ROW] });
    search();
    // The card is a button, named by its lines.
    return screen.findByRole('button', { name: 'Transaction ID: VI000012' });
  }

  it("a tap opens the row's receipt for the agent signed in, marked as from the report and not kept", async () => {
    const card = await cardShown();
    fireEvent.press(card);
    // A second tap while the first is opening opens nothing more.
    fireEvent.press(card);
    // waitFor ends at the first call, so the settle after it gives a second opening time to turn
    // up before the calls are counted.
    await waitFor(() => expect(openReceipt).toHaveBeenCalled());
    await settle();
    expect(openReceipt).toHaveBeenCalledTimes(1);
    // The id is new on every opening, so the receipt is compared by the listed fields. The row's
    // time is read as local time, and month 11 is December; 479 becomes ₹479.00 with two decimals.
    expect(openReceipt).toHaveBeenCalledWith({
      receipt: expect.objectContaining({
        fromReport: true,
        loginId: '9876543210',
        shopName: 'Sharma Kirana Store',
        service: 'MOBILE',
        amount: '₹479.00',
        at: new Date(2026, 11, 21, 14, 5).getTime(),
        outcome: 'Success',
        tone: 'success',
      }),
    });
    await expect(prefs.getText(PrefKeys.receipts)).resolves.toBeUndefined();
  });

  it("the receipts' chunk failing to load ends in the snack bar", async () => {
    // The chunk is already loaded by beforeAll, so the failure has to be put in by hand, and for
    // the next call only. openRow has no failure handler of its own, so the error's message
    // arrives in the general wording.
    jest.spyOn(receiptsArea, 'preload').mockRejectedValueOnce(new Error('Loading chunk 12 failed'));
    fireEvent.press(await cardShown());
    expect(await screen.findByText('An error occurred: Loading chunk 12 failed')).toBeOnTheScreen();
    expect(openReceipt).not.toHaveBeenCalled();
  });
});
