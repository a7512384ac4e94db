/*
 * Runs the money transfer screens with Hindi switched on and checks two things together: the
 * labels are Hindi, and the texts that come from the server are shown unchanged. Each test queues
 * fake replies by path, drives the screen through its Hindi labels, then reads the screen and the
 * recorded requests. Expected requests are built with the same field functions the app uses, so a
 * translated word leaking into a request would fail the comparison. A reply has to be queued
 * before the action that triggers its request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { activateLanguage } from '../../i18n';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { BeneficiaryListScreen } from './BeneficiaryListScreen';
import { DMT3 } from './express/DMT3';
import * as express from './express';
import { lookupFields, registerFields, remitterOtpFields, transferFields } from './moneyTransfer';
import { OTPVerifyDmtScreen } from './OTPVerifyDmtScreen';

/**
 * DMT serves the lookup, registration, transfer and OTP calls of the first suite. The Express
 * screen uses REMIT for its lookup and list, and PAY_OUT for the transfer itself.
 */
const DMT = '/dmt_payes.aspx';
const REMIT = '/services.aspx';
const PAY_OUT = '/PaymentOut.aspx';
const REMITTER = '9812345678';
/**
 * Serves both as the server's row and as the beneficiary handed to transferFields. That works
 * because its id is already text and no value has outer spaces, so reading the row changes
 * nothing.
 */
const RAVI = { id: '501', name: 'Ravi Kumar', account: '50100234567891', ifsc: 'HDFC0000001', bank: 'HDFC Bank' };
/**
 * Stringified twice because the lookup body is JSON text inside a JSON string. Stringified once,
 * it would not be read as a found remitter.
 */
const FOUND = JSON.stringify(
  JSON.stringify({ statuscode: 'TXN', data: { mobile: REMITTER, firstName: 'Asha', beneficiaries: [RAVI] } }),
);

/**
 * The stored preferences come back in the requests: VP100234 is the user id in both kinds of
 * transfer, and 9876543210 is also sent with the Express one.
 */
const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234', [PrefKeys.Mobile]: '9876543210' } });
/**
 * Reduces the recorded requests for one path to their fields, in sending order, so an index such
 * as [1] means the second request to that path.
 */
const fieldsTo = (path: string) => sent(path).map((r) => r.fields);

// The language is set before each test renders, so the first drawing of a screen is already in
// Hindi.
beforeEach(() => activateLanguage('hi'));

