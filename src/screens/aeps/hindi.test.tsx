/*
 * Renders the AEPS customer, 2FA, e-KYC and settlement screens with Hindi active and checks both
 * sides of the language line: labels, checks and headings turn Hindi, while the server's own
 * values and the requests sent stay as they are. The tests queue replies on the fake network,
 * drive a screen through its Hindi accessible names, then look at the recorded requests. Expected
 * requests come from the same field builders the screens' logic exports, fed with the stored
 * preferences and the typed values. A reply has to be queued before the press or render that asks
 * for it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { encodeJson } from '../../api/encode';
import { settings } from '../../api/settings';
import { PrefKeys } from '../../app/prefKeys';
import { fakeLocation } from '../../device/location.fake';
import { activateLanguage } from '../../i18n';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { motion } from '../../ui/common/libraries';
import { resetReceiptStoreForTests } from '../receipts/receiptShared';
import { AddAccountScreen } from './AddAccountScreen';
import { AEPS2FA } from './AEPS2FA';
import { CUSTOMER_FIELDS, twoFaFields } from './aepsLogic';
import { BalanceEnquiryScreen } from './BalanceEnquiryScreen';
import { cashwithdrawScreen } from './cashwithdrawScreen';
import { EKYCBiometricPage } from './EKYCBiometricPage';
import { sendOtpFields } from './ekycLogic';
import { ministatmentScreen } from './ministatmentScreen';
import { transferFields } from './settlementLogic';

// Jest hoists this call above the imports, so the factory has to require the fake inline instead
// of using an imported name.
jest.mock('expo-location', () => require('../../device/location.fake').fakeLocationModule);

// Handing back what preload returns lets Jest wait for it, when it is a promise, before the first
// test runs.
beforeAll(() => motion.preload());

/**
 * One bank is enough: its iin and name come back as bankId 607027 and bankName in the withdrawal's
 * expected request.
 */
const BANK_LIST = {
  responseMessage: 'ok',
  responseCode: 200,
  requestId: 'R1',
  payload: { iinList: [{ iin: '607027', name: 'Punjab National Bank' }] },
};

/**
 * The agent's own details, stored as after sign-in. They differ from the customer's numbers typed
 * in fillCustomer, so a request that mixed up agent and customer would not match.
 */
const { net, sent } = setUpScreenTests({
  prefs: {
    [PrefKeys.ReferId]: 'VP100234',
    [PrefKeys.Mobile]: '9876543210',
    // "999941057058" as the M-PIN reply stores it.
    [PrefKeys.AdhaarNumber]: 'OTk5OTQxMDU3MDU4',
    [PrefKeys.Latitude]: '26.8467',
    [PrefKeys.Longitude]: '80.9462',
  },
});

// The location fake and the receipt store live at module level and would carry over from one test
// to the next. The language is awaited, so it is active before a test renders anything.
beforeEach(async () => {
  fakeLocation.reset();
  resetReceiptStoreForTests();
  await activateLanguage('hi');
});

/**
 * getByLabelText throws unless exactly one element matches, so a label left in English already
 * fails the lookup.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * A string has to match the button's whole name, a pattern any part of it. The wait afterwards
 * lets callers assert on the result straight away.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The newest request only. Call it after something was sent: with no request, reading its body
 * throws.
 */
const lastBody = () => JSON.parse(net().requests.at(-1)!.body!) as Record<string, unknown>;

/**
 * The bank list is queued before the render, because the screen can ask for it as soon as it
 * mounts.
 */
async function openCustomer(Screen: typeof cashwithdrawScreen, name: string) {
  net().reply('/api/IIN', { body: BANK_LIST });
  await renderScreen(Screen, { name });
  await settle();
}

/** Bank, Aadhaar and mobile number through the Hindi labels, and a capture. */
async function fillCustomer(aadhaarLabel: string, mobileLabel: string) {
  // Anchored at the start only, so the button is found whatever follows the prompt in its name.
  fireEvent.press(screen.getByRole('button', { name: /^बैंक चुनें/ }));
  // Shows that the bank list has opened before a bank is picked from it.
  expect(field('बैंक खोजें')).toBeOnTheScreen();
  await press('Punjab National Bank');
  fireEvent.changeText(field(aadhaarLabel), '999912345678');
  fireEvent.changeText(field(mobileLabel), '9812345678');
  await press('उंगली स्कैन करें');
}

