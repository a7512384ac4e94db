/*
 * Drives the settlement screen against a stubbed network and checks what it sends, what it shows,
 * and what it leaves in the money journal and the receipt store. The usual path is to queue the
 * balance reply, render, queue the reply for the next request, press a button and let pending work
 * settle before checking. A reply has to be queued before the press that needs it. Stored
 * preferences carry the agent id, the journal and the receipts, so several tests read them back
 * after the screen has finished.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UNCONFIRMED_NOTE } from '../../app/money';
import { loadJournal } from '../../app/moneyJournal';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { resetReceiptStoreForTests } from '../receipts/receiptShared';
import { decodeReceipts } from '../receipts/receiptStore';
import { resetNotices } from '../../test-utils/notices';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { TEST_ORIGIN } from '../../test-utils/settings';
import { AddAccountScreen } from './AddAccountScreen';
import { accountListFields, addAccountFields, balanceFields, transferFields } from './settlementLogic';

/**
 * Picks out a request by the value of its first form field, not by its address: the balance call
 * goes to service.aspx, which does not contain this word. The two constants below are paths.
 */
const BALANCE = 'getbalance';
const SERVICES = '/Services.aspx';
const PAY = '/PaymentAeps.aspx';

/**
 * Rows in the server's own shape, with its key names. The account numbers are text, and the
 * receipt tests rely on the last four digits of the HDFC one.
 */
const SBI = { Name: 'RAJESH SHARMA', Account: '30987654321', IFSC: 'SBIN0001234', BankName: 'State Bank of India' };
const HDFC = { Name: 'SHARMA KIRANA', Account: '50100234567891', IFSC: 'HDFC0000123', BankName: 'HDFC Bank' };

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other statements and refuses a
 * factory that refers to outside variables without it.
 */
const mockOpenReceipt = jest.fn();
// Only openReceipt is replaced; spreading the real module keeps its other exports working for the
// code under test.
jest.mock('../../app/receipts', () => ({
  ...jest.requireActual('../../app/receipts'),
  // The arrow function looks the mock up when it is called. Passing mockOpenReceipt directly would
  // read the constant while the factory runs, which can be before it is initialised.
  openReceipt: (target: unknown) => mockOpenReceipt(target),
}));

const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
// Receipts and recorded calls outlive a single test. Without these resets the "exactly one
// receipt" check could count an earlier test's receipt, and an old call could satisfy the check on
// openReceipt.
beforeEach(() => {
  resetReceiptStoreForTests();
  mockOpenReceipt.mockReset();
});

/** The receipts as stored, and the stored text itself. */
async function kept() {
  // Nothing stored reads as empty text. The raw text is returned beside the decoded receipts so
  // that a test can search for a secret anywhere in it, not just in the fields the decoder reads.
  const text = (await SharedPrefHelper.instance.getText(PrefKeys.receipts)) ?? '';
  return { text, receipts: decodeReceipts(text) };
}

