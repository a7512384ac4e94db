/*
 * Draws the receipt list over the real receipt store and reads back what its rows say. The tests
 * share one path: receipts go in through `keep`, `open` draws the screen, and `rows` turns the
 * buttons on show into arrays of text. The signed-in number comes from the preferences set once
 * for the file, so a test picks whose receipts it adds by the login it passes to `keep`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { colors } from '../../ui/theme';
import { buildReceipt, type ReceiptInput } from './receiptLogic';
import { ReceiptList } from './ReceiptList';
import { receiptStore, resetReceiptStoreForTests } from './receiptShared';

/**
 * Both the signed-in number and the default owner in `keep`: the two must match for a kept receipt
 * to be listed.
 */
const AGENT = '9876543210';
setUpScreenTests({ prefs: { [PrefKeys.Mobile]: AGENT, [PrefKeys.Name]: 'Sharma Kirana Store' } });
// The store keeps what it read in memory: each test reads its own.
beforeEach(resetReceiptStoreForTests);

/**
 * Local time with months counted from 0, so at(20, 9) is shown as "20/12/2026 09:05".
 */
const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 5).getTime();

/**
 * One input for each outcome kind the rows show. The days do not follow the order of the keys (20,
 * 21, 19, 18), so a list in the order of adding would not pass as newest first.
 */
const INPUTS: Record<string, ReceiptInput> = {
  recharge: { service: 'mobile-recharge', at: at(20, 9), amount: '249', outcome: { kind: 'success' } },
  withdrawal: {
    service: 'aeps-withdrawal',
    at: at(21, 14),
    amount: '125000',
    outcome: { kind: 'failed', text: 'Insufficient funds' },
  },
  transfer: { service: 'dmt-transfer', at: at(19, 18), amount: '1500', outcome: { kind: 'unknown' } },
  enquiry: { service: 'balance-enquiry', at: at(18, 11), outcome: { kind: 'pending' } },
};

/**
 * The login is part of the id, so one input kept for two agents makes two receipts with different
 * ids.
 */
async function keep(id: keyof typeof INPUTS, loginId = AGENT) {
  await receiptStore().add(buildReceipt(INPUTS[id]!, { name: 'Shop', loginId }, `${id}-${loginId}`));
}

const open = () => renderScreen(ReceiptList, { name: 'ReceiptList', neighbours: ['ReceiptScreen'] });
// A row has no label of its own: what it says is its texts, in order.
const texts = (node: ReactTestInstance | string): string[] =>
  typeof node === 'string' ? [node] : node.children.flatMap(texts);
/**
 * `getAllByRole` throws when it finds nothing; the Back arrow is a button too, so an empty list
 * gives [] here instead of an error.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Back')
    .map(texts);

describe('ReceiptList', () => {
  it("lists only the signed-in agent's receipts, newest first, each with its service, amount, outcome and time", async () => {
    await keep('recharge');
    await keep('withdrawal');
    await keep('transfer');
    await keep('enquiry');
    // Same input and time as the agent's own withdrawal: if it leaked in, there would be a second
    // "Cash Withdrawal" row.
    await keep('withdrawal', '9000000001');
    await open();
    expect(await screen.findByText('Cash Withdrawal')).toBeOnTheScreen();
    expect(screen.getByText('Receipts')).toBeOnTheScreen();
    // Amounts are grouped the Indian way, 125000 as 1,25,000.00. The enquiry has no amount, so its
    // row has three texts, not four.
    expect(rows()).toEqual([
      ['Cash Withdrawal', '₹1,25,000.00', 'Failed: Insufficient funds', '21/12/2026 14:05'],
      ['Mobile Recharge', '₹249.00', 'Success', '20/12/2026 09:05'],
      ['Money Transfer', '₹1,500.00', 'Not known', '19/12/2026 18:05'],
      ['Balance Enquiry', 'Pending', '18/12/2026 11:05'],
    ]);
  });

  it.each([
    ['Success', colors.statusGood],
    ['Failed: Insufficient funds', colors.statusBad],
    ['Not known', colors.pending],
    ['Pending', colors.pending],
  ])('the outcome %p is a chip in its tone colour', async (outcome, colour) => {
    for (const id of Object.keys(INPUTS)) await keep(id);
    await open();
    expect(await screen.findByText(outcome)).toHaveStyle({ backgroundColor: colour, color: colors.onPrimary });
  });

  it('a tap opens that receipt by its id', async () => {
    await keep('recharge');
    await keep('withdrawal');
    await open();
    // The recharge is the second row, below the later withdrawal, so opening the first row's id
    // would fail.
    fireEvent.press(await screen.findByText('₹249.00'));
    expect(await screen.findByText(`Opened ReceiptScreen {"id":"recharge-${AGENT}"}`)).toBeOnTheScreen();
  });

  it('a receipt kept while the list is shown appears at its place', async () => {
    await keep('recharge');
    await open();
    expect(await screen.findByText('₹249.00')).toBeOnTheScreen();
    // Adding makes the store call the list's subscriber, which reads again and sets state; `act`
    // covers that redraw.
    await act(() => keep('withdrawal'));
    expect(await screen.findByText('₹1,25,000.00')).toBeOnTheScreen();
    expect(rows().map((row) => row[0])).toEqual(['Cash Withdrawal', 'Mobile Recharge']);
  });

  // In the last case the receipt is filed under an empty login, yet the list stays empty: without
  // a login the hook answers [] and does not ask the store.
  it.each([
    ['no receipts at all', async () => undefined],
    ["only another agent's", () => keep('recharge', '9000000001')],
    ['nobody signed in', () => keep('recharge', '').then(() => SharedPrefHelper.instance.clear())],
  ])('%s: "No receipts yet."', async (_what, arrange) => {
    await arrange();
    await open();
    expect(await screen.findByText('No receipts yet.')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('shows nothing before the store is read, then the list', async () => {
    await keep('recharge');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy covers it, and bound because it is later called without its object.
    const list = receiptStore().list.bind(receiptStore());
    jest.spyOn(receiptStore(), 'list').mockImplementationOnce(async (id) => {
      await held;
      return list(id);
    });
    // The first read now hangs on `held`, so the list is still null, which must draw neither rows
    // nor the empty text.
    await open();
    await settle();
    expect(screen.queryByText('No receipts yet.')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('₹249.00')).toBeOnTheScreen();
  });

  it('the back arrow closes it', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
  });
});
