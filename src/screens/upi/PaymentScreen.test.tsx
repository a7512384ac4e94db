/*
 * Renders the UPI payment screen, works it through its labels and button texts, and checks the
 * requests sent, the notices shown and what the form keeps. Each test opens the screen first and
 * scripts a reply for a path before the press that needs it. It then waits with settle() or a find
 * query before reading the result. A gate holds a reply back, which lets a test act while a
 * request is still out. The cases run from the name lookup through payments, their failures and
 * repeats to the receipt offered at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UNCONFIRMED_NOTE } from '../../app/money';
import { PrefKeys } from '../../app/prefKeys';
import { openReceipt } from '../../app/receipts';
import { captureBackKey } from '../../test-utils/notices';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { applyTestSettings, TEST_ORIGIN } from '../../test-utils/settings';
import { dialogLayers } from '../../ui/common/dialogStore';
import { colors } from '../../ui/theme';
import { PaymentScreen } from './PaymentScreen';
import { upiPaymentFields, verifyUpiFields } from './upiLogic';
import { openedReceipt } from '../../test-utils/receipts';

// The receipt screen is not this area's: only whether it is asked for, with which receipt.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

/**
 * The two requests go to different paths, so a payment can be counted apart from a lookup:
 * sent(PAY) stays at 1 even in a test where a lookup went out as well.
 */
const PAY = '/PaymentUPI.aspx';
const DMT = '/dmt_payes.aspx';

/**
 * The ReferId given here must match the 'VP100234' passed to verifyUpiFields and upiPaymentFields
 * below, or the expected fields differ from those sent.
 */
const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
beforeEach(() => {
  // The lookup's expected fields carry this same number, which shows that it is read from the
  // settings.
  applyTestSettings({ upiRemitterNumber: '9000000001' });
});

/**
 * Assigned by open(), so it is usable only after that has been awaited; the tests that go back or
 * read the navigation stack need it.
 */
let view: Awaited<ReturnType<typeof renderScreen>>;

async function open() {
  view = await renderScreen(PaymentScreen, { name: 'PaymentScreen' });
}

/**
 * Looks the input up anew on each call, so a value read after a wait belongs to the current tree.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Leaves no field empty, so a following payNow() passes the form check and reaches the network.
 * The amount typed as 150 comes back as "₹150" in notices and "₹150.00" on a receipt.
 */
function fillAll() {
  type('Enter UPI ID', 'ravi.kumar@ybl');
  type('Enter Name', 'RAVI KUMAR');
  type('Enter Amount', '150');
  type('Enter Tpin', '4321');
}

/**
 * Works only while no request is out: the spinner replaces the "Verify" text during a lookup or a
 * payment, and getByText would then throw. "Pay Now" stays drawn throughout, so payNow() can also
 * be called while something is running.
 */
const verify = () => fireEvent.press(screen.getByText('Verify'));
const payNow = () => fireEvent.press(screen.getByText('Pay Now'));

const MESSAGES = ['UPI ID is required', 'Name is required', 'Amount is required', 'TPIN is required'];

it('shows the band, the four fields, "Verify" and "Pay Now"; only the T-PIN is masked', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Pay UPI' })).toBeOnTheScreen();
  for (const label of ['Enter UPI ID', 'Enter Name', 'Enter Amount']) {
    // Falsy rather than false, because a field that is not secure may leave the prop undefined.
    expect(field(label).props.secureTextEntry).toBeFalsy();
  }
  expect(field('Enter Tpin').props.secureTextEntry).toBe(true);
  expect(screen.getByText('Verify')).toBeOnTheScreen();
  expect(screen.getByText('Pay Now')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Working')).toBeNull();
  for (const message of MESSAGES) expect(screen.queryByText(message)).toBeNull();
});

