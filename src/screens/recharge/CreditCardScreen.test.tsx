/*
 * Drives the credit-card bill form against a fake network and checks what the agent sees, what
 * goes out and what the phone keeps. A paying test opens the screen, fills the fields, queues a
 * reply and presses the button; the reply must be queued before the press, because the press
 * starts the request. The result dialog then holds the form until one of its buttons closes it.
 * The later groups read the money journal and the receipts back from the preference store, so
 * masking is checked on the stored text as well as on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UNCONFIRMED_NOTE } from '../../app/money';
import { PrefKeys } from '../../app/prefKeys';
import { openReceipt } from '../../app/receipts';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { TEST_ORIGIN } from '../../test-utils/settings';
import { colors } from '../../ui/theme';
import { resetReceiptStoreForTests } from '../receipts/receiptShared';
import { creditPaymentFields } from './creditCardLogic';
import { CreditCardScreen } from './CreditCardScreen';

// The receipt screen is not drawn here: "Receipt" is seen opening it.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

/**
 * Replies are queued under this path. The test of the sent form writes the full address out for
 * itself, so a change here alone does not carry that check along.
 */
const CC = '/PaymentCC.aspx';
/**
 * The stored agent id is what makes the agent count as signed in, and it is expected again as the
 * first argument of creditPaymentFields. The test without an agent clears it.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
/**
 * Set by open(), so it has no value before that call. It is kept for the navigation stack, which
 * the screen queries cannot show.
 */
let view: Awaited<ReturnType<typeof renderScreen>>;

async function open() {
  view = await renderScreen(CreditCardScreen, { name: 'CreditCardScreen' });
}

/**
 * The keys are the accessibility labels, so fill() can find each input by its key. The card ends
 * in 4821, which is what the masked XXXXXX4821 must show, and the T-PIN 4321 differs from it, so
 * finding one is never mistaken for the other.
 */
const FILLED = {
  'Enter Credit Card No': '4111111111114821',
  'Enter Name': 'Anita Verma',
  'Enter Amount': '7800',
  'Enter TPIN': '4321',
};

/**
 * Types only into the inputs named in the argument; the others keep what they hold, which payAgain
 * relies on. An empty string is typed like any other text, and an empty object types nothing.
 */
function fill(values: Partial<Record<keyof typeof FILLED, string>> = FILLED) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Found by its accessible name, which stays while the visible label gives way to the spinner. It
 * does not wait, so the caller has to settle or look for the result.
 */
const payNow = () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' }));

it('shows the centred title, the four inputs with their keyboards, only the T-PIN masked', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Credit Card' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter Credit Card No').props.keyboardType).toBe('number-pad');
  expect(screen.getByLabelText('Enter Name').props.keyboardType).toBe('default');
  expect(screen.getByLabelText('Enter Amount').props.keyboardType).toBe('number-pad');
  expect(screen.getByLabelText('Enter TPIN').props.secureTextEntry).toBe(true);
  // The comparison is strict: an input that left the property undefined would fail here too.
  expect(screen.getByLabelText('Enter Name').props.secureTextEntry).toBe(false);
  expect(screen.getByText('PAY NOW')).toBeOnTheScreen();
});

// Each row gives what is typed and the exact messages expected. No reply is queued, as the form
// check has to stop the payment before the network.
it.each([
  [
    'nothing filled',
    {},
    ['Please enter credit card number', 'Please enter your name', 'Please enter amount', 'Please enter TPIN'],
  ],
  ['no T-PIN', { ...FILLED, 'Enter TPIN': '' }, ['Please enter TPIN']],
  ['no card number', { ...FILLED, 'Enter Credit Card No': '' }, ['Please enter credit card number']],
])('%s: the messages under the empty inputs and nothing sent', async (_name, values, messages) => {
  await open();
  fill(values);
  payNow();
  // Gives a request sent by mistake time to show up before the count of zero is taken.
  await settle();
  for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
  const all = ['Please enter credit card number', 'Please enter your name', 'Please enter amount', 'Please enter TPIN'];
  // The rest of the list must be absent: with only the T-PIN empty, the other three messages may
  // not appear.
  for (const other of all.filter((m) => !messages.includes(m))) expect(screen.queryByText(other)).toBeNull();
  expect(net().requests).toHaveLength(0);
});

