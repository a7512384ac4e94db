/*
 * Runs the same checks over a table of screens that send requests: a filled form sends once
 * however fast its control is tapped, and a reply that comes after the screen closed opens no
 * dialog. A row tells how to open, fill, tap and close its screen and what the reply shows; the
 * describe.each blocks at the end do the work. Replies are queued on a fake network before the
 * request that takes them, and a gate can hold one back while a test acts. Rows with a `money`
 * part run through a further block, where the connection drops and a question stands before the
 * second send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import Toast from 'react-native-toast-message';

import { fakeLocation } from '../device/location.fake';
import { AEPS2FA } from '../screens/aeps/AEPS2FA';
import { AddAccountScreen } from '../screens/aeps/AddAccountScreen';
import { cashwithdrawScreen } from '../screens/aeps/cashwithdrawScreen';
import { EKYCBiometricPage } from '../screens/aeps/EKYCBiometricPage';
import { FullKYCPage } from '../screens/aeps/FullKYCPage';
import { LoginPage } from '../screens/auth/LoginPage';
import { BeneficiaryListScreen } from '../screens/dmt/BeneficiaryListScreen';
import { DMT3 } from '../screens/dmt/express/DMT3';
import { FundRequestPage } from '../screens/fund_request/FundRequestPage';
import { ChangePasswordScreen } from '../screens/profile/ChangePasswordScreen';
import { ChangetpinScreen } from '../screens/profile/ChangetpinScreen';
import { ForgotPassword } from '../screens/profile/ForgotPassword';
import { CreditCardScreen } from '../screens/recharge/CreditCardScreen';
import { DTHRechargeForm } from '../screens/recharge/DTHRechargeForm';
import { LicForm } from '../screens/recharge/LicForm';
import { OperatorSelectionPage } from '../screens/recharge/OperatorSelectionPage';
import { AepsReport } from '../screens/reports/AepsReport';
import { PaymentScreen } from '../screens/upi/PaymentScreen';
import { QRResult } from '../screens/upi/QRResult';
import type { ScriptedReply } from '../test-utils/fakeFetch';
import { resetNotices } from '../test-utils/notices';
import { AGENT_LOGIN } from '../test-utils/replies';
import { renderScreen, type ScreenSetup, settle } from '../test-utils/screen';
import { type FakeNetwork, gate, type ScreenTestOptions, setUpScreenTests } from '../test-utils/screenTest';
import { dialogLayers } from '../ui/common/dialogStore';
import { motion } from '../ui/common/libraries';
import { PrefKeys } from './prefKeys';
import { UNCONFIRMED_NOTE } from './money';
import { SharedPrefHelper } from './SharedPrefHelper';

// Jest's Babel plugin lifts this call above the imports, so the factory requires the fake itself
// instead of using an imported name.
jest.mock('expo-location', () => require('../device/location.fake').fakeLocationModule);

// Some screens draw sheets whose libraries come in a chunk of their own.
beforeAll(() => motion.preload());
// The fake location is one object shared by the whole file, so what one test set on it would
// otherwise reach the next.
beforeEach(() => fakeLocation.reset());

type View = Awaited<ReturnType<typeof renderScreen>>;

/**
 * One row of the table. Optional members add a check or replace a default. Without `again` the
 * first test ends after one send; without `money` the row stays out of the lost-reply block and
 * its late reply is expected to pass in silence.
 */
interface SendingScreen {
  title: string;
  /**
   * `never` as the props type lets components with different props stand in one column.
   */
  Screen: ComponentType<never>;
  route: ScreenSetup;
  prefs: ScreenTestOptions['prefs'];
  /** Replies to what the screen asks for as it opens. */
  opening?: (net: FakeNetwork) => void;
  /** Brings the form to where one tap sends. */
  fill: (net: FakeNetwork) => Promise<void>;
  /** One tap on the sending control. */
  tap: () => void;
  /** The form "method" or URL path the tap sends. */
  operation: string;
  /**
   * Serves the held first send, and also the next send and the late reply unless `againReply` or
   * `lateReply` takes its place.
   */
  reply: ScriptedReply;
  /** What the reply shows the agent. */
  shown?: string;
  /** What else the screen shows while the request is held. */
  whileHeld?: () => void;
  /** What else holds once the reply is in. */
  afterReply?: () => void;
  /** Readies the screen for another send after the reply; absent where the screen does not allow one. */
  again?: (net: FakeNetwork) => Promise<void>;
  /** The reply to that next send and what it shows, where they differ from `reply` and `shown`. */
  againReply?: ScriptedReply;
  /**
   * Needed where the second outcome differs from the first, as when a refusal is followed by a
   * success.
   */
  againShown?: string;
  /** Closes the screen; the stack's back action unless the screen has its own. */
  close?: (view: View) => void;
  /** The reply held for the closed screen, where it differs from `reply`. */
  lateReply?: ScriptedReply;
  /** What else holds after a reply reached the closed screen. */
  afterLate?: (view: View) => Promise<void>;
  /** A screen that moves money: its request outlives the screen and a repeat is asked about. */
  money?: {
    /** What the screen shows when the connection drops (the note goes under it). */
    lost: string;
    /** The snack bar that tells a reply which came after the screen closed. */
    announced: string;
    /** The button of the repeat question that sends the request again after `reply`. */
    repeat: 'Send another' | 'Send again';
    /** Readies the screen for another send after a lost reply, where that differs from `again`. */
    afterLost?: () => Promise<void>;
  };
}

