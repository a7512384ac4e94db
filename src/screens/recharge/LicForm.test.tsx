/*
 * Drives the LIC premium screen as an agent would, from the empty form through the lookup to the
 * payment, its repeat and its receipt, with the network replaced by prepared replies. Helpers
 * build on each other: the form is opened, filled, searched, and the details dialog is then the
 * starting point of the payment tests. Because lookup and payment go to the same address, tests
 * tell them apart by position: request 0 is the first lookup and, where no second lookup is made,
 * request 1 is the first payment. What the phone stores is checked too, above all that the T-PIN
 * is not in it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UNCONFIRMED_NOTE } from '../../app/money';
import { PrefKeys } from '../../app/prefKeys';
import { openReceipt } from '../../app/receipts';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { TEST_ORIGIN } from '../../test-utils/settings';
import { resetReceiptStoreForTests } from '../receipts/receiptShared';
import { LicForm } from './LicForm';
import { fetchFields, payFields } from './licLogic';

// The receipt screen is not drawn here: "Receipt" is seen opening it.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

/**
 * Lookup and payment both post here, so each reply has to be prepared just before the press that
 * is meant to receive it.
 */
const SERVICES = '/Services.aspx';
/**
 * The reply's `mobile` is what the details dialog shows after "ID: ", and `CustomerName` is what
 * the payment later sends as its name.
 */
const HOLDER = { CustomerName: 'Ramesh Kumar Yadav', mobile: '98XXXXX210', Duedate: '28/02/2027' };
/**
 * The stored refer id is not typed anywhere on the form; it comes back as `referId` in the
 * payment's fields.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
/**
 * Kept outside `open` because the last test needs the navigation of the rendered screen to go
 * back.
 */
let view: Awaited<ReturnType<typeof renderScreen>>;

async function open() {
  view = await renderScreen(LicForm, { name: 'LicForm' });
}

/** Opens the date dialog from the DOB box, types the day and confirms. */
async function pickDob(typed: string) {
  // Matches only the beginning, because the button's name grows once a date is picked: "Enter DOB"
  // becomes "Enter DOB 05/03/1990".
  fireEvent.press(screen.getByRole('button', { name: /^Enter DOB/ }));
  fireEvent.press(await screen.findByLabelText('Switch to input'));
  fireEvent.changeText(screen.getByLabelText('DOB'), typed);
  fireEvent.press(screen.getByText('OK'));
  // Lets the dialog finish closing before the caller goes on to press "Search" or reads the box.
  await settle();
}

/**
 * The defaults are a complete, accepted form; the payment tests compare the sent fields with these
 * same values.
 */
async function fillAll(id = '512345678', email = 'ramesh@example.in', dob = '05/03/1990') {
  fireEvent.changeText(screen.getByLabelText('Enter Customer ID'), id);
  fireEvent.changeText(screen.getByLabelText('Enter Email'), email);
  await pickDob(dob);
}

const search = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));

/** The dialog titled `title`, the topmost one when several are open. */
const dialogTitled = (title: string) => {
  // The details dialog stays open under the result, so the test id alone matches several.
  // Filtering by title and taking the last match picks the upper one; when no dialog has the
  // title, `within` gets undefined and the test fails.
  const dialogs = screen.getAllByTestId('plain-dialog').filter((d) => within(d).queryByText(title));
  return within(dialogs[dialogs.length - 1]!);
};

/**
 * Leaves the details dialog open with exactly one request made, which the index of the payment
 * request relies on. The reply is set before the press so that the lookup finds it.
 */
async function searchToDetails() {
  await fillAll();
  net().reply(SERVICES, { body: HOLDER });
  search();
  await screen.findByText('LIC Details');
}

it('shows the title, the three hints and "Search"', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'LIC Insurance' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter Customer ID')).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter Email')).toBeOnTheScreen();
  // An exact name, unlike the pattern in `pickDob`: it also proves that no date is chosen at the
  // start.
  expect(screen.getByRole('button', { name: 'Enter DOB' })).toBeOnTheScreen();
  expect(screen.getByText('Search')).toBeOnTheScreen();
});

