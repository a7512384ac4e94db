import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { installFakeFetch } from '../../test-utils/fakeFetch';
import { resetNotices } from '../../test-utils/notices';
import { renderScreen, settle } from '../../test-utils/screen';
import { applyTestSettings, TEST_ORIGIN } from '../../test-utils/settings';
import { QRResult } from './QRResult';

const LINK = 'upi://pay?pa=ravi.kumar%40ybl&pn=Ravi+Kumar&am=999&cu=INR';
const PAY = '/PaymentUPI.aspx';

let net: ReturnType<typeof installFakeFetch>;
let view: Awaited<ReturnType<typeof renderScreen>>;

beforeEach(async () => {
  applyTestSettings();
  net = installFakeFetch();
  await AsyncStorage.clear();
  await SharedPrefHelper.instance.save(PrefKeys.ReferId, 'VP100234');
});
afterEach(() => {
  net.restore();
  resetNotices();
});

async function open(scannedText = LINK) {
  view = await renderScreen(QRResult, { name: 'QRResult', params: { scannedText }, neighbours: ['QRScanner'] });
}

function fill(amount: string, tpin: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  fireEvent.changeText(screen.getByLabelText('Enter T_PIN'), tpin);
}

const payNow = () => fireEvent.press(screen.getByText('PAY NOW'));

const fieldsFor = (upiId: string, name: string, amount: string, tpin: string) => [
  ['Varnu', 'VarnuPayUPI'],
  ['UserId', 'VP100234'],
  ['Mobile', upiId],
  ['BankAccountNo', upiId],
  ['BankIFSC', ''],
  ['Name', name],
  ['txnAmount', amount],
  ['Tpin', tpin],
  ['Token', 'VP100234'],
  ['BankName', 'UPI PAYMENT'],
  ['mode', 'UPI'],
  ['devicetype', 'APP'],
];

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

it('the amount keeps digits only', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), '1,50.5a');
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('1505');
});

it('"PAY NOW" sends the payment in order, then the success dialog; the screen stays filled', async () => {
  await open();
  fill('150', '4321');
  net.reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU123', TxnAmount: '150.00' } });
  payNow();
  expect(await screen.findByText('Transaction ID: VPU123\nAmount: 150.00')).toBeOnTheScreen();
  expect(screen.getByText('Success')).toBeOnTheScreen();
  expect(net.requests).toHaveLength(1);
  expect(net.requests[0]?.url).toBe(`${TEST_ORIGIN}${PAY}`);
  expect(net.requests[0]?.method).toBe('POST');
  expect(net.requests[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(net.requests[0]?.headers.aksom).toBeUndefined();
  expect(net.requests[0]?.fields).toEqual(fieldsFor('ravi.kumar@ybl', 'Ravi Kumar', '150', '4321'));
  fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(screen.queryByText('Transaction ID: VPU123\nAmount: 150.00')).toBeNull();
  expect(screen.getByLabelText('Enter Amount').props.value).toBe('150');
  expect(view.stack()).toEqual(['Start', 'QRResult']);
});

it('a text without payee shows the defaults and pays to them, empty amount and T-PIN included', async () => {
  await open('ravi@ybl');
  expect(screen.getByText('Unknown Name')).toBeOnTheScreen();
  expect(screen.getByText('Unknown UPI ID')).toBeOnTheScreen();
  net.reply(PAY, { body: { TxnStatus: 'Invalid UPI ID' } });
  payNow();
  expect(await screen.findByText(': Invalid UPI ID')).toBeOnTheScreen();
  expect(screen.getByText('Failed')).toBeOnTheScreen();
  expect(net.requests[0]?.fields).toEqual(fieldsFor('Unknown UPI ID', 'Unknown Name', '', ''));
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
  await open();
  net.reply(PAY, { body });
  payNow();
  expect(await screen.findByText(message)).toBeOnTheScreen();
});

it.each([
  ['HTTP 502', { status: 502, body: 'Bad Gateway' }, 'Server Error: 502'],
  ['a body that is not JSON', { body: '<html>busy</html>' }, /^Error: The reply is not valid JSON/],
  ['a list', { body: [] }, 'Error: Expected the payment reply to be an object, got array'],
  ['a status of another kind', { body: { TxnStatus: 7 } }, 'Error: "TxnStatus" should be text, got number'],
  ['a lost connection', { networkError: 'Network request failed' }, 'Error: Network request failed'],
])('%s: its snack bar and no dialog', async (_case, reply, text) => {
  await open();
  net.reply(PAY, reply);
  payNow();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Okay')).toBeNull();
  expect(screen.queryByLabelText('Paying')).toBeNull();
});

it('pays once while the first payment is out, with the spinner over the screen', async () => {
  await open();
  fill('150', '4321');
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  net.reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU1', TxnAmount: '150.00' }, gate });
  payNow();
  await settle();
  expect(screen.getByLabelText('Paying')).toBeOnTheScreen();
  payNow();
  payNow();
  await settle();
  release();
  expect(await screen.findByText('Transaction ID: VPU1\nAmount: 150.00')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Paying')).toBeNull();
  expect(net.requests).toHaveLength(1);
});

it('the back arrow pushes a new scanner on top', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(view.stack()).toEqual(['Start', 'QRResult', 'QRScanner']);
  expect(screen.getByText('Opened QRScanner')).toBeOnTheScreen();
});