/**
 * These helpers return functions because the table is built before a screen is rendered: the
 * control is looked up at the moment of the tap.
 */
const byText = (text: string) => () => fireEvent.press(screen.getByText(text));
const byButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A tap on a control the screen takes away while it sends: a tap that lands as it goes reaches the
 * control as it was drawn, so only the screen's own in-flight guard can stop it.
 */
function byVanishingButton(name: string) {
  // Kept between taps. The first tap finds the control; the tap made while the screen is busy
  // finds none and presses the one remembered here.
  let drawn: ReactTestInstance | undefined;
  return () => {
    // A control on screen replaces the remembered one, so once the screen draws its button again
    // the next tap goes to the new one.
    drawn = screen.queryByRole('button', { name }) ?? drawn;
    // Nothing is pressed when the control was never found; the test then fails on its count of
    // sent requests.
    if (drawn) fireEvent.press(drawn);
  };
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/** Closes the dialog the request went from (a tap beside it), then the screen under it. */
const closeDialogThenScreen = (view: View) => {
  // More than one element may carry this label, hidden ones included; the last in tree order is
  // pressed.
  fireEvent.press(screen.getAllByLabelText('Close dialog', { includeHiddenElements: true }).at(-1)!);
  act(() => view.navigation.goBack());
};
/**
 * A late reply must not navigate: the stack still holds just the screen that was under the closed
 * one.
 */
const closedToStart = async (view: View) => expect(view.stack()).toEqual(['Start']);

/**
 * Works only once the provider list queued by the row's `opening` has arrived, since `name` is
 * picked from it.
 */
async function chooseOperator(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Select Operator/ }));
  fireEvent.press(screen.getByText(name));
  await settle();
}

/**
 * Types the date instead of picking a day, so the steps are the same whatever month the calendar
 * opens on. `typed` has to be in the form the field takes, as in 05/03/1990.
 */
async function pickDate(opener: RegExp, label: string, typed: string) {
  fireEvent.press(screen.getByRole('button', { name: opener }));
  fireEvent.press(await screen.findByLabelText('Switch to input'));
  type(label, typed);
  fireEvent.press(screen.getByText('OK'));
  await settle();
}

const REFER = { [PrefKeys.ReferId]: 'VP100234' };
const CC = '/PaymentCC.aspx';
const SERVICES = '/Services.aspx';
/**
 * Used twice in its row, as the reply's text and as the text expected on screen, so the two cannot
 * drift apart.
 */
const FORGOT_SENT = 'Your new password has been sent to your registered mobile number.';
/**
 * ID and amount are shown as the reply gives them. The reply has no status words: the screen makes
 * the last line from TxnCode 100.
 */
const CC_PAID = 'Transaction ID: VPC1\nAmount: 7800.00\nStatus: Transaction Successful';

/**
 * A new sending screen needs one more row here and no new test. Giving it a `money` part also
 * enters it in the lost-reply block and changes what its late reply must do.
 */