// Each row leaves a later field missing, which fixes the order of the checks: with nothing filled
// the customer ID is asked for first, then the e-mail, then the date. The e-mail row picks a date
// so that only the e-mail can be the cause.
it.each([
  ['nothing', '', '', false, 'Please enter Customer ID'],
  ['no e-mail', '512345678', '', true, 'Please enter Email'],
  ['no date of birth', '512345678', 'ramesh@example.in', false, 'Please select Date of Birth'],
])('%s: "Fill Details" with the message and nothing sent', async (_name, id, email, withDob, message) => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Enter Customer ID'), id);
  fireEvent.changeText(screen.getByLabelText('Enter Email'), email);
  if (withDob) await pickDob('05/03/1990');
  search();
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Fill Details')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(screen.queryByText('Fill Details')).toBeNull();
  // The form is refused on the phone, before any request is made.
  expect(net().requests).toHaveLength(0);
});

// Walks one open dialog through a wrong format, a day too early and a day too late, and ends on
// the earliest accepted day. A refused entry must leave the dialog open, or the next step would
// not find its input.
it('the date dialog carries every text, from 1 January 1900 to today', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Enter DOB' }));
  expect(await screen.findByText('Select Date of Birth')).toBeOnTheScreen();
  expect(screen.getByText('Cancel')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Switch to input'));
  expect(screen.getByLabelText('DOB').props.placeholder).toBe('DD/MM/YYYY');
  // The right day in the wrong notation: this must give the format message, not the range message
  // that follows.
  fireEvent.changeText(screen.getByLabelText('DOB'), '1990-03-05');
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('Enter valid date format: DD/MM/YYYY')).toBeOnTheScreen();
  // Well formed, but one day before the first allowed date, so only the lower limit can refuse it.
  fireEvent.changeText(screen.getByLabelText('DOB'), '31/12/1899');
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('Enter valid date')).toBeOnTheScreen();
  // Worked out at run time because the upper limit moves with today. `setDate` carries over the
  // month's end: from 31 January, day 32 becomes 1 February.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // The input wants two digits, and `getMonth` counts from 0, so 5 March gives day "05" and month
  // 2 + 1 = "03".
  const two = (n: number) => String(n).padStart(2, '0');
  fireEvent.changeText(
    screen.getByLabelText('DOB'),
    `${two(tomorrow.getDate())}/${two(tomorrow.getMonth() + 1)}/${tomorrow.getFullYear()}`,
  );
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('Enter valid date')).toBeOnTheScreen();
  // The lower limit itself is allowed; the box then shows it, which proves that the dialog
  // accepted it.
  fireEvent.changeText(screen.getByLabelText('DOB'), '01/01/1900');
  fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(screen.getByRole('button', { name: 'Enter DOB 01/01/1900' })).toBeOnTheScreen();
});

it('cancelling the date dialog keeps the earlier date', async () => {
  await open();
  await pickDob('05/03/1990');
  fireEvent.press(screen.getByRole('button', { name: 'Enter DOB 05/03/1990' }));
  fireEvent.press(await screen.findByLabelText('Switch to input'));
  // A different valid date is typed first, so that the test would notice if "Cancel" took over the
  // typed value.
  fireEvent.changeText(screen.getByLabelText('DOB'), '01/01/2000');
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(screen.getByRole('button', { name: 'Enter DOB 05/03/1990' })).toBeOnTheScreen();
  expect(screen.getByText('05/03/1990')).toBeOnTheScreen();
});

it('"Search" sends the lookup in order, stores the name and opens the details', async () => {
  await open();
  await fillAll();
  net().reply(SERVICES, { body: HOLDER });
  search();
  expect(await screen.findByText('LIC Details')).toBeOnTheScreen();
  expect(screen.getByText('Customer Name: Ramesh Kumar Yadav')).toBeOnTheScreen();
  expect(screen.getByText('ID: 98XXXXX210')).toBeOnTheScreen();
  expect(screen.getByText('Due Date: 28/02/2027')).toBeOnTheScreen();
  // The T-PIN is masked and the amount is readable. Both are asserted so that a mix-up of the two
  // fields would show.
  expect(screen.getByLabelText('Enter T-PIN').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('Enter Amount').props.secureTextEntry).toBe(false);
  const sent = net().requests[0]!;
  expect(sent.url).toBe(`${TEST_ORIGIN}/Services.aspx`);
  expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // The fields are a list of name and value pairs, so this comparison checks their order as well
  // as their content.
  expect(sent.fields).toEqual(fetchFields('512345678', 'ramesh@example.in', '05/03/1990'));
  // The name shown in the dialog is also written to the preferences, under the key that the
  // failing lookups below expect to find unset.
  expect(await SharedPrefHelper.instance.get(PrefKeys.CustomerName)).toBe('Ramesh Kumar Yadav');
  fireEvent.press(screen.getByText('Close'));
  await settle();
  expect(screen.queryByText('LIC Details')).toBeNull();
});