describe('Money Transfer in Hindi', () => {
  // OTPVerifyDmtScreen is registered as a neighbour of the list screen under test.
  const open = () =>
    renderScreen(BeneficiaryListScreen, { name: 'BeneficiaryListScreen', neighbours: ['OTPVerifyDmtScreen'] });

  // Looks a remitter up through the screen. The body is a parameter so a test can choose between a
  // found remitter and an unknown one.
  async function search(body: string) {
    net().reply(DMT, { body });
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर डालें'), REMITTER);
    fireEvent.press(screen.getByText('खोजें'));
    await settle();
  }

  it("lists the remitter's beneficiaries under Hindi labels, the server's names and banks as they came", async () => {
    await open();
    expect(screen.getByText('मनी ट्रांसफ़र')).toBeOnTheScreen();
    await search(FOUND);
    for (const text of [
      'लाभार्थियों की सूची',
      'लाभार्थी जोड़ें',
      'नाम: Ravi Kumar',
      'बैंक: HDFC Bank',
      'खाता: 50100234567891',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The remitter's first name comes from the reply's firstName and appears as it was sent, with
    // no Hindi around it.
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    // The two row links are found by their spoken labels, which contain the beneficiary's name,
    // because the visible words alone would not say which row they belong to.
    expect(screen.getByLabelText('Ravi Kumar को ट्रांसफ़र')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ravi Kumar को हटाएँ')).toBeOnTheScreen();
    // Guards against the English heading being left on screen beside the Hindi one.
    expect(screen.queryByText('Beneficiary List')).toBeNull();
    // What the server receives does not change with the language.
    expect(fieldsTo(DMT)).toEqual([lookupFields(REMITTER)]);
  });

  // The second case has a code with braces and a backslash: E{1}\x must appear exactly so, which
  // proves that filling the message's placeholder does not treat the inserted text as a pattern.
  it.each([
    ["the server's own code inside the Hindi line", { statuscode: 'ERR' }, 'गड़बड़ी: ERR'],
    ['a code with braces and a backslash, as written', { statuscode: 'E{1}\\x' }, 'गड़बड़ी: E{1}\\x'],
  ])('a refused registration: %s', async (_name, body, shown) => {
    await open();
    // RNF is the lookup's "not found" answer, and it is what brings up the name field used next.
    await search(JSON.stringify(JSON.stringify({ statuscode: 'RNF' })));
    fireEvent.changeText(screen.getByLabelText('नाम डालें'), 'Neha');
    net().reply(DMT, { body });
    fireEvent.press(screen.getByText('OTP भेजें'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The dialog's title is the bare word for an error, matched separately from the line that
    // carries the code.
    expect(screen.getByText('गड़बड़ी')).toBeOnTheScreen();
    // Index 0 is the lookup, so the registration is index 1. Only "Neha" is typed here; the last
    // name and PIN code are supplied by the app.
    expect(fieldsTo(DMT)[1]).toEqual(registerFields(REMITTER, 'Neha', 'Kumar', '226001'));
  });

  it("a transfer's status dialog shows the server's status word and message as they came", async () => {
    await open();
    await search(FOUND);
    // Found by role and spoken name, since the visible link text is also used elsewhere on the
    // screen.
    fireEvent.press(screen.getByRole('button', { name: 'Ravi Kumar को ट्रांसफ़र' }));
    await settle();
    expect(screen.getByText('लाभार्थी की जानकारी जाँच लें:')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('रकम डालें'), '1500');
    fireEvent.changeText(screen.getByLabelText('T-PIN डालें'), '4321');
    fireEvent.press(screen.getByText('IMPS'));
    net().reply(DMT, { body: { statuscode: 'ERR', status: 'Failed', message: 'Insufficient wallet balance' } });
    // The same Hindi word is on screen more than once while the dialog is open. The last match is
    // the dialog's own button, the one that sends the transfer.
    fireEvent.press(screen.getAllByText('ट्रांसफ़र').at(-1)!);
    // The label is Hindi but "Failed" stays in English: status words are the server's and are not
    // translated.
    expect(await screen.findByText('स्थिति: Failed')).toBeOnTheScreen();
    expect(screen.getByText('लेन-देन की स्थिति')).toBeOnTheScreen();
    expect(screen.getByText('Insufficient wallet balance')).toBeOnTheScreen();
    // The amount and T-PIN are compared as the texts typed, and "IMPS" is sent as the same word
    // the option shows.
    expect(fieldsTo(DMT)[1]).toEqual(transferFields(RAVI, REMITTER, '1500', 'IMPS', 'VP100234', '4321'));
  });

  // Opened directly with an otpReference parameter, as no deletion is run first; DEL1 must then
  // appear in the request.
  it("the deletion's OTP screen speaks Hindi and puts the server's status inside its line", async () => {
    await renderScreen(OTPVerifyDmtScreen, { name: 'OTPVerifyDmtScreen', params: { otpReference: 'DEL1' } });
    expect(screen.getByText('OTP जाँच')).toBeOnTheScreen();
    // Matched as part of a longer text, hence exact: false.
    expect(screen.getByText('कोड नहीं मिला?', { exact: false })).toBeOnTheScreen();
    // Queued before the code is typed because no button is pressed afterwards: entering the six
    // digits sends the request.
    net().reply(DMT, { body: { statuscode: 'ERR', status: 'OTP Expired' } });
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    expect(await screen.findByText('OTP की जाँच नहीं हो सकी: OTP Expired')).toBeOnTheScreen();
    expect(fieldsTo(DMT)).toEqual([remitterOtpFields('DEL1', '123456')]);
  });
});

describe('Express transfer in Hindi', () => {
  // The keys are capitalised because the Express cards read "Name", "Bank", "IFSC" and "Account"
  // exactly so. The whole row is later passed to the transfer's field builder.
  const ROW = { Id: 1, Name: 'Ravi Kumar', Bank: 'HDFC Bank', IFSC: 'HDFC0000001', Account: '50100234567891' };

  // Leaves the dialog filled in with NEFT, 3000 and a T-PIN, one press short of sending, so each
  // case only queues its reply and proceeds.
  async function openTransfer() {
    await renderScreen(DMT3, { name: 'DMT3' });
    expect(screen.getByText('मनी ट्रांसफ़र 3')).toBeOnTheScreen();
    // Two replies wait on the same path and are used in order: the first answers the lookup with
    // "already exists", which makes the screen ask for the list, and the second is that list.
    net().reply(REMIT, { body: '{"status":0,"message":"Remitter Already Exists."}' });
    net().reply(REMIT, { body: { Beneficiary: [ROW] } });
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर डालें'), REMITTER);
    fireEvent.press(screen.getByText('खोजें'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ravi Kumar को ट्रांसफ़र' }));
    await settle();
    expect(screen.getByText('ट्रांसफ़र की जानकारी')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NEFT'));
    fireEvent.changeText(screen.getByLabelText('रकम डालें'), '3000');
    fireEvent.changeText(screen.getByLabelText('T-PIN डालें'), '4321');
  }

  // A status the app knows gets a Hindi title and text of its own. An unknown one is shown word
  // for word under the general status title.
  it.each([
    [
      "a listed refusal in the app's own Hindi",
      'Invalid Tpin',
      'गलत T-PIN',
      'आपका डाला T-PIN गलत है। जाँच कर फिर से कोशिश करें।',
    ],
    [
      'an unlisted status as the server wrote it',
      'Invalid beneficiary details',
      'लेन-देन की स्थिति',
      'Invalid beneficiary details',
    ],
  ])('%s; the request is the one English sends', async (_name, status, title, text) => {
    await openTransfer();
    net().reply(PAY_OUT, { body: { TxnStatus: status } });
    fireEvent.press(screen.getByText('आगे बढ़ें'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Exactly one payment request may have gone out, and its fields carry no Hindi even though
    // every label on the way was Hindi.
    expect(fieldsTo(PAY_OUT)).toEqual([express.transferFields('VP100234', '9876543210', ROW, '3000', '4321', 'NEFT')]);
  });
});
