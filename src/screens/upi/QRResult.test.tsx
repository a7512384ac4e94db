/*
 * Drives the scanned-code payment screen through its rendered controls and a scripted network,
 * then checks what was sent, what is shown and what stays in the fields. A payment test renders
 * the screen with `open`, types with `fill` where values matter, scripts the server's answer with
 * `net().reply`, presses with `payNow`, and reads the dialog, the snack bar or the recorded
 * requests. The answer is scripted before the press that uses it. `view` is shared by the tests
 * and replaced by each `open`, so nothing may read it earlier.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UNCONFIRMED_NOTE } from '../../app/money';
import { PrefKeys } from '../../app/prefKeys';
import { openReceipt } from '../../app/receipts';
import { captureBackKey } from '../../test-utils/notices';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { TEST_ORIGIN } from '../../test-utils/settings';
import { dialogLayers } from '../../ui/common/dialogStore';
import { colors } from '../../ui/theme';
import { QRResult } from './QRResult';
import { upiPaymentFields } from './upiLogic';
import { openedReceipt } from '../../test-utils/receipts';

// The receipt screen is not this area's: only whether it is asked for, with which receipt.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

/**
 * Percent and plus signs are decoded on the way in: `ravi.kumar%40ybl` must show as
 * `ravi.kumar@ybl` and `Ravi+Kumar` as `Ravi Kumar`. The 999 differs from the amounts typed below,
 * so it would stand out if it reached the field or a request.
 */
const LINK = 'upi://pay?pa=ravi.kumar%40ybl&pn=Ravi+Kumar&am=999&cu=INR';
const PAY = '/PaymentUPI.aspx';

/**
 * The stored id has to equal the first argument in `fieldsFor`; change one without the other and
 * the comparisons of sent fields fail.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
let view: Awaited<ReturnType<typeof renderScreen>>;

/**
 * `QRScanner` is registered as a neighbour because the back arrow pushes it. The stack begins with
 * `Start`, which gives the tests somewhere to go back to.
 */
async function open(scannedText = LINK) {
  view = await renderScreen(QRResult, { name: 'QRResult', params: { scannedText }, neighbours: ['QRScanner'] });
}

/**
 * Goes through `changeText`, so the amount passes the same digits-only filter as real typing.
 */
function fill(amount: string, tpin: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  fireEvent.changeText(screen.getByLabelText('Enter T_PIN'), tpin);
}

/**
 * The press returns before the reply is handled, so callers await a text or `settle()` before they
 * check the outcome.
 */
const payNow = () => fireEvent.press(screen.getByText('PAY NOW'));

// What the payment builder gives for the signed-in agent: its order is pinned in the logic tests.
const fieldsFor = (upiId: string, name: string, amount: string, tpin: string) =>
  upiPaymentFields('VP100234', upiId, name, amount, tpin);

it('shows the title, the payee of the link, the amount and masked T-PIN fields', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Scanned Result' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'UPI Details' })).toBeOnTheScreen();
  expect(screen.getByText('Name:')).toBeOnTheScreen();
  expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
  expect(screen.getByText('UPI ID:')).toBeOnTheScreen();
  expect(screen.getByText('ravi.kumar@ybl')).toBeOnTheScreen();
  // The link's amount is not taken: the agent types it.
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('');
  expect(screen.getByLabelText('Enter T_PIN').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Enter Amount').props.secureTextEntry).toBeFalsy();
  expect(screen.queryByLabelText('Paying')).toBeNull();
});

