/*
 * Drives the rendered fund request page from the first bank request to the answer's dialog, with
 * the network scripted and the picture picker, encoder, storage permission and receipt opening
 * mocked. A test opens the page with a scripted bank list, fills some or all inputs through the
 * helpers, scripts the answer to "createload" and presses Submit. It then checks what the screen
 * shows, which fields went out and which receipt was stored. An answer is scripted before the
 * action that asks for it, and the helpers that choose a bank need the list to have arrived.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import type { ScriptedReply } from '../../test-utils/fakeFetch';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { resetReceiptStoreForTests } from '../receipts/receiptShared';
import { decodeReceipts } from '../receipts/receiptStore';
import { fetchBanksFields, submitFields } from './fundRequestLogic';
import { FundRequestPage } from './FundRequestPage';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The arrow functions in the factories read these constants
 * at call time; naming them directly in the returned object would touch them before they are
 * initialised.
 */
const mockCaptureImage = jest.fn<Promise<string | null>, []>();
jest.mock('../../device', () => ({ Msf100: { captureImage: () => mockCaptureImage() } }));
const mockEncode = jest.fn<Promise<string>, [string]>();
jest.mock('./imageEncode', () => ({ convertFileToBase641: (path: string) => mockEncode(path) }));
jest.mock('./storagePermission', () => ({ checkStoragePermission: async () => undefined }));
const mockOpenReceipt = jest.fn();
// Only `openReceipt` is replaced. Recording stays real, so the receipt tests can read back what
// the page stored.
jest.mock('../../app/receipts', () => ({
  ...jest.requireActual('../../app/receipts'),
  openReceipt: (target: unknown) => mockOpenReceipt(target),
}));

const BANKS = [
  { bankName: 'State Bank of India', accountNo: '38291045567', bankId: 12 },
  { bankName: 'HDFC Bank', accountNo: '50200031478821', bankId: 14 },
];
/**
 * The bank's message stands last, so `slice(0, 4)` below gives the four messages of the other
 * inputs.
 */
const ALL_ERRORS = [
  'Amount is required',
  'Transaction ID is required',
  'Date is required',
  'Payment Mode is required',
  'Bank is required',
];

/**
 * This stored id is what the page sends as "userid" when it files a request; the bank list request
 * uses its own fixed user.
 */
const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
// `mockReset` drops resolved values as well as recorded calls, so a picture set up in one test
// cannot turn up in the next.
beforeEach(() => {
  mockCaptureImage.mockReset();
  mockEncode.mockReset();
  mockOpenReceipt.mockReset();
  resetReceiptStoreForTests();
});

/**
 * The bank reply must be in place before rendering, because the page asks for it on opening.
 * Settling afterwards lets the drop-down take the spinner's place; until then there is no "Select
 * Bank" field to choose from.
 */
async function open(banks: ScriptedReply = { body: BANKS }) {
  net().reply('getloadbank', banks);
  const view = await renderScreen(FundRequestPage, { name: 'FundRequestPage' });
  await settle();
  return view;
}

/**
 * The hint fills the first position of a drop-down, so the entry with data index 2 sits at
 * position 3. The event carries both: the value "2" and the position 3.
 */
const choose = (label: string, index: number) =>
  fireEvent(screen.getByLabelText(label), 'onValueChange', String(index), index + 1);

/**
 * The pattern has no end anchor, so it finds the button both when empty and when it already names
 * a date. Input is day first: "09/12/2026" is 9 December and shows as "2026-12-09".
 */
async function pickDate(typed: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Select Date/ }));
  fireEvent.press(await screen.findByLabelText('Switch to input'));
  fireEvent.changeText(screen.getByLabelText('Enter Date'), typed);
  fireEvent.press(screen.getByText('OK'));
  await settle();
}

/**
 * Bank 0 is State Bank of India and mode 2 is NEFT/RTGS, which goes out as code 5. No picture is
 * chosen here; tests that need one press "Choose Images" themselves.
 */
async function fill() {
  fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
  fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'UTR123');
  choose('Select Bank', 0);
  await pickDate('09/12/2026');
  choose('Select Payment Mode', 2);
  fireEvent.changeText(screen.getByLabelText('Remarks'), 'Branch deposit');
}

/** What a drop-down lists, top to bottom. */
const entries = (label: string): string[] =>
  (screen.getByLabelText(label).props.items as { label: string }[]).map((item) => item.label);

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * The first field of a request is its method name, so this picks the filings out from the bank
 * list request.
 */
const createload = () => net().requests.filter((r) => r.fields?.[0]?.[1] === 'createload');

