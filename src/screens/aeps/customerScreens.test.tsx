/*
 * Drives the three customer screens from the outside: tests script HTTP replies, type into fields
 * found by label and press buttons, then look at the screen, the last request body, the money
 * journal and the stored receipts. A reply is scripted before the press that triggers its request,
 * and open() does the same for the bank list before rendering. Work behind a press is
 * asynchronous, so assertions on its result wait for settle(). State living outside React (the
 * fake location, the receipt store, the openReceipt mock) is reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { encodeJson } from '../../api/encode';
import { settings } from '../../api/settings';
import { UNCONFIRMED_NOTE } from '../../app/money';
import { loadJournal } from '../../app/moneyJournal';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { fakeLocation } from '../../device/location.fake';
import type { ScriptedReply } from '../../test-utils/fakeFetch';
import { resetNotices } from '../../test-utils/notices';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { colors } from '../../ui/theme';
import type { Receipt } from '../receipts/receiptLogic';
import { resetReceiptStoreForTests } from '../receipts/receiptShared';
import { decodeReceipts } from '../receipts/receiptStore';
import { CUSTOMER_FIELDS, type CustomerKind, type CustomerRequest, locationHint } from './aepsLogic';
import { BalanceEnquiryScreen } from './BalanceEnquiryScreen';
import { cashwithdrawScreen } from './cashwithdrawScreen';
import { ministatmentScreen } from './ministatmentScreen';
import { motion } from '../../ui/common/libraries';

// The sheets' libraries come in a chunk of their own: have it here before drawing.
beforeAll(() => motion.preload());

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name. The tests steer permission and position through fakeLocation, imported
// from the same module.
jest.mock('expo-location', () => require('../../device/location.fake').fakeLocationModule);
/**
 * The "mock" prefix matters: Jest rejects a factory that refers to an outside variable without it.
 */
const mockOpenReceipt = jest.fn();
jest.mock('../../app/receipts', () => ({
  ...jest.requireActual('../../app/receipts'),
  // The arrow puts off reading mockOpenReceipt until a screen calls openReceipt. The factory can
  // run while the imports load, before the const above has its value, so passing the mock directly
  // could fail.
  openReceipt: (target: unknown) => mockOpenReceipt(target),
}));

/**
 * Tests depend on these names and ids. All four names contain "Bank", "of b" matches just "Bank of
 * Baroda", and the expected "bankId" values, such as 607027 for Punjab National Bank, come from
 * here.
 */
const BANKS = [
  { iin: '607094', name: 'State Bank of India' },
  { iin: '607027', name: 'Punjab National Bank' },
  { iin: '607152', name: 'HDFC Bank' },
  { iin: '606985', name: 'Bank of Baroda' },
];
/**
 * readBankList wants all four keys in their kinds. With "responseCode" as the text "200", for
 * example, it would throw and the sheet would have no bank to choose.
 */
const BANK_LIST = { responseMessage: 'ok', responseCode: 200, requestId: 'R1', payload: { iinList: BANKS } };

/**
 * The signed-in agent. ReferId goes out as "userid" and Mobile as "merchantLoginId", and Mobile is
 * also the loginId expected on a kept receipt. It differs from the customer's 9812345678 so that a
 * mix-up of the two shows.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: '9876543210' } });
let pin = '';
let token = '';

beforeEach(() => {
  // Taken from the settings the requests themselves use, so the expected values follow them. The
  // outer parentheses are needed because a statement starting with "{" would be read as a block,
  // not as a destructuring assignment.
  ({ merchantPin: pin, bankListToken: token } = settings());
  fakeLocation.reset();
  // theReceipt() insists on exactly one kept receipt, so one carried over from an earlier test
  // would make it fail.
  resetReceiptStoreForTests();
  mockOpenReceipt.mockReset();
});

/**
 * The bank list reply is scripted before rendering because the screen asks for it as it opens.
 * That GET is therefore requests[0], and a test that expects nothing further to be sent checks for
 * a count of 1, not 0.
 */
