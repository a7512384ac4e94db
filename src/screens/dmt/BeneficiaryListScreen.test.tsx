/*
 * Drives the Money Transfer screen and the OTP screen behind a delete through what a user sees and
 * presses, against scripted replies. A test queues the reply first, then presses, then waits for
 * the screen to settle and checks both the text shown and the form fields sent. Most beneficiary
 * and transfer tests start from a successful lookup, so their request counts include that one.
 * Transfer tests also check that a payment goes out once, and that an unknown result is told apart
 * from a refusal.
 */
import { act, fireEvent, screen, waitFor, getDefaultNormalizer } from '@testing-library/react-native';

import { UNCONFIRMED_NOTE } from '../../app/money';
import { PrefKeys } from '../../app/prefKeys';
import { openReceipt } from '../../app/receipts';
import { reportConnection } from '../../test-utils/netinfo';
import { renderScreen, settle } from '../../test-utils/screen';
import { gate, setUpScreenTests } from '../../test-utils/screenTest';
import { BeneficiaryListScreen } from './BeneficiaryListScreen';
import { nameCheckFields } from './dmtShared';
import {
  addBeneficiaryFields,
  deleteBeneficiaryFields,
  lookupFields,
  registerFields,
  remitterOtpFields,
  transferFields,
} from './moneyTransfer';
import { OTPVerifyDmtScreen } from './OTPVerifyDmtScreen';
import { openedReceipt } from '../../test-utils/receipts';

// The receipt screen is not this area's: only whether it is asked for, with which receipt.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

/**
 * The requests of both screens go to this one path, so the replies are told apart by the moment
 * they are queued, not by address.
 */
const DMT = '/dmt_payes.aspx';
const REMITTER = '9812345678';
/**
 * The two entries differ in kind on purpose of the checks below: the first has a numeric id and
 * blanks around its name, the second has a text id. Requests are expected to carry "501" as text
 * and the name without its blanks.
 */
const BENES = [
  { id: 501, name: ' Ravi Kumar ', account: '50100234567891', ifsc: 'HDFC0000001', bank: 'HDFC Bank' },
  { id: '502', name: 'Sunita Devi', account: '30987654321', ifsc: 'SBIN0000001', bank: 'State Bank of India' },
];
/**
 * Lookup replies are encoded twice: the body is a JSON string whose content is JSON again. The
 * other calls in these tests answer with a plain object, so this helper belongs to lookups only.
 */
const wrapped = (value: unknown) => JSON.stringify(JSON.stringify(value));
const FOUND = wrapped({ statuscode: 'TXN', data: { mobile: REMITTER, firstName: 'Asha', beneficiaries: BENES } });

/**
 * The two stored values come back in the expected requests: both in the name check, and the refer
 * id also in the transfer.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: '9876543210' } });
// One test switches to fake timers. Without this reset the later tests, which wait for replies to
// settle, would run on a stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * In order of sending. After a search, index 0 is the lookup, so the request under test is at
 * index 1, or at 2 once the bank list has been fetched too.
 */
const sent = () => net().requests.map((r) => r.fields);
const open = () =>
  renderScreen(BeneficiaryListScreen, { name: 'BeneficiaryListScreen', neighbours: ['OTPVerifyDmtScreen'] });

/**
 * The reply is queued before the press, because the press sends the request. On return the lookup
 * is answered and counts as one request in the log.
 */
async function search(body: string, mobile = REMITTER, status = 200) {
  net().reply(DMT, { status, body });
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), mobile);
  fireEvent.press(screen.getByText('Search'));
  await settle();
}

