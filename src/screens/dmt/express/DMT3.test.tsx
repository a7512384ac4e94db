/*
 * Drives the rendered DMT3 screen by its visible texts and labels, from the remitter search
 * through registration, adding and deleting beneficiaries to a transfer and its receipt. Replies
 * are queued per path before the press that triggers the request, and the recorded requests are
 * then compared with the field builders the screen's own modules export. Most groups start from a
 * remitter already found with two beneficiaries, so two requests have gone out before the step
 * under test. Transfers go to a separate path, which lets their count be checked on its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNCONFIRMED_NOTE } from '../../../app/money';
import { PrefKeys } from '../../../app/prefKeys';
import { openReceipt } from '../../../app/receipts';
import { renderScreen, settle } from '../../../test-utils/screen';
import { gate, setUpScreenTests } from '../../../test-utils/screenTest';
import { bankListFields, nameCheckFields } from '../dmtShared';
import {
  addFields,
  deleteFields,
  listFields,
  lookupFields,
  otpFields,
  registerFields,
  transferFields,
} from '../express';
import { DMT3 } from './DMT3';
import { openedReceipt } from '../../../test-utils/receipts';

// The receipt screen is not this area's: only whether it is asked for, with which receipt.
jest.mock('../../../app/receipts', () => ({ ...jest.requireActual('../../../app/receipts'), openReceipt: jest.fn() }));

const REMIT = '/services.aspx';
const DMT = '/dmt_payes.aspx';
const PAY_OUT = '/PaymentOut.aspx';
const REMITTER = '9812345678';
/**
 * One account is text and the other a number, so the tests cover both forms a reply can carry. The
 * first row is the one used for transfers, and the second for the delete that succeeds.
 */
const ROWS = [
  { Id: 1, Name: 'Ravi Kumar', Bank: 'HDFC Bank', IFSC: 'HDFC0000001', Account: '50100234567891' },
  { Id: 2, Name: 'Mohan Lal', Bank: 'ICICI Bank', IFSC: 'ICIC0000001', Account: 123456789012 },
];

/**
 * These two preferences turn up again in the expected requests: the refer id in registration,
 * adding and transfers, the mobile in the bank list, name check and transfers. Changing one here
 * means changing those expectations too.
 */
const { net, sent: sentTo } = setUpScreenTests({
  prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: '9876543210' },
});

const open = () => renderScreen(DMT3, { name: 'DMT3' });
/**
 * Keeps only the fields of each request to a path, in sending order. After a successful search,
 * index 0 is the lookup and index 1 the list, so the next request to the same path is index 2.
 */
const sent = (path: string) => sentTo(path).map((r) => r.fields);

/**
 * Queues the lookup reply, and a list reply only when rows are given, because the screen asks for
 * the list only once the lookup finds the remitter. Both must be queued before "Search" is
 * pressed. An empty array still counts as a list, which is how the empty case is set up.
 */
async function searchFor(mobile: string, body: string, status = 200, list?: unknown[]) {
  net().reply(REMIT, { status, body });
  if (list) net().reply(REMIT, { body: { Beneficiary: list } });
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), mobile);
  fireEvent.press(screen.getByText('Search'));
  await settle();
}

async function openWithList(rows: unknown[] = ROWS) {
  await open();
  await searchFor(REMITTER, '{"status":0,"message":"Remitter Already Exists."}', 200, rows);
}