describe('the customer screens in Hindi', () => {
  it("cash withdrawal: Hindi checks, the server's refusal as it came, and the fields sent as in English", async () => {
    await openCustomer(cashwithdrawScreen, 'cashwithdrawScreen');
    expect(screen.getByRole('header', { name: 'नकद निकासी' })).toBeOnTheScreen();
    expect(field('लेन-देन का प्रकार').props.value).toBe('नकद निकासी');
    expect(field('रकम').props.placeholder).toBe('रकम डालें');

    // Submitting the untouched form has to raise all four checks together, not just the first one.
    await press('जमा करें');
    for (const text of ['कृपया बैंक चुनें', 'कृपया Aadhaar नंबर डालें', 'कृपया मोबाइल नंबर डालें', 'कृपया रकम डालें']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    await fillCustomer('Aadhaar नंबर', 'मोबाइल नंबर');
    fireEvent.changeText(field('रकम'), '100.50');
    // Braces and a backslash are the server's own, not placeholders.
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'false', msg: 'Limit {daily} \\u0041 crossed' } });
    await press('जमा करें');
    expect(screen.getByText('नकद निकासी असफल: Limit {daily} \\u0041 crossed')).toBeOnTheScreen();

    // The capture and the transaction id are not known beforehand, so they are read back from the
    // sent body and put into the expected one.
    const body = lastBody();
    // Compared as encoded text, so the order of the keys counts as well as their values. The
    // mobile is the agent's stored 9876543210, not the customer's, and the amount goes out as
    // typed, "100.50".
    expect(net().requests.at(-1)!.body).toBe(
      encodeJson(
        CUSTOMER_FIELDS.CW({
          bankName: 'Punjab National Bank',
          referId: 'VP100234',
          mobile: '9876543210',
          merchantPin: settings().merchantPin,
          bankId: '607027',
          aadhaar: '999912345678',
          xml: String(body.xml),
          transactionId: String(body.transactionId),
          latitude: '26.8467',
          longitude: '80.9462',
          amount: '100.50',
        }),
      ),
    );
  });

  it("a balance's dialog labels the server's pieces in Hindi", async () => {
    await openCustomer(BalanceEnquiryScreen, 'BalanceEnquiryScreen');
    await fillCustomer('Aadhaar नंबर डालें', 'मोबाइल नंबर डालें');
    // The reply's msg is split at the bars: after the word "successful" come the reference REF7,
    // the balance 15230.00 and the transaction id TXN7.
    net().reply('/Cashwithdrawal.aspx', { body: { status: 'true', msg: 'successful|REF7|15230.00|TXN7' } });
    await press('जमा करें');
    // Searching inside the dialog keeps text of the form behind it from satisfying the checks.
    const dialog = within(screen.getByTestId('plain-dialog'));
    for (const text of ['बैलेंस जाँच सफल', 'रेफ़रेंस नंबर: REF7', 'उपलब्ध बैलेंस: 15230.00', 'ट्रांज़ैक्शन ID: TXN7']) {
      expect(dialog.getByText(text)).toBeOnTheScreen();
    }
    expect(dialog.getByRole('button', { name: 'ठीक है' })).toBeOnTheScreen();
    // The wire values do not follow the language. A balance enquiry has no amount to type, yet
    // "0.0" is sent.
    expect(lastBody()).toMatchObject({ transType: 'BE', amount: '0.0', bankName: 'Punjab National Bank' });
  });

  it("the mini statement's headings are Hindi, its rows as the bank wrote them", async () => {
    await openCustomer(ministatmentScreen, 'ministatmentScreen');
    await fillCustomer('Aadhaar नंबर', 'मोबाइल नंबर');
    const entries = [{ date: '01/06/2024', txnType: 'Dr', amount: '500.00', narration: 'ATM WDL' }];
    // The statement travels as JSON text inside the fourth piece of msg, so it is encoded on its
    // own before it goes into the reply.
    const statement = JSON.stringify({ data: { miniStatementStructureModel: entries } });
    net().reply('/MStatement.aspx', { body: { status: 'true', msg: `successful|R|9|${statement}` } });
    await press('जमा करें');
    expect(screen.getByRole('header', { name: 'मिनी स्टेटमेंट सफल' })).toBeOnTheScreen();
    for (const text of ['तारीख', 'प्रकार', 'रकम', 'विवरण', '01/06/2024', 'Dr', 'ATM WDL']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(lastBody()).toMatchObject({ transType: 'MS', amount: '0.0' });
  });
});

