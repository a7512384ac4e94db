/*
 * Drives the recharge, DTH, LIC and card bill screens in Hindi against a fake network. A test sets
 * a reply, presses through the screen by its Hindi labels, then checks the texts shown and, where
 * a payment goes out, the fields sent. Two things must hold together: the app's own words change
 * with the language, while the server's words and the request fields do not. Expected fields come
 * from the same builders the logic files export, so a translated label leaking into a request
 * would show up as a difference.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { activateLanguage } from '../../i18n';
import { renderScreen, settle } from '../../test-utils/screen';
import { type FakeNetwork, setUpScreenTests } from '../../test-utils/screenTest';
import { motion } from '../../ui/common/libraries';
import { creditPaymentFields } from './creditCardLogic';
import { CreditCardScreen } from './CreditCardScreen';
import { dthRechargeFields } from './dthLogic';
import { DTHRechargeForm } from './DTHRechargeForm';
import { LicForm } from './LicForm';
import { readFetchReply } from './licLogic';
import { OperatorSelectionPage } from './OperatorSelectionPage';
import { rechargeFields } from './rechargeLogic';

// The receipt screen is not drawn here.
jest.mock('../../app/receipts', () => ({ ...jest.requireActual('../../app/receipts'), openReceipt: jest.fn() }));

// The operator sheet's libraries come in a chunk of their own.
beforeAll(() => motion.preload());

/**
 * The stored id is what the payment requests carry as their login id, hence 'VP100234' in the
 * expected fields further down.
 */
const { net, sent } = setUpScreenTests({ prefs: { [PrefKeys.ReferId]: 'VP100234' } });

/**
 * The pattern is tied to the start alone because the button's name grows once an operator is
 * chosen, for example to 'ऑपरेटर चुनें: Jio'. It finds the button before and after.
 */
const operatorField = () => screen.getByRole('button', { name: /^ऑपरेटर चुनें/ });

/**
 * Needs the operator list loaded and Hindi active, as it finds the sheet by its Hindi title and
 * search label. It types the first three letters, 'Tat' for 'Tata Play', so the entry must survive
 * the filter before it is pressed.
 */
