/*
 * Draws the single receipt screen by both of its ways in: an id looked up in the real store, and a
 * whole receipt passed in the navigation params. `withdrawal` builds the receipt, `openKept`
 * stores it and opens it by id, and `open` draws the screen with the params it is given. Sharing
 * and printing are mocked, so those tests check what is handed over, how often, and what the
 * screen shows when the call fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { colors } from '../../ui/theme';
import { buildReceipt, type Receipt, type ReceiptInput, type ReceiptOutcome, slipLines } from './receiptLogic';
import { printReceipt, shareLabel, shareReceipt } from './receiptShare';
import { receiptStore, resetReceiptStoreForTests } from './receiptShared';
import { ReceiptScreen } from './ReceiptScreen';

// The platform's share sheet and print dialog are the share module's; here stand-ins.
jest.mock('./receiptShare', () => ({
  shareLabel: jest.fn(() => 'Share'),
  shareReceipt: jest.fn(async () => undefined),
  printReceipt: jest.fn(async () => undefined),
}));

setUpScreenTests();

// The mocks live as long as the module. `mockReset` drops the counted calls and also the
// implementation, so the resolved value has to be set again after it; without that the mocks would
// return undefined instead of a promise.
beforeEach(() => {
  resetReceiptStoreForTests();
  jest.mocked(shareLabel).mockReturnValue('Share');
  jest.mocked(shareReceipt).mockReset().mockResolvedValue(undefined);
  jest.mocked(printReceipt).mockReset().mockResolvedValue(undefined);
});

const SHOP = { name: 'Sharma Telecom', loginId: '9876543210' };

/**
 * The id is always 'r1', so adding a second one stands for a new state of the same receipt.
 * `extra` is spread last and wins over the defaults: `amount: undefined` takes the amount away.
 */
const withdrawal = (outcome: ReceiptOutcome = { kind: 'success' }, extra: Partial<ReceiptInput> = {}): Receipt =>
  buildReceipt(
    {
      service: 'aeps-withdrawal',
      at: new Date(2026, 11, 21, 14, 5).getTime(),
      amount: '1250',
      customer: { aadhaar: '999912345678', mobile: '9812345678' },
      provider: { label: 'Bank', name: 'Punjab National Bank' },
      refs: { rrn: '612345678901' },
      outcome,
      ...extra,
    },
    SHOP,
    'r1',
  );

/**
 * Settling lets the store's read finish, so the tests can look for texts at once with `getBy`
 * queries.
 */
async function open(params: { id: string } | { receipt: Receipt }) {
  const view = await renderScreen(ReceiptScreen, { name: 'ReceiptScreen', params });
  await settle();
  return view;
}

async function openKept(receipt: Receipt) {
  await receiptStore().add(receipt);
  return open({ id: receipt.id });
}

/**
 * The style may be a nested array; flattening gives the colour that wins. Here the outcome's tone
 * is the text colour, while in the list it is the chip's background.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('a kept receipt', () => {
  it('is drawn as its slip: the shop, every line, the Share and Print buttons', async () => {
    const receipt = withdrawal();
    await openKept(receipt);
    expect(screen.getByRole('header', { name: 'Receipt' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sharma Telecom' })).toBeOnTheScreen();
    // `getByText` throws on two matches, so each label and value of this receipt must appear on
    // the screen only once.
    for (const { label, value } of slipLines(receipt)) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // Written out because the loop only compares the screen with `slipLines` itself: of
    // 999912345678 only the last four digits may show.
    expect(screen.getByText('XXXX XXXX 5678')).toBeOnTheScreen();
    expect(screen.queryByText('From report')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Print' })).toBeOnTheScreen();
  });

  it.each<[ReceiptOutcome, string, string]>([
    [{ kind: 'success' }, 'Success', colors.statusGood],
    [{ kind: 'failed', text: 'Insufficient balance' }, 'Failed: Insufficient balance', colors.statusBad],
    [{ kind: 'unknown' }, 'Not known', colors.pending],
  ])('shows the outcome %p as %p in its colour', async (outcome, text, colour) => {
    await openKept(withdrawal(outcome));
    expect(colourOf(text)).toBe(colour);
  });

  it("draws a mini statement's table", async () => {
    const statement = { header: ['Txn Date', 'Cr/Dr', 'Amt'], rows: [['01/12', 'Cr', '500.00']] };
    // A statement comes without an amount, so the default 1250 is overridden.
    await openKept(withdrawal({ kind: 'success' }, { service: 'mini-statement', amount: undefined, statement }));
    for (const cell of [...statement.header, ...statement.rows[0]!]) expect(screen.getByText(cell)).toBeOnTheScreen();
  });

  it('is drawn again when a late reply settles it while shown', async () => {
    await openKept(withdrawal({ kind: 'unknown' }));
    expect(screen.getByText('Not known')).toBeOnTheScreen();
    // Same id, new outcome: the screen must follow the store's change without being opened again,
    // and the old outcome must go.
    await act(() => receiptStore().add(withdrawal({ kind: 'success' })));
    await settle();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.queryByText('Not known')).toBeNull();
  });
});

it('draws a receipt from a report as given, marked "From report"', async () => {
  await open({ receipt: { ...withdrawal(), id: 'report-1', fromReport: true } });
  expect(screen.getByText('From report')).toBeOnTheScreen();
  expect(screen.getByText('612345678901')).toBeOnTheScreen();
  // Drawing a receipt passed in the params must not add it to the store.
  expect(await receiptStore().find('report-1')).toBeUndefined();
});

it('says "Receipt not found" for an id it does not keep; the back arrow closes it', async () => {
  await open({ id: 'gone' });
  expect(screen.getByText('Receipt not found')).toBeOnTheScreen();
  // With no receipt there is nothing to hand over, so neither button is drawn.
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
});

describe('Share and Print', () => {
  it.each([
    ['Share', shareReceipt],
    ['Print', printReceipt],
  ])('"%s" hands the receipt to the share module', async (button, call) => {
    const receipt = withdrawal();
    await openKept(receipt);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    // Comparing the whole list of calls proves three things at once: one call, one argument, and a
    // receipt equal to the one kept.
    expect(jest.mocked(call).mock.calls).toEqual([[receipt]]);
  });

  it('is "Copy" where the platform copies instead of sharing', async () => {
    // Set before the screen is drawn, since the label is asked for while drawing. Only the
    // button's name changes; the press still goes to `shareReceipt`.
    jest.mocked(shareLabel).mockReturnValue('Copy');
    await openKept(withdrawal());
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(shareReceipt).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a second tap while the share sheet is open', async () => {
    // The share stays pending until the gate opens, so the second press lands while the first is
    // still running.
    const sheet = gate();
    jest.mocked(shareReceipt).mockReturnValue(sheet.promise);
    await openKept(withdrawal());
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Opened inside `act` so that what the screen does after the share ends is finished before the
    // count is checked.
    await act(async () => sheet.open());
    expect(shareReceipt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Share', shareReceipt, 'Another share request is being processed now.'],
    ['Print', printReceipt, 'Printing job encountered an error'],
  ])('a failure of "%s" ends in the error snack bar', async (button, call, message) => {
    // Replaces the resolved value from `beforeEach`; the error's own message must reach the snack
    // bar after the fixed prefix.
    jest.mocked(call).mockRejectedValue(new Error(message));
    await openKept(withdrawal());
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.getByText(`An error occurred: ${message}`)).toBeOnTheScreen();
  });
});