describe('lookup and registration', () => {
  it('a known remitter: the list is fetched and its cards shown; the requests go in order', async () => {
    await openWithList();
    expect(screen.getByText('Money Transfer 3')).toBeOnTheScreen();
    expect(screen.getByText('Name: Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('Account: 123456789012')).toBeOnTheScreen();
    expect(screen.queryByTestId('please-wait')).toBeNull();
    // Exact equality on the whole array proves both the order and that no third request was sent.
    expect(sent(REMIT)).toEqual([lookupFields(REMITTER), listFields(REMITTER)]);
  });

  it('an unknown remitter is registered with name and OTP', async () => {
    await open();
    await searchFor('9000000001', '{"status":1,"message":"Remitter Not Exists."}');
    // The OTP field must be absent at first: it replaces the name field only after "Send OTP" has
    // been answered.
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Neha');
    net().reply(REMIT, { body: '{"status":0,"message":"OTP sent"}' });
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    expect(screen.queryByLabelText('Enter Name')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    net().reply(REMIT, { body: '{"status":0,"message":"Otp Successfully Verified."}' });
    fireEvent.press(screen.getByText('Verify OTP'));
    expect(await screen.findByText('Remitter added successfully')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
    // The first request is the lookup, so slicing it off leaves the registration and the OTP
    // check, in that order.
    expect(sent(REMIT).slice(1)).toEqual([
      registerFields('VP100234', 'Neha', '9000000001'),
      otpFields('9000000001', '123456'),
    ]);
  });

  it.each([
    ['a blank after the colon', 200, '{"message": "Remitter Not Exists."}'],
    ['an HTTP 500', 500, '{"message":"Remitter Not Exists."}'],
  ])('%s opens neither registration nor the list', async (_name, status, body) => {
    // The first case differs from the accepted "not exists" reply only by the blank after the
    // colon, yet registration stays closed, so the reply is matched as text and not by its parsed
    // message. The second has the accepted text but a failing HTTP status.
    await open();
    await searchFor(REMITTER, body, status);
    expect(screen.queryByLabelText('Enter Name')).toBeNull();
    expect(screen.queryByText('Beneficiary List')).toBeNull();
  });

  it('an OTP refused with another status keeps the OTP section', async () => {
    await open();
    // Here the message comes without a status field and registration still opens, as the press on
    // "Send OTP" below shows.
    await searchFor('9000000001', '{"message":"Remitter Not Exists."}');
    // A plain, non-JSON body with HTTP 200 is enough to move on to the OTP section.
    net().reply(REMIT, { body: 'ok' });
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    net().reply(REMIT, { status: 500, body: '' });
    fireEvent.press(screen.getByText('Verify OTP'));
    await settle();
    expect(screen.getByLabelText('Enter OTP')).toBeOnTheScreen();
    expect(screen.queryByText('Remitter added successfully')).toBeNull();
  });

  it('a lookup that never completes closes "Please wait..." and says so', async () => {
    await open();
    net().reply(REMIT, { networkError: 'Network request failed' });
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), REMITTER);
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('An error occurred: Network request failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('please-wait')).toBeNull();
  });
});

describe('beneficiaries', () => {
  it('an empty list says "No beneficiaries found"', async () => {
    await openWithList([]);
    expect(screen.getByText('No beneficiaries found')).toBeOnTheScreen();
  });

  it.each([
    [
      'a remitter to register',
      () => searchFor('9000000001', '{"status":1,"message":"Remitter Not Exists."}'),
      'Send OTP',
    ],
    [
      'a remitter whose list fails',
      async () => {
        // Two replies go to the same path and are used in order: the lookup succeeds, then the
        // list request fails. searchFor cannot set this up, since its list reply carries no
        // failing status.
        net().reply(REMIT, { body: '{"status":0,"message":"Remitter Already Exists."}' });
        net().reply(REMIT, { status: 500, body: '' });
        fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9000000002');
        fireEvent.press(screen.getByText('Search'));
        await settle();
      },
      'No beneficiaries found',
    ],
    ['a lookup that fails', () => searchFor('9000000003', 'Server Error', 500), 'No beneficiaries found'],
  ])("a new search for %s shows none of the previous remitter's beneficiaries", async (_name, next, shown) => {
    await openWithList();
    // The earlier rows must be seen first; otherwise their absence after the second search would
    // prove nothing.
    expect(screen.getByText('Name: Ravi Kumar')).toBeOnTheScreen();
    await next();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Name: Ravi Kumar')).toBeNull();
    expect(screen.queryByText('Name: Mohan Lal')).toBeNull();
  });

  it('a removed beneficiary reloads the list', async () => {
    await openWithList();
    net().reply(REMIT, { body: { Id: 2, message: 'Beneficiary Removed Successful' } });
    net().reply(REMIT, { body: { Beneficiary: [ROWS[0]] } });
    // Buttons come in row order, so index 1 deletes the second row, the one whose account is a
    // number. The reloaded list queued above holds only the first row.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    await settle();
    await waitFor(() => expect(screen.queryByText('Name: Mohan Lal')).toBeNull());
    // A number account is sent as its decimal text.
    expect(sent(REMIT)[2]).toEqual(deleteFields(REMITTER, '123456789012'));
  });

  it.each([
    [
      '"Beneficiary Not Exists" with Id 0',
      200,
      { Id: 0, message: 'Beneficiary Not Exists' },
      'Beneficiary not found. It may have been deleted by someone else.',
    ],
    ['an HTTP 500', 500, {}, 'Failed to delete beneficiary. Please try again later.'],
  ])('%s shows its "Error" dialog', async (_name, status, body, text) => {
    // Deletion can fail in the reply's content or by HTTP status. The two cases share the "Error"
    // title and differ in text, so both title and text are checked.
    await openWithList();
    net().reply(REMIT, { status, body });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });

  it('"Beneficiary Not Exists" with Id 1 shows nothing', async () => {
    await openWithList();
    net().reply(REMIT, { body: { Id: 1, message: 'Beneficiary Not Exists' } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await settle();
    expect(screen.queryByText('Error')).toBeNull();
    // Lookup, list and delete make three requests. A fourth would mean the list was reloaded
    // although nothing was removed.
    expect(net().requests).toHaveLength(3);
  });
});

describe('add dialog', () => {
  const BANKS = {
    status: 'ignored',
    data: [
      { name: 'State Bank of India', bankId: 1, ifscGlobal: 'SBIN0000001' },
      { name: 'HDFC Bank', bankId: 2, ifscGlobal: 'HDFC0000001' },
    ],
  };

  // The bank list is requested as the dialog opens, so its reply is queued before "Add
  // Beneficiary" is pressed. That makes it the first request on this path, and a name check the
  // second.
  async function openAdd(banks: object = { body: BANKS }) {
    await openWithList();
    net().reply(DMT, banks);
    fireEvent.press(screen.getByText('Add Beneficiary'));
    await settle();
  }
  // Fires the picker's change event directly with the zero-based position in the bank list, so
  // pick(1) chooses the second bank.
  const pick = (index: number) =>
    fireEvent(screen.getByLabelText('Select Bank'), 'onValueChange', String(index), index);

  it('a chosen bank fills the IFSC; "Get Name" sends the bank name as "bankid"; "Save" adds it', async () => {
    await openAdd();
    // The bank list is asked for with the mobile from the preferences, not with the remitter's
    // number from the search.
    expect(sent(DMT)[0]).toEqual(bankListFields('9876543210'));
    pick(1);
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('HDFC0000001');
    // Blanks around the number are deliberate: the name check and the save below must both carry
    // the trimmed account.
    fireEvent.changeText(screen.getByLabelText('Account Number'), ' 50100234567891 ');
    net().reply(DMT, { body: { status: 0, data: { recipient_name: 'RAVI KUMAR' } } });
    fireEvent.press(screen.getByText('Get Name'));
    expect(await screen.findByText('Recipient name fetched successfully.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Beneficiary Name').props.value).toBe('RAVI KUMAR');
    // "bankid" carries the bank's name here.
    expect(sent(DMT)[1]).toEqual(
      nameCheckFields('50100234567891', 'HDFC0000001', '9876543210', 'HDFC Bank', 'VP100234'),
    );
    net().reply(REMIT, { body: { Id: 9, message: 'Beneficiary Added' } });
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Beneficiary added successfully')).toBeOnTheScreen();
    // "Get Name" exists only inside the add dialog, so its absence shows that the dialog closed
    // after the save.
    expect(screen.queryByText('Get Name')).toBeNull();
    expect(sent(REMIT)[2]).toEqual(
      addFields('VP100234', REMITTER, 'RAVI KUMAR', 'HDFC0000001', '50100234567891', 'HDFC Bank'),
    );
  });

  it('"Get Name" without an account number is refused before sending', async () => {
    await openAdd();
    // Picking a bank fills the IFSC, which leaves the account number as the only missing value.
    pick(0);
    fireEvent.press(screen.getByText('Get Name'));
    expect(await screen.findByText('Please fill in IFSC and Account Number to proceed.')).toBeOnTheScreen();
    // The one request is the bank list; a name check would have made it two.
    expect(sent(DMT)).toHaveLength(1);
  });

  it('"Save" with a field missing, then a refusal, keeps the dialog', async () => {
    await openAdd();
    // Nothing has been filled in yet. No reply is queued for this press, because the missing
    // fields stop it before a request is made.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Please fill in all fields')).toBeOnTheScreen();
    pick(0);
    fireEvent.changeText(screen.getByLabelText('Account Number'), '123456789');
    fireEvent.changeText(screen.getByLabelText('Beneficiary Name'), 'Asha');
    net().reply(REMIT, { body: { message: 'Beneficiary Already Exists' } });
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Failed to add beneficiary. Please try again.')).toBeOnTheScreen();
    // The refusal leaves "Get Name" on screen, so the dialog is still open and the entries can be
    // corrected.
    expect(screen.getByText('Get Name')).toBeOnTheScreen();
  });
});

describe('transfer dialog', () => {
  async function openTransfer() {
    await openWithList();
    // Opens the first row's transfer, so the expected account in the tests below is the text one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
    await settle();
  }
  const fill = (amount: string, tpin: string) => {
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), tpin);
  };

  it('without a type or T-PIN it asks for them and sends nothing', async () => {
    await openTransfer();
    expect(screen.getByText('Transfer Details')).toBeOnTheScreen();
    // Amount and T-PIN are both filled, so the missing transfer type alone is what stops
    // "Proceed".
    fill('3000', '4321');
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText('Please select transfer type and enter TPIN')).toBeOnTheScreen();
    expect(sent(PAY_OUT)).toHaveLength(0);
  });

  it('the T-PIN keeps six digits only', async () => {
    await openTransfer();
    // The letter is dropped first, leaving 1234567, and the text is then cut to six characters,
    // giving 123456. Cutting before filtering would have left only five digits.
    fill('', '12a34567');
    expect(screen.getByLabelText('Enter T-PIN').props.value).toBe('123456');
  });

  it('"Minimum Amount", once, however often "Proceed" is tapped while it is in flight', async () => {
    await openTransfer();
    fireEvent.press(screen.getByText('NEFT'));
    fill('100', '4321');
    // The gate holds the reply back, so the second press surely falls while the first request is
    // still in flight. Without it the first transfer could finish before the second press.
    const held = gate();
    net().reply(PAY_OUT, {
      body: { TxnStatus: 'Minimum Transaction Amount 2500 & Max transaction amount is 25000!' },
      gate: held.promise,
    });
    fireEvent.press(screen.getByText('Proceed'));
    fireEvent.press(screen.getByText('Proceed'));
    await settle();
    expect(screen.getByLabelText('Processing')).toBeOnTheScreen();
    held.open();
    expect(await screen.findByText('Please Enter Minimum Amount')).toBeOnTheScreen();
    expect(screen.getByText('Minimum Amount')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Processing')).toBeNull();
    // Comparing with a one-element array checks the fields and proves that the second press sent
    // nothing.
    expect(sent(PAY_OUT)).toEqual([transferFields('VP100234', '9876543210', ROWS[0]!, '100', '4321', 'NEFT')]);
    // The dialog stays open under the result.
    expect(screen.getByText('Transfer Details', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  const UNKNOWN = 'Transaction status unknown. Check the report before trying again.';
  const TPIN_REFUSED = 'The T-PIN you entered is invalid. Please check and try again.';

  const FAILED = 'Failed to transfer amount. Please try again.';

  // Where the reply does not settle it, the note goes under the dialog's own text: the money may have moved.
  it.each([
    ['"success" in lower case', { body: { TxnStatus: 'success' } }, 'Transaction Status', 'success', true],
    [
      'the server\'s "Invalid beneficiary details"',
      { body: { TxnStatus: 'Invalid beneficiary details', TxnID: '' } },
      'Transaction Status',
      'Invalid beneficiary details',
      true,
    ],
    ['no "TxnStatus"', { body: { TxnID: 'VPX1' } }, 'Transaction Status', UNKNOWN, false],
    ['"SUCCESS"', { body: { TxnStatus: 'SUCCESS' } }, 'Success', 'Transfer successful', false],
    ['"Invalid Tpin"', { body: { TxnStatus: 'Invalid Tpin' } }, 'Invalid T-PIN', TPIN_REFUSED, false],
    ['an HTTP 500', { status: 500, body: {} }, 'Error', FAILED, true],
    ['no connection', { networkError: 'offline' }, 'Error', FAILED, true],
  ])('%s: its dialog, which only "OK" closes; the T-PIN is emptied', async (_name, reply, title, text, noted) => {
    await openTransfer();
    fireEvent.press(screen.getByText('IMPS'));
    fill('3000', '4321');
    net().reply(PAY_OUT, reply);
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The flag marks outcomes the reply leaves open. "SUCCESS" in capitals counts as a success and
    // has no note, while lower-case "success" is shown as an unsettled status and has one. The
    // reply without a status has none either: its own text already says to check the report.
    if (noted) expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    else expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
    expect(sent(PAY_OUT)[0]).toContainEqual(['mode', 'IMPS']);
    // The transfer dialog lies under the result and is hidden from ordinary queries, so its fields
    // are found only when hidden elements are included.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Enter T-PIN', hidden).props.value).toBe('');
    // Only the T-PIN is emptied; the amount stays, so a retry needs just the T-PIN again.
    expect(screen.getByLabelText('Enter Amount', hidden).props.value).toBe('3000');
    // No outside tap closes it, and "Proceed" under it stays off until it is closed.
    expect(screen.queryByLabelText('Close dialog')).toBeNull();
    expect(screen.getByText('Proceed', hidden)).toBeDisabled();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Transfer Details')).toBeOnTheScreen();
    expect(screen.getByText('Proceed')).toBeEnabled();
  });

  it.each([
    [
      'a lost connection',
      { networkError: 'offline' },
      FAILED,
      /^A request for ₹3000 to 50100234567891 sent at .* has no known result\. Send it again\?$/,
      'Send again',
    ],
    [
      'a success',
      { body: { TxnStatus: 'Success' } },
      'Transfer successful',
      /^₹3000 to 50100234567891 succeeded at .*\. Send another\?$/,
      'Send another',
    ],
  ])('the same transfer after %s asks first, and goes only on "%s"', async (_name, reply, shown, question, button) => {
    // Both earlier outcomes lead to a question when the same details are sent again, but its
    // wording differs: one says the result is unknown, the other that the transfer succeeded. The
    // patterns leave the time open because it changes from run to run.
    await openTransfer();
    fireEvent.press(screen.getByText('NEFT'));
    fill('3000', '4321');
    net().reply(PAY_OUT, reply);
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    // The T-PIN goes with each transfer.
    fill('3000', '4321');
    // This reply is queued before the question appears. If "Proceed" sent the transfer without
    // asking, the request would be answered and the count below would be two instead of one.
    net().reply(PAY_OUT, { body: { TxnStatus: 'Success' } });
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText(question)).toBeOnTheScreen();
    expect(sent(PAY_OUT)).toHaveLength(1);
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('Transfer successful')).toBeOnTheScreen();
    // The second request goes out only after the question's own button is pressed.
    expect(sent(PAY_OUT)).toHaveLength(2);
  });

  it('"Cancel" while the transfer is out: the dialog closes, and the outcome is told in the snack bar', async () => {
    await openTransfer();
    fireEvent.press(screen.getByText('NEFT'));
    fill('3000', '4321');
    // Holding the reply lets "Cancel" close the dialog while the transfer is still out. Cancelling
    // does not recall the request, so its outcome must still be reported once the gate opens.
    const held = gate();
    net().reply(PAY_OUT, { body: { TxnStatus: 'Success' }, gate: held.promise });
    fireEvent.press(screen.getByText('Proceed'));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Transfer Details')).toBeNull();
    held.open();
    // The snack bar masks the account, keeping only its first two and last two digits.
    expect(await screen.findByText('Money transfer ₹3000 to 50XXXXXXXXXX91: Success')).toBeOnTheScreen();
    // With the dialog gone, the outcome is told once, in the snack bar, and the usual result
    // dialog does not appear.
    expect(screen.queryByText('Transfer successful')).toBeNull();
    expect(sent(PAY_OUT)).toHaveLength(1);
  });

  it('the amount is sent as typed, unchecked', async () => {
    await openTransfer();
    fireEvent.press(screen.getByText('NEFT'));
    // A fraction shows that the amount is passed on as text: "12.50" keeps its trailing zero and
    // is not rounded or rejected before sending. The minimum is enforced by the server's reply.
    fill('12.50', '4321');
    expect(screen.queryByText('Enter the amount in whole rupees')).toBeNull();
    net().reply(PAY_OUT, { body: { TxnStatus: 'Minimum Transaction Amount 2500 & Max transaction amount is 25000!' } });
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText('Please Enter Minimum Amount')).toBeOnTheScreen();
    expect(sent(PAY_OUT)[0]).toContainEqual(['txnAmount', '12.50']);
  });
});

describe('the receipt of a transfer', () => {
  // Differs from every other value entered here, so finding it in the stored receipt could only
  // mean that the T-PIN was kept.
  const TPIN = '918273';
  // The mock is shared by all cases, and each one first checks that no receipt has been opened.
  // Calls left over from the previous case would make that check fail.
  beforeEach(() => jest.mocked(openReceipt).mockClear());

  it.each([
    [
      'a success',
      { body: { TxnStatus: 'Success', TxnID: 'VPX9', TxnAmount: '3000' } },
      'Transfer successful',
      'Success',
      [{ label: 'Transaction ID', value: 'VPX9' }],
    ],
    [
      'a refusal',
      { body: { TxnStatus: 'Invalid Tpin' } },
      'The T-PIN you entered is invalid. Please check and try again.',
      'Failed: Invalid Tpin',
      [],
    ],
    [
      'an unlisted status',
      { body: { TxnStatus: 'Pending', TxnID: 'VPX2' } },
      'Pending',
      'Pending: Pending',
      [{ label: 'Transaction ID', value: 'VPX2' }],
    ],
    ['no status', { body: {} }, 'Transaction status unknown. Check the report before trying again.', 'Not known', []],
    ['an HTTP 500', { status: 500, body: {} }, 'Failed to transfer amount. Please try again.', 'Not known', []],
    ['no connection', { networkError: 'offline' }, 'Failed to transfer amount. Please try again.', 'Not known', []],
  ])(
    '%s offers "Receipt": it opens the kept one, masked and without the T-PIN',
    async (_name, reply, shown, outcome, refs) => {
      await openWithList();
      fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
      await settle();
      fireEvent.press(screen.getByText('IMPS'));
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '3000');
      fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), TPIN);
      net().reply(PAY_OUT, reply);
      fireEvent.press(screen.getByText('Proceed'));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // The result only offers the receipt; it opens on the button press and not by itself.
      expect(openReceipt).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Receipt'));
      await settle();
      expect(screen.queryByText(shown)).toBeNull();
      const { receipt, stored } = await openedReceipt();
      // The amount is formatted from what was typed: 3000 becomes ₹3,000.00 even in the cases
      // whose reply carries no amount.
      expect(receipt).toMatchObject({ service: 'Money Transfer', amount: '₹3,000.00', outcome });
      // The account shows just its last four digits. A transaction line follows only when the
      // reply gave an id, so the refusal and the cases without a known result end at the bank.
      expect(receipt?.lines).toEqual([
        { label: 'Customer', value: 'Ravi Kumar' },
        { label: 'Account', value: 'XXXXXX7891' },
        { label: 'Bank', value: 'HDFC Bank' },
        ...refs,
      ]);
      // The stored text is searched as a whole, so a T-PIN or full account number in any field
      // would be caught, not just in the lines shown.
      expect(stored).not.toContain(TPIN);
      expect(stored).not.toContain('50100234567891');
    },
  );
});