it('"Please wait..." shows while the lookup is out and closes with it', async () => {
  await open();
  await fillAll();
  // Holds the reply back until `open` is called. Without it the lookup could finish before the
  // waiting text had been seen.
  const held = gate();
  net().reply(SERVICES, { gate: held.promise, body: HOLDER });
  search();
  expect(await screen.findByText('Please wait...')).toBeOnTheScreen();
  held.open();
  expect(await screen.findByText('LIC Details')).toBeOnTheScreen();
  expect(screen.queryByText('Please wait...')).toBeNull();
});

// The first row has a perfectly good body, so the status alone must fail it. The second proves
// that the status is judged before the body is parsed: otherwise the message would be about JSON.
// The last three cover a request without a reply, a body that cannot be parsed, and valid JSON of
// the wrong shape.
it.each([
  ['status 500', { status: 500, body: HOLDER }, 'Failed to fetch data. Please try again.'],
  [
    'status 404 with a body that is not JSON',
    { status: 404, body: 'Not found' },
    'Failed to fetch data. Please try again.',
  ],
  ['a lost connection', { networkError: 'Network request failed' }, 'Exception caught: Network request failed'],
  ['a 200 that is not JSON', { body: '<html>oops</html>' }, /^Exception caught: The reply is not valid JSON/],
  ['a 200 list', { body: [HOLDER] }, 'Exception caught: Expected the reply to be an object, got array'],
])('%s: "Error" with its text, "Please wait..." gone, nothing stored', async (_name, reply, text) => {
  await open();
  await fillAll();
  net().reply(SERVICES, reply);
  search();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.queryByText('Please wait...')).toBeNull();
  expect(screen.queryByText('LIC Details')).toBeNull();
  // Undefined means the key was never written. A successful lookup without a name stores ""
  // instead, so the two cases stay distinct.
  expect(await SharedPrefHelper.instance.get(PrefKeys.CustomerName)).toBeUndefined();
});

// The result opens as a second dialog over the details, so closing it must bring the agent back to
// the details and not to the form.
it('"PAY" sends the payment in order and shows "Payment Status" above the details', async () => {
  await open();
  await searchToDetails();
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '4250');
  fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
  net().reply(SERVICES, { body: { message: 'Premium paid' } });
  fireEvent.press(screen.getByText('PAY'));
  expect(await screen.findByText('Premium paid')).toBeOnTheScreen();
  expect(screen.getByText('Payment Status')).toBeOnTheScreen();
  // The server words its refusals in a 200 too: what it says is shown, the result stays to be checked.
  expect(dialogTitled('Payment Status').getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
  // Request 0 was the lookup. The policy number, e-mail and date come from the form, the name from
  // the lookup's reply, and amount and T-PIN from the dialog.
  expect(net().requests[1]?.fields).toEqual(
    payFields({
      referId: 'VP100234',
      amount: '4250',
      licNumber: '512345678',
      tpin: '4321',
      customerName: 'Ramesh Kumar Yadav',
      email: 'ramesh@example.in',
      dob: '05/03/1990',
    }),
  );
  // "OK" closes only the result; the details stay beneath.
  fireEvent.press(dialogTitled('Payment Status').getByText('OK'));
  await settle();
  expect(screen.queryByText('Payment Status')).toBeNull();
  expect(screen.getByText('LIC Details')).toBeOnTheScreen();
});

// Unlike the search form, the payment has no local check for empty values: they go out as "" and
// the server's words are shown.
it('a payment with empty amount and T-PIN is still sent', async () => {
  await open();
  await searchToDetails();
  net().reply(SERVICES, { body: { message: 'Invalid T-PIN' } });
  fireEvent.press(screen.getByText('PAY'));
  expect(await screen.findByText('Invalid T-PIN')).toBeOnTheScreen();
  // Turned into a map to read fields by name, since their order is covered by the test before. If
  // no payment was sent the map is empty and the comparison fails with a plain difference.
  const fields = new Map(net().requests[1]?.fields ?? []);
  expect([fields.get('Amount'), fields.get('Tpin')]).toEqual(['', '']);
});