const ROWS: SendingScreen[] = [
  {
    title: 'mobile recharge',
    Screen: OperatorSelectionPage,
    route: { name: 'OperatorSelectionPage' },
    prefs: REFER,
    // The screen asks for its providers as it opens, so this reply has to be queued before
    // rendering.
    opening: (net) =>
      net.reply('getprovider', {
        body: [{ providerId: 2, providerName: 'Jio', providerAlias: 'JO', serviceId: 1, providerImage: null }],
      }),
    fill: async () => {
      // The notice for a late reply masks this number: the first two and last two of its ten
      // digits stay and six become X, giving 98XXXXXX78.
      type('Enter Mobile Number', '9812345678');
      await chooseOperator('Jio');
      type('Enter Amount', '249');
    },
    tap: byText('Recharge'),
    operation: 'recharge',
    reply: { body: {} },
    shown: 'Recharge Successful',
    whileHeld: () => expect(screen.getByLabelText('Loading')).toBeOnTheScreen(),
    // Closing the result leaves the number, operator and amount in the form. The next tap is
    // therefore an identical request, which is what brings up the repeat question.
    again: async () => {
      fireEvent.press(screen.getByText('OK'));
      await settle();
    },
    close: () => fireEvent.press(screen.getByLabelText('Back')),
    afterLate: closedToStart,
    money: {
      lost: 'Error performing recharge. Please try again later.',
      announced: 'Recharge ₹249 to 98XXXXXX78: Success',
      repeat: 'Send another',
    },
  },
  {
    title: 'DTH recharge',
    Screen: DTHRechargeForm,
    route: { name: 'DTHRechargeForm' },
    prefs: REFER,
    opening: (net) =>
      net.reply('getprovider', {
        body: [{ providerId: 23, providerName: 'Tata Play', providerAlias: 'TTV', serviceId: 3, providerImage: null }],
      }),
    fill: async () => {
      // Masked by the same pattern as a phone number in the late notice: 12XXXXXX90.
      type('Enter Customer Id', '1234567890');
      await chooseOperator('Tata Play');
      type('Enter Amount', '350');
    },
    tap: byText('Recharge'),
    operation: 'recharge',
    reply: { body: {} },
    shown: 'Recharge successful!',
    // Success is told in a snack bar here, not a dialog, so there is no OK to press.
    again: async () => {
      // The bar holds "Recharge" until its time runs out (the screen's own test waits that out).
      fireEvent(screen.getByTestId(/^snack-(success|failure|pending)$/), 'dismiss');
      await settle();
    },
    afterLate: closedToStart,
    money: {
      lost: 'Error during recharge. Please try again.',
      announced: 'DTH recharge ₹350 to 12XXXXXX90: Success',
      repeat: 'Send another',
    },
  },
  {
    title: 'credit card payment',
    Screen: CreditCardScreen,
    route: { name: 'CreditCardScreen' },
    prefs: REFER,
    fill: async () => {
      // Of the card number just the last four digits reach the late notice, as XXXXXX4821.
      type('Enter Credit Card No', '4111111111114821');
      type('Enter Name', 'Anita Verma');
      type('Enter Amount', '7800');
      type('Enter TPIN', '4321');
    },
    tap: byButton('PAY NOW'),
    operation: CC,
    reply: { body: { TxnCode: '100', TxnID: 'VPC1', TxnAmount: '7800.00' } },
    shown: CC_PAID,
    // The spinner takes the words' place in the disabled button.
    whileHeld: () => {
      expect(screen.queryByText('PAY NOW')).toBeNull();
      // The button keeps its accessible name while its text is gone, so the row's tap still finds
      // it in flight and lands on a disabled control.
      expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeDisabled();
    },
    again: async (net) => {
      // Still spent while the result is up: a tap meant for the button cannot pay again.
      fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' }));
      await settle();
      // This counts all requests, not one operation. The form fetches nothing before paying, so
      // the single entry is the first payment.
      expect(net.requests).toHaveLength(1);
      fireEvent.press(screen.getByText('Okay'));
      await settle();
      // The words are back in place of the spinner, so the button can pay again once the T-PIN is
      // in.
      expect(screen.getByText('PAY NOW')).toBeOnTheScreen();
      // The T-PIN goes with each payment.
      type('Enter TPIN', '4321');
    },
    close: () => fireEvent.press(screen.getByLabelText('Back')),
    lateReply: { body: { TxnCode: '100' } },
    money: {
      lost: 'An unexpected error occurred: Network request failed',
      announced: 'Card payment ₹7800 to XXXXXX4821: Success',
      repeat: 'Send another',
    },
    // The late reply carries a code without ID or amount. With the screen gone, neither the result
    // nor an error about the missing parts may show.
    afterLate: async () => {
      expect(screen.getByText('Opened Start')).toBeOnTheScreen();
      expect(screen.queryByText('Transaction Status')).toBeNull();
      expect(screen.queryByText(/An unexpected error/)).toBeNull();
    },
  },
  {
    title: 'LIC premium',
    Screen: LicForm,
    route: { name: 'LicForm' },
    prefs: REFER,
    fill: async (net) => {
      // Nine digits, so five are masked in the late notice: 51XXXXX78.
      type('Enter Customer ID', '512345678');
      type('Enter Email', 'ramesh@example.in');
      await pickDate(/^Enter DOB/, 'DOB', '05/03/1990');
      // The search and the payment go to the same path. This reply is for the search, which must
      // be over before the tap, or the payment would take it.
      net.reply(SERVICES, {
        body: { CustomerName: 'Ramesh Kumar Yadav', mobile: '98XXXXX210', Duedate: '28/02/2027' },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await screen.findByText('LIC Details');
      type('Enter Amount', '4250');
      type('Enter T-PIN', '4321');
    },
    tap: byText('PAY'),
    operation: SERVICES,
    reply: { body: { message: 'Premium paid' } },
    shown: 'Premium paid',
    // The amount and T-PIN are not typed again: the form still holds them after this reply.
    again: async () => {
      fireEvent.press(screen.getByText('OK'));
      await settle();
    },
    // The server words its refusals in a 200 too, so a reply alone does not say the premium was paid.
    money: {
      lost: 'Exception caught while making payment: Network request failed',
      announced: 'LIC premium ₹4250 to 51XXXXX78: Not known',
      repeat: 'Send again',
    },
  },
  {
    title: 'cash withdrawal',
    Screen: cashwithdrawScreen,
    route: { name: 'cashwithdrawScreen' },
    prefs: { ...REFER, [PrefKeys.Mobile]: '9876543210' },
    opening: (net) =>
      net.reply('/api/IIN', {
        body: {
          responseMessage: 'ok',
          responseCode: 200,
          requestId: 'R1',
          payload: { iinList: [{ iin: '607027', name: 'Punjab National Bank' }] },
        },
      }),
    fill: async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Select Bank/ }));
      fireEvent.press(screen.getByRole('button', { name: 'Punjab National Bank' }));
      await settle();
      // The late notice shows the last four digits alone, as XXXX XXXX 5678.
      type('Aadhaar Number', '999912345678');
      type('Mobile Number', '9812345678');
      // An amount with paise, to see that the decimals survive into the notice as ₹100.50.
      type('Amount', '100.50');
      fireEvent.press(screen.getByRole('button', { name: 'Capture Finger' }));
      // Lets the finger capture come back before Submit is tapped.
      await settle();
    },
    tap: byVanishingButton('Submit'),
    operation: '/Cashwithdrawal.aspx',
    reply: { body: { status: 'true', msg: 'successful|R|1|T' } },
    shown: 'Cash Withdrawal Successful',
    // Submit gives way to the spinner while the capture button stays, unlike the two-factor
    // screen, which takes both away.
    whileHeld: () => {
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Capture Finger' })).toBeOnTheScreen();
    },
    // The reply ended the customer's transaction: the same customer is typed and captured again.
    again: async () => {
      // Clears the result without pressing its button. The bank and the mobile number stay in the
      // form, so they are not entered again below.
      resetNotices();
      await settle();
      type('Aadhaar Number', '999912345678');
      type('Amount', '100.50');
      fireEvent.press(screen.getByRole('button', { name: 'Capture Finger' }));
      await settle();
    },
    money: {
      lost: 'Network Error: Network request failed',
      announced: 'Cash withdrawal ₹100.50 to XXXX XXXX 5678: Success',
      repeat: 'Send another',
    },
  },
  {
    title: 'AEPS two-factor check',
    Screen: AEPS2FA,
    route: { name: 'AEPS2FA', neighbours: ['aepsServicesPage'] },
    prefs: {
      ...REFER,
      [PrefKeys.Mobile]: '9876543210',
      // "999941057058" as the M-PIN reply stores it.
      [PrefKeys.AdhaarNumber]: 'OTk5OTQxMDU3MDU4',
    },
    fill: async () => {
      await settle();
      type('T-Pin', '4321');
    },
    tap: byVanishingButton('Proceed'),
    operation: '/TwoFactor.aspx',
    reply: { body: { status: false, message: 'No' } },
    whileHeld: () => {
      expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Capture Finger' })).toBeNull();
      // One spinner for each of the two buttons taken away.
      expect(screen.getAllByLabelText('Please wait')).toHaveLength(2);
    },
    // The row has no `shown` text, so the button's return is the sign that the refusal was handled
    // and the screen can be used again.
    afterReply: () => expect(screen.getByRole('button', { name: 'Proceed' })).toBeOnTheScreen(),
    lateReply: { body: { status: true, message: 'successful' } },
    // The late reply is a success, the outcome that could move an open screen on. Here it must
    // neither open the next page nor show its message.
    afterLate: async (view) => {
      await closedToStart(view);
      expect(screen.queryByText('2FA Successful')).toBeNull();
    },
  },
  {
    title: 'e-KYC OTP check',
    Screen: EKYCBiometricPage,
    route: { name: 'EKYCBiometricPage', neighbours: ['FullKYCPage'] },
    prefs: { [PrefKeys.Latitude]: '26.8467', [PrefKeys.Longitude]: '80.9462' },
    fill: async (net) => {
      // Sending and checking the OTP use the same path. This first reply is used up while the form
      // is filled, so the test's count starts at one for this row.
      net.reply('/sendotp.aspx', {
        body: { status: true, message: 'Request Completed', data: { primaryKeyId: 4711, encodeFPTxnId: 'EKYC0042' } },
      });
      type('Mobile Number', '9876543210');
      type('Aadhaar Number', '999941057058');
      type('PAN Number', 'ABCDE1234F');
      fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
      await settle();
      type('Enter OTP', '123456');
    },
    tap: byVanishingButton('Verify OTP'),
    operation: '/sendotp.aspx',
    reply: { body: { status: false, message: 'Invalid OTP' } },
    shown: 'Invalid OTP',
    lateReply: { body: { status: true, message: 'Request Completed', primaryKeyId: 1, encodeFPTxnId: 'E' } },
    // On success the reply's IDs would be stored for the next step. The row starts without a
    // stored primaryKeyId, so undefined proves that the late reply wrote nothing.
    afterLate: async (view) => {
      expect(await SharedPrefHelper.instance.get(PrefKeys.primaryKeyId)).toBeUndefined();
      await closedToStart(view);
    },
  },
  {
    title: 'full e-KYC',
    Screen: FullKYCPage,
    route: { name: 'FullKYCPage' },
    prefs: {
      ...REFER,
      [PrefKeys.Mobile]: '9876543210',
      [PrefKeys.primaryKeyId]: '4711',
      [PrefKeys.encodeFPTxnId]: 'EKYC0042',
    },
    // There is nothing to type: the phone number and both IDs from the earlier step are in the
    // row's stored preferences.
    fill: async () => {},
    tap: byVanishingButton('Proceed'),
    operation: '/ekycfinal.aspx',
    reply: { body: { message: 'success' } },
    shown: 'EKYC Successful',
    whileHeld: () => {
      expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Capture Finger' })).toBeNull();
      expect(screen.getAllByLabelText('Please wait')).toHaveLength(2);
    },
    // Nothing to prepare, yet the step must be present: without it the test would not check that a
    // second send is possible.
    again: async () => {},
    afterLate: closedToStart,
  },
  {
    title: 'AEPS transfer to main',
    Screen: AddAccountScreen,
    route: { name: 'AddAccountScreen' },
    prefs: REFER,
    opening: (net) => net.reply('getbalance', { body: { AEPSBalance: 3250.75 } }),
    fill: async () => {},
    // Each tap walks the whole way through the dialog: open, type 5, confirm. The later taps thus
    // try to start the transfer afresh, not merely to press the last button again.
    tap: () => {
      fireEvent.press(screen.getByText('Transfer to Main'));
      type('Amount to settle', '5');
      // A plain string has to match the whole text, so this finds the dialog's button and not
      // "Transfer to Main".
      fireEvent.press(screen.getByText('Transfer'));
    },
    operation: '/PaymentAeps.aspx',
    reply: { body: { TxnID: 'AS1', TxnAmount: '5', TxnStatus: 'SUCCESS' } },
    shown: 'Transaction ID: AS1\nAmount: 5\nStatus: Success',
    // The tap types the amount itself, so closing the result is all the preparation needed.
    again: async () => {
      fireEvent.press(screen.getByText('Okay'));
      await settle();
    },
    money: {
      lost: 'Error: Network request failed',
      announced: 'Settlement ₹5: Success',
      repeat: 'Send another',
      // A snack bar: nothing to close.
      afterLost: async () => {},
    },
    afterLate: async (view) => {
      await closedToStart(view);
      expect(screen.queryByText('Transaction Status')).toBeNull();
    },
  },
  {
    title: 'fund request',
    Screen: FundRequestPage,
    route: { name: 'FundRequestPage' },
    prefs: REFER,
    opening: (net) =>
      net.reply('getloadbank', { body: [{ bankName: 'State Bank of India', accountNo: '38291045567', bankId: 12 }] }),
    fill: async () => {
      type('Amount', '5000');
      type('Transaction ID', 'UTR123');
      // The event passes the chosen value and its index. In both pickers of this form the index is
      // the value plus one: '0' goes with 1 here, '2' with 3 below.
      fireEvent(screen.getByLabelText('Select Bank'), 'onValueChange', '0', 1);
      await pickDate(/^Select Date/, 'Enter Date', '09/12/2026');
      fireEvent(screen.getByLabelText('Select Payment Mode'), 'onValueChange', '2', 3);
    },
    tap: byButton('Submit'),
    operation: 'createload',
    reply: { body: { Id: '1Y', Result: 'Filed' } },
    shown: 'Filed',
  },
  {
    title: 'UPI payment',
    Screen: PaymentScreen,
    route: { name: 'PaymentScreen' },
    prefs: REFER,
    fill: async () => {
      type('Enter UPI ID', 'ravi.kumar@ybl');
      type('Enter Name', 'RAVI KUMAR');
      type('Enter Amount', '150');
      type('Enter Tpin', '4321');
    },
    tap: byText('Pay Now'),
    operation: '/PaymentUPI.aspx',
    reply: { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU5', TxnAmount: '150.00' } },
    shown: 'Transaction ID: VPU5\nAmount: 150.00',
    // "Verify" is a spinner meanwhile, so no lookup can start either.
    whileHeld: () => {
      expect(screen.getByLabelText('Working')).toBeOnTheScreen();
      expect(screen.queryByText('Verify')).toBeNull();
    },
    // The result's dialog closes, and the T-PIN it cleared is typed again.
    again: async () => {
      fireEvent.press(screen.getByText('Okay'));
      await settle();
      type('Enter Tpin', '4321');
    },
    money: {
      lost: 'Network request failed',
      announced: 'UPI payment ₹150 to ravi.kumar@ybl: Success',
      repeat: 'Send another',
      // `again` presses Okay on the result's dialog. A lost reply leaves no such dialog, so just
      // the T-PIN is typed.
      afterLost: async () => type('Enter Tpin', '4321'),
    },
  },
  {
    title: 'scanned UPI payment',
    Screen: QRResult,
    route: {
      name: 'QRResult',
      params: { scannedText: 'upi://pay?pa=ravi.kumar%40ybl&pn=Ravi+Kumar&am=999&cu=INR' },
      neighbours: ['QRScanner'],
    },
    prefs: REFER,
    fill: async () => {
      // The scanned code asks for 999. The typed 150 replaces it, and 150 is what the late notice
      // must name.
      type('Enter Amount', '150');
      type('Enter T_PIN', '4321');
    },
    tap: byText('PAY NOW'),
    operation: '/PaymentUPI.aspx',
    reply: { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU1', TxnAmount: '150.00' } },
    shown: 'Transaction ID: VPU1\nAmount: 150.00',
    whileHeld: () => expect(screen.getByLabelText('Paying')).toBeOnTheScreen(),
    // The reply must end the busy state even though the result is still open over the form.
    afterReply: () => expect(screen.queryByLabelText('Paying')).toBeNull(),
    again: async () => {
      fireEvent.press(screen.getByText('Okay'));
      await settle();
      type('Enter T_PIN', '4321');
    },
    money: {
      lost: 'Error: Network request failed',
      announced: 'UPI payment ₹150 to ravi.kumar@ybl: Success',
      repeat: 'Send another',
      afterLost: async () => type('Enter T_PIN', '4321'),
    },
  },
  {
    title: 'AEPS report search',
    Screen: AepsReport,
    route: { name: 'AepsReport' },
    prefs: REFER,
    // The search runs with the values the screen opens with. An empty list is enough, as it gives
    // a text to wait for.
    fill: async () => {},
    tap: () => fireEvent.press(screen.getByLabelText('Search')),
    operation: 'transactionaeps',
    reply: { body: [] },
    shown: 'No transactions found.',
    again: async () => {},
    // A failure would open a dialog: the one thing a closed screen could still show.
    lateReply: { status: 500, body: {} },
    afterLate: async () => expect(screen.queryByText('Failed to fetch data. Please try again later.')).toBeNull(),
  },
  ...[
    {
      title: 'password change',
      Screen: ChangePasswordScreen,
      name: 'ChangePasswordScreen',
      values: [
        ['Old Password', 'Demo@1234'],
        ['New Password', 'New@5678'],
        ['Confirm Password', 'New@5678'],
        ['Enter T-PIN', '4321'],
      ],
    },
    {
      title: 'T-PIN change',
      Screen: ChangetpinScreen,
      name: 'ChangetpinScreen',
      values: [
        ['Current T-PIN', '4321'],
        ['New T-PIN', '9999'],
        ['Confirm T-PIN', '9999'],
      ],
    },
  ].map(({ title, Screen, name, values }): SendingScreen => ({
    title,
    Screen,
    route: { name },
    prefs: REFER,
    // The pairs are typed as plain string arrays, hence the `!` on each part. Both screens send
    // the same operation and show the same success text, so one mapping builds the two rows.
    fill: async () => values.forEach(([label, text]) => type(label!, text!)),
    tap: byText('Submit'),
    operation: 'cpass',
    reply: { body: { Result: 'Successfully updated' } },
    shown: 'Password updated successfully',
  })),
  {
    title: 'forgotten password',
    Screen: ForgotPassword,
    route: { name: 'ForgotPassword' },
    prefs: {},
    fill: async () => {
      type('Mobile number', '9876543210');
      type('Enter T-pin', '4321');
    },
    tap: byText('Submit'),
    operation: 'forgot',
    reply: { body: { Id: 'N', SMS: '', Result: 'Invalid mobile number or T-PIN' } },
    shown: 'Invalid mobile number or T-PIN',
    // A refusal leaves the form filled, so the second tap needs no preparation. The refusal (Id N)
    // shows the reply's Result, while the success (Id Y) shows its SMS text.
    again: async () => {},
    againReply: { body: { Id: 'Y', SMS: FORGOT_SENT, Result: 'Success' } },
    againShown: FORGOT_SENT,
  },
  {
    title: 'sign-in',
    Screen: LoginPage,
    route: { name: 'LoginPage' },
    prefs: {},
    fill: async () => {
      type('Mobile Number', '9876543210');
      type('Password', 'Demo@1234');
    },
    tap: () => fireEvent.press(screen.getByLabelText('LOGIN')),
    operation: 'webloginba',
    reply: { status: 500, body: {} },
    shown: 'Failed to login. Please try again.',
    // The reply is a failure so that the login form stays and can send again. A success would lead
    // on to the M-PIN, which the next row covers.
    again: async () => {},
  },
  {
    title: 'M-PIN check after sign-in',
    Screen: LoginPage,
    route: { name: 'LoginPage' },
    prefs: {},
    fill: async (net) => {
      type('Mobile Number', '9876543210');
      type('Password', 'Demo@1234');
      // The sign-in is carried through while filling, because the M-PIN field appears only after
      // it. It is a different operation, so it does not enter this row's count.
      net.reply('webloginba', { body: AGENT_LOGIN });
      fireEvent.press(screen.getByLabelText('LOGIN'));
      await screen.findByLabelText('Enter M-PIN');
      type('Enter M-PIN', '1235');
    },
    tap: byText('Verify'),
    operation: 'validatepin',
    reply: { body: { message: 'Invalid M-PIN' } },
    shown: 'Incorrect M-PIN.',
    close: closeDialogThenScreen,
  },
  {
    title: 'express money transfer',
    Screen: DMT3,
    route: { name: 'DMT3' },
    prefs: { ...REFER, [PrefKeys.Mobile]: '9876543210' },
    fill: async (net) => {
      // Two replies queued for one path are taken in order: the first answers the customer lookup,
      // the second the list of beneficiaries. Swapped, the search would not end with a Transfer
      // button.
      net.reply('/services.aspx', { body: '{"status":0,"message":"Remitter Already Exists."}' });
      // The account is three digits long and the late notice shows it whole, as 501. Compare the
      // 14-digit account in the next row, which is masked.
      net.reply('/services.aspx', {
        body: { Beneficiary: [{ Id: 1, Name: 'Ravi Kumar', Bank: 'HDFC Bank', IFSC: 'HDFC0000001', Account: '501' }] },
      });
      type('Enter Mobile Number', '9812345678');
      fireEvent.press(screen.getByText('Search'));
      await settle();
      fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
      await settle();
      fireEvent.press(screen.getByText('NEFT'));
      type('Enter Amount', '3000');
      type('Enter T-PIN', '4321');
    },
    tap: byText('Proceed'),
    operation: '/PaymentOut.aspx',
    reply: { body: { TxnStatus: 'Success' } },
    shown: 'Transfer successful',
    whileHeld: () => expect(screen.getByLabelText('Processing')).toBeOnTheScreen(),
    // Here the transfer dialog outlives the result, with mode and amount still set; the next row's
    // dialog has to be opened and filled anew.
    again: async () => {
      fireEvent.press(screen.getByText('OK'));
      await settle();
      // The T-PIN goes with each transfer.
      type('Enter T-PIN', '4321');
    },
    close: closeDialogThenScreen,
    afterReply: () => expect(screen.queryByLabelText('Processing')).toBeNull(),
    money: {
      lost: 'Failed to transfer amount. Please try again.',
      announced: 'Money transfer ₹3000 to 501: Success',
      repeat: 'Send another',
    },
  },
  {
    title: 'money transfer',
    Screen: BeneficiaryListScreen,
    route: { name: 'BeneficiaryListScreen', neighbours: ['OTPVerifyDmtScreen'] },
    prefs: { ...REFER, [PrefKeys.Mobile]: '9876543210' },
    fill: async (net) => {
      const found = {
        statuscode: 'TXN',
        data: {
          mobile: '9812345678',
          firstName: 'Asha',
          beneficiaries: [
            { id: 501, name: 'Ravi Kumar', account: '50100234567891', ifsc: 'HDFC0000001', bank: 'HDFC Bank' },
          ],
        },
      };
      // The body is encoded twice: parsing it once gives a string, and parsing that gives the
      // object. The lookup shares its path with the transfer, so it is already counted before the
      // tap.
      net.reply('/dmt_payes.aspx', { body: JSON.stringify(JSON.stringify(found)) });
      type('Enter Mobile Number', '9812345678');
      fireEvent.press(screen.getByText('Search'));
      await settle();
      fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
      await settle();
      type('Enter amount', '1500');
      type('Enter T-PIN', '4321');
      fireEvent.press(screen.getByText('IMPS'));
    },
    // The list under the dialog has Transfer buttons of its own. The last match is the one in the
    // dialog.
    tap: () => fireEvent.press(screen.getAllByText('Transfer', { includeHiddenElements: true }).at(-1)!),
    operation: '/dmt_payes.aspx',
    reply: { body: { status: 'Pending', statuscode: 'TXN', message: 'Sent' } },
    shown: 'Status: Transaction Successful',
    whileHeld: () => expect(screen.getByTestId('please-wait')).toBeOnTheScreen(),
    // The result closes the transfer dialog: the next transfer opens it again.
    again: async () => {
      fireEvent.press(screen.getByText('OK'));
      await settle();
      fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
      await settle();
      type('Enter amount', '1500');
      type('Enter T-PIN', '4321');
      fireEvent.press(screen.getByText('IMPS'));
    },
    close: closeDialogThenScreen,
    money: {
      lost: 'An error occurred: Network request failed',
      announced: 'Money transfer ₹1500 to 50XXXXXXXXXX91: Success',
      repeat: 'Send another',
      // The snack bar closed the transfer dialog: it opens again.
      afterLost: async () => {
        // The same steps as `again` without pressing OK, since a lost reply leaves no result to
        // close.
        fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' })[0]!);
        await settle();
        type('Enter amount', '1500');
        type('Enter T-PIN', '4321');
        fireEvent.press(screen.getByText('IMPS'));
      },
    },
  },
];

describe.each(ROWS)('$title', (row) => {
  const { net, sent } = setUpScreenTests({ prefs: row.prefs });

  // The order matters: replies for the opening are queued before rendering, and settling lets them
  // arrive before the form is filled.
  async function openAndFill() {
    row.opening?.(net());
    const view = await renderScreen(row.Screen, row.route);
    await settle();
    await row.fill(net());
    return view;
  }

  it('sends once however often the control is tapped while the request is in flight', async () => {
    await openAndFill();
    // Filling may already have used the same operation, so counts are relative. For the premium
    // row the search makes this 1; the payment brings it to 2 and the repeat to 3.
    const before = sent(row.operation).length;
    const held = gate();
    net().reply(row.operation, { ...row.reply, gate: held.promise });
    // Two taps in the same moment, then one more once the screen has drawn its busy state.
    row.tap();
    // Nothing is awaited between the two taps, so a guard that is set only after some async step
    // would let this one through.
    row.tap();
    await settle();
    row.tap();
    await settle();
    // Counted while the reply is still held: an extra request would already be on the list.
    expect(sent(row.operation)).toHaveLength(before + 1);
    row.whileHeld?.();
    // The reply sets state in the screen, so the gate is opened inside act to have those updates
    // applied before the checks.
    await act(async () => held.open());
    await settle();
    if (row.shown !== undefined) expect(await screen.findByText(row.shown)).toBeOnTheScreen();
    row.afterReply?.();
    // Counted again after the reply, in case a tap made during the wait was kept and sent
    // afterwards.
    expect(sent(row.operation)).toHaveLength(before + 1);
    if (row.again) {
      await row.again(net());
      // Queued after `again`, so that a request made while the screen is readied does not find
      // this reply first.
      net().reply(row.operation, row.againReply ?? row.reply);
      row.tap();
      await settle();
      if (row.money) {
        // For a money screen the tap only raises the question; this button is what sends. A
        // successful first reply gives "Send another", one with no known result "Send again".
        fireEvent.press(await screen.findByText(row.money.repeat));
        await settle();
      }
      const againShown = row.againShown ?? row.shown;
      if (againShown !== undefined) expect(await screen.findByText(againShown)).toBeOnTheScreen();
      // A second request proves that the guard was released by the first reply and does not block
      // the screen for good.
      expect(sent(row.operation)).toHaveLength(before + 2);
    }
    // A screen waits on its result dialog: close it here so the screen's last update runs inside the test.
    resetNotices();
    await settle();
  });

  it(
    row.money
      ? 'a reply that arrives after the screen closed is told in a snack bar'
      : 'a reply that arrives after the screen closed changes nothing',
    async () => {
      const view = await openAndFill();
      const before = sent(row.operation).length;
      const held = gate();
      // No `shown` text is awaited in this test, so a row may hold back a different reply here,
      // one that would do more on an open screen.
      net().reply(row.operation, { ...(row.lateReply ?? row.reply), gate: held.promise });
      row.tap();
      await settle();
      // The request has to be on its way before the screen closes, or there would be no late reply
      // to test.
      expect(sent(row.operation)).toHaveLength(before + 1);
      const toast = jest.spyOn(Toast, 'show');
      // Both spies still call the real function. React reports faulty state updates through
      // console.error, so a call here can mean that the late reply disturbed the closed screen.
      const errors = jest.spyOn(console, 'error');
      try {
        if (row.close) row.close(view);
        else act(() => view.navigation.goBack());
        expect(await screen.findByText('Opened Start')).toBeOnTheScreen();
        await act(async () => held.open());
        await settle();
        // Dialogs are layers over all screens, so one opened by the late reply would show on the
        // start screen; the store is asked directly.
        expect(dialogLayers()).toHaveLength(0);
        // Holds for money screens too: their notice is a snack bar, looked for by its text below,
        // and does not come through this library.
        expect(toast).not.toHaveBeenCalled();
        expect(errors).not.toHaveBeenCalled();
        if (row.shown !== undefined) expect(screen.queryByText(row.shown)).toBeNull();
        if (row.money) expect(await screen.findByText(row.money.announced)).toBeOnTheScreen();
        await row.afterLate?.(view);
      } finally {
        // Restored even when a check fails, so the spies and their recorded calls do not reach the
        // next test.
        toast.mockRestore();
        errors.mockRestore();
      }
    },
  );
});

describe.each(ROWS.filter((row) => row.money !== undefined))('$title, when the reply is lost', (row) => {
  const { net, sent } = setUpScreenTests({ prefs: row.prefs });
  // The filter above lets in only rows that have this part, but the row's type still marks it
  // optional.
  const money = row.money!;

  it('shows its own error with the note, and asks before the same request goes out again', async () => {
    row.opening?.(net());
    await renderScreen(row.Screen, row.route);
    await settle();
    await row.fill(net());
    const before = sent(row.operation).length;
    // The connection fails after the request went out, so the app cannot know whether the money
    // moved.
    net().reply(row.operation, { networkError: 'Network request failed' });
    row.tap();
    expect(await screen.findByText(money.lost)).toBeOnTheScreen();
    expect(screen.getByText(UNCONFIRMED_NOTE)).toBeOnTheScreen();
    // The failed attempt counts as sent, which is why the repeat below must bring the total to
    // two.
    expect(sent(row.operation)).toHaveLength(before + 1);

    // `afterLost` goes first where a row has it; otherwise the steps after a normal reply do. If
    // the form were changed here, the next tap would be a new request and no question would come.
    await (money.afterLost ?? row.again)?.(net());
    net().reply(row.operation, row.againReply ?? row.reply);
    row.tap();
    expect(await screen.findByText(/has no known result\. Send it again\?$/)).toBeOnTheScreen();
    // The question alone sends nothing: the count is still that of the lost request.
    expect(sent(row.operation)).toHaveLength(before + 1);
    // This label is the same for all rows, also those whose `repeat` is "Send another": the
    // earlier request has no known result here, so the question is the unconfirmed one.
    fireEvent.press(screen.getByText('Send again'));
    await settle();
    const shown = row.againShown ?? row.shown;
    if (shown !== undefined) expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Exactly one more request after the answer, so confirming does not send twice.
    expect(sent(row.operation)).toHaveLength(before + 2);
    resetNotices();
    await settle();
  });
});
