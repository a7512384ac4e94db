/*
 * Renders the three UPI screens with Hindi active and checks both sides of the language boundary:
 * the words on screen are Hindi, while the request fields are the same as in English. Each test
 * queues the server's reply for a page, fills fields through their Hindi labels, presses a button
 * and then looks at the dialog or message and at the request recorded by the fake network. The
 * agent id and remitter number set up here come back in the expected fields, so changing one means
 * changing the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { activateLanguage } from '../../i18n';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { applyTestSettings } from '../../test-utils/settings';
import { PaymentScreen } from './PaymentScreen';
import { QRResult } from './QRResult';
import { QRScanner } from './QRScanner';
import { upiPaymentFields, verifyUpiFields } from './upiLogic';

// No camera under Jest: the scanner is shown as a phone that refused it.
jest.mock('expo-camera', () => ({
  CameraView: () => null,
  // The ask function resolves to nothing and changes nothing, so permission stays refused however
  // often it is called.
  useCameraPermissions: () => [{ granted: false, canAskAgain: true, status: 'denied' }, async () => undefined],
}));

const PAY = '/PaymentUPI.aspx';
const DMT = '/dmt_payes.aspx';

const { net } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });
beforeEach(async () => {
  applyTestSettings({ upiRemitterNumber: '9000000001' });
  await activateLanguage('hi');
});

/**
 * Looking the field up by its label throws when the label is absent, so each use also proves that
 * the Hindi label is there.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('UPI in Hindi', () => {
  it('the scanner speaks Hindi, "UPI" and "QR" in Latin letters', async () => {
    await renderScreen(QRScanner, { name: 'QRScanner', neighbours: ['QRResult', 'PaymentScreen'] });
    await settle();
    expect(screen.getByRole('header', { name: 'QR पेमेंट' })).toBeOnTheScreen();
    expect(screen.getByLabelText('फ़्लैश चालू/बंद करें')).toBeOnTheScreen();
    for (const text of ['UPI QR कोड स्कैन करने के लिए कैमरे की अनुमति दें।', 'कैमरे की अनुमति दें']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'UPI-ID से\nपेमेंट करें' })).toBeOnTheScreen();
  });

  it('a code without a name shows a Hindi placeholder, but the payment carries the same name as in English', async () => {
    // The code holds an address but no "pn", so the name is missing rather than empty, and "%40"
    // has to be decoded before the address reads "ravi.kumar@ybl".
    await renderScreen(QRResult, {
      name: 'QRResult',
      params: { scannedText: 'upi://pay?pa=ravi.kumar%40ybl' },
      neighbours: ['QRScanner'],
    });
    expect(screen.getByRole('header', { name: 'स्कैन का नतीजा' })).toBeOnTheScreen();
    for (const text of ['UPI जानकारी', 'नाम:', 'नाम पता नहीं', 'ravi.kumar@ybl']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    type('राशि डालें', '150');
    type('T-PIN डालें', '4321');
    // The reply has to be waiting before the press that sends the request. Its text holds "{x}" to
    // show that braces from the server come through the Hindi sentence unchanged.
    net().reply(PAY, { body: { TxnStatus: 'Invalid TPIN {x}' } });
    fireEvent.press(screen.getByText('अभी पेमेंट करें'));
    // The server's refusal as it came, inside the Hindi line.
    expect(await screen.findByText('कारण: Invalid TPIN {x}')).toBeOnTheScreen();
    expect(screen.getByText('असफल')).toBeOnTheScreen();
    // The screen showed the Hindi placeholder, yet the fields carry "Unknown Name": translating
    // the value that is sent would fail here.
    expect(net().requests[0]?.fields).toEqual(
      upiPaymentFields('VP100234', 'ravi.kumar@ybl', 'Unknown Name', '150', '4321'),
    );
  });

  describe('pay by UPI id', () => {
    beforeEach(() => renderScreen(PaymentScreen, { name: 'PaymentScreen' }));

    it('checks its fields in Hindi and sends nothing', async () => {
      expect(screen.getByRole('header', { name: 'UPI पेमेंट' })).toBeOnTheScreen();
      // Pressed with all four fields empty, so one press has to bring up all four messages at
      // once.
      fireEvent.press(screen.getByText('अभी पेमेंट करें'));
      await settle();
      for (const text of ['UPI ID डालना ज़रूरी है', 'नाम डालना ज़रूरी है', 'राशि डालना ज़रूरी है', 'T-PIN डालना ज़रूरी है']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(net().requests).toHaveLength(0);
    });

    it('a lookup the server cannot answer is told in Hindi; the lookup sent is the English one', async () => {
      type('UPI ID डालें', 'ravi.kumar@ybl');
      net().reply(DMT, { status: 500, body: 'down' });
      fireEvent.press(screen.getByText('जाँचें'));
      expect(await screen.findByText('गड़बड़ी: UPI ID की जाँच नहीं हो सकी')).toBeOnTheScreen();
      // The UPI id typed above, the remitter number from the settings and the agent id from the
      // preferences meet here.
      expect(net().requests[0]?.fields).toEqual(verifyUpiFields('ravi.kumar@ybl', '9000000001', 'VP100234'));
    });

    it("a payment taken shows the server's id and amount as they came, under Hindi words", async () => {
      type('UPI ID डालें', 'ravi.kumar@ybl');
      type('नाम डालें', 'RAVI KUMAR');
      type('राशि डालें', '150');
      type('T-PIN डालें', '4321');
      // The amount comes back as "150.00" though "150" was typed, so the dialog below can only
      // have taken it from the reply.
      net().reply(PAY, { body: { TxnStatus: 'Transaction Initiated', TxnID: 'VPU77', TxnAmount: '150.00' } });
      fireEvent.press(screen.getByText('अभी पेमेंट करें'));
      expect(await screen.findByText('ट्रांज़ैक्शन ID: VPU77\nराशि: 150.00')).toBeOnTheScreen();
      expect(screen.getByText('सफल')).toBeOnTheScreen();
      expect(net().requests[0]?.fields).toEqual(
        upiPaymentFields('VP100234', 'ravi.kumar@ybl', 'RAVI KUMAR', '150', '4321'),
      );
    });
  });
});