async function open(Screen: ComponentType<never>, name: string, banks: ScriptedReply = { body: BANK_LIST }) {
  net().reply('/api/IIN', banks);
  const view = await renderScreen(Screen, { name });
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the last request, whichever it was. While that is still the bank list GET, there is no
 * body and JSON.parse throws, so this works once a customer request has gone out.
 */
const sent = () => JSON.parse(net().requests.at(-1)!.body!) as Record<string, unknown>;
/**
 * Matches the whole text and throws when it is absent, so a line with anything added before or
 * after fails. Tests that accept a longer line use getByText with exact set to false.
 */
const statusLine = (text: string) => screen.getByText(text);

/**
 * The last request's body is the one the logic builds for this customer (its field order is pinned
 * in the logic tests), with the agent, the position and the id the screen made.
 */
function expectSentAsBuilt(
  kind: CustomerKind,
  customer: Omit<CustomerRequest, 'referId' | 'mobile' | 'merchantPin' | 'transactionId' | 'latitude' | 'longitude'>,
) {
  // The id is copied from the sent body because it comes from the clock and cannot be known
  // beforehand. This comparison thus proves nothing about its value; the withdrawal test checks
  // its shape and time separately.
  const request = {
    ...customer,
    referId: 'VP100234',
    mobile: '9876543210',
    merchantPin: pin,
    transactionId: String(sent().transactionId),
    latitude: '26.8467',
    longitude: '80.9462',
  };
  // The raw strings are compared, not parsed objects, so a different key order or a number sent in
  // place of a text would fail here.
  expect(net().requests.at(-1)!.body).toBe(encodeJson(CUSTOMER_FIELDS[kind](request)));
}

/**
 * The picker is matched by pattern because its accessible name ends with the current choice, as in
 * "Select Bank: Bank of Baroda". The bank is matched by its exact name, which keeps the picker
 * itself out of the second lookup.
 */
async function choose(picker: RegExp, name: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** A filled withdrawal form with a capture, ready to submit. */
async function fillWithdrawal(amount = '100.50') {
  // Bank and mobile are set here and not in fillCustomer() because they stay on the form when a
  // transaction ends. A test that submits again needs just the second helper.
  await choose(/^Select Bank/, 'Punjab National Bank');
  fireEvent.changeText(field('Mobile Number'), '9812345678');
  await fillCustomer(amount);
}

/** What a transaction's end clears, typed and captured again: the same customer once more. */
async function fillCustomer(amount = '100.50') {
  // Twelve digits, as checkCustomer wants. The last four, 5678, are what the journal, the receipt
  // and the "Send again" question are expected to show.
  fireEvent.changeText(field('Aadhaar Number'), '999912345678');
  fireEvent.changeText(field('Amount'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Capture Finger' }));
  await settle();
}

/**
 * A press starts a chain of promises: position, identity, request, reply. Without settle() the
 * assertions would run before the chain has ended.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

/** The receipts as stored, and the stored text itself (to look for what must never be in it). */
async function kept(): Promise<{ text: string; receipts: Receipt[] }> {
  // A preference that was not written reads as "", and the tests that expect no receipt rely on
  // that decoding to an empty list.
  const text = (await SharedPrefHelper.instance.getText(PrefKeys.receipts)) ?? '';
  return { text, receipts: decodeReceipts(text) };
}

/** The one kept receipt: for the agent signed in, with the customer by the last four of the Aadhaar number. */
async function theReceipt(): Promise<Receipt> {
  const { text, receipts } = await kept();
  expect(receipts).toHaveLength(1);
  // customerReceipt() hands over the whole number, so the shortening to four digits happens after
  // it. Looking in the raw stored text catches the number in whatever key it might have been
  // written.
  expect(text).not.toContain('999912345678');
  // The capture is sent only as "xml": nothing of it on the receipt (a random receipt id may hold
  // the letters "xml", so the key and the capture's own words are what is looked for).
  expect(text).not.toMatch(/"xml"|<\?xml|PidData/i);
  const receipt = receipts[0]!;
  // The agent's own mobile from the preferences, not the customer's, which appears as the "Mobile"
  // line.
  expect(receipt.loginId).toBe('9876543210');
  expect(receipt.lines).toContainEqual({ label: 'Aadhaar', value: 'XXXX XXXX 5678' });
  return receipt;
}

/** "Receipt" opens the kept receipt by its id. */
async function opensReceipt(receipt: Receipt) {
  // The exact name finds the button in a dialog, a sheet or beside the status line alike.
  // openReceipt is mocked, so the press is recorded and no receipt screen opens.
  fireEvent.press(screen.getByRole('button', { name: 'Receipt' }));
  await settle();
  expect(mockOpenReceipt).toHaveBeenCalledWith({ id: receipt.id });
}

describe('cash withdrawal', () => {
  it('opens with its title, the fields in the labelled style and asks for the bank list', async () => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    expect(screen.getByRole('header', { name: 'Cash Withdrawal' })).toBeOnTheScreen();
    // The picker's accessible name joins its label and its current value, which at the start is
    // the placeholder text.
    expect(screen.getByRole('button', { name: 'Select Bank: Select an option' })).toBeOnTheScreen();
    expect(screen.getByText('Select an option')).toBeOnTheScreen();
    expect(field('Aadhaar Number').props.placeholder).toBe('Enter Aadhaar Number');
    expect(field('Mobile Number').props.placeholder).toBe('Enter Mobile Number');
    expect(field('Amount').props.placeholder).toBe('Enter Amount');
    expect(field('Transaction Type').props.value).toBe('Cash Withdrawal');
    expect(field('Transaction Type').props.editable).toBe(false);
    // The counters show typed length against the lengths checkCustomer demands, 12 for the Aadhaar
    // number and 10 for the mobile.
    expect(screen.getByText('0/12')).toBeOnTheScreen();
    expect(screen.getByText('0/10')).toBeOnTheScreen();
    const list = net().requests[0]!;
    expect(list.method).toBe('GET');
    // The token travels as a query value, so it is expected percent-encoded. A raw "&" or "+" in
    // it would otherwise change what the server reads.
    expect(list.url).toBe(`https://sandbox.test/api/IIN?jwtToken=${encodeURIComponent(token)}`);
    expect(list.body).toBeUndefined();
  });

  it('the sheet filters in any case, keeps its search across openings and chooses on a tap', async () => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    fireEvent.press(screen.getByRole('button', { name: /^Select Bank/ }));
    expect(screen.getByText('Search Bank')).toBeOnTheScreen();
    // A lower bound, since the pattern can also match the picker button, whose name begins with
    // "Select Bank". The four banks alone satisfy it.
    expect(screen.getAllByRole('button', { name: /Bank|HDFC/ }).length).toBeGreaterThanOrEqual(4);
    // Lower case on purpose: "of b" must find "Bank of Baroda", while "State Bank of India" has
    // "of I" and drops out.
    fireEvent.changeText(field('Search Bank'), 'of b');
    expect(screen.queryByRole('button', { name: 'HDFC Bank' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Bank of Baroda' })).toBeOnTheScreen();
    // Closing without a choice must leave the search text in place, so the reopened sheet is still
    // filtered. Choosing a bank afterwards closes the sheet by itself.
    fireEvent.press(screen.getByLabelText('Close dialog'));
    fireEvent.press(screen.getByRole('button', { name: /^Select Bank/ }));
    expect(field('Search Bank').props.value).toBe('of b');
    expect(screen.queryByRole('button', { name: 'State Bank of India' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bank of Baroda' }));
    await settle();
    expect(screen.queryByLabelText('Search Bank')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select Bank: Bank of Baroda' })).toBeOnTheScreen();
  });

  it('checks on Submit only, each message under its field, and sends nothing', async () => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    // Twelve characters typed, but the letter is dropped, which leaves eleven digits: 99991234567.
    // That is neither empty nor twelve long, so Submit gives the length message and not the
    // "missing" one.
    fireEvent.changeText(field('Aadhaar Number'), '9999a1234567');
    expect(field('Aadhaar Number').props.value).toBe('99991234567');
    expect(screen.queryByText('Aadhaar number must be 12 digits')).toBeNull();
    await submit();
    expect(screen.getByText('Please select a bank')).toBeOnTheScreen();
    expect(screen.getByText('Aadhaar number must be 12 digits')).toBeOnTheScreen();
    expect(screen.getByText('Please enter mobile number')).toBeOnTheScreen();
    expect(screen.getByText('Please enter the amount')).toBeOnTheScreen();
    // "0" has the form of a decimal number but is not above zero, so isPositiveAmount() turns it
    // down. An empty field gets the other message, tested just before.
    fireEvent.changeText(field('Amount'), '0');
    await submit();
    expect(screen.getByText('Please enter a valid amount')).toBeOnTheScreen();
    // The single request is the bank list. The position count of 0 shows that the field checks
    // come before any use of the location.
    expect(net().requests).toHaveLength(1);
    expect(fakeLocation.queries).toBe(0);
  });

  it("a withdrawal sends its fields in order and shows the receipt; the customer's inputs are cleared", async () => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    // Five pieces: readReceipt() takes the second, third and fourth as reference, balance and
    // transaction id. The fifth, "extra", must not reach the dialog.
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'true', msg: 'successful|REF123|2400.50|TXN9|extra' } });
    // Taken before Submit, as the lower bound for the time inside the transaction id.
    const before = Date.now();
    await submit();
    const request = net().requests.at(-1)!;
    expect(request.url).toBe('https://sandbox.test/Cashwithdrawal.aspx');
    expect(request.headers['content-type']).toBe('application/json');
    const body = sent();
    // Undoes captureToBase64(): the field holds Base64 of the capture's UTF-8 text, so decoding
    // must give the XML back.
    expect(Buffer.from(String(body.xml), 'base64').toString('utf8')).toContain('<PidData>');
    expectSentAsBuilt('CW', {
      bankName: 'Punjab National Bank',
      bankId: '607027',
      aadhaar: '999912345678',
      xml: String(body.xml),
      amount: '100.50',
    });
    // The clock's milliseconds have 13 digits today, and padding to 23 characters puts ten zeros
    // in front.
    expect(body.transactionId).toMatch(/^0{10}\d{13}$/);
    // Number() ignores the leading zeros and gives back the milliseconds. The value is far below
    // 2^53, so no digit is lost.
    expect(Number(body.transactionId)).toBeGreaterThanOrEqual(before);
    // Recorded before it went out: by the customer's mobile, the Aadhaar number's last four and the id it carried.
    expect(await loadJournal()).toEqual([
      expect.objectContaining({
        kind: 'aeps-withdrawal',
        amount: '100.50',
        number: '9812345678',
        operator: 'Punjab National Bank',
        aadhaarLast4: '5678',
        clientTxnId: body.transactionId,
        state: 'success',
      }),
    ]);
    const dialog = within(screen.getByTestId('plain-dialog'));
    expect(dialog.getByText('Cash Withdrawal Successful')).toBeOnTheScreen();
    expect(dialog.getByText('Reference Number: REF123')).toBeOnTheScreen();
    expect(dialog.getByText('Available Balance: 2400.50')).toBeOnTheScreen();
    expect(dialog.getByText('TXN ID: TXN9')).toBeOnTheScreen();
    expect(dialog.queryByText(/extra/)).toBeNull();
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Cash Withdrawal Successful')).toBeNull();
    // The end of a transaction clears what belongs to one customer's approval, the Aadhaar number
    // and amount (and the capture, tested below). Mobile and bank remain.
    expect(field('Aadhaar Number').props.value).toBe('');
    expect(field('Amount').props.value).toBe('');
    expect(field('Mobile Number').props.value).toBe('9812345678');
    expect(screen.getByRole('button', { name: 'Select Bank: Punjab National Bank' })).toBeOnTheScreen();
  });

  it('the receipt closes only by "OK", and Submit is back only once it is closed', async () => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'true', msg: 'successful|REF1|900.00|TXN1' } });
    await submit();
    expect(screen.getByText('Cash Withdrawal Successful')).toBeOnTheScreen();
    // showReceipt() is called with dismissable false, so the dialog offers no close button and the
    // agent must answer it.
    expect(screen.queryByLabelText('Close dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('a success keeps the customer\'s receipt, and "Receipt" in its dialog opens it', async () => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'true', msg: 'successful|REF123|2400.50|TXN9' } });
    await submit();
    const receipt = await theReceipt();
    expect(receipt).toMatchObject({
      service: 'Cash Withdrawal',
      amount: '₹100.50',
      outcome: 'Success',
      tone: 'success',
    });
    // arrayContaining leaves order and further lines open, which is needed because the receipt
    // also has the Aadhaar line checked in theReceipt(). The balance "2400.50" from the "msg" is
    // shown with the rupee sign and grouping.
    expect(receipt.lines).toEqual(
      expect.arrayContaining([
        { label: 'Mobile', value: '9812345678' },
        { label: 'Bank', value: 'Punjab National Bank' },
        { label: 'RRN', value: 'REF123' },
        { label: 'Transaction ID', value: 'TXN9' },
        { label: 'Client Txn ID', value: String(sent().transactionId) },
        { label: 'Balance', value: '₹2,400.50' },
      ]),
    );
    const dialog = within(screen.getByTestId('plain-dialog'));
    // Reads the text inside each button in drawn order, so this pins "Receipt" before "OK" and
    // rules out a third button.
    expect(dialog.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Receipt',
      'OK',
    ]);
    await opensReceipt(receipt);
    // Opening the receipt must also close the dialog. If it stayed open, Submit would remain out
    // of reach.
    expect(screen.queryByText('Cash Withdrawal Successful')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  // Every reply, or none, leaves a receipt: the status line offers it.
  it.each<[string, ScriptedReply, string, string]>([
    [
      'a refusal',
      { body: { status: 'false', msg: 'Insufficient funds' } },
      'Cash Withdrawal Failed: Insufficient funds',
      'Failed: Insufficient funds',
    ],
    ['three pieces', { body: { status: 'true', msg: 'successful|R|1' } }, 'Unexpected response format.', 'Success'],
    ['status 500', { status: 500, body: 'Server down' }, 'Error: Received status code 500', 'Not known'],
    [
      'a lost connection',
      { networkError: 'Network request failed' },
      'Network Error: Network request failed',
      'Not known',
    ],
  ])('after %s the status line has "Receipt", which opens its receipt', async (_name, reply, line, outcome) => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    net().reply('/Cashwithdrawal.aspx', reply);
    await submit();
    expect(statusLine(line)).toBeOnTheScreen();
    const receipt = await theReceipt();
    // With three pieces the line complains about the format, yet the receipt says "Success". The
    // envelope test had already accepted the reply; what failed was taking the details out of the
    // "msg". A status 500 or a lost connection gives "Not known", because the withdrawal may still
    // have gone through.
    expect(receipt.outcome).toBe(outcome);
    expect(receipt.lines).toContainEqual({ label: 'Client Txn ID', value: String(sent().transactionId) });
    await opensReceipt(receipt);
    // Cleared with the line at the next Submit.
    await fillCustomer();
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'false', msg: 'Insufficient funds' } });
    // Pressed directly and not through submit(), so that the next line sees the screen before any
    // reply. The settle() after it lets the started work end inside this test.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
    await settle();
  });

  // Ends of a withdrawal that was sent. The last three bring no readable reply, but the request
  // had gone out, so the customer's inputs must be cleared for them too.
  const withdrawalEnds: [string, ScriptedReply][] = [
    ['a success', { body: { status: 'true', msg: 'successful|REF1|900.00|TXN1' } }],
    ['a success in an unexpected format', { body: { status: 'true', msg: 'successful|R|1' } }],
    ['a refusal', { body: { status: 'false', msg: 'Insufficient funds' } }],
    ['status 500', { status: 500, body: 'Server down' }],
    ['a lost connection', { networkError: 'Network request failed' }],
    ['a body that is not JSON', { body: '<html>' }],
  ];

  it.each(withdrawalEnds)(
    'after %s the Aadhaar number, amount and capture are gone: the next Submit sends an empty "xml"',
    async (_name, reply) => {
      await open(cashwithdrawScreen, 'cashwithdrawScreen');
      await fillWithdrawal();
      net().reply('/Cashwithdrawal.aspx', reply);
      await submit();
      // After the readable success a dialog is open over the form. Clearing the notices brings the
      // fields and Submit back within reach; for the other ends it changes nothing that matters
      // here.
      resetNotices();
      await settle();
      // Proves the first request did carry a capture. Without this, the empty "xml" checked at the
      // end could pass on a form that had none to lose.
      expect(sent().xml).not.toBe('');
      expect(field('Aadhaar Number').props.value).toBe('');
      expect(field('Amount').props.value).toBe('');
      // Another customer and amount: the last four digits are now 4321, not 5678. The journal
      // therefore sees no repeat of the earlier withdrawal, and Submit sends without a question.
      fireEvent.changeText(field('Aadhaar Number'), '999987654321');
      fireEvent.changeText(field('Amount'), '200');
      net().reply('/Cashwithdrawal.aspx', { body: { status: 'false', msg: 'Biometric data not received' } });
      await submit();
      // checkCustomer() does not test for a capture, so the request goes out with "xml" empty.
      // That is what makes the cleared capture visible in the body.
      expect(sent()).toMatchObject({ adhaarNumber: '999987654321', amount: '200', xml: '' });
    },
  );

  it.each<[string, () => void, string, string | null]>([
    [
      'a refused location permission',
      () => {
        // Not granted but may be asked: the prompt is raised, and requestGrants false makes the
        // agent's answer a refusal.
        fakeLocation.permission = { granted: false, canAskAgain: true };
        fakeLocation.requestGrants = false;
      },
      'Location permission denied',
      // Where to allow it again, under the refusal.
      locationHint(Platform.OS),
    ],
    [
      'a failed position query',
      () => (fakeLocation.position = new Error('Location request timed out')),
      'Network Error: Location request timed out',
      null,
    ],
  ])(
    '%s sends nothing, records nothing and keeps the form as typed, capture included',
    async (_name, refuse, line, hint) => {
      // Set before the form is submitted, since the location is asked for at Submit.
      refuse();
      await open(cashwithdrawScreen, 'cashwithdrawScreen');
      await fillWithdrawal();
      await submit();
      expect(statusLine(line)).toBeOnTheScreen();
      if (hint !== null) expect(screen.getByText(hint)).toBeOnTheScreen();
      // locate() ended before postCustomer() was reached, so there is no open result. That is why
      // the note, the receipt and the journal entry must all be absent.
      expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
      expect(net().requests).toHaveLength(1);
      expect(await loadJournal()).toEqual([]);
      expect((await kept()).receipts).toEqual([]);
      expect(field('Aadhaar Number').props.value).toBe('999912345678');
      expect(field('Amount').props.value).toBe('100.50');
      // With the location working again, the same form is submitted without typing or capturing
      // anew. A filled "xml" shows that the capture outlived the failed attempt.
      fakeLocation.reset();
      net().reply('/Cashwithdrawal.aspx', { body: { status: 'false', msg: 'Insufficient funds' } });
      await submit();
      expect(sent().xml).not.toBe('');
    },
  );

  // A reply the screen cannot read, or none, leaves the withdrawal's result not known: the note says so.
  it.each<[string, ScriptedReply, string, boolean]>([
    [
      'a refusal',
      { body: { status: 'false', msg: 'Insufficient funds' } },
      'Cash Withdrawal Failed: Insufficient funds',
      false,
    ],
    [
      '"status" JSON true',
      { body: { status: true, msg: 'successful|R|1|T' } },
      'Cash Withdrawal Failed: successful|R|1|T',
      false,
    ],
    [
      'a capital S',
      { body: { status: 'true', msg: 'Successful|R|1|T' } },
      'Cash Withdrawal Failed: Successful|R|1|T',
      false,
    ],
    ['three pieces', { body: { status: 'true', msg: 'successful|R|1' } }, 'Unexpected response format.', false],
    [
      'status 500',
      { status: 500, body: { status: 'true', msg: 'successful|R|1|T' } },
      'Error: Received status code 500',
      true,
    ],
    ['a lost connection', { networkError: 'Network request failed' }, 'Network Error: Network request failed', true],
    ['a body that is not JSON', { body: '<html>' }, 'Network Error: The reply is not valid JSON', true],
    ['no "msg"', { body: { status: 'true' } }, 'Network Error: "msg" is missing', true],
  ])('%s shows the red status line', async (_name, reply, text, unknown) => {
    // Two refusals in the table look like successes. readCustomerReply() compares "status" with
    // the text "true", so JSON true fails, and it wants "msg" to begin with a lower-case
    // "successful", so a capital S fails.
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    net().reply('/Cashwithdrawal.aspx', reply);
    await submit();
    // A partial match, because an error's line may carry more text than the part listed in the
    // table.
    const line = screen.getByText(text, { exact: false });
    expect(line).toHaveStyle({ color: colors.error });
    // A polite live region lets a screen reader announce the new line once it has finished
    // speaking.
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    // True where the reply was unreadable or lost. The status 500 row has a body that would count
    // as a success, which shows that the HTTP status is judged before the body.
    if (unknown) expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    else expect(screen.queryByText(UNCONFIRMED_NOTE)).toBeNull();
    expect(screen.queryByTestId('plain-dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('"Send again" after a lost reply repeats the same transaction id, so the switch cannot debit twice', async () => {
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    net().reply('/Cashwithdrawal.aspx', { networkError: 'Network request failed' });
    await submit();
    // Kept now because sent() reads the last request and will return the repeat's id later.
    const first = sent().transactionId;
    // The customer's transaction ended with the lost reply: the agent types it in and captures again.
    await fillCustomer();
    // This reply waits for the repeat. The Submit that follows stops at the question, so the count
    // stays at 2: the bank list and the first withdrawal.
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'true', msg: 'successful|REF1|900.00|TXN1' } });
    await submit();
    // The match rests on the same customer, amount and bank being entered again. The question
    // names the customer by the masked Aadhaar number, not by the mobile.
    expect(screen.getByText(/^A request for ₹100\.50 to XXXX XXXX 5678 sent at .* Send it again\?$/)).toBeOnTheScreen();
    expect(net().requests).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await settle();
    expect(net().requests).toHaveLength(3);
    expect(sent().transactionId).toBe(first);
    // The id is the old one but the capture is the new one, since the first was cleared when the
    // connection was lost.
    expect(sent().xml).not.toBe('');
    expect(screen.getByText('Cash Withdrawal Successful')).toBeOnTheScreen();
    // The repeat took the unconfirmed request's place, settled by its reply.
    expect((await loadJournal()).map((r) => [r.clientTxnId, r.state])).toEqual([[first, 'success']]);
  });

  it.each<[string, ScriptedReply, string | null]>([
    ['a success', { body: { status: 'true', msg: 'successful|REF1|900.00|TXN1' } }, 'Send another'],
    ['a refusal', { body: { status: 'false', msg: 'Insufficient funds' } }, null],
  ])('a new Submit after %s carries a new transaction id', async (_name, reply, asked) => {
    // The third column is the button that lets a second, equal withdrawal through. After a success
    // the agent is asked first; after a refusal no money moved, so the column is null and the
    // request goes straight out.
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    net().reply('/Cashwithdrawal.aspx', reply);
    await submit();
    const first = sent().transactionId;
    resetNotices();
    await settle();
    // A minute later, so an id made from the clock could not repeat by chance.
    const clock = Date.now.bind(Date);
    // The real clock was bound on the line above, before the spy replaces Date.now. Calling
    // Date.now() inside the mock would call the mock itself without end. The id takes its time
    // from Date.now() at the moment it is made, so it sees the shift.
    const later = jest.spyOn(Date, 'now').mockImplementation(() => clock() + 60_000);
    try {
      await fillCustomer();
      net().reply('/Cashwithdrawal.aspx', { body: { status: 'false', msg: 'Insufficient funds' } });
      await submit();
      if (asked !== null) {
        // Still the bank list and the first withdrawal: the second is held back until the question
        // is answered.
        expect(net().requests).toHaveLength(2);
        fireEvent.press(screen.getByRole('button', { name: asked }));
        await settle();
      }
      expect(net().requests).toHaveLength(3);
      expect(sent().transactionId).toMatch(/^\d{23}$/);
      expect(sent().transactionId).not.toBe(first);
    } finally {
      // In a finally block, so a failed assertion cannot leave the clock a minute ahead for later
      // tests.
      later.mockRestore();
    }
  });

  it('a refused location permission says so and sends nothing', async () => {
    fakeLocation.permission = { granted: false, canAskAgain: true };
    fakeLocation.requestGrants = false;
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    await submit();
    expect(statusLine('Location permission denied')).toHaveStyle({ color: colors.error });
    expect(net().requests).toHaveLength(1);
    // The agent was prompted once for the one Submit.
    expect(fakeLocation.requests).toBe(1);
  });

  it('a permission refused for good is not asked again: the position query fails', async () => {
    fakeLocation.permission = { granted: false, canAskAgain: false };
    fakeLocation.position = new Error('Location permission not granted');
    await open(cashwithdrawScreen, 'cashwithdrawScreen');
    await fillWithdrawal();
    await submit();
    // No prompt was raised, and the line shown next is the position query's error, not the refusal
    // text. locate() therefore ended as "unsent" and not as DENIED.
    expect(fakeLocation.requests).toBe(0);
    expect(statusLine('Network Error: Location permission not granted')).toBeOnTheScreen();
    expect(net().requests).toHaveLength(1);
  });

  it('a failed bank list leaves the sheet empty and Submit stops at the bank', async () => {
    // The body is a valid list on purpose: readBankList() rejects any status other than 200 before
    // it looks at the body, so no bank may appear.
    await open(cashwithdrawScreen, 'cashwithdrawScreen', { status: 500, body: BANK_LIST });
    fireEvent.press(screen.getByRole('button', { name: /^Select Bank/ }));
    expect(field('Search Bank')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'State Bank of India' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    // The remaining fields are filled correctly, so the empty bank is what stops Submit. The cause
    // of the failed list is not shown on the screen.
    fireEvent.changeText(field('Aadhaar Number'), '999912345678');
    fireEvent.changeText(field('Mobile Number'), '9812345678');
    fireEvent.changeText(field('Amount'), '100');
    await submit();
    expect(screen.getByText('Please select a bank')).toBeOnTheScreen();
    expect(screen.queryByText(/Failed to load banks/)).toBeNull();
    expect(net().requests).toHaveLength(1);
  });
});