// Separates two sources that are easy to confuse: the name belongs to the last lookup's reply,
// whereas the policy number is read from the form at the moment of paying.
it('the name sent is the one of the latest lookup, "" when it carried none, with the identifier as it is now', async () => {
  await open();
  await searchToDetails();
  fireEvent.press(screen.getByText('Close'));
  await settle();
  // A second lookup without a name: the previous holder's name is not carried over.
  net().reply(SERVICES, { body: { mobile: '97XXXXX455', Duedate: '15/01/2027' } });
  search();
  expect(await screen.findByText('Customer Name: ')).toBeOnTheScreen();
  // An empty name has to overwrite the stored one; skipping the write would leave "Ramesh Kumar
  // Yadav" for the next payment.
  expect(await SharedPrefHelper.instance.get(PrefKeys.CustomerName)).toBe('');
  // The identifier changes after the lookup, without a new search.
  fireEvent.changeText(screen.getByLabelText('Enter Customer ID'), '501122334');
  net().reply(SERVICES, { body: { message: 'ok' } });
  fireEvent.press(screen.getByText('PAY'));
  await screen.findByText('Payment Status');
  // Index 2, because two lookups came before this payment.
  const fields = new Map(net().requests[2]?.fields ?? []);
  expect([fields.get('Name'), fields.get('LicNumber')]).toEqual(['', '501122334']);
});

// Amount and T-PIN are typed but not sent, then a second lookup opens the dialog for another
// holder. Both the visible fields and the payment sent afterwards must be empty, so a value
// cleared only on display would be caught.
it('each lookup starts its payment clean: nothing typed for the previous policy is offered again', async () => {
  await open();
  await searchToDetails();
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '4250');
  fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
  fireEvent.press(screen.getByText('Close'));
  await settle();
  net().reply(SERVICES, { body: { ...HOLDER, CustomerName: 'Sunita Devi' } });
  search();
  expect(await screen.findByText('Customer Name: Sunita Devi')).toBeOnTheScreen();
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('');
  expect(screen.getByLabelText('Enter T-PIN').props.value).toBe('');
  net().reply(SERVICES, { body: { message: 'ok' } });
  fireEvent.press(screen.getByText('PAY'));
  await screen.findByText('Payment Status');
  const fields = new Map(net().requests[2]?.fields ?? []);
  expect([fields.get('Amount'), fields.get('Tpin'), fields.get('Name')]).toEqual(['', '', 'Sunita Devi']);
});