// A refused entry must not replace the earlier one. The last sample is a Devanagari five, a digit
// in Unicode but still refused: only 0 to 9 count.
describe('the amount takes whole rupees', () => {
  it.each(['12.50', '-5', '1e9', '1,50.5a', ' 5', '५'])(
    '%p is refused: the field keeps what it had and says why',
    async (entry) => {
      await open();
      // A valid 15 goes in first, because with an empty field "kept" and "cleared" would look the
      // same.
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '15');
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), entry);
      expect(screen.getByLabelText('Enter Amount').props.value).toBe('15');
      expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
    },
  );

  it('"12.50" typed key by key sends nothing while the line shows; a fresh amount pays', async () => {
    await open();
    const amount = screen.getByLabelText('Enter Amount');
    // The field receives whole texts, one per key. `12.` is refused and the field stays at 12, so
    // the next keys make 125 and then 1250, a hundred times what was meant. Those texts are digits
    // only, yet the refusal has to outlast them, or 1250 would be paid.
    for (const text of ['1', '12', '12.', '125', '1250']) fireEvent.changeText(amount, text);
    fireEvent.changeText(screen.getByLabelText('Enter T_PIN'), '4321');
    payNow();
    await settle();
    expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(0);
    // Emptying the field and starting again is what lifts the refusal; only then does "PAY NOW"
    // send, and it sends 12.
    fireEvent.changeText(amount, '');
    fireEvent.changeText(amount, '12');
    expect(screen.queryByText('Enter the amount in whole rupees')).toBeNull();
    net().reply(PAY, { body: { TxnStatus: 'Invalid TPIN' } });
    payNow();
    expect(await screen.findByText(': Invalid TPIN')).toBeOnTheScreen();
    expect(net().requests[0]?.fields).toEqual(fieldsFor('ravi.kumar@ybl', 'Ravi Kumar', '12', '4321'));
  });
});