it('asks for the banks with the fixed list user and shows each as name - account', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Fund Request' })).toBeOnTheScreen();
  expect(net().requests[0]!.fields).toEqual(fetchBanksFields);
  expect(entries('Select Bank')).toEqual([
    'Select Bank',
    'State Bank of India - 38291045567',
    'HDFC Bank - 50200031478821',
  ]);
  expect(entries('Select Payment Mode')).toEqual([
    'Select Payment Mode',
    'Cash Deposit',
    'UPI/IMPS',
    'NEFT/RTGS',
    'CDM',
    'Fund Transfer',
    'Cheque',
  ]);
  expect(screen.getByLabelText('Amount').props.keyboardType).toBe('numeric');
});

it('an empty form shows all five messages at once and sends nothing', async () => {
  await open();
  submit();
  await settle();
  for (const message of ALL_ERRORS) expect(screen.getByText(message)).toBeOnTheScreen();
  // A failed check ends `submit` before the request starts, so not even a partial form is sent.
  expect(createload()).toHaveLength(0);
});

it('a bank list that fails leaves the drop-down empty, with no message; submit stops at the bank', async () => {
  // The failed load only ends the spinner. The hint is then the sole entry, no bank can be chosen,
  // and the bank check is what holds the form back.
  await open({ status: 500, body: 'down' });
  expect(screen.queryByText(/Failed to load banks/)).toBeNull();
  expect(entries('Select Bank')).toEqual(['Select Bank']);
  fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
  fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'UTR123');
  await pickDate('09/12/2026');
  choose('Select Payment Mode', 0);
  submit();
  await settle();
  expect(screen.getByText('Bank is required')).toBeOnTheScreen();
  for (const other of ALL_ERRORS.slice(0, 4)) expect(screen.queryByText(other)).toBeNull();
  expect(createload()).toHaveLength(0);
});

it('choosing clears that error; the date shows as yyyy-MM-dd', async () => {
  await open();
  submit();
  await settle();
  choose('Select Bank', 1);
  choose('Select Payment Mode', 0);
  await settle();
  expect(screen.queryByText('Bank is required')).toBeNull();
  expect(screen.queryByText('Payment Mode is required')).toBeNull();
  expect(screen.getByText('Amount is required')).toBeOnTheScreen();
  // Typing clears the message in the change handler itself, so no settling is needed before the
  // next check.
  fireEvent.changeText(screen.getByLabelText('Amount'), '10');
  expect(screen.queryByText('Amount is required')).toBeNull();
  expect(screen.getByText('Date is required')).toBeOnTheScreen();
  // 1 January 2000 is the first day the picker allows, so this also covers the lower end of its
  // range.
  await pickDate('01/01/2000');
  expect(screen.queryByText('Date is required')).toBeNull();
  expect(screen.getByRole('button', { name: 'Select Date 2000-01-01' })).toBeOnTheScreen();
});