// One row for each way a payment can end: a reply, an error status and no reply. The T-PIN must go
// in all three, and must be typed again for a retry.
it.each([
  ['paid', { body: { message: 'Premium paid' } }, 'Premium paid'],
  ['status 500', { status: 500, body: { message: 'Down' } }, 'Failed to make payment. Please try again.'],
  ['a lost connection', { networkError: 'Network request failed' }, /^Exception caught while making payment: /],
])(
  'payment %s: the T-PIN is cleared, the amount stays, and only "OK" closes the result',
  async (_name, reply, text) => {
    await open();
    await searchToDetails();
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '4250');
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
    net().reply(SERVICES, reply);
    fireEvent.press(screen.getByText('PAY'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // While the result is up, the details beneath are hidden from accessibility queries, so they
    // are found only with `includeHiddenElements`.
    expect(screen.getByLabelText('Enter T-PIN', { includeHiddenElements: true }).props.value).toBe('');
    expect(screen.getByLabelText('Enter Amount', { includeHiddenElements: true }).props.value).toBe('4250');
    // Only the details beneath can be closed by a tap outside.
    expect(screen.getAllByLabelText('Close dialog', { includeHiddenElements: true })).toHaveLength(1);
    // Quick taps meant for "PAY" while the result is up send nothing.
    net().reply(SERVICES, { body: { message: 'Premium paid again' } });
    // The button beneath is pressed directly, which reaches its handler although the result covers
    // it. Settling after each tap gives a wrongly started request time to show up.
    for (let tap = 0; tap < 4; tap++) {
      fireEvent.press(screen.getByText('PAY', { includeHiddenElements: true }));
      await settle();
    }
    // The lookup and the first payment. The second reply prepared above must remain unused.
    expect(net().requests).toHaveLength(2);
    // Takes the last "OK" because the result's title differs from row to row.
    fireEvent.press(screen.getAllByText('OK').at(-1)!);
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('LIC Details')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter T-PIN').props.value).toBe('');
  },
);

// Without a readable reply the premium may still have been paid: the note says so.
it.each([
  // A server error may come after the premium was paid.
  ['status 500', { status: 500, body: { message: 'Down' } }, 'Failed to make payment. Please try again.', true],
  [
    'a lost connection',
    { networkError: 'Network request failed' },
    'Exception caught while making payment: Network request failed',
    true,
  ],
  ['a 200 without "message"', { body: {} }, 'Exception caught while making payment: "message" is missing', true],
  [
    'a 200 that is not JSON',
    { body: 'OK' },
    /^Exception caught while making payment: The reply is not valid JSON/,
    true,
  ],
])('payment %s: "Error" with its text, the details stay', async (_name, reply, text, noted) => {
  await open();
  await searchToDetails();
  net().reply(SERVICES, reply);
  fireEvent.press(screen.getByText('PAY'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // The note is looked for inside the "Error" dialog, so one shown elsewhere would not count.
  if (noted) expect(dialogTitled('Error').getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
  else expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
  fireEvent.press(dialogTitled('Error').getByText('OK'));
  await settle();
  expect(screen.queryByText(text)).toBeNull();
  // The note must disappear together with its message and not stay behind on the details.
  expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
  expect(screen.getByText('LIC Details')).toBeOnTheScreen();
});

// Covers the question asked before a payment with the same policy and amount goes out a second
// time. It depends on how the first try ended: an unknown result asks, a plain refusal does not.
describe('the same payment again', () => {
  // The time is matched by its shape only, since it is the moment the test runs. Amount and policy
  // are fixed, which ties the question to the first payment.
  const NOT_KNOWN = /^A request for ₹4250 to 512345678 sent at \d\d:\d\d has no known result\. Send it again\?$/;

  // Stops right after the press without waiting for a result, so each test can wait for its own
  // text. By then the details are open and the first payment is on its way as request 1.
  async function payOnce(reply: Parameters<ReturnType<typeof net>['reply']>[1]) {
    await open();
    await searchToDetails();
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '4250');
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
    net().reply(SERVICES, reply);
    fireEvent.press(screen.getByText('PAY'));
  }

  it('after a dropped connection: the error with the note, then a question before anything goes', async () => {
    await payOnce({ networkError: 'Network request failed' });
    expect(await screen.findByText('Exception caught while making payment: Network request failed')).toBeOnTheScreen();
    expect(dialogTitled('Error').getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    fireEvent.press(dialogTitled('Error').getByText('OK'));
    await settle();
    // The T-PIN went with the first try: the agent types it again.
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
    net().reply(SERVICES, { body: { message: 'Premium paid' } });
    fireEvent.press(screen.getByText('PAY'));
    expect(await screen.findByText(NOT_KNOWN)).toBeOnTheScreen();
    // Still the lookup and the first payment: the question comes before the second payment is
    // sent, not after it.
    expect(net().requests).toHaveLength(2);
    fireEvent.press(screen.getByText('Send again'));
    expect(await screen.findByText('Premium paid')).toBeOnTheScreen();
    expect(
      net()
        .requests.slice(1)
        .map((r) => new Map(r.fields ?? []).get('Tpin')),
    ).toEqual(['4321', '4321']);
    // The repeat must be the same payment field by field, including the T-PIN that was typed
    // again.
    expect(net().requests[2]?.fields).toEqual(net().requests[1]?.fields);
    // What the phone keeps of the payment: the policy and the amount, never the T-PIN.
    const kept = JSON.parse((await SharedPrefHelper.instance.getText(PrefKeys.moneyJournal)) ?? '[]');
    // `operator` is "" because a premium has no operator.
    const payment = expect.objectContaining({ kind: 'lic', amount: '4250', number: '512345678', operator: '' });
    // Two equal entries, since each try is recorded by itself; a repeat does not replace the
    // first.
    expect(kept).toEqual([payment, payment]);
    // Looks through the values of both entries, so the T-PIN would be found under whatever name it
    // was kept.
    expect(kept.flatMap(Object.values)).not.toContain('4321');
  });

  // A 200 asks too, because its message alone does not confirm the payment. Status 400 and 500
  // show the same text but differ here: after 400 the next press sends at once, after 500 the
  // premium may already have been paid.
  it.each([
    ['a 200 reply', { body: { message: 'Premium paid' } }, 'Premium paid', true],
    ['a refusal', { status: 400, body: {} }, 'Failed to make payment. Please try again.', false],
    ['a server error', { status: 500, body: {} }, 'Failed to make payment. Please try again.', true],
  ])('after %s it asks first only where the result is not known', async (_name, reply, text, asks) => {
    await payOnce(reply);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getAllByText('OK').at(-1)!);
    await settle();
    net().reply(SERVICES, { body: { message: 'Premium paid again' } });
    fireEvent.press(screen.getByText('PAY'));
    await settle();
    // In the row that does not ask, the press on "PAY" has already sent the payment, so both
    // branches meet at three requests.
    if (asks) {
      expect(screen.getByText(NOT_KNOWN)).toBeOnTheScreen();
      expect(net().requests).toHaveLength(2);
      fireEvent.press(screen.getByText('Send again'));
    }
    expect(await screen.findByText('Premium paid again')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(3);
  });
});

describe('the receipt', () => {
  beforeEach(() => {
    // Calls would otherwise add up across the rows, and a call from an earlier row could satisfy
    // the check on the opened receipt.
    jest.mocked(openReceipt).mockClear();
    // Only this test's receipts in the store.
    resetReceiptStoreForTests();
  });
  // Not part of the amount, the policy number or the name, so searching the stored receipt text
  // for it does not hit one of those.
  const TPIN = '864213';

  // The last column is the wording kept on the slip, which is not always the dialog's text: a 200
  // becomes "Pending", a 400 becomes "Failed", and a lost connection becomes "Not known" without
  // the technical message.
  it.each([
    // The server words its refusals in a 200 too: the slip says what it said, as a wait.
    ['a 200', { body: { message: 'Premium paid' } }, 'Payment Status', 'Premium paid', 'Pending: Premium paid'],
    [
      'a refusal',
      { status: 400, body: {} },
      'Error',
      'Failed to make payment. Please try again.',
      'Failed: Failed to make payment. Please try again.',
    ],
    [
      'a lost connection',
      { networkError: 'Network request failed' },
      'Error',
      'Exception caught while making payment: Network request failed',
      'Not known',
    ],
  ])(
    'after %s "Receipt" closes the result and opens the kept receipt, without the T-PIN',
    async (_name, reply, title, text, outcome) => {
      await open();
      await searchToDetails();
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '4250');
      fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), TPIN);
      net().reply(SERVICES, reply);
      fireEvent.press(screen.getByText('PAY'));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      fireEvent.press(dialogTitled(title).getByText('Receipt'));
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      // The receipt shares its id with the journal entry of the payment. The id is made during the
      // run, so it is read from the journal and then used to check both the opened and the stored
      // receipt.
      const [request] = JSON.parse((await SharedPrefHelper.instance.getText(PrefKeys.moneyJournal)) ?? '[]');
      expect(openReceipt).toHaveBeenCalledWith({ id: request.id });
      const kept = (await SharedPrefHelper.instance.getText(PrefKeys.receipts)) ?? '';
      expect(JSON.parse(kept)).toEqual([
        expect.objectContaining({
          id: request.id,
          service: 'LIC Premium',
          amount: '₹4,250.00',
          outcome,
          lines: [
            { label: 'Customer', value: 'Ramesh Kumar Yadav' },
            { label: 'Policy', value: '512345678' },
          ],
        }),
      ]);
      // Searches the raw stored text instead of single fields, because `objectContaining` above
      // would let an extra field pass unnoticed.
      expect(kept).not.toContain(TPIN);
    },
  );
});

// The dialog must not outlive the screen that opened it: after going back, the start screen is
// there and the details are gone.
it('the details go when the screen closes', async () => {
  await open();
  await searchToDetails();
  await settle();
  act(() => view.navigation.goBack());
  expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
  await settle();
  expect(screen.queryByText('LIC Details')).toBeNull();
});