describe('"Verify"', () => {
  it('sends the lookup in order with the configured remitter number and fills the name', async () => {
    await open();
    type('Enter UPI ID', 'ravi.kumar@ybl');
    net().reply(DMT, { body: { status: 1, data: { recipient_name: 'RAVI KUMAR' } } });
    verify();
    await settle();
    expect(field('Enter Name').props.value).toBe('RAVI KUMAR');
    expect(net().requests[0]?.url).toBe(`${TEST_ORIGIN}${DMT}`);
    expect(net().requests[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compares the whole list, so a changed order of the pairs fails as surely as a changed value.
    expect(net().requests[0]?.fields).toEqual(verifyUpiFields('ravi.kumar@ybl', '9000000001', 'VP100234'));
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });

  it('with an empty UPI id still sends the lookup', async () => {
    await open();
    net().reply(DMT, { body: { data: { recipient_name: 'X' } } });
    verify();
    await settle();
    // Takes the second and third pairs, indexes 1 and 2; both are empty when the id is.
    expect(net().requests[0]?.fields?.slice(1, 3)).toEqual([
      ['account', ''],
      ['ifsc', ''],
    ]);
    // Pressing "Verify" checks no field.
    for (const message of MESSAGES) expect(screen.queryByText(message)).toBeNull();
  });

  // The HTTP 500 reply carries a usable name, so that case fails if the body is read in spite of
  // the status. The numeric 5 shows that a name must be text to be accepted.
  it.each([
    ['HTTP 500', { status: 500, body: { data: { recipient_name: 'X' } } }, 'Exception: Failed to verify UPI ID'],
    [
      'a refusal without "data"',
      { body: { status: 0, message: 'UPI ID not found' } },
      'Exception: Invalid response format',
    ],
    ['a body that is not JSON', { body: 'oops' }, 'Exception: Invalid response format'],
    ['a name of another kind', { body: { data: { recipient_name: 5 } } }, 'Exception: Invalid response format'],
    ['a lost connection', { networkError: 'Network request failed' }, 'Exception: Network request failed'],
  ])('%s: its snack bar, the name untouched', async (_case, reply, text) => {
    await open();
    // A name is typed first so that clearing it would show up as clearly as overwriting it.
    type('Enter Name', 'typed');
    net().reply(DMT, reply);
    verify();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(field('Enter Name').props.value).toBe('typed');
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });

  it('is a spinner while the lookup is out', async () => {
    await open();
    // With the reply held, settle() lets the press take effect while the lookup stays unanswered.
    // Both spinners come from the same busy flag: one in place of "Verify", one under "Pay Now".
    const held = gate();
    net().reply(DMT, { body: { data: { recipient_name: 'RAVI' } }, gate: held.promise });
    verify();
    await settle();
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    expect(screen.getByLabelText('Working')).toBeOnTheScreen();
    held.open();
    await settle();
    expect(screen.getByText('Verify')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Working')).toBeNull();
  });
});

describe('"Pay Now"', () => {
  it('with empty fields shows each message and sends nothing', async () => {
    await open();
    payNow();
    await settle();
    for (const message of MESSAGES) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(net().requests).toHaveLength(0);
  });

  it('shows only the empty fields’ messages; they stay until the next press', async () => {
    await open();
    type('Enter UPI ID', 'ravi.kumar@ybl');
    type('Enter Amount', '10');
    payNow();
    await settle();
    expect(screen.queryByText('UPI ID is required')).toBeNull();
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(screen.queryByText('Amount is required')).toBeNull();
    expect(screen.getByText('TPIN is required')).toBeOnTheScreen();
    // Typing changes the form but not the errors, which are set only when "Pay Now" is pressed, so
    // the message outlives the empty field.
    type('Enter Name', 'RAVI');
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(0);
  });

  it('with all four sends the payment in order, then the success dialog; no lookup needed', async () => {
    await open();
    fillAll();
    net().reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU77', TxnAmount: '150.00' } });
    payNow();
    // The amount shown is the reply's "150.00", not the typed "150".
    expect(await screen.findByText('Transaction ID: VPU77\nAmount: 150.00')).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    // One request in total, over both paths, shows that the payment went without a lookup.
    expect(net().requests).toHaveLength(1);
    expect(net().requests[0]?.url).toBe(`${TEST_ORIGIN}${PAY}`);
    expect(net().requests[0]?.fields).toEqual(
      upiPaymentFields('VP100234', 'ravi.kumar@ybl', 'RAVI KUMAR', '150', '4321'),
    );
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(field('Enter Tpin').props.value).toBe('');
    for (const [label, value] of [
      ['Enter UPI ID', 'ravi.kumar@ybl'],
      ['Enter Name', 'RAVI KUMAR'],
      ['Enter Amount', '150'],
    ]) {
      expect(field(label!).props.value).toBe(value);
    }
    // Closing the dialog leaves the agent on the payment screen, with the other fields ready for
    // another payment.
    expect(view.stack()).toEqual(['Start', 'PaymentScreen']);
  });

  it('the amount is the server’s to judge: it is sent as typed', async () => {
    await open();
    fillAll();
    type('Enter Amount', '12.50');
    expect(field('Enter Amount').props.value).toBe('12.50');
    expect(screen.queryByText('Enter the amount in whole rupees')).toBeNull();
    net().reply(PAY, { body: { TxnStatus: 'Invalid amount' } });
    payNow();
    expect(await screen.findByText(': Invalid amount')).toBeOnTheScreen();
    // Looks for this one pair anywhere in the list; "12.50" must keep its trailing zero, which a
    // conversion to a number would drop.
    expect(net().requests[0]?.fields).toContainEqual(['txnAmount', '12.50']);
  });

  it.each([
    ['a success', { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU8', TxnAmount: '150.00' } }, 'Success'],
    ['a refusal', { body: { TxnStatus: 'Invalid TPIN' } }, ': Invalid TPIN'],
    ['HTTP 500', { status: 500, body: 'down' }, 'Exception: Failed to process payment'],
    ['a body that is not JSON', { body: 'down' }, /^The reply is not valid JSON/],
    ['a lost connection', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('after %s the T-PIN field is empty', async (_case, reply, shown) => {
    await open();
    fillAll();
    net().reply(PAY, reply);
    payNow();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The notice has not been closed yet: the T-PIN is cleared before the screen waits for the
    // result to be shown, so it does not linger behind an open dialog.
    expect(field('Enter Tpin').props.value).toBe('');
    expect(field('Enter Amount').props.value).toBe('150');
  });

  it('a refusal wears the error look, never the success one', async () => {
    await open();
    fillAll();
    net().reply(PAY, { body: { TxnStatus: 'Insufficient Balance' } });
    payNow();
    expect(await screen.findByText('Failed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Error')).toHaveStyle({ backgroundColor: colors.error });
    expect(screen.queryByLabelText('Success')).toBeNull();
  });

  // The back key is captured for this test alone and given back in the finally block, so a failed
  // expectation does not leave it captured for later tests.
  it('its result dialog closes only by its own button; "Pay Now" sends nothing until then', async () => {
    const back = captureBackKey();
    try {
      await open();
      fillAll();
      net().reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU9', TxnAmount: '150.00' } });
      payNow();
      expect(await screen.findByText('Okay')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Close dialog')).toBeNull();
      back.press();
      await settle();
      expect(screen.getByText('Okay')).toBeOnTheScreen();
      // The answer is in: no spinner behind the dialog, but the button is not live yet.
      expect(screen.queryByLabelText('Working')).toBeNull();
      // The first payment cleared the T-PIN. Without typing it again, the next press would stop at
      // the empty field and prove nothing about the lock.
      type('Enter Tpin', '4321');
      payNow();
      await settle();
      expect(net().requests).toHaveLength(1);
      fireEvent.press(screen.getByText('Okay'));
      await settle();
      // The T-PIN typed behind the dialog is still in the form, so this press passes the field
      // check and gets as far as the question about repeating the payment.
      net().reply(PAY, { body: { TxnStatus: 'Invalid TPIN' } });
      payNow();
      // The same payment just succeeded: it goes again only when the agent says so.
      fireEvent.press(await screen.findByText('Send another'));
      expect(await screen.findByText(': Invalid TPIN')).toBeOnTheScreen();
      expect(net().requests).toHaveLength(2);
    } finally {
      back.restore();
    }
  });

  // A refusal's message is a colon, a space and the reply's TxnStatus; a reply without one reads
  // "Unknown Error" and still counts as failed, not as unknown.
  it.each([
    ['a refusal', { body: { TxnStatus: 'Insufficient Balance' } }, ': Insufficient Balance'],
    ['no status', { body: {} }, ': Unknown Error'],
  ])('%s: the "Failed" dialog', async (_case, reply, message) => {
    await open();
    fillAll();
    net().reply(PAY, reply);
    payNow();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Failed')).toBeOnTheScreen();
  });

  describe('whose result is not known', () => {
    it.each([
      ['HTTP 500', { status: 500, body: 'down' }, 'Exception: Failed to process payment'],
      ['a body that is not JSON', { body: 'down' }, /^The reply is not valid JSON/],
      ['a lost connection', { networkError: 'Network request failed' }, 'Network request failed'],
    ])('%s: its own snack bar with the note as its second line, and no dialog', async (_case, reply, text) => {
      await open();
      fillAll();
      net().reply(PAY, reply);
      payNow();
      expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
      expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Pending')).toBeNull();
      expect(screen.queryByLabelText('Success')).toBeNull();
      expect(screen.queryByLabelText('Working')).toBeNull();
    });

    it('an identical payment afterwards asks first, and goes only on "Send again"', async () => {
      await open();
      fillAll();
      net().reply(PAY, { networkError: 'Network request failed' });
      payNow();
      expect(await screen.findByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
      await settle();
      // An unknown result clears the T-PIN too, so it has to be typed again before the form is
      // valid.
      type('Enter Tpin', '4321');
      net().reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU4', TxnAmount: '150.00' } });
      payNow();
      expect(
        await screen.findByText(
          /^A request for ₹150 to ravi\.kumar@ybl sent at .+ has no known result\. Send it again\?$/,
        ),
      ).toBeOnTheScreen();
      await settle();
      // Still one payment while the question is open: the second goes out only after "Send again",
      // and the count then rises to 2.
      expect(sent(PAY)).toHaveLength(1);
      fireEvent.press(screen.getByText('Send again'));
      expect(await screen.findByText('Transaction ID: VPU4\nAmount: 150.00')).toBeOnTheScreen();
      expect(sent(PAY)).toHaveLength(2);
      expect(sent(PAY)[1]?.fields).toEqual(upiPaymentFields('VP100234', 'ravi.kumar@ybl', 'RAVI KUMAR', '150', '4321'));
    });
  });

  it.each([
    ['a success', { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU5' } }, 'Success'],
    ['a refusal', { body: { TxnStatus: 'Invalid TPIN' } }, 'Failed'],
    ['HTTP 500', { status: 500, body: 'down' }, 'Not known'],
  ])(
    'leaving the screen does not stop it: %s is told in the snack bar over whatever is open',
    async (_case, reply, verdict) => {
      await open();
      fillAll();
      // The reply is held until the screen has been left. Were it to arrive sooner, the result
      // would be shown while the payment screen was still open.
      const held = gate();
      net().reply(PAY, { ...reply, gate: held.promise });
      payNow();
      await settle();
      act(() => view.navigation.goBack());
      expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
      // Opened inside an async act so that the updates set off by the reply are applied before the
      // checks.
      await act(async () => held.open());
      expect(await screen.findByText(`UPI payment ₹150 to ravi.kumar@ybl: ${verdict}`)).toBeOnTheScreen();
      // No dialog may be open: away from the screen the outcome is told by the snack bar alone.
      expect(dialogLayers()).toHaveLength(0);
      expect(sent(PAY)).toHaveLength(1);
    },
  );

  it('a payment pressed during a lookup is sent once, even after the lookup ends', async () => {
    await open();
    fillAll();
    // Separate gates let the lookup end while the payment is still out, the moment at which a lock
    // shared by both would be released too early.
    const lookup = gate();
    const payment = gate();
    net().reply(DMT, { body: { data: { recipient_name: 'RAVI KUMAR' } }, gate: lookup.promise });
    net().reply(PAY, {
      body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU6', TxnAmount: '150.00' },
      gate: payment.promise,
    });
    verify();
    await settle();
    payNow();
    await settle();
    // The T-PIN is cleared only when the payment ends, so the form is still valid here and the
    // press that follows is stopped by the payment's own guard, not by a missing field.
    lookup.open();
    await settle();
    // The lookup ended, the payment has not: a further press still sends nothing.
    payNow();
    await settle();
    payment.open();
    expect(await screen.findByText('Transaction ID: VPU6\nAmount: 150.00')).toBeOnTheScreen();
    expect(sent(PAY)).toHaveLength(1);
  });
});

describe('the receipt of a payment', () => {
  // Differs from the T-PIN that fillAll() types, so the search of the stored text looks for a
  // value used nowhere else in these cases.
  const TPIN = '918273';
  // The mock is shared by the whole file; without clearing it, a call from an earlier case would
  // break the check that no receipt was opened yet.
  beforeEach(() => jest.mocked(openReceipt).mockClear());

  // The last column lists the lines expected after the customer and the UPI id. A refusal keeps
  // its transaction id, while an unknown result has none to show.
  it.each([
    [
      'a success',
      { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU7', TxnAmount: '150.00' } },
      'Transaction ID: VPU7\nAmount: 150.00',
      'Success',
      [{ label: 'Transaction ID', value: 'VPU7' }],
    ],
    [
      'a refusal',
      { body: { TxnStatus: 'Invalid TPIN', TxnID: 'VPU8' } },
      ': Invalid TPIN',
      'Failed: Invalid TPIN',
      [{ label: 'Transaction ID', value: 'VPU8' }],
    ],
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }, 'Exception: Failed to process payment', 'Not known', []],
    ['a body that is not JSON', { body: '<html>busy</html>' }, /^The reply is not valid JSON/, 'Not known', []],
    ['a lost connection', { networkError: 'Network request failed' }, 'Network request failed', 'Not known', []],
  ])('%s offers "Receipt": it opens the kept one, without the T-PIN', async (_case, reply, shown, outcome, refs) => {
    await open();
    fillAll();
    type('Enter Tpin', TPIN);
    net().reply(PAY, reply);
    payNow();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(openReceipt).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Receipt'));
    await settle();
    // Pressing "Receipt" also closes the notice that offered it.
    expect(screen.queryByText(shown)).toBeNull();
    const { receipt, stored } = await openedReceipt();
    // The amount is the typed 150 with two decimals, which holds even for the replies that carry
    // no TxnAmount.
    expect(receipt).toMatchObject({ service: 'UPI Payment', amount: '₹150.00', outcome });
    expect(receipt?.lines).toEqual([
      { label: 'Customer', value: 'RAVI KUMAR' },
      { label: 'UPI ID', value: 'ravi.kumar@ybl' },
      ...refs,
    ]);
    // Searches the receipt as it was stored, so a T-PIN kept outside the displayed lines would be
    // found as well.
    expect(stored).not.toContain(TPIN);
  });
});