it('files the request with the receipt, fields in order; "Y" clears the form and the image', async () => {
  mockCaptureImage.mockResolvedValue('file:///receipt.jpg');
  mockEncode.mockResolvedValue('/9j/half');
  await open();
  await fill();
  fireEvent.press(screen.getByRole('button', { name: 'Choose Images' }));
  await settle();
  expect(mockEncode).toHaveBeenCalledWith('file:///receipt.jpg');
  expect(screen.getByLabelText('Chosen receipt')).toBeOnTheScreen();
  // The trailing "Y" in "42Y" marks the request as filed; the digits before it play no part in
  // that decision.
  net().reply('createload', { body: { Id: '42Y', Result: 'Fund request submitted successfully' } });
  submit();
  expect(await screen.findByText('Fund request submitted successfully')).toBeOnTheScreen();
  expect(screen.getByText('Success')).toBeOnTheScreen();
  expect(createload()[0]!.fields).toEqual(
    submitFields('VP100234', {
      amount: '5000',
      transactionId: 'UTR123',
      date: '2026-12-09',
      remarks: 'Branch deposit',
      mode: 'neftRtgs',
      bank: BANKS[0]!,
      image: '/9j/half',
    }),
  );
  expect(screen.getByLabelText('Amount').props.value).toBe('');
  expect(screen.getByLabelText('Transaction ID').props.value).toBe('');
  expect(screen.getByLabelText('Remarks').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Select Date' })).toBeOnTheScreen();
  // The preview follows the stored path, not the form's encoded text, so emptying the form alone
  // would leave the old picture on screen.
  expect(screen.queryByLabelText('Chosen receipt')).toBeNull();

  // A new request without a new image sends "images" as "".
  fireEvent.press(screen.getByText('Cancel'));
  await fill();
  net().reply('createload', { body: { Id: '43Y', Result: 'Again' } });
  submit();
  expect(await screen.findByText('Again')).toBeOnTheScreen();
  expect(createload()[1]!.fields).toContainEqual(['images', '']);
});

it('a file that is not a picture still counts as chosen and sends "images" as ""', async () => {
  mockCaptureImage.mockResolvedValue('file:///notes.txt');
  // An empty encoding is still a result: the path is kept for the preview while "images" goes out
  // empty.
  mockEncode.mockResolvedValue('');
  await open();
  await fill();
  fireEvent.press(screen.getByRole('button', { name: 'Choose Images' }));
  await settle();
  expect(screen.getByLabelText('Chosen receipt')).toBeOnTheScreen();
  net().reply('createload', { body: { Id: '7Y', Result: 'ok' } });
  submit();
  expect(await screen.findByText('ok')).toBeOnTheScreen();
  expect(createload()[0]!.fields).toContainEqual(['images', '']);
});

it('a cancelled image choice changes nothing', async () => {
  // A null path stands for a cancelled choice and ends the job before encoding begins.
  mockCaptureImage.mockResolvedValue(null);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Choose Images' }));
  await settle();
  expect(mockEncode).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Chosen receipt')).toBeNull();
});

// Each row gives the case, the answer, the texts that must match in full and the start of the
// snack bar's text. For status 500 the longer text is the dialog's and the shorter one the snack
// bar's; full matching keeps them apart. An empty last column means no snack bar check.
it.each<[string, ScriptedReply, string[], string]>([
  ['an "Id" ending in "N"', { body: { Id: '0N', Result: 'Invalid Bank' } }, ['Failed', 'Invalid Bank'], ''],
  [
    'status 500',
    { status: 500, body: 'down' },
    ['Failed', 'Failed to submit request Please try again--', 'Failed to submit request'],
    '',
  ],
  ['a "Result" that is not text', { body: { Id: '1Y', Result: 3 } }, [], 'An error occurred: '],
  ['no connection', { networkError: 'Network request failed' }, [], 'An error occurred: Network request failed'],
])('%s: the form stays filled', async (_name, answer, texts, snack) => {
  await open();
  await fill();
  net().reply('createload', answer);
  submit();
  await settle();
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  // Only the beginning is compared, because the decoding error's own wording follows "An error
  // occurred: ". The text enters the pattern unescaped, so a new row must not hold characters
  // special to regular expressions.
  if (snack) expect(screen.getByText(new RegExp(`^${snack}`))).toBeOnTheScreen();
  expect(screen.getByLabelText('Amount').props.value).toBe('5000');
  expect(screen.getByRole('button', { name: 'Select Date 2026-12-09' })).toBeOnTheScreen();
});

describe('the receipt of the answer', () => {
  // Returns the raw stored text beside the decoded receipts, so a test can search everything
  // written, not only the fields the decoder gives back.
  const kept = async () => {
    const text = (await SharedPrefHelper.instance.getText(PrefKeys.receipts)) ?? '';
    return { text, receipts: decodeReceipts(text) };
  };

  it.each<[string, ScriptedReply, string, string]>([
    ['filed', { body: { Id: '42Y', Result: 'Fund request submitted successfully' } }, 'Success', 'Success'],
    ['refused', { body: { Id: '0N', Result: 'Invalid Bank' } }, 'Failed', 'Failed: Invalid Bank'],
  ])('%s: "Receipt" in the dialog opens the receipt kept of it', async (_name, answer, title, outcome) => {
    mockCaptureImage.mockResolvedValue('file:///receipt.jpg');
    mockEncode.mockResolvedValue('/9j/half');
    await open();
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Images' }));
    await settle();
    net().reply('createload', answer);
    submit();
    await settle();
    const dialog = within(screen.getByTestId('result-dialog'));
    expect(dialog.getByText(title)).toBeOnTheScreen();
    // Compares the labels in order, so a button that is added, lost or moved fails here.
    expect(dialog.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Receipt',
      'Cancel',
      'Okay',
    ]);
    const { text, receipts } = await kept();
    // The picture's encoded text was sent with the request but must not reach the device's receipt
    // storage.
    expect(text).not.toContain('/9j/half');
    expect(receipts).toHaveLength(1);
    expect(receipts[0]).toMatchObject({ service: 'Fund Request', amount: '₹5,000.00', outcome });
    expect(receipts[0]!.lines).toEqual([
      { label: 'Bank', value: 'State Bank of India' },
      { label: 'UTR', value: 'UTR123' },
    ]);
    fireEvent.press(dialog.getByText('Receipt'));
    await settle();
    // The dialog passes on the id of the stored receipt, which ties the button to this very
    // answer.
    expect(mockOpenReceipt).toHaveBeenCalledWith({ id: receipts[0]!.id });
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  // Status 500 gives an unreadable outcome, for which `fundReceipt` returns null. A lost
  // connection gives no outcome at all, so there is nothing to make a receipt from.
  it.each<[string, ScriptedReply]>([
    ['status 500', { status: 500, body: 'down' }],
    ['no connection', { networkError: 'Network request failed' }],
  ])('%s is no answer: no receipt, and none offered', async (_name, answer) => {
    await open();
    await fill();
    net().reply('createload', answer);
    submit();
    await settle();
    expect(screen.queryByText('Receipt')).toBeNull();
    expect((await kept()).receipts).toEqual([]);
  });
});