describe('lookup', () => {
  it('before a search: the number field and an empty list without "Add Beneficiary"', async () => {
    await open();
    expect(screen.getByText('Money Transfer')).toBeOnTheScreen();
    expect(screen.getByText('Beneficiary List')).toBeOnTheScreen();
    expect(screen.queryByText('Add Beneficiary')).toBeNull();
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
  });

  it('an empty number asks for one and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('Please enter Mobile number')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(0);
  });

  // `FOUND` carries no limit, hence the expected "0.00". The number field disappears after a hit,
  // yet "Search" stays and must still send the number typed before, which the second lookup
  // checks.
  it('a found remitter: name, number, limit "0.00" when absent, trimmed cards; the number field goes', async () => {
    await open();
    await search(FOUND);
    expect(sent()).toEqual([lookupFields(REMITTER)]);
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(screen.getByText(REMITTER)).toBeOnTheScreen();
    expect(screen.getByText('0.00')).toBeOnTheScreen();
    expect(screen.getByText('Name: Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('Add Beneficiary')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter Mobile Number')).toBeNull();
    expect(screen.queryByTestId('please-wait')).toBeNull();
    // "Search" repeats the lookup for the number already typed.
    net().reply(DMT, { body: FOUND });
    fireEvent.press(screen.getByText('Search'));
    await settle();
    expect(sent().at(-1)).toEqual(lookupFields(REMITTER));
  });

  // Rows without a third value get status 200 from the callback's default. The HTTP 500 row reuses
  // the body of a successful lookup, so the status alone has to turn it into a miss.
  it.each([
    ['a body of two characters', '""'],
    ['a firstName that is a number', wrapped({ statuscode: 'TXN', data: { firstName: 5 } })],
    ['an HTTP 500', FOUND, 500],
  ])('%s hides the list and shows the OTP section, with no message', async (_name, body, status = 200) => {
    await open();
    await search(body, REMITTER, status);
    expect(screen.queryByText('Beneficiary List')).toBeNull();
    expect(screen.getByLabelText('Enter OTP')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter Name')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });

  // Spelled out instead of using `search`, which can only queue a reply with a body. A failed
  // request ends in the same OTP section as an unusable reply.
  it('a lookup that never completes closes "Please wait..." and shows nothing', async () => {
    await open();
    net().reply(DMT, { networkError: 'Network request failed' });
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), REMITTER);
    fireEvent.press(screen.getByText('Search'));
    await settle();
    expect(screen.queryByTestId('please-wait')).toBeNull();
    expect(screen.getByLabelText('Enter OTP')).toBeOnTheScreen();
  });

  // Registration takes two calls: "Send OTP" returns the reference "REG1", and "Verify OTP" sends
  // that reference with the typed code. The name typed here is joined by a default surname and PIN
  // code in the first call.
  it('"rnf" in lower case: registration by name and OTP', async () => {
    await open();
    await search(wrapped({ statuscode: 'rnf' }), '9000000001');
    expect(screen.getByLabelText('Enter Name')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    // An OTP is typed, but there is no name and no reference yet, so the button must stay
    // disabled.
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Neha');
    net().reply(DMT, { body: { statuscode: 'OTP', data: { otpReference: 'REG1' } } });
    fireEvent.press(screen.getByText('Send OTP'));
    await settle();
    net().reply(DMT, { body: { status: 'Success' } });
    fireEvent.press(screen.getByText('Verify OTP'));
    expect(await screen.findByText('Remitter added successfully')).toBeOnTheScreen();
    // The test build's remitter defaults: "Kumar", "226001".
    expect(sent().slice(1)).toEqual([
      registerFields('9000000001', 'Neha', 'Kumar', '226001'),
      remitterOtpFields('REG1', '123456'),
    ]);
  });

  // Here the reference "L1" comes with the lookup itself, so no "Send OTP" step is needed and the
  // check is already the second request. The mixed-case "Otp" shows that the lookup's codes are
  // compared without regard to case.
  it('a lookup answered "OTP": "Verify OTP" works with the OTP alone', async () => {
    await open();
    await search(wrapped({ statuscode: 'Otp', data: { otpReference: 'L1' } }));
    expect(screen.queryByLabelText('Enter Name')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    net().reply(DMT, { body: { status: 'Failed', message: 'Wrong OTP' } });
    fireEvent.press(screen.getByText('Verify OTP'));
    expect(await screen.findByText('Wrong OTP')).toBeOnTheScreen();
    expect(sent()[1]).toEqual(remitterOtpFields('L1', '123456'));
  });

  // Three ways to fail, three texts: an unexpected code is repeated to the user, an HTTP error
  // gets a fixed line, and a lost connection gets another fixed line that leaves out the
  // underlying error.
  it.each([
    ['another statuscode', { body: { statuscode: 'ERR' } }, 'Error: ERR'],
    ['an HTTP 500', { status: 500, body: {} }, 'Failed to send OTP. Please try again later.'],
    ['no connection', { networkError: 'offline' }, 'An error occurred while sending OTP. Please try again.'],
  ])('"Send OTP" with %s', async (_name, reply, text) => {
    await open();
    await search(wrapped({ statuscode: 'RNF' }));
    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Neha');
    net().reply(DMT, reply);
    fireEvent.press(screen.getByText('Send OTP'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('the refresh empties everything and brings the number field back', async () => {
    await open();
    await search(FOUND);
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByLabelText('Enter Mobile Number').props.value).toBe('');
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.queryByText('Name: Ravi Kumar')).toBeNull();
    expect(screen.queryByText('Add Beneficiary')).toBeNull();
  });
});

describe('beneficiaries', () => {
  // The numeric id 501 is sent as "501". The reply has neither a status nor a message, and the
  // snack bar shows its general text while the OTP screen still opens with "DEL1". The stack is
  // awaited because the move happens only after the reply.
  it('delete asks for an OTP: snack bar and the OTP screen with the reference', async () => {
    const view = await open();
    await search(FOUND);
    net().reply(DMT, { body: { statuscode: 'OTP', data: { otpReference: 'DEL1' } } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await waitFor(() => expect(view.stack()).toEqual(['Start', 'BeneficiaryListScreen', 'OTPVerifyDmtScreen']));
    expect(screen.getByText('Opened OTPVerifyDmtScreen {"otpReference":"DEL1"}')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(sent()[1]).toEqual(deleteBeneficiaryFields(REMITTER, '501'));
  });

  // The second card's button is pressed this time. The HTTP status or the error's own text is
  // repeated in the snack bar, and the OTP screen must stay off the stack because there is no
  // reference to verify.
  it.each([
    ['an HTTP 503', { status: 503, body: {} }, 'Error: 503'],
    ['no connection', { networkError: 'offline' }, 'Exception occurred: offline'],
  ])('delete with %s: the snack bar only', async (_name, reply, text) => {
    const view = await open();
    await search(FOUND);
    net().reply(DMT, reply);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(view.stack()).not.toContain('OTPVerifyDmtScreen');
  });

  // Listed out of order so that sorting shows. Once sorted, index 0 is the bank with id 2 and no
  // code, index 1 has id 3 and index 2 has id 5; `pick` uses these sorted positions.
  const BANKS = {
    status: 'Banks fetched successfully',
    data: [
      { name: 'axis Bank', bankId: 5, ifscGlobal: 'UTIB0000001' },
      { name: 'ICICI Bank', bankId: 3, ifscGlobal: 'ICIC0000001' },
      { name: 'HDFC Bank', bankId: 2 },
    ],
  };
  // The dialog asks for the banks as it opens, so their reply has to be queued before the press.
  // Afterwards two requests are logged: the lookup and the bank list.
  async function openAdd(banks: object = { body: BANKS }) {
    await open();
    await search(FOUND);
    net().reply(DMT, banks);
    fireEvent.press(screen.getByText('Add Beneficiary'));
    await settle();
  }
  // Fires the drop-down's change event with the entry's value as text: "0", "1" and so on for
  // banks, "none" for the empty entry.
  const pick = (index: number | 'none') =>
    fireEvent(screen.getByLabelText('Choose Bank'), 'onValueChange', String(index), 0);

  // The blanks around the account number must be gone from both requests. The bank id travels as
  // the text "3" in the name check but as the number 3 in the add request, and the beneficiary's
  // name is the one the check returned, not one typed.
  it('add: sorted banks, "Get Name", "Proceed" closes the dialog and sends the trimmed fields', async () => {
    await openAdd();
    // Sorted by code units: HDFC, ICICI, then axis (a small letter sorts last).
    pick(1);
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('ICIC0000001');
    fireEvent.changeText(screen.getByLabelText('Account Number'), ' 123456789012 ');
    net().reply(DMT, { body: { status: 0, data: { recipient_name: 'MOHAN LAL' } } });
    fireEvent.press(screen.getByText('Get Name'));
    expect(await screen.findByText('Recipient name fetched successfully.')).toBeOnTheScreen();
    net().reply(DMT, { body: { statuscode: 'TXN', status: 'ok' } });
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText('Beneficiary added successfully.')).toBeOnTheScreen();
    expect(screen.queryByText('Get Name')).toBeNull();
    expect(sent().slice(2)).toEqual([
      nameCheckFields('123456789012', 'ICIC0000001', '9876543210', '3', 'VP100234'),
      addBeneficiaryFields(REMITTER, 'MOHAN LAL', 'ICIC0000001', '123456789012', 3),
    ]);
  });

  // Bank 1 is picked in between so that the IFSC holds something for "none" to clear. "Get Name"
  // is then stopped in the dialog, while "Proceed" closes it and the screen refuses the entry. The
  // count stays at 2, lookup and bank list, so neither press sent a request.
  it('a bank without "ifscGlobal" empties the IFSC; "Choose Bank" again clears the bank', async () => {
    await openAdd();
    pick(0);
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('');
    pick(1);
    pick('none');
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Account Number'), '123456789012');
    fireEvent.press(screen.getByText('Get Name'));
    expect(await screen.findByText('Please fill in the account number and IFSC code.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Proceed'));
    expect(await screen.findByText('Please fill all fields and select a bank.')).toBeOnTheScreen();
    expect(sent()).toHaveLength(2);
  });

  // Success is the number 0, as in the add test above; the text "0" does not count. The name field
  // must then stay empty, so no half-accepted answer fills it.
  it('a B2 "status" of "0" as text shows the reply\'s message', async () => {
    await openAdd();
    pick(1);
    fireEvent.changeText(screen.getByLabelText('Account Number'), '123456789012');
    net().reply(DMT, { body: { status: '0', message: 'Name not found' } });
    fireEvent.press(screen.getByText('Get Name'));
    expect(await screen.findByText('Name not found')).toBeOnTheScreen();
    expect(screen.getByLabelText('Beneficiary Name').props.value).toBe('');
  });

  // By code units a small "a" is 97, after the capitals "H" (72) and "I" (73), so that bank comes
  // third. A sort that ignored case would put it first and this pick would show another code.
  it('the drop-down is sorted by code units', async () => {
    await openAdd();
    pick(2);
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('UTIB0000001');
  });

  // The status text is compared whole: one added "!" is enough for the list to be dropped even
  // though its data is unchanged.
  it('a bank list whose status is one character off leaves only "Choose Bank"', async () => {
    await openAdd({ body: { ...BANKS, status: 'Banks fetched successfully!' } });
    expect(screen.queryByText('ICICI Bank')).toBeNull();
  });
});

// Other tests reach these buttons by the plain word and a position in the list. A screen reader
// user has no such position, so the label itself must carry the beneficiary's name.
it("names each row's actions with its beneficiary, so a list of them is not all alike", async () => {
  await open();
  await search(FOUND);
  for (const name of ['Transfer to Ravi Kumar', 'Delete Ravi Kumar', 'Transfer to Sunita Devi', 'Delete Sunita Devi'])
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
});

describe('transfer dialog', () => {
  // The dialog's action, drawn after the cards' own "Transfer".
  const transferAction = () => screen.getAllByText('Transfer').at(-1)!;
  // Opens the first card's dialog. Only the lookup has been sent by then, so a count of 1 later
  // means that no transfer went out.
  async function openTransfer() {
    await open();
    await search(FOUND);
    fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
    await settle();
  }

  // Digits beyond the limit are cut from the end: "123456" becomes "12345" and "43210987" becomes
  // "432109". Amount and T-PIN are both filled, which leaves the missing type as the reason
  // nothing is sent.
  it('amount keeps 5 digits, T-PIN 6; nothing is sent without a type', async () => {
    await openTransfer();
    fireEvent.changeText(screen.getByLabelText('Enter amount'), '123456');
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '43210987');
    expect(screen.getByLabelText('Enter amount').props.value).toBe('12345');
    expect(screen.getByLabelText('Enter T-PIN').props.value).toBe('432109');
    fireEvent.press(transferAction());
    await settle();
    expect(net().requests).toHaveLength(1);
  });

  // A refused entry leaves the field at its earlier value: "1500.5" over "1500" keeps "1500".
  // Cutting or rounding the entry instead could turn it into an amount the user did not mean.
  it.each([
    ['12.50', '', '12.50'],
    ['-5', '', '-5'],
    ['1e9', '', '1e9'],
    ['a paste over a whole amount', '1500', '1500.5'],
    ['a blank', '150', '150 '],
  ])('%s is refused as it stands, with the whole-rupees line, and nothing is paid', async (_name, before, entry) => {
    await openTransfer();
    if (before !== '') fireEvent.changeText(screen.getByLabelText('Enter amount'), before);
    fireEvent.changeText(screen.getByLabelText('Enter amount'), entry);
    expect(screen.getByLabelText('Enter amount').props.value).toBe(before);
    expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
    // Payment is tried only where the field started empty. T-PIN and type are filled in first, so
    // the refused amount is the one thing that can hold the transfer back.
    if (before === '') {
      fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
      fireEvent.press(screen.getByText('IMPS'));
      fireEvent.press(transferAction());
      await settle();
      expect(net().requests).toHaveLength(1);
    }
  });

  // After "12." is refused the field still shows "12", so the next keys make "125" and "1250":
  // someone typing 12.50 would be about to pay 1250. The warning therefore outlasts the
  // valid-looking digits and blocks payment. Only emptying the field lifts it, after which "12" is
  // accepted.
  it('"12.50" typed key by key keeps the line after the refused "." and pays nothing until the field is emptied', async () => {
    await openTransfer();
    const field = () => screen.getByLabelText('Enter amount');
    for (const text of ['1', '12', '12.', '125', '1250']) fireEvent.changeText(field(), text);
    expect(field().props.value).toBe('1250');
    expect(screen.getByText('Enter the amount in whole rupees')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
    fireEvent.press(screen.getByText('IMPS'));
    fireEvent.press(transferAction());
    await settle();
    expect(net().requests).toHaveLength(1);
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), '12');
    expect(screen.queryByText('Enter the amount in whole rupees')).toBeNull();
  });

  // The gate holds the reply back so that the second tap lands while the first transfer is still
  // out. The count of 2 is then the lookup plus a single transfer. The reply's status says
  // "Pending" but its code is "TXN", and the code decides what is shown.
  it('"Transaction Successful" when statuscode ends in TXN; sent once however often tapped; OK closes both', async () => {
    await openTransfer();
    fireEvent.changeText(screen.getByLabelText('Enter amount'), '1500');
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
    fireEvent.press(screen.getByText('IMPS'));
    const held = gate();
    net().reply(DMT, { body: { status: 'Pending', statuscode: 'TXN', message: 'Sent' }, gate: held.promise });
    fireEvent.press(transferAction());
    // Hidden elements are included because the wait display may cover the button by now, and the
    // ordinary query would skip it.
    fireEvent.press(screen.getAllByText('Transfer', { includeHiddenElements: true }).at(-1)!);
    await settle();
    expect(screen.getByTestId('please-wait')).toBeOnTheScreen();
    held.open();
    expect(await screen.findByText('Status: Transaction Successful')).toBeOnTheScreen();
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
    expect(net().requests).toHaveLength(2);
    // The card's beneficiary as listed: the id as text, the name trimmed.
    const listed = { id: '501', name: 'Ravi Kumar', account: '50100234567891', ifsc: 'HDFC0000001', bank: 'HDFC Bank' };
    expect(sent()[1]).toEqual(transferFields(listed, REMITTER, '1500', 'IMPS', 'VP100234', '4321'));
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.queryByText('Transfer Money')).toBeNull();
  });

  /** Opens the first card's transfer dialog and fills it; the screen is already open. */
  async function fillTransfer() {
    fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Enter amount'), '1500');
    fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), '4321');
    fireEvent.press(screen.getByText('NEFT'));
  }

  // Runs one whole transfer of 1500 by NEFT with the given reply. On return two requests are
  // logged, the lookup and the transfer, and the result is on screen.
  async function transferWith(reply: object) {
    await open();
    await search(FOUND);
    await fillTransfer();
    net().reply(DMT, reply);
    fireEvent.press(transferAction());
    await settle();
  }

  // The note goes under the server's words; the unknown-status text already says the same.
  it.each([
    [
      'an HTTP 500 with no text of its own',
      { status: 500, body: 'Server Error' },
      'Transaction status unknown. Check the report before trying again.',
      false,
    ],
    ["an HTTP 502 with the server's message", { status: 502, body: { message: 'Bank down' } }, 'Bank down', true],
    [
      'a 200 that is not JSON',
      { body: '<html></html>' },
      'Transaction status unknown. Check the report before trying again.',
      false,
    ],
  ])('%s ends in the status dialog, the result not known; its "OK" closes both', async (_name, reply, text, note) => {
    await transferWith(reply);
    expect(screen.getByText('Transaction Status')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByText(UNCONFIRMED_NOTE)).toHaveLength(note ? 1 : 0);
    // "Status: " introduces a result the server has given. Here the outcome is not known, so that
    // prefix must be absent.
    expect(screen.queryByText(/^Status: /)).toBeNull();
    expect(screen.queryByTestId('please-wait')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.queryByText('Transfer Money')).toBeNull();
  });

  // With no reply there is no status dialog to show. The request may still have reached the
  // server, so the note has to stand under the error.
  it('no connection: the error snack bar with the note under it, and the dialog closes', async () => {
    await transferWith({ networkError: 'offline' });
    expect(screen.queryByText('Transaction Status')).toBeNull();
    expect(await screen.findByText('An error occurred: offline')).toBeOnTheScreen();
    expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText('Transfer Money')).toBeNull();
  });

  // Another try needs the T-PIN typed again, while the amount of 1500 is kept. Both fields lie
  // under the result, hence the hidden elements in the queries. The "Close dialog" query leaves
  // hidden ones out, so it looks at the result dialog alone.
  it('while the result shows, the T-PIN under it is already empty and no outside tap closes the result', async () => {
    await transferWith({ body: { status: 'Failed', statuscode: 'ERR', message: 'Invalid T-PIN' } });
    expect(screen.getByText('Status: Failed')).toBeOnTheScreen();
    // The server said no: the result is known.
    expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
    expect(screen.getByLabelText('Enter T-PIN', { includeHiddenElements: true }).props.value).toBe('');
    expect(screen.getByLabelText('Enter amount', { includeHiddenElements: true }).props.value).toBe('1500');
    expect(screen.queryByLabelText('Close dialog')).toBeNull();
  });

  // The status here is free text rather than a known word, so success rests on the code "TXN".
  const SENT = { body: { status: 'Transaction processed', statuscode: 'TXN', message: 'Sent' } };

  // The repeat has the same amount and account as the first. The wording depends on how the first
  // one ended, unknown or successful, and the pattern leaves the time open. The count is still 2
  // while the question shows and becomes 3 only after the confirming button.
  it.each([
    [
      'a lost connection',
      { networkError: 'offline' },
      /^A request for ₹1500 to 50100234567891 sent at .* has no known result\. Send it again\?$/,
      'Send again',
      null,
    ],
    ['a success', SENT, /^₹1500 to 50100234567891 succeeded at .*\. Send another\?$/, 'Send another', 'OK'],
  ])('the same transfer after %s asks first, and goes only on "%s"', async (_name, reply, question, button, ok) => {
    await transferWith(reply);
    // A reply's dialog closes by its "OK"; a lost one's snack bar needs nothing.
    if (ok !== null) fireEvent.press(screen.getByText(ok));
    await settle();
    await fillTransfer();
    net().reply(DMT, SENT);
    fireEvent.press(transferAction());
    expect(await screen.findByText(question)).toBeOnTheScreen();
    expect(net().requests).toHaveLength(2);
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('Status: Transaction Successful')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(3);
  });

  // The dialog is closed after the request has left and before the gate opens, so the result has
  // no dialog to return to. It must still reach the user, with the 14-digit account masked to its
  // first and last two digits. The count of 2 shows that closing did not send the transfer again.
  it('a transfer whose dialog was closed while it was out is told in the snack bar', async () => {
    await open();
    await search(FOUND);
    await fillTransfer();
    const held = gate();
    net().reply(DMT, { ...SENT, gate: held.promise });
    fireEvent.press(transferAction());
    await settle();
    fireEvent.press(screen.getAllByLabelText('Close dialog', { includeHiddenElements: true }).at(-1)!);
    await settle();
    expect(screen.queryByText('Transfer Money')).toBeNull();
    expect(screen.queryByTestId('please-wait')).toBeNull();
    held.open();
    expect(await screen.findByText('Money transfer ₹1500 to 50XXXXXXXXXX91: Success')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction Status')).toBeNull();
    expect(net().requests).toHaveLength(2);
  });
});

describe('the receipt of a transfer', () => {
  // Differs from the T-PIN used in the other tests and from the digits in the replies below, so a
  // match in the stored receipt would point to the T-PIN.
  const TPIN = '918273';
  // The rows share one mocked function. Without clearing it, calls from an earlier row would break
  // the check that no receipt has been opened yet.
  beforeEach(() => jest.mocked(openReceipt).mockClear());

  // Each row gives the reply, the text shown on screen, the outcome written in the receipt and any
  // reference lines. Only the success reply has a transaction id, so only that row expects an
  // extra line. Both an HTTP 500 and a lost connection are recorded as "Not known", not as
  // failures.
  it.each([
    [
      'a success',
      { body: { status: 'Transaction processed', statuscode: 'TXN', message: 'Sent', data: { txnId: 'VP9001' } } },
      'Status: Transaction Successful',
      'Success',
      [{ label: 'Transaction ID', value: 'VP9001' }],
    ],
    [
      'a refusal',
      { body: { status: 'Failed', statuscode: 'ERR', message: 'Invalid T-PIN' } },
      'Status: Failed',
      'Failed: Invalid T-PIN',
      [],
    ],
    [
      'a wait',
      { body: { status: 'Pending', statuscode: 'TUP', message: 'In process' } },
      'Status: Pending',
      'Pending: In process',
      [],
    ],
    [
      'an HTTP 500',
      { status: 500, body: 'Server Error' },
      'Transaction status unknown. Check the report before trying again.',
      'Not known',
      [],
    ],
    ['no connection', { networkError: 'offline' }, 'An error occurred: offline', 'Not known', []],
  ])(
    '%s offers "Receipt": it opens the kept one, masked and without the T-PIN',
    async (_name, reply, shown, outcome, refs) => {
      await open();
      await search(FOUND);
      fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
      await settle();
      fireEvent.changeText(screen.getByLabelText('Enter amount'), '1500');
      fireEvent.changeText(screen.getByLabelText('Enter T-PIN'), TPIN);
      fireEvent.press(screen.getByText('IMPS'));
      net().reply(DMT, reply);
      fireEvent.press(screen.getAllByText('Transfer').at(-1)!);
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // The result alone must not open a receipt; that waits for the press on "Receipt".
      expect(openReceipt).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Receipt'));
      await settle();
      // The result is gone, and the transfer dialog with it, as after "OK".
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.queryByText('Transfer Money')).toBeNull();
      // The receipt shows the account as six X and the last four digits, and 1500 as "₹1,500.00".
      // The stored form is searched as well, since masking the display alone would still leave the
      // full account number or T-PIN on the device.
      const { receipt, stored } = await openedReceipt();
      expect(receipt).toMatchObject({ service: 'Money Transfer', amount: '₹1,500.00', outcome });
      expect(receipt?.lines).toEqual([
        { label: 'Customer', value: 'Ravi Kumar' },
        { label: 'Account', value: 'XXXXXX7891' },
        { label: 'Bank', value: 'HDFC Bank' },
        ...refs,
      ]);
      expect(stored).not.toContain(TPIN);
      expect(stored).not.toContain('50100234567891');
    },
  );
});