async function open(
  balance: { status?: number; body?: object | string; networkError?: string } = { body: { AEPSBalance: 3250.75 } },
) {
  // Must come before the render, because the screen asks for the balance as soon as it opens.
  net().reply(BALANCE, balance);
  const view = await renderScreen(AddAccountScreen, { name: 'AddAccountScreen' });
  await settle();
  return view;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The caller queues the list reply first; this only presses the button and waits for the answer to
 * be handled.
 */
const fetchList = async () => {
  fireEvent.press(screen.getByText('Fetch Beneficiary'));
  await settle();
};

describe('at open', () => {
  it('shows the bar, the balance with two decimals, the notice and the actions; the list is not loaded', async () => {
    // 3250.5 has one decimal and must be shown as 3250.50. The WalletBalance beside it has a
    // different value, so reading the wrong key would show 12500.50 and fail.
    await open({ body: { AEPSBalance: 3250.5, WalletBalance: '12500.50' } });
    expect(screen.getByRole('header', { name: 'AEPS Bank Settlement' })).toBeOnTheScreen();
    expect(screen.getByText('₹3250.50')).toBeOnTheScreen();
    expect(screen.getByText('Add only 5 Accounts as Per Policy Guidelines')).toBeOnTheScreen();
    expect(screen.getByText('AEPS settlement')).toBeOnTheScreen();
    expect(screen.getByText('Transfer to Main')).toBeOnTheScreen();
    expect(screen.getByText('Add Beneficiary')).toBeOnTheScreen();
    // One request in total proves that opening the screen loads the balance and does not fetch the
    // list.
    expect(net().requests).toHaveLength(1);
    expect(net().requests[0]?.url).toBe(`${TEST_ORIGIN}/recApiFinal/service.aspx`);
    expect(net().requests[0]?.fields).toEqual(balanceFields('VP100234'));
  });

  // The first row has a readable balance of 10 under status 500, so the status alone must reject
  // it. The text '10' is rejected too: it is not converted to a number. In all four cases the
  // balance state stays null, which is drawn as 0.00.
  it.each([
    ['HTTP 500', { status: 500, body: { AEPSBalance: 10 } }],
    ['no connection', { networkError: 'Network request failed' }],
    ['a balance as text', { body: { AEPSBalance: '10' } }],
    ['not JSON', { body: '<html>' }],
  ])('%s leaves "0.00" and says nothing', async (_case, reply) => {
    await open(reply);
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.queryByText(/Error/)).toBeNull();
  });
});