describe('balance enquiry', () => {
  // This screen has no separate labels, so its fields are found by their hints, "Enter Aadhaar
  // Number" instead of "Aadhaar Number". No capture is made here; tests that need one press the
  // button themselves.
  async function fill() {
    await choose(/^Select Bank/, 'HDFC Bank');
    fireEvent.changeText(field('Enter Aadhaar Number'), '999912345678');
    fireEvent.changeText(field('Enter Mobile Number'), '9812345678');
  }

  it('has hints only, and its keyboards', async () => {
    await open(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    expect(screen.getByRole('header', { name: 'Balance Enquiry' })).toBeOnTheScreen();
    expect(field('Enter Aadhaar Number').props.keyboardType).toBe('numeric');
    expect(field('Enter Mobile Number').props.keyboardType).toBe('phone-pad');
    expect(field('Transaction Type').props.value).toBe('Balance Enquiry');
    expect(screen.queryByLabelText('Amount')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Select Bank/ }));
    expect(field('Search Bank').props.placeholder).toBe('Search Bank');
    // queryByText looks at drawn text and not at placeholders, so this shows that the sheet has
    // the hint alone and no heading like the withdrawal's.
    expect(screen.queryByText('Search Bank')).toBeNull();
  });

  it('sends its fields in its order and shows the balance', async () => {
    await open(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    await fill();
    // The same path as a withdrawal; "transType" in the body, "BE" here, tells the two apart.
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'true', msg: 'successful|REF7|15230.00|TXN7' } });
    await submit();
    // "xml" is empty because nothing was captured, which does not stop the request. The amount
    // "0.0" is a constant in the BE field table, not something typed.
    expectSentAsBuilt('BE', {
      bankName: 'HDFC Bank',
      bankId: '607152',
      aadhaar: '999912345678',
      xml: '',
      amount: '0.0',
    });
    expect(screen.getByText('Balance Enquiry Successful')).toBeOnTheScreen();
    expect(screen.getByText('Available Balance: 15230.00')).toBeOnTheScreen();
  });

  it.each<[string, ScriptedReply]>([
    ['a success', { body: { status: 'true', msg: 'successful|REF7|15230.00|TXN7' } }],
    ['a refusal', { body: { status: 'false', msg: 'Invalid bank' } }],
  ])('after %s the Aadhaar number and capture are gone', async (_name, reply) => {
    await open(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'Capture Finger' }));
    await settle();
    net().reply('/Cashwithdrawal.aspx', reply);
    await submit();
    resetNotices();
    await settle();
    // As in the withdrawal test, the first body must hold a capture for the later empty "xml" to
    // mean anything.
    expect(sent().xml).not.toBe('');
    expect(field('Enter Aadhaar Number').props.value).toBe('');
    fireEvent.changeText(field('Enter Aadhaar Number'), '999987654321');
    net().reply('/Cashwithdrawal.aspx', reply);
    await submit();
    expect(sent()).toMatchObject({ adhaarNumber: '999987654321', xml: '' });
  });

  it('a balance keeps its receipt first, and "Receipt" in its dialog opens it', async () => {
    await open(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'Capture Finger' }));
    await settle();
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'true', msg: 'successful|REF7|15230.00|TXN7' } });
    await submit();
    const receipt = await theReceipt();
    // An enquiry has no amount, and the receipt shows that as an empty text rather than as zero.
    expect(receipt).toMatchObject({ service: 'Balance Enquiry', amount: '', outcome: 'Success' });
    expect(receipt.lines).toEqual(
      expect.arrayContaining([
        { label: 'RRN', value: 'REF7' },
        { label: 'Transaction ID', value: 'TXN7' },
        { label: 'Balance', value: '₹15,230.00' },
        { label: 'Bank', value: 'HDFC Bank' },
      ]),
    );
    // theReceipt() has already found the receipt in storage while the dialog was still open, so
    // keeping it does not depend on which button is pressed.
    await opensReceipt(receipt);
    expect(screen.queryByText('Balance Enquiry Successful')).toBeNull();
  });

  it('a refusal keeps its receipt, offered beside the status line', async () => {
    await open(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    await fill();
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'false', msg: 'Invalid bank' } });
    await submit();
    expect(statusLine('Balance Enquiry Failed: Invalid bank')).toBeOnTheScreen();
    const receipt = await theReceipt();
    expect(receipt.outcome).toBe('Failed: Invalid bank');
    await opensReceipt(receipt);
  });

  // Nothing the server answered: nothing to show the customer.
  it.each<[string, ScriptedReply, string]>([
    ['a lost connection', { networkError: 'Network request failed' }, 'Network Error: Network request failed'],
    ['status 500', { status: 500, body: 'down' }, 'Error: Received status code 500'],
  ])('%s keeps no receipt and offers none', async (_name, reply, line) => {
    // Unlike a withdrawal, which keeps a "Not known" receipt in these cases. No money is at stake
    // in an enquiry, and enquiryOutcome() returns null for a status other than 200.
    await open(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    await fill();
    net().reply('/Cashwithdrawal.aspx', reply);
    await submit();
    expect(statusLine(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
    expect((await kept()).receipts).toEqual([]);
  });

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { body: { status: 'false', msg: 'Invalid bank' } }, 'Balance Enquiry Failed: Invalid bank'],
    ['three pieces', { body: { status: 'true', msg: 'successful|R|1' } }, 'Unexpected response format.'],
  ])('%s', async (_name, reply, text) => {
    await open(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    await fill();
    net().reply('/Cashwithdrawal.aspx', reply);
    await submit();
    expect(statusLine(text)).toHaveStyle({ color: colors.error });
  });
});