// Jest lifts this call above the imports, so it takes effect for the screens loaded at the top
// although it stands here. That is also why the factory uses `require` and not an imported name.
jest.mock('@react-native-community/netinfo', () => require('../../test-utils/netinfo').netInfoModule);

describe('OTPVerifyDmtScreen', () => {
  // "DEL1" is the same reference the delete test passes on, so together they cover the path from
  // the card to the OTP check.
  const openOtp = () =>
    renderScreen(OTPVerifyDmtScreen, { name: 'OTPVerifyDmtScreen', params: { otpReference: 'DEL1' } });
  const type = (code: string) => fireEvent.changeText(screen.getByLabelText('OTP'), code);

  // Fake timers have to be on before the screen opens, or its countdown would start on the real
  // clock. The normalizer keeps the double space in the sentence, which the default would collapse
  // and so fail to match. Sixty seconds bring the count to 0, and one more passes before "Resend
  // OTP" is pressed.
  it('counts down from 60; "Resend OTP" at zero restarts it without a request', async () => {
    jest.useFakeTimers();
    await openOtp();
    expect(
      screen.getByText('Enter the 6-digit code sent  to you at', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('( 60 )')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('( 0 )')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Resend OTP'));
    expect(screen.getByText('( 60 )')).toBeOnTheScreen();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    expect(net().requests).toHaveLength(0);
  });

  // The sixth digit sends the code by itself; no button is pressed. Going back to five digits and
  // on to six sends again, which gives the two requests expected at the end. The code is
  // case-sensitive here: "txn" fails where "TXN" succeeds, unlike the lookup's codes.
  it('sends nothing for 5 digits and again each time the entry returns to 6; "txn" is a failure', async () => {
    await openOtp();
    type('12345');
    expect(net().requests).toHaveLength(0);
    net().reply(DMT, { body: { statuscode: 'txn', status: 'Done' } });
    type('123456');
    expect(await screen.findByText('Failed to verify OTP: Done')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    net().reply(DMT, { body: { statuscode: 'TXN', status: 'Done' } });
    type('12345');
    type('123457');
    expect(await screen.findByText('Beneficiary Deleted successfully.')).toBeOnTheScreen();
    expect(sent()).toEqual([remitterOtpFields('DEL1', '123456'), remitterOtpFields('DEL1', '123457')]);
  });

  // "[]" is valid JSON, so it gets past parsing and fails only on the demand for an object; that
  // error's text is passed on to the user.
  it.each([
    ['an HTTP 500', { status: 500, body: {} }, 'Failed to verify OTP. Please try again later.'],
    ['a body that is no object', { body: '[]' }, 'An error occurred: Expected the reply to be an object'],
  ])('%s', async (_name, reply, text) => {
    await openOtp();
    net().reply(DMT, reply);
    type('123456');
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  // Three digits are typed, short of the six that would send. They must survive the panel coming
  // and going, so losing the connection may not reset the entry.
  it('offline shows the no-internet panel and keeps what was typed', async () => {
    await openOtp();
    type('123');
    reportConnection({ isConnected: false });
    expect(screen.getByText('Oops, No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByText('Make sure wifi or celluler data is tured on and then try again')).toBeOnTheScreen();
    reportConnection({ isConnected: true });
    expect(screen.getByLabelText('OTP').props.value).toBe('123');
  });
});