describe('"Fetch Beneficiary"', () => {
  it('sends the list request and shows one card per account, in order', async () => {
    await open();
    // The second row has no BankName. It still gets a card, whose bank line ends after the colon,
    // rather than stopping the list as a wrongly typed value does.
    net().reply(SERVICES, { body: [SBI, { Name: 'NO BANK', Account: '1', IFSC: 'X' }] });
    await fetchList();
    expect(sent(SERVICES)[0]?.fields).toEqual(accountListFields('VP100234'));
    expect(screen.getByText('RAJESH SHARMA')).toBeOnTheScreen();
    expect(screen.getByText('Account: 30987654321')).toBeOnTheScreen();
    expect(screen.getByText('IFSC: SBIN0001234')).toBeOnTheScreen();
    expect(screen.getByText('Bank Name: State Bank of India')).toBeOnTheScreen();
    expect(screen.getByText('Bank Name: ')).toBeOnTheScreen();
    // Text is matched whole, so "Transfer to Main" is not counted and the two matches are the two
    // cards' buttons.
    expect(screen.getAllByText('Transfer')).toHaveLength(2);
  });

  // A successful fetch replaces the accounts in state; appending them would give two cards here.
  it('pressed twice shows each account once', async () => {
    await open();
    net().reply(SERVICES, { body: [SBI] });
    await fetchList();
    net().reply(SERVICES, { body: [SBI] });
    await fetchList();
    expect(screen.getAllByText('RAJESH SHARMA')).toHaveLength(1);
  });

  // The cases take three different routes. Status 500 gives the fixed text even though its body is
  // a valid empty list, a lost connection rejects and reaches onFailure, and a 200 that is not a
  // list gives the reason it could not be read.
  it.each([
    ['HTTP 500', { status: 500, body: [] }, 'Failed to fetch beneficiaries'],
    ['no connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
    ['an object', { body: { Name: 'A' } }, 'Error: Expected the list to be a list, got object'],
  ])('%s: its snack bar', async (_case, reply, text) => {
    await open();
    net().reply(SERVICES, reply);
    await fetchList();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('keeps the accounts read before a bad row, and says why', async () => {
    await open();
    // Rows are counted from zero, so SBI is row 0 and the numeric Account 501 is reported in row
    // 1. The outcome is still a success that carries both the accounts read so far and the error.
    net().reply(SERVICES, { body: [SBI, { ...HDFC, Account: 501 }] });
    await fetchList();
    expect(screen.getByText('RAJESH SHARMA')).toBeOnTheScreen();
    expect(screen.queryByText('SHARMA KIRANA')).toBeNull();
    expect(screen.getByText('Error: Row 1: "Account" should be text, got number')).toBeOnTheScreen();
  });
});

describe('"Add Beneficiary"', () => {
  it('sends the four inputs in order, closes at once and leaves the list alone', async () => {
    await open();
    fireEvent.press(screen.getByText('Add Beneficiary'));
    expect(await screen.findByRole('header', { name: 'Add Beneficiary' })).toBeOnTheScreen();
    type('Enter Bank Name', 'HDFC Bank');
    type('Enter IFSC code', 'HDFC0000123');
    type('Enter Account number', '50100234567891');
    type('Enter Beneficiary Name', 'SHARMA KIRANA');
    net().reply(SERVICES, { body: { status: 'Account Added' } });
    fireEvent.press(screen.getByText('Add Account'));
    // Checked before settling: the popup goes away on the press itself, not when the answer
    // arrives.
    expect(screen.queryByLabelText('Enter Bank Name')).toBeNull();
    await settle();
    const request = sent(SERVICES)[0];
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing arrays of pairs also fixes the order of the fields. Each typed text differs, so
    // two inputs swapped on the way would fail.
    expect(request?.fields).toEqual(
      addAccountFields('VP100234', {
        bankName: 'HDFC Bank',
        ifsc: 'HDFC0000123',
        accountNumber: '50100234567891',
        beneficiaryName: 'SHARMA KIRANA',
      }),
    );
    expect(screen.queryByText('SHARMA KIRANA')).toBeNull();
    // Adding and listing share this path, so a count of one also shows that no list fetch follows
    // the add.
    expect(sent(SERVICES)).toHaveLength(1);
  });

  it('opens empty each time', async () => {
    await open();
    fireEvent.press(screen.getByText('Add Beneficiary'));
    type('Enter Bank Name', 'HDFC Bank');
    // Removes the first popup without sending it; otherwise the label would be found twice and the
    // lookup below would throw.
    resetNotices();
    fireEvent.press(screen.getByText('Add Beneficiary'));
    // The inputs keep their text in their own state, which starts afresh when the popup is mounted
    // again.
    expect((await screen.findByLabelText('Enter Bank Name')).props.value).toBe('');
  });
});

describe('the transfer popup', () => {
  it('to Main: amount, T-Pin masked, IMPS chosen; sends both account fields empty; shows the result', async () => {
    await open();
    fireEvent.press(screen.getByText('Transfer to Main'));
    expect(await screen.findByRole('header', { name: 'Transfer to Main' })).toBeOnTheScreen();
    expect(screen.getByLabelText('T-Pin').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('radio', { name: 'IMPS' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'NEFT' })).not.toBeChecked();
    type('Amount to settle', '500');
    type('T-Pin', '4321');
    net().reply(PAY, { body: { TxnID: 'AS1001', TxnAmount: '500.00', TxnStatus: 'SUCCESS' } });
    // No list has been fetched, so no card offers "Transfer" and the popup's button is the only
    // whole match.
    fireEvent.press(screen.getByText('Transfer'));
    expect(screen.queryByLabelText('Amount to settle')).toBeNull();
    await settle();
    const request = sent(PAY)[0];
    expect(request?.url).toBe(`${TEST_ORIGIN}${PAY}`);
    expect(request?.fields).toEqual(
      transferFields('VP100234', { kind: 'main' }, { amount: '500', tpin: '4321', mode: 'IMPS' }),
    );
    // Written out by hand, because the comparison above takes its expectation from transferFields
    // and would follow a change made there.
    expect(request?.fields?.slice(-2)).toEqual([
      ['AccountNo', ''],
      ['BankNames', ''],
    ]);
    expect(screen.getByText('Transaction Status')).toBeOnTheScreen();
    expect(screen.getByText('Transaction ID: AS1001\nAmount: 500.00\nStatus: Success')).toBeOnTheScreen();
    // The balance is not refreshed.
    expect(net().requests.filter((r) => r.fields?.[0]?.[1] === 'getbalance')).toHaveLength(1);
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(screen.queryByText('Transaction Status')).toBeNull();
  });

  it("to a listed account by NEFT sends that account's number and bank", async () => {
    await open();
    net().reply(SERVICES, { body: [SBI, HDFC] });
    await fetchList();
    // Each card's button has the payee's name in its accessibility label, which tells apart
    // buttons that all read "Transfer".
    fireEvent.press(screen.getByLabelText('Transfer to SHARMA KIRANA'));
    expect(await screen.findByRole('header', { name: 'Transfer to SHARMA KIRANA' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'NEFT' }));
    type('Amount to settle', '1200');
    type('T-Pin', '4321');
    // The status is compared with its case: 'Success' is not 'SUCCESS', so this reply counts as
    // failed both in the dialog and in the journal.
    net().reply(PAY, { body: { TxnID: 'AS1002', TxnAmount: '1200.00', TxnStatus: 'Success' } });
    fireEvent.press(within(screen.getByTestId('plain-dialog')).getByText('Transfer'));
    await settle();
    const fields = sent(PAY)[0]?.fields;
    expect(fields).toEqual(
      transferFields('VP100234', { kind: 'account', account: HDFC }, { amount: '1200', tpin: '4321', mode: 'NEFT' }),
    );
    expect(fields?.slice(-2)).toEqual([
      ['AccountNo', '50100234567891'],
      ['BankNames', 'HDFC Bank'],
    ]);
    expect(screen.getByText('Transaction ID: AS1002\nAmount: 1200.00\nStatus: Failed')).toBeOnTheScreen();
    // Recorded before it went out, by the payee's account and bank, and settled by the reply.
    expect(await loadJournal()).toEqual([
      expect.objectContaining({
        kind: 'settlement',
        amount: '1200',
        number: '50100234567891',
        operator: 'HDFC Bank',
        state: 'failed',
      }),
    ]);
    // Needs its own check, since objectContaining above ignores extra keys.
    expect((await loadJournal())[0]).not.toHaveProperty('clientTxnId');
  });

  it('sends with empty inputs and shows the answer, absent values as N/A', async () => {
    await open();
    fireEvent.press(screen.getByText('Transfer to Main'));
    net().reply(PAY, { body: { TxnStatus: 'Invalid Amount' } });
    // Nothing was typed, so the form handed to submit is still the initial one, with an empty
    // amount and T-Pin. The screen does not check them; the server's answer decides.
    fireEvent.press(await screen.findByText('Transfer'));
    await settle();
    expect(sent(PAY)[0]?.fields?.find(([k]) => k === 'Amount')).toEqual(['Amount', '']);
    expect(screen.getByText('Transaction ID: N/A\nAmount: N/A\nStatus: Failed')).toBeOnTheScreen();
  });

  // The money may have moved: the screen's own snack bar, with the note as its second line.
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }, 'Failed to transfer funds'],
    ['no connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
    [
      'an id that is a list',
      { body: { TxnID: [7], TxnStatus: 'SUCCESS' } },
      'Error: "TxnID" should be text, got array',
    ],
  ])('%s: its snack bar with the note under its text, and no dialog', async (_case, reply, text) => {
    await open();
    fireEvent.press(screen.getByText('Transfer to Main'));
    net().reply(PAY, reply);
    fireEvent.press(await screen.findByText('Transfer'));
    await settle();
    // Two routes lead here: the 500 is an unreadable reply with a fixed text, while the other two
    // cases end as lost and show the error itself.
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText('Transaction Status')).toBeNull();
    // Exactly one record, left unconfirmed because no reply settled it either way.
    expect((await loadJournal()).map((r) => r.state)).toEqual(['unconfirmed']);
  });

  it('with no agent signed in nothing goes out: a snack bar, without the note', async () => {
    await open();
    // Cleared after the screen has opened, so the balance request still had an agent id and only
    // the transfer finds none.
    await SharedPrefHelper.instance.save(PrefKeys.ReferId, '');
    fireEvent.press(screen.getByText('Transfer to Main'));
    fireEvent.press(await screen.findByText('Transfer'));
    await settle();
    expect(screen.getByText('Error: Not signed in')).toBeOnTheScreen();
    // The note is for money that may have moved; here the request never left.
    expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
    expect(screen.queryByText('Transaction Status')).toBeNull();
    expect(sent(PAY)).toHaveLength(0);
  });

  // The columns after the body are the dialog's badge, then the id, amount and status as shown.
  // Numbers become plain text, so 500 shows as 500 and not 500.00. A missing status counts as a
  // failure, just like a refusal.
  it.each([
    [
      'a settlement',
      { TxnID: 'AS1', TxnAmount: '500.00', TxnStatus: 'SUCCESS' },
      'Success',
      'AS1',
      '500.00',
      'Success',
    ],
    [
      'an amount sent as a number',
      { TxnID: 'AS2', TxnAmount: 500, TxnStatus: 'SUCCESS' },
      'Success',
      'AS2',
      '500',
      'Success',
    ],
    [
      'an id sent as a number',
      { TxnID: 4711, TxnAmount: '5', TxnStatus: 'SUCCESS' },
      'Success',
      '4711',
      '5',
      'Success',
    ],
    ['a refusal', { TxnID: 'AS3', TxnAmount: '5', TxnStatus: 'Invalid TPIN' }, 'Error', 'AS3', '5', 'Failed'],
    ['no status', { TxnID: 'AS4', TxnAmount: 5 }, 'Error', 'AS4', '5', 'Failed'],
  ])('%s: the result wears the look of its status line', async (_case, body, badge, id, amount, status) => {
    await open();
    fireEvent.press(screen.getByText('Transfer to Main'));
    net().reply(PAY, { body });
    fireEvent.press(await screen.findByText('Transfer'));
    await settle();
    expect(screen.getByText(`Transaction ID: ${id}\nAmount: ${amount}\nStatus: ${status}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(badge)).toBeOnTheScreen();
    expect(screen.queryByLabelText(badge === 'Error' ? 'Success' : 'Error')).toBeNull();
  });

  it('the result closes only by its own button, and no transfer starts until it is closed', async () => {
    await open();
    fireEvent.press(screen.getByText('Transfer to Main'));
    net().reply(PAY, { body: { TxnID: 'AS1', TxnAmount: '5', TxnStatus: 'SUCCESS' } });
    fireEvent.press(await screen.findByText('Transfer'));
    await settle();
    expect(screen.getByText('Transaction Status')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Close dialog')).toBeNull();
    // A tap meant for the screen beneath, while the result is still up.
    fireEvent.press(screen.getByText('Transfer to Main'));
    // The last match is the popup opened by the tap above, whatever other dialog has the same test
    // id.
    fireEvent.press(within(screen.getAllByTestId('plain-dialog').at(-1)!).getByText('Transfer'));
    await settle();
    // The first submission lasts until its result dialog is closed, because the end handler
    // returns that dialog's promise. The second submit therefore never calls started, and the
    // agent is told to wait.
    expect(sent(PAY)).toHaveLength(1);
    expect(screen.getByText('Please wait for the previous request to finish')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    fireEvent.press(screen.getByText('Transfer to Main'));
    // Queued early, but not used until "Send another" is pressed.
    net().reply(PAY, { body: { TxnID: 'AS2', TxnAmount: '5', TxnStatus: 'SUCCESS' } });
    fireEvent.press(await screen.findByText('Transfer'));
    await settle();
    // The same settlement just succeeded: it goes again only once the agent says so.
    expect(sent(PAY)).toHaveLength(1);
    fireEvent.press(await screen.findByText('Send another'));
    await settle();
    expect(sent(PAY)).toHaveLength(2);
  });

  // The openers are functions because this table is built before any screen is rendered.
  it.each([
    [
      'Transfer',
      () => fireEvent.press(screen.getByText('Transfer to Main')),
      'Transfer',
      PAY,
      { body: { TxnID: 'AS1', TxnAmount: '5', TxnStatus: 'SUCCESS' } },
    ],
    [
      'Add Account',
      () => fireEvent.press(screen.getByText('Add Beneficiary')),
      'Add Account',
      SERVICES,
      { body: { Status: 'Success', Message: 'Account added' } },
    ],
  ])(
    'a second popup\'s "%s" while the first is out says to wait, and sends nothing',
    async (_name, openPopup, action, path, reply) => {
      await open();
      // Holds the reply back so that the first request is still out when the second popup is sent.
      const held = gate();
      net().reply(path, { ...reply, gate: held.promise });
      openPopup();
      fireEvent.press(await screen.findByText(action));
      await settle();
      expect(screen.queryByText('Please wait for the previous request to finish')).toBeNull();
      // Opening a popup is not blocked while a request is out; only sending from it is.
      openPopup();
      fireEvent.press(await screen.findByText(action));
      await settle();
      expect(screen.queryByTestId('plain-dialog')).toBeNull();
      expect(screen.getByText('Please wait for the previous request to finish')).toBeOnTheScreen();
      expect(sent(path)).toHaveLength(1);
      // Releasing the reply updates state, so it is wrapped in act; settling afterwards lets the
      // first request finish before the test ends.
      await act(async () => held.open());
      await settle();
    },
  );
});

describe('the receipt of a transfer', () => {
  // Six digits, so that no time or id on the receipt holds it by chance.
  const TPIN = '864209';

  // Leaves the dialog or snack bar of the outcome on the screen, ready for keptAndOpened to press
  // its "Receipt".
  async function transferToHdfc(reply: object) {
    await open();
    net().reply(SERVICES, { body: [SBI, HDFC] });
    await fetchList();
    fireEvent.press(screen.getByLabelText('Transfer to SHARMA KIRANA'));
    type('Amount to settle', '1200');
    type('T-Pin', TPIN);
    net().reply(PAY, reply);
    fireEvent.press(within(await screen.findByTestId('plain-dialog')).getByText('Transfer'));
    await settle();
  }

  /** The one receipt kept, never with the T-Pin; "Receipt" opens it and closes what offered it. */
  async function keptAndOpened(outcome: string) {
    const { text, receipts } = await kept();
    expect(receipts).toHaveLength(1);
    expect(text).not.toContain(TPIN);
    // The stored text holds only the masked form: 50100234567891 becomes XXXXXX7891, six fixed
    // marks and the last four digits.
    expect(text).not.toContain(HDFC.Account);
    const receipt = receipts[0]!;
    // The typed 1200 is stored as ₹1,200.00. The same value is expected when no readable reply
    // came, so it cannot depend on the server's TxnAmount.
    expect(receipt).toMatchObject({ service: 'AEPS Settlement', amount: '₹1,200.00', outcome });
    expect(receipt.lines).toEqual(
      expect.arrayContaining([
        { label: 'Customer', value: 'SHARMA KIRANA' },
        { label: 'Account', value: 'XXXXXX7891' },
        { label: 'Bank', value: 'HDFC Bank' },
      ]),
    );
    fireEvent.press(screen.getByText('Receipt'));
    await settle();
    // Only the id is passed on, not the receipt's contents.
    expect(mockOpenReceipt).toHaveBeenCalledWith({ id: receipt.id });
    return receipt;
  }

  // The receipt keeps the server's reason after "Failed:", while the dialog's status line says
  // just "Failed".
  it.each([
    ['a settlement', { TxnID: 'AS1002', TxnAmount: '1200.00', TxnStatus: 'SUCCESS' }, 'Success'],
    ['a refusal', { TxnID: 'AS1002', TxnAmount: '1200.00', TxnStatus: 'Invalid TPIN' }, 'Failed: Invalid TPIN'],
  ])('%s: "Receipt" in the result dialog, before its own buttons', async (_case, body, outcome) => {
    await transferToHdfc({ body });
    const buttons = within(screen.getByTestId('result-dialog'));
    // Reads the text inside each button in tree order, so the comparison checks the order as well
    // as the labels.
    expect(buttons.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Receipt',
      'Cancel',
      'Okay',
    ]);
    const receipt = await keptAndOpened(outcome);
    expect(receipt.lines).toContainEqual({ label: 'Transaction ID', value: 'AS1002' });
    expect(screen.queryByText('Transaction Status')).toBeNull();
  });

  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }, 'Failed to transfer funds'],
    ['no connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
  ])('%s: "Receipt" in its snack bar; the receipt says the outcome is not known', async (_case, reply, text) => {
    await transferToHdfc(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Neither case brought a readable answer, so the receipt can claim neither success nor
    // failure.
    await keptAndOpened('Not known');
  });
});