it('sends the form fields in order to PaymentApi, then the status dialog; the form stays', async () => {
  await open();
  fill();
  net().reply(CC, { body: { TxnCode: '100', TxnID: 'VPC123', TxnAmount: '7800.00' } });
  payNow();
  expect(
    await screen.findByText('Transaction ID: VPC123\nAmount: 7800.00\nStatus: Transaction Successful'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Transaction Status')).toBeOnTheScreen();
  // Several elements may carry this label, so it is enough that one of them is announced as an
  // image.
  expect(screen.getAllByLabelText('Success').map((el) => el.props.accessibilityRole)).toContain('image');
  const sent = net().requests[0]!;
  expect(sent.url).toBe(`${TEST_ORIGIN}/PaymentCC.aspx`);
  expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(sent.headers.aksom).toBeUndefined();
  // The fields are compared as a list, so their order counts. The expected order comes from the
  // same helper the requests are described by, so this ties the screen to the helper and does not
  // prove the helper's own order.
  expect(sent.fields).toEqual(
    creditPaymentFields('VP100234', {
      cardNo: '4111111111114821',
      holder: 'Anita Verma',
      amount: '7800',
      tpin: '4321',
    }),
  );
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(screen.queryByText('Transaction Status')).toBeNull();
  // Closing the dialog neither resets the form nor leaves the screen; the T-PIN alone is emptied.
  expect(screen.getByLabelText('Enter Credit Card No').props.value).toBe('4111111111114821');
  expect(screen.getByLabelText('Enter TPIN').props.value).toBe('');
  expect(view.stack()).toEqual(['Start', 'CreditCardScreen']);
});

// The last column says whether the unconfirmed note is due. "101" is a definite failure and goes
// without it; "102" and an absent code leave the payment open, so both take the pending look and
// the note. With an empty body the id and amount read N/A.
it.each([
  [
    '"101" in the error look',
    { TxnCode: '101', TxnID: 'VPC9', TxnAmount: '10' },
    'Transaction ID: VPC9\nAmount: 10\nStatus: Transaction Failed',
    'Error',
    colors.error,
    false,
  ],
  [
    '"102" in the pending look',
    { TxnCode: '102', TxnID: 'VPC8', TxnAmount: '5' },
    'Transaction ID: VPC8\nAmount: 5\nStatus: Transaction Pending',
    'Pending',
    colors.pending,
    true,
  ],
  [
    'no "TxnCode", as "103", not in the success look',
    {},
    'Transaction ID: N/A\nAmount: N/A\nStatus: Transaction Status Unknown',
    'Pending',
    colors.pending,
    true,
  ],
])('a 200 with %s', async (_name, body, message, badge, colour, noted) => {
  await open();
  fill();
  net().reply(CC, { body });
  payNow();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Transaction Status')).toBeOnTheScreen();
  expect(screen.getByLabelText(badge)).toHaveStyle({ backgroundColor: colour });
  expect(screen.queryByLabelText('Success')).toBeNull();
  // A wait, or a code nobody knows: the bill may be paid or not.
  if (noted) expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
  else expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
});

// An error status with a readable body is titled Failed and quotes TxnStatus, or Unknown Error
// without one. A reply that cannot be read, or none at all, is titled Error. A numeric 100 belongs
// to the second kind: the code must be text, so it does not pass for the success "100".
it.each([
  [
    'status 500 with a status text',
    { status: 500, body: { TxnStatus: 'Insufficient balance' } },
    'Failed',
    'Error: Insufficient balance',
    // A server error may come after the bill was paid.
    true,
  ],
  ['status 400 without one', { status: 400, body: { TxnCode: '101' } }, 'Failed', 'Error: Unknown Error', false],
  [
    'status 500 with a body that is not JSON',
    { status: 500, body: '<html>Internal Server Error</html>' },
    'Error',
    /^An unexpected error occurred: The reply is not valid JSON/,
    true,
  ],
  [
    'a lost connection',
    { networkError: 'Network request failed' },
    'Error',
    'An unexpected error occurred: Network request failed',
    true,
  ],
  [
    'a numeric "TxnCode"',
    { body: { TxnCode: 100 } },
    'Error',
    'An unexpected error occurred: "TxnCode" should be text, got number',
    true,
  ],
])('%s: an error dialog with its title', async (_name, reply, title, message, noted) => {
  await open();
  fill();
  net().reply(CC, reply);
  payNow();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // A string matches a whole text, so the title Error is not confused with the longer message
  // below it.
  expect(screen.getByText(title)).toBeOnTheScreen();
  // Without a readable reply the bill may still have been paid.
  if (noted) expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
  else expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
  expect(screen.getAllByLabelText('Error').map((el) => el.props.accessibilityRole)).toContain('image');
  // The button is back once the dialog is closed.
  expect(screen.queryByText('PAY NOW')).toBeNull();
  fireEvent.press(screen.getByText('Okay'));
  await settle();
  expect(screen.getByText('PAY NOW')).toBeOnTheScreen();
});

// One row for each way a payment can end, because the T-PIN has to go whatever the answer was.
it.each([
  ['a success', { body: { TxnCode: '100', TxnID: 'VPC1', TxnAmount: '7800.00' } }, /Transaction Successful$/],
  ['a failure', { body: { TxnCode: '101', TxnID: 'VPC2', TxnAmount: '7800.00' } }, /Transaction Failed$/],
  ['a refusal', { status: 400, body: { TxnStatus: 'Invalid T-PIN' } }, 'Error: Invalid T-PIN'],
  ['a lost connection', { networkError: 'Network request failed' }, /^An unexpected error occurred: /],
])(
  "after %s the T-PIN is cleared, the rest stays, and only the dialog's own buttons close it",
  async (_name, reply, message) => {
    await open();
    fill();
    net().reply(CC, reply);
    payNow();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The dialog is still open here: the screen empties the T-PIN before it awaits the dialog, not
    // after it closes.
    expect(screen.getByLabelText('Enter TPIN').props.value).toBe('');
    expect(screen.getByLabelText('Enter Credit Card No').props.value).toBe('4111111111114821');
    expect(screen.getByLabelText('Enter Name').props.value).toBe('Anita Verma');
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('7800');
    expect(screen.queryByLabelText('Close dialog')).toBeNull();
    // The payment counts as busy until the dialog's promise ends, so the button stays disabled
    // although the reply has arrived.
    expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeDisabled();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeEnabled();
    expect(net().requests).toHaveLength(1);
  },
);

it('without a signed-in agent nothing is sent and the error dialog says so', async () => {
  // Takes away the agent id that the set-up stored. No reply is queued, since the payment has to
  // fail before it reaches the network.
  await SharedPrefHelper.instance.clear();
  await open();
  fill();
  payNow();
  expect(await screen.findByText('An unexpected error occurred: Not signed in')).toBeOnTheScreen();
  // Nothing went out, so nothing is left to check.
  expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
  expect(net().requests).toHaveLength(0);
});

describe('the same payment again', () => {
  const PAID = { body: { TxnCode: '100', TxnID: 'VPC7', TxnAmount: '7800.00' } };
  const PAID_TEXT = 'Transaction ID: VPC7\nAmount: 7800.00\nStatus: Transaction Successful';

  /** Closes the result, types the T-PIN again (it went with the payment) and pays. */
  async function payAgain() {
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    fill({ 'Enter TPIN': '4321' });
    // Queued even where a question comes first; it then lies unused until the agent confirms.
    net().reply(CC, PAID);
    payNow();
    // Leaves the screen either at the question or at the second result; the caller checks which.
    await settle();
  }

  it('after a dropped connection: the error with the note, then a question before anything goes', async () => {
    await open();
    fill();
    net().reply(CC, { networkError: 'Network request failed' });
    payNow();
    expect(await screen.findByText('An unexpected error occurred: Network request failed')).toBeOnTheScreen();
    expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    await payAgain();
    expect(
      screen.getByText(/^A request for ₹7800 to XXXXXX4821 sent at \d\d:\d\d has no known result\. Send it again\?$/),
    ).toBeOnTheScreen();
    // The question is open and the count is still one, so asking came before sending.
    expect(net().requests).toHaveLength(1);
    fireEvent.press(screen.getByText('Send again'));
    expect(await screen.findByText(PAID_TEXT)).toBeOnTheScreen();
    expect(net().requests).toHaveLength(2);
    expect(net().requests[1]?.fields).toEqual(net().requests[0]?.fields);
    // What the phone keeps of the payment: the card by its last four and the amount, never the T-PIN.
    const stored = (await SharedPrefHelper.instance.getText(PrefKeys.moneyJournal)) ?? '[]';
    const kept = JSON.parse(stored);
    const payment = expect.objectContaining({ kind: 'card-bill', amount: '7800', number: 'XXXXXX4821' });
    // The second sending is an entry of its own and does not overwrite the first.
    expect(kept).toEqual([payment, payment]);
    // The T-PIN is looked for as a whole value, since four digits could turn up by chance inside
    // an id or a time. The long card number is searched for in the raw text instead.
    expect(kept.flatMap(Object.values)).not.toContain('4321');
    expect(stored).not.toContain('4111111111114821');
  });

  // A null in the last column means no question: after "101" or a refusal the bill was not paid,
  // so the second payment goes straight out.
  it.each([
    ['a success', PAID, PAID_TEXT, 'Send another'],
    ['a "101"', { body: { TxnCode: '101', TxnID: 'VPC2' } }, /Transaction Failed$/, null],
    ['a refusal', { status: 400, body: { TxnStatus: 'Invalid T-PIN' } }, 'Error: Invalid T-PIN', null],
  ])('after %s it asks first only where the bill may be paid already', async (_name, reply, shown, asked) => {
    await open();
    fill();
    net().reply(CC, reply);
    payNow();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await payAgain();
    if (asked !== null) {
      expect(screen.getByText(/^₹7800 to XXXXXX4821 succeeded at \d\d:\d\d\. Send another\?$/)).toBeOnTheScreen();
      expect(net().requests).toHaveLength(1);
      fireEvent.press(screen.getByText(asked));
    }
    // In the success row the first result had this same text, but payAgain closed it, so this is
    // the second one.
    expect(await screen.findByText(PAID_TEXT)).toBeOnTheScreen();
    expect(net().requests).toHaveLength(2);
  });
});

describe('the receipt', () => {
  // The mock is shared by the tests, so its earlier calls would count here. The receipt store
  // holds its list in memory, so emptying the preferences alone would let older receipts be
  // written back with the next one.
  beforeEach(() => {
    jest.mocked(openReceipt).mockClear();
    // Only this test's receipts in the store.
    resetReceiptStoreForTests();
  });
  // Longer than the usual four digits, so that searching the raw stored text for it is unlikely to
  // hit part of a time or an id.
  const TPIN = '864213';
  const CARD = { label: 'Card', value: 'XXXXXX4821' };
  const HOLDER = { label: 'Customer', value: 'Anita Verma' };

  // The Transaction ID line is expected only where the reply gave one; a refusal and a lost
  // connection leave just the customer and the card.
  it.each([
    [
      'a success',
      { body: { TxnCode: '100', TxnID: 'VPC123', TxnAmount: '7800.00' } },
      /Transaction Successful$/,
      'Success',
      [HOLDER, CARD, { label: 'Transaction ID', value: 'VPC123' }],
    ],
    [
      'a wait',
      { body: { TxnCode: '102', TxnID: 'VPC8', TxnAmount: '7800.00' } },
      /Transaction Pending$/,
      'Pending',
      [HOLDER, CARD, { label: 'Transaction ID', value: 'VPC8' }],
    ],
    [
      'a refusal',
      { status: 400, body: { TxnStatus: 'Invalid T-PIN' } },
      'Error: Invalid T-PIN',
      'Failed: Invalid T-PIN',
      [HOLDER, CARD],
    ],
    [
      'a lost connection',
      { networkError: 'Network request failed' },
      'An unexpected error occurred: Network request failed',
      'Not known',
      [HOLDER, CARD],
    ],
  ])(
    'after %s "Receipt" closes the result and opens the kept receipt: the card masked, no T-PIN',
    async (_name, reply, shown, outcome, lines) => {
      await open();
      fill({ ...FILLED, 'Enter TPIN': TPIN });
      net().reply(CC, reply);
      payNow();
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Receipt'));
      await settle();
      expect(screen.queryByText(shown)).toBeNull();
      const [request] = JSON.parse((await SharedPrefHelper.instance.getText(PrefKeys.moneyJournal)) ?? '[]');
      // The receipt carries the id of its journal entry, which is how the two records are matched.
      expect(openReceipt).toHaveBeenCalledWith({ id: request.id });
      const kept = (await SharedPrefHelper.instance.getText(PrefKeys.receipts)) ?? '';
      // Exactly one receipt, with its lines in this order. The amount comes out as ₹7,800.00 even
      // after a lost connection, so it cannot depend on the reply.
      expect(JSON.parse(kept)).toEqual([
        expect.objectContaining({ id: request.id, service: 'Credit Card Bill', amount: '₹7,800.00', outcome, lines }),
      ]);
      expect(kept).not.toContain(TPIN);
      expect(kept).not.toContain('4111111111114821');
    },
  );
});