async function chooseOperator(name: string) {
  fireEvent.press(operatorField());
  expect(screen.getByRole('header', { name: 'ऑपरेटर' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('खोजें'), name.slice(0, 3));
  fireEvent.press(screen.getByText(name));
  await settle();
}

describe('the recharge screens in Hindi', () => {
  // Handing back the result of activateLanguage lets Jest wait for the language before a test
  // renders anything.
  beforeEach(() => activateLanguage('hi'));

  it("mobile recharge: Hindi labels and sheet, the plans and a refusal in the server's words, the same fields", async () => {
    // Set before rendering, so the answer is ready when the screen asks for its operators.
    net().reply('getprovider', { body: [{ providerId: 2, providerName: 'Jio', providerAlias: 'JO', serviceId: 1 }] });
    await renderScreen(OperatorSelectionPage, { name: 'OperatorSelectionPage' });
    await settle();
    expect(screen.getByRole('header', { name: 'मोबाइल रिचार्ज' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर डालें'), '9812345678');
    await chooseOperator('Jio');
    expect(screen.getByRole('button', { name: 'ऑपरेटर चुनें: Jio' })).toBeOnTheScreen();

    net().reply('getPlanNew', { body: { records: [{ rs: 249, desc: '1.5GB/day - 28 days' }] } });
    fireEvent.press(screen.getByText('प्लान देखें'));
    await settle();
    // The line joins the price and the description with ' - ', and the description contains ' - '
    // itself. Pressing it must still put just the price, 249, into the amount field.
    fireEvent.press(screen.getByText(/^249 - 1\.5GB\/day - 28 days$/));
    expect(screen.getByLabelText('राशि डालें').props.value).toBe('249');

    net().reply('recharge', { body: { status: 'FAILED', msg: 'Amount must be between 10 and 10000' } });
    fireEvent.press(screen.getByText('रिचार्ज करें'));
    expect(await screen.findByText('Amount must be between 10 and 10000')).toBeOnTheScreen();
    expect(screen.getByText('रिचार्ज नहीं हुआ')).toBeOnTheScreen();
    // The operator goes out as its code 'JO', not the name shown. Had nothing been sent, the
    // optional access would give undefined and the comparison would fail.
    expect(sent('recharge')[0]?.fields).toEqual(rechargeFields('VP100234', '9812345678', 'JO', '249'));
  });

  it('DTH: the details card redraws in Hindi with the values as sent, and a wait keeps its words', async () => {
    // Undoes the group's Hindi for the start of this test, so that the switch happens while the
    // details card is already on screen.
    await activateLanguage('en');
    net().reply('getprovider', { body: [{ providerId: 23, providerName: 'Tata Play', providerAlias: 'TTV' }] });
    await renderScreen(DTHRechargeForm, { name: 'DTHRechargeForm' });
    await settle();
    const record = { customerName: 'Ravi Kumar', MonthlyRecharge: '350', Balance: '42.50', status: 'Active' };
    net().reply('getdthPlan', { body: { Userdetail: { records: [{ ...record, NextRechargeDate: '24-12-2026' }] } } });
    fireEvent.press(screen.getByText('View User Details'));
    await settle();
    expect(screen.getByText('Status: Active')).toBeOnTheScreen();

    // The switch redraws a mounted screen, so it runs inside act; the new labels can then be read
    // straight away. The values, 'Active' among them, stay as the server sent them.
    await act(() => activateLanguage('hi'));
    for (const line of [
      'ग्राहक का नाम: Ravi Kumar',
      'महीने का रिचार्ज: 350',
      'बैलेंस: 42.50',
      'स्थिति: Active',
      'अगले रिचार्ज की तारीख: 24-12-2026',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'DTH रिचार्ज' })).toBeOnTheScreen();

    // The details were looked up with nothing typed, so the customer id and the amount are still
    // empty here. Both messages appear together and no recharge goes out.
    fireEvent.press(screen.getByText('रिचार्ज करें'));
    expect(screen.getByText('कृपया ग्राहक ID डालें')).toBeOnTheScreen();
    expect(screen.getByText('कृपया रिचार्ज की राशि डालें')).toBeOnTheScreen();
    expect(sent('recharge')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('ग्राहक ID डालें'), '1234567890');
    await chooseOperator('Tata Play');
    fireEvent.changeText(screen.getByLabelText('राशि डालें'), '350');
    // Braces and backslashes in the server's words are not read as parts of the Hindi text.
    net().reply('recharge', { body: { status: 'PENDING', msg: 'Awaiting {operator} \\u0041' } });
    fireEvent.press(screen.getByText('रिचार्ज करें'));
    expect(await screen.findByText('रिचार्ज पेंडिंग है: Awaiting {operator} \\u0041')).toBeOnTheScreen();
    expect(sent('recharge')[0]?.fields).toEqual(dthRechargeFields('VP100234', '1234567890', 'TTV', '350'));
  });

  describe('LIC', () => {
    it('asks in Hindi for what is missing and sends nothing', async () => {
      await renderScreen(LicForm, { name: 'LicForm' });
      expect(screen.getByRole('header', { name: 'LIC बीमा' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'खोजें' }));
      expect(await screen.findByText('कृपया ग्राहक ID डालें')).toBeOnTheScreen();
      expect(screen.getByText('जानकारी भरें')).toBeOnTheScreen();
      // Counts requests of any sort, so this also shows that opening the LIC screen sends nothing
      // by itself.
      expect(net().requests).toHaveLength(0);
    });

    it('the date dialog has its Hindi title', async () => {
      await renderScreen(LicForm, { name: 'LicForm' });
      fireEvent.press(screen.getByRole('button', { name: 'जन्म तिथि डालें' }));
      expect(await screen.findByText('जन्म तिथि चुनें')).toBeOnTheScreen();
    });

    // No screen is needed: the reader builds the finished lines itself, in the language active
    // when it is called. The customer's name comes back twice, alone and inside its labelled line.
    it("the policy's lines are Hindi around the server's values", () => {
      const reply = {
        status: 200,
        statusText: '',
        body: JSON.stringify({ CustomerName: 'Sunita Devi', mobile: '98XXXXX210', Duedate: '28/02/2027' }),
      };
      expect(readFetchReply(reply)).toEqual({
        kind: 'ok',
        value: {
          customerName: 'Sunita Devi',
          lines: ['ग्राहक का नाम: Sunita Devi', 'ID: 98XXXXX210', 'भुगतान की आखिरी तारीख: 28/02/2027'],
        },
      });
    });
  });

  describe('credit-card bill', () => {
    // Typed into the screen and also given to the field builder for the expected request, so the
    // two cannot drift apart.
    const FORM = { cardNo: '4111111111114821', holder: 'Anita Verma', amount: '7800', tpin: '4321' };

    // Returns right after the press without waiting for the answer, so callers must look for the
    // result with a findBy query. The reply is set under the page's path, before the press that
    // asks for it.
    async function payWith(reply: Parameters<FakeNetwork['reply']>[1]) {
      await renderScreen(CreditCardScreen, { name: 'CreditCardScreen' });
      fireEvent.changeText(screen.getByLabelText('क्रेडिट कार्ड नंबर डालें'), FORM.cardNo);
      fireEvent.changeText(screen.getByLabelText('नाम डालें'), FORM.holder);
      fireEvent.changeText(screen.getByLabelText('राशि डालें'), FORM.amount);
      fireEvent.changeText(screen.getByLabelText('T-PIN डालें'), FORM.tpin);
      net().reply('/PaymentCC.aspx', reply);
      fireEvent.press(screen.getByRole('button', { name: 'अभी भुगतान करें' }));
    }

    it('an empty form is refused in Hindi, field by field', async () => {
      await renderScreen(CreditCardScreen, { name: 'CreditCardScreen' });
      expect(screen.getByRole('header', { name: 'क्रेडिट कार्ड' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'अभी भुगतान करें' }));
      await settle();
      for (const text of ['कृपया क्रेडिट कार्ड नंबर डालें', 'कृपया अपना नाम डालें', 'कृपया राशि डालें', 'कृपया T-PIN डालें']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(net().requests).toHaveLength(0);
    });

    // The message is one text with line breaks, so the lines must match together and in order.
    // Code '100' reads as success and '102' as pending, both under the same status title. A
    // missing id or amount shows 'उपलब्ध नहीं', and the 400 shows the server's TxnStatus after the
    // Hindi word for an error.
    it.each([
      [
        'a paid bill',
        { body: { TxnCode: '100', TxnID: 'VPC7', TxnAmount: '7800.00' } },
        'लेन-देन की स्थिति',
        'लेन-देन ID: VPC7\nराशि: 7800.00\nस्थिति: लेन-देन सफल',
      ],
      [
        'a status without id or amount',
        { body: { TxnCode: '102' } },
        'लेन-देन की स्थिति',
        'लेन-देन ID: उपलब्ध नहीं\nराशि: उपलब्ध नहीं\nस्थिति: लेन-देन पेंडिंग है',
      ],
      [
        'a refusal',
        { status: 400, body: { TxnStatus: 'Insufficient balance' } },
        'असफल',
        'गड़बड़ी: Insufficient balance',
      ],
    ])('%s: its dialog in Hindi, the same fields sent', async (_name, reply, title, message) => {
      await payWith(reply);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      // Index 0 is the payment itself, which holds as long as the card screen sends nothing before
      // the button is pressed.
      expect(net().requests[0]?.fields).toEqual(creditPaymentFields('VP100234', FORM));
    });
  });
});