describe('mini statement', () => {
  // The nesting readMiniStatement() unwraps. It parses what follows the last "|" of the "msg", so
  // entries used here must not contain that mark, or the JSON would be cut.
  const statement = (entries: unknown[]) => JSON.stringify({ data: { miniStatementStructureModel: entries } });

  async function fill() {
    await choose(/^Select Bank/, 'State Bank of India');
    fireEvent.changeText(field('Aadhaar Number'), '999912345678');
    fireEvent.changeText(field('Mobile Number'), '9812345678');
  }

  it('sends its fields in its order and shows the statement sheet, rows in reply order', async () => {
    await open(ministatmentScreen, 'ministatmentScreen');
    expect(screen.getByRole('header', { name: 'Mini statement' })).toBeOnTheScreen();
    expect(field('Transaction Type').props.value).toBe('Mini Statement');
    await fill();
    // The second entry has no narration. It must be read as "" and still fill its cell, so the row
    // keeps four columns.
    const entries = [
      { date: '01/06/2024', txnType: 'Dr', amount: '500.00', narration: 'ATM WDL' },
      { date: '02/06/2024', txnType: 'Cr', amount: '1200.00' },
    ];
    // The pieces "R" and "9" are passed over: for a statement just the last piece counts.
    net().reply('/MStatement.aspx', { body: { status: 'true', msg: `successful|R|9|${statement(entries)}` } });
    await submit();
    expect(net().requests.at(-1)!.url).toBe('https://sandbox.test/MStatement.aspx');
    expectSentAsBuilt('MS', {
      bankName: 'State Bank of India',
      bankId: '607094',
      aadhaar: '999912345678',
      xml: '',
      amount: '0.0',
    });
    expect(screen.getByRole('header', { name: 'Mini Statement Successful' })).toBeOnTheScreen();
    for (const title of ['Date', 'Txn Type', 'Amount', 'Narration']) expect(screen.getByText(title)).toBeOnTheScreen();
    const rows = screen.getAllByTestId('statement-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['01/06/2024', 'Dr', '500.00', 'ATM WDL'],
      ['02/06/2024', 'Cr', '1200.00', ''],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Mini Statement Successful')).toBeNull();
    expect(field('Aadhaar Number').props.value).toBe('');
    expect(field('Mobile Number').props.value).toBe('9812345678');
  });

  it('the receipt holds the rows the sheet shows; "Receipt" closes the sheet and opens it', async () => {
    await open(ministatmentScreen, 'ministatmentScreen');
    await fill();
    const entries = [
      { date: '01/06/2024', txnType: 'Dr', amount: '500.00', narration: 'ATM WDL' },
      { date: '02/06/2024', txnType: 'Cr', amount: '1200.00' },
    ];
    net().reply('/MStatement.aspx', { body: { status: 'true', msg: `successful|R|9|${statement(entries)}` } });
    await submit();
    const receipt = await theReceipt();
    expect(receipt).toMatchObject({ service: 'Mini Statement', outcome: 'Success' });
    // The same columns and rows as the sheet, built by statementOf(). The headings are the fixed
    // English ones in MINI_COLUMNS.
    expect(receipt.statement).toEqual({
      header: ['Date', 'Txn Type', 'Amount', 'Narration'],
      rows: [
        ['01/06/2024', 'Dr', '500.00', 'ATM WDL'],
        ['02/06/2024', 'Cr', '1200.00', ''],
      ],
    });
    await opensReceipt(receipt);
    expect(screen.queryByText('Mini Statement Successful')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('after a statement that cannot be read, the capture is gone too', async () => {
    await open(ministatmentScreen, 'ministatmentScreen');
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'Capture Finger' }));
    await settle();
    // Passes the envelope test, since "msg" begins with "successful", and fails afterwards because
    // "plain" is not JSON. The request had been answered, so the customer's inputs go as after any
    // other reply.
    net().reply('/MStatement.aspx', { body: { status: 'true', msg: 'successful|plain' } });
    await submit();
    expect(sent().xml).not.toBe('');
    expect(field('Aadhaar Number').props.value).toBe('');
    fireEvent.changeText(field('Aadhaar Number'), '999987654321');
    net().reply('/MStatement.aspx', { body: { status: 'false', msg: 'Bank unavailable' } });
    await submit();
    expect(sent()).toMatchObject({ adhaarNumber: '999987654321', xml: '' });
  });

  it('an empty statement shows the heading and the header row only', async () => {
    await open(ministatmentScreen, 'ministatmentScreen');
    await fill();
    // Two pieces are enough here. A withdrawal's "msg" needs four, but the statement is found from
    // the end and not by position.
    net().reply('/MStatement.aspx', { body: { status: 'true', msg: `successful|${statement([])}` } });
    await submit();
    expect(screen.getByText('Mini Statement Successful')).toBeOnTheScreen();
    expect(screen.getByText('Narration')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('statement-row')).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ['no "|": the whole msg is decoded', `successful${statement([])}`, 'Network Error: The reply is not valid JSON'],
    ['a piece that is not JSON', 'successful|plain', 'Network Error: The reply is not valid JSON'],
    ['no data', 'successful|{}', 'Network Error: Expected the data to be an object'],
  ])('%s gives the network error', async (_name, msg, text) => {
    // The three rows fail at different steps. Without a "|" the whole "msg" is parsed, and its
    // leading word breaks the JSON; "plain" is no JSON at all; "{}" parses but has no "data"
    // object.
    await open(ministatmentScreen, 'ministatmentScreen');
    await fill();
    net().reply('/MStatement.aspx', { body: { status: 'true', msg } });
    await submit();
    expect(screen.getByText(text, { exact: false })).toHaveStyle({ color: colors.error });
    expect(screen.queryByText('Mini Statement Successful')).toBeNull();
  });

  it('a refusal', async () => {
    await open(ministatmentScreen, 'ministatmentScreen');
    await fill();
    net().reply('/MStatement.aspx', { body: { status: 'false', msg: 'Bank unavailable' } });
    await submit();
    // The refusal line writes "statement" in lower case, unlike "Mini Statement Successful" on the
    // sheet, and the match is case-sensitive.
    expect(statusLine('Mini statement Failed: Bank unavailable')).toBeOnTheScreen();
  });
});