describe("the agent's own checks in Hindi", () => {
  it("2FA: a refusal in the server's words under Hindi labels; the same fields go out", async () => {
    await renderScreen(AEPS2FA, { name: 'AEPS2FA', neighbours: ['aepsServicesPage'] });
    await settle();
    expect(screen.getByRole('header', { name: 'दो-चरण जाँच (2FA)' })).toBeOnTheScreen();
    // Pressed with the T-PIN still empty, to bring up the check instead of a request.
    await press('आगे बढ़ें');
    expect(screen.getByText('कृपया अपना T-PIN डालें')).toBeOnTheScreen();

    fireEvent.changeText(field('T-PIN'), '4321');
    net().reply('/TwoFactor.aspx', {
      body: { status: false, message: 'Finger mismatch', data: { responseMessage: 'Try again' } },
    });
    await press('आगे बढ़ें');
    expect(screen.getByRole('header', { name: 'लेन-देन असफल' })).toBeOnTheScreen();
    expect(screen.getByText('संदेश: Finger mismatch')).toBeOnTheScreen();
    expect(screen.getByText('विवरण: Try again')).toBeOnTheScreen();
    // The Aadhaar number is expected in its plain digits, not in the form the preferences hold.
    // xml is empty because no finger was scanned in this test.
    expect(net().requests.at(-1)!.body).toBe(
      encodeJson(
        twoFaFields({
          referId: 'VP100234',
          mobile: '9876543210',
          merchantPin: settings().merchantPin,
          latitude: '26.8467',
          longitude: '80.9462',
          aadhaar: '999941057058',
          xml: '',
        }),
      ),
    );
  });

  it("e-KYC: Hindi labels and checks; the server's refusal is shown as it came", async () => {
    await renderScreen(EKYCBiometricPage, { name: 'EKYCBiometricPage', neighbours: ['FullKYCPage'] });
    expect(screen.getByRole('header', { name: 'e-KYC बायोमेट्रिक' })).toBeOnTheScreen();
    fireEvent.changeText(field('मोबाइल नंबर'), '9876543210');
    fireEvent.changeText(field('Aadhaar नंबर'), '999941057058');
    await press('OTP भेजें');
    expect(screen.getByText('कृपया PAN नंबर डालें')).toBeOnTheScreen();
    // With the PAN empty nothing may go out. The zero count also means that requests[0] below is
    // the OTP request.
    expect(net().requests).toHaveLength(0);

    fireEvent.changeText(field('PAN नंबर'), 'ABCDE1234F');
    // Status false with a text message is the refused branch of readSendOtpReply, which hands that
    // message on unchanged.
    net().reply('/sendotp.aspx', { body: { status: false, message: 'Invalid PAN' } });
    await press('OTP भेजें');
    expect(await screen.findByText('Invalid PAN')).toBeOnTheScreen();
    expect(net().requests[0]?.body).toBe(
      encodeJson(
        sendOtpFields({
          mobile: '9876543210',
          aadhaar: '999941057058',
          pan: 'ABCDE1234F',
          latitude: '26.8467',
          longitude: '80.9462',
        }),
      ),
    );
  });
});

describe('settlement in Hindi', () => {
  it("shows the accounts and a transfer's result in Hindi around the server's values; the same fields go out", async () => {
    // Sent as a JSON number; the screen shows it with two decimals inside the Hindi label.
    net().reply('getbalance', { body: { AEPSBalance: 3250.75 } });
    await renderScreen(AddAccountScreen, { name: 'AddAccountScreen' });
    await settle();
    expect(screen.getByRole('header', { name: 'AEPS बैंक सेटलमेंट' })).toBeOnTheScreen();
    expect(screen.getByLabelText('AEPS बैलेंस ₹3250.75')).toBeOnTheScreen();

    const account = { Name: 'RAJESH SHARMA', Account: '30987654321', IFSC: 'SBIN0001234', BankName: 'SBI' };
    net().reply('/Services.aspx', { body: [account] });
    fireEvent.press(screen.getByText('लाभार्थी दिखाएँ'));
    await settle();
    for (const text of ['RAJESH SHARMA', 'खाता: 30987654321', 'IFSC: SBIN0001234', 'बैंक का नाम: SBI']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByText('मुख्य वॉलेट में भेजें'));
    expect(await screen.findByRole('header', { name: 'मुख्य वॉलेट को ट्रांसफ़र करें' })).toBeOnTheScreen();
    fireEvent.changeText(field('सेटल करने की रकम'), '500');
    fireEvent.changeText(field('T-PIN'), '4321');
    net().reply('/PaymentAeps.aspx', { body: { TxnID: 'AS1001', TxnAmount: '500.00', TxnStatus: 'SUCCESS' } });
    // Looked up inside the dialog, so a transfer button elsewhere on the screen cannot be the one
    // pressed.
    fireEvent.press(within(screen.getByTestId('plain-dialog')).getByRole('button', { name: 'ट्रांसफ़र' }));
    await settle();
    expect(screen.getByText('लेन-देन की स्थिति')).toBeOnTheScreen();
    // One text of three lines: the id and the amount stay the server's, while SUCCESS is shown as
    // a Hindi word.
    expect(screen.getByText('ट्रांज़ैक्शन ID: AS1001\nरकम: 500.00\nस्थिति: सफल')).toBeOnTheScreen();
    // The test picks no mode, so IMPS is the one the dialog starts with.
    expect(sent('/PaymentAeps.aspx')[0]?.fields).toEqual(
      transferFields('VP100234', { kind: 'main' }, { amount: '500', tpin: '4321', mode: 'IMPS' }),
    );
  });
});