it('"PAY NOW" sends the payment in order, then the success dialog; the amount stays, the T-PIN goes', async () => {
  await open();
  fill('150', '4321');
  // The reply says `150.00` where 150 was typed, so the dialog text below proves that the amount
  // shown is the server's.
  net().reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU123', TxnAmount: '150.00' } });
  payNow();
  expect(await screen.findByText('Transaction ID: VPU123\nAmount: 150.00')).toBeOnTheScreen();
  expect(screen.getByText('Success')).toBeOnTheScreen();
  expect(net().requests).toHaveLength(1);
  expect(net().requests[0]?.url).toBe(`${TEST_ORIGIN}${PAY}`);
  expect(net().requests[0]?.method).toBe('POST');
  expect(net().requests[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(net().requests[0]?.headers.aksom).toBeUndefined();
  expect(net().requests[0]?.fields).toEqual(fieldsFor('ravi.kumar@ybl', 'Ravi Kumar', '150', '4321'));
  // The dialog itself is named by its title too: the badge is the one wearing the colour.
  const badge = screen.getAllByLabelText('Success').find((el) => StyleSheet.flatten(el.props.style)?.backgroundColor);
  expect(badge).toHaveStyle({ backgroundColor: colors.success });
  fireEvent.press(screen.getByText('Cancel'));
  // Lets the closing of the dialog finish before the screen beneath it is checked.
  await settle();
  expect(screen.queryByText('Transaction ID: VPU123\nAmount: 150.00')).toBeNull();
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('150');
  expect(screen.getByLabelText('Enter T_PIN').props.value).toBe('');
  // A finished payment does not navigate: the agent stays on the same screen.
  expect(view.stack()).toEqual(['Start', 'QRResult']);
});

// Emptiness is not a refusal on this screen. `amountRefused` is still false and the payee is
// payable, so the request goes out and the server's answer is what the agent sees.
it('"PAY NOW" with an empty amount and T-PIN still sends them empty', async () => {
  await open();
  net().reply(PAY, { body: { TxnStatus: 'Invalid TPIN' } });
  payNow();
  expect(await screen.findByText(': Invalid TPIN')).toBeOnTheScreen();
  expect(net().requests[0]?.fields).toEqual(fieldsFor('ravi.kumar@ybl', 'Ravi Kumar', '', ''));
});

// The "Unknown" texts are only for display. Whether a payment may start depends on the code having
// an address, so neither a name nor a placeholder is enough to send.
describe('a code without a payee address', () => {
  it.each([
    ['a plain UPI id', 'ravi@ybl', 'Unknown Name', 'Unknown UPI ID'],
    ['a link without "pa"', 'upi://pay?pn=Ravi+Kumar&am=10', 'Ravi Kumar', 'Unknown UPI ID'],
    ['a code without text', '---', 'Unknown Name', 'Unknown UPI ID'],
    ['an empty "pa"', 'upi://pay?pa=&pn=Ravi', 'Ravi', ''],
  ])('%s shows what it has, and "PAY NOW" refuses without sending', async (_case, text, name, upiId) => {
    await open(text);
    expect(screen.getByText(name)).toBeOnTheScreen();
    // The case with an empty `pa` shows no address text to look for, so only its name is checked.
    if (upiId !== '') expect(screen.getByText(upiId)).toBeOnTheScreen();
    // Amount and T-PIN are both filled in, which leaves the missing address as the only reason to
    // refuse.
    fill('150', '4321');
    payNow();
    expect(await screen.findByText('This QR code has no UPI ID')).toBeOnTheScreen();
    // Waits before counting, so that a request sent late would still be caught.
    await settle();
    expect(net().requests).toHaveLength(0);
    expect(screen.queryByLabelText('Paying')).toBeNull();
  });
});

it.each([
  [
    'a success without id',
    { TxnStatus: 'Transaction Initiated', TxnAmount: '10.00' },
    'Transaction ID: N/A\nAmount: 10.00',
  ],
  ['a reply without status', { TxnID: 'VPU9' }, ': Unknown Error'],
  ['a refusal', { TxnStatus: 'Invalid TPIN', TxnID: 'VPU9' }, ': Invalid TPIN'],
])('%s shows its message', async (_case, body, message) => {
  // The fields stay empty here, since the wording depends on the reply alone. A missing id becomes
  // `N/A` and a missing status `Unknown Error`; a refusal shows its status but not its `TxnID`.
  await open();
  net().reply(PAY, { body });
  payNow();
  expect(await screen.findByText(message)).toBeOnTheScreen();
});

it.each([
  ['a refusal', { TxnStatus: 'Insufficient Balance' }],
  ['no status', {}],
  ['a status only like the success one', { TxnStatus: 'transaction initiated' }],
])('%s is "Failed" in the error look, never the success one', async (_case, body) => {
  // Success needs the exact status text: `transaction initiated` in lower case falls on the failed
  // side, just like an empty reply.
  await open();
  net().reply(PAY, { body });
  payNow();
  expect(await screen.findByText('Failed')).toBeOnTheScreen();
  expect(screen.getByLabelText('Error')).toHaveStyle({ backgroundColor: colors.error });
  expect(screen.queryByLabelText('Success')).toBeNull();
});

it.each([
  ['a success', { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU2', TxnAmount: '150.00' } }, 'Success'],
  ['a refusal', { body: { TxnStatus: 'Invalid TPIN' } }, ': Invalid TPIN'],
  ['HTTP 502', { status: 502, body: 'Bad Gateway' }, 'Server Error: 502'],
  ['a body that is not JSON', { body: '<html>busy</html>' }, /^Error: The reply is not valid JSON/],
  ['a lost connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
])('after %s the T-PIN field is empty; the amount stays', async (_case, reply, shown) => {
  // The T-PIN is cleared when the payment ends and before its outcome is shown, so the field is
  // already empty while the message is still up. That holds for success, refusal and unknown
  // result alike; the amount is kept for another try.
  await open();
  fill('150', '4321');
  net().reply(PAY, reply);
  payNow();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter T_PIN').props.value).toBe('');
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('150');
});

describe('the result dialog of a payment', () => {
  let back: ReturnType<typeof captureBackKey>;
  // The back key is captured afresh for each test and restored afterwards, so that one test's
  // presses cannot reach the next.
  beforeEach(() => {
    back = captureBackKey();
  });
  afterEach(() => back.restore());

  // The same payment again after a success is asked about first.
  it.each([
    ['a success', { TxnStatus: 'Transaction Initiated', TxnID: 'VPU3', TxnAmount: '150.00' }, 'Okay', 'Send another'],
    ['a refusal', { TxnStatus: 'Invalid TPIN' }, 'Cancel', null],
  ])(
    'after %s closes only by its own button, and "PAY NOW" sends nothing until then',
    async (_case, body, button, asked) => {
      await open();
      fill('150', '4321');
      net().reply(PAY, { body });
      payNow();
      // "Okay" is on both the success and the refusal dialog, so it serves as the sign that the
      // dialog is open, whichever button then closes it.
      expect(await screen.findByText('Okay')).toBeOnTheScreen();
      // No outside tap closes it, nor the back key.
      expect(screen.queryByLabelText('Close dialog')).toBeNull();
      back.press();
      await settle();
      expect(screen.getByText('Okay')).toBeOnTheScreen();
      // A quick tap meant for the dialog, landing on the button below it.
      fireEvent.changeText(screen.getByLabelText('Enter T_PIN'), '4321');
      payNow();
      await settle();
      // Still the first request only. The payment counts as unfinished until its dialog is closed,
      // even with the T-PIN typed again.
      expect(net().requests).toHaveLength(1);
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(screen.queryByText('Okay')).toBeNull();
      // Scripted before the press, because after a refusal the second payment goes out at once.
      net().reply(PAY, { body: { TxnStatus: 'Invalid TPIN' } });
      payNow();
      await settle();
      // After a success the same payment stops at a question: the count stays at 1 until "Send
      // another" is pressed, then becomes 2. After a refusal no question comes and the press alone
      // makes it 2.
      if (asked !== null) {
        expect(net().requests).toHaveLength(1);
        fireEvent.press(await screen.findByText(asked));
        await settle();
      }
      expect(net().requests).toHaveLength(2);
    },
  );
});

// An HTTP error, an unreadable body, a reply of the wrong shape and a lost connection are treated
// alike: the server may have taken the payment, so the screen claims neither success nor failure.
// A readable refusal is not in this group.
describe('a payment whose result is not known', () => {
  it.each([
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }, 'Server Error: 502'],
    ['a body that is not JSON', { body: '<html>busy</html>' }, /^Error: The reply is not valid JSON/],
    ['a list', { body: [] }, 'Error: Expected the payment reply to be an object, got array'],
    ['a status of another kind', { body: { TxnStatus: 7 } }, 'Error: "TxnStatus" should be text, got number'],
    ['a lost connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
  ])('%s: its own snack bar with the note as its second line, and no dialog', async (_case, reply, text) => {
    await open();
    fill('150', '4321');
    net().reply(PAY, reply);
    payNow();
    // With `exact: false` a string may match part of a longer text; the regular expression works
    // as it would anyway.
    expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pending')).toBeNull();
    expect(screen.queryByLabelText('Success')).toBeNull();
    expect(screen.queryByLabelText('Paying')).toBeNull();
  });

  // The unknown result is remembered after its message, so the same amount to the same payee
  // cannot go out twice unnoticed.
  it('an identical payment afterwards asks first, and goes only on "Send again"', async () => {
    await open();
    fill('150', '4321');
    net().reply(PAY, { networkError: 'Network request failed' });
    payNow();
    expect(await screen.findByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    await settle();
    // Only the T-PIN is typed again: the end of the first payment cleared it, while the 150 stayed
    // and makes this one identical.
    fireEvent.changeText(screen.getByLabelText('Enter T_PIN'), '4321');
    net().reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU4', TxnAmount: '150.00' } });
    payNow();
    // The time in the question changes from run to run, so `.+` stands in for it; the anchors pin
    // the rest of the sentence, with its amount and payee.
    expect(
      await screen.findByText(
        /^A request for ₹150 to ravi\.kumar@ybl sent at .+ has no known result\. Send it again\?$/,
      ),
    ).toBeOnTheScreen();
    // Gives a wrongly sent request time to appear before the count is checked with the question
    // still open.
    await settle();
    expect(net().requests).toHaveLength(1);
    fireEvent.press(screen.getByText('Send again'));
    expect(await screen.findByText('Transaction ID: VPU4\nAmount: 150.00')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(2);
    // The second request carries the full set of fields again, including the T-PIN typed before
    // the question was asked.
    expect(net().requests[1]?.fields).toEqual(fieldsFor('ravi.kumar@ybl', 'Ravi Kumar', '150', '4321'));
  });
});

describe('leaving the screen while the payment is out', () => {
  it.each([
    ['a success', { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU5' } }, 'Success'],
    ['a refusal', { body: { TxnStatus: 'Invalid TPIN' } }, 'Failed'],
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }, 'Not known'],
  ])('does not stop it: %s is told in the snack bar over whatever is open', async (_case, reply, verdict) => {
    await open();
    fill('150', '4321');
    // The gate holds the reply back, so the screen can be left while the request is still out.
    // Without it the answer could arrive before `goBack` and the test would prove nothing.
    const held = gate();
    net().reply(PAY, { ...reply, gate: held.promise });
    payNow();
    await settle();
    act(() => view.navigation.goBack());
    expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
    // Opened inside an async `act`, so that the reply and the updates that follow it are handled
    // before the next check.
    await act(async () => held.open());
    // The line names the amount and the payee because the screen that showed them is gone.
    expect(await screen.findByText(`UPI payment ₹150 to ravi.kumar@ybl: ${verdict}`)).toBeOnTheScreen();
    // No dialog may open over a screen that did not start the payment.
    expect(dialogLayers()).toHaveLength(0);
    expect(net().requests).toHaveLength(1);
  });
});

// The arrow pushes and does not pop: the stack grows to three and the scanned result stays
// underneath.
it('the back arrow pushes a new scanner on top', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(view.stack()).toEqual(['Start', 'QRResult', 'QRScanner']);
  expect(screen.getByText('Opened QRScanner')).toBeOnTheScreen();
});

describe('the receipt of a payment', () => {
  // A distinctive number, so that finding it in the stored text could hardly be chance.
  const TPIN = '918273';
  // The mock is created once for the whole module, so calls left from an earlier case would fail
  // the "not called yet" check below.
  beforeEach(() => jest.mocked(openReceipt).mockClear());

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
    ['HTTP 502', { status: 502, body: 'Bad Gateway' }, 'Server Error: 502', 'Not known', []],
    ['a body that is not JSON', { body: '<html>busy</html>' }, /^Error: The reply is not valid JSON/, 'Not known', []],
    ['a lost connection', { networkError: 'Network request failed' }, 'Error: Network request failed', 'Not known', []],
  ])('%s offers "Receipt": it opens the kept one, without the T-PIN', async (_case, reply, shown, outcome, refs) => {
    // `refs` holds the lines that depend on the reply. A refusal keeps its `TxnID` on the receipt
    // although its message leaves it out; an unknown result has no id to add.
    await open();
    fill('150', TPIN);
    net().reply(PAY, reply);
    payNow();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The receipt waits for the agent's tap; the end of a payment does not open it.
    expect(openReceipt).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Receipt'));
    await settle();
    expect(screen.queryByText(shown)).toBeNull();
    const { receipt, stored } = await openedReceipt();
    // The typed 150 becomes `₹150.00` even for a lost connection, where no reply could have
    // supplied an amount.
    expect(receipt).toMatchObject({ service: 'UPI Payment', amount: '₹150.00', outcome });
    // `toEqual` fixes the order of the lines and allows no extra one, so a T-PIN line would fail
    // here too.
    expect(receipt?.lines).toEqual([
      { label: 'Customer', value: 'Ravi Kumar' },
      { label: 'UPI ID', value: 'ravi.kumar@ybl' },
      ...refs,
    ]);
    // Searches the stored form as well, since a T-PIN could be saved without being among the
    // lines.
    expect(stored).not.toContain(TPIN);
  });
});
