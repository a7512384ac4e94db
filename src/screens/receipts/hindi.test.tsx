/*
 * Checks that receipts are kept in English while the screens, the shared text and the printed page
 * draw them in the language active at that moment. A literal kept record and a builder that must
 * produce the same record cover both directions: one is written to the prefs and opened, the other
 * is added to the store and read back. The language has to be switched before a receipt is built
 * or drawn, as the drawing functions look the words up when they are called.
 */
import { act, screen } from '@testing-library/react-native';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { activateLanguage } from '../../i18n';
import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { buildMoneyRequest } from '../../app/moneyJournal';
import { ok } from '../../api/outcome';
import { statementOf } from '../aeps/aepsLogic';
import { dthRechargeReceipt } from '../recharge/dthLogic';
import {
  buildReceipt,
  type Receipt,
  receiptHtml,
  receiptText,
  receiptTitle,
  slipLines,
  statementHeader,
} from './receiptLogic';
import { ReceiptList } from './ReceiptList';
import { ReceiptScreen } from './ReceiptScreen';
import { receiptStore, resetReceiptStoreForTests } from './receiptShared';

// The platform's share sheet and print dialog are the share module's; here stand-ins.
jest.mock('./receiptShare', () => ({
  shareLabel: jest.fn(() => 'Share'),
  shareReceipt: jest.fn(async () => undefined),
  printReceipt: jest.fn(async () => undefined),
}));

/**
 * The same number is the signed-in mobile and the receipts' login id. The list shows only that
 * agent's receipts, so the two must agree.
 */
const AGENT = '9876543210';
setUpScreenTests({ prefs: { [PrefKeys.Mobile]: AGENT } });
// Without the reset, a receipt read or added in one test could still be there in the next.
beforeEach(resetReceiptStoreForTests);
const prefs = SharedPrefHelper.instance;

const SHOP = { name: 'Sharma Telecom', loginId: AGENT };
/**
 * JavaScript counts months from 0, so 11 is December: 21/12/2026 14:05. It is built in local time
 * and receiptTime reads local time, so the expected text holds in any time zone.
 */
const AT = new Date(2026, 11, 21, 14, 5).getTime();

// A withdrawal the server refused, as a version of the app before Hindi kept it.
const KEPT_BEFORE = {
  id: 'r1',
  loginId: AGENT,
  shopName: 'Sharma Telecom',
  service: 'Cash Withdrawal',
  at: AT,
  amount: '₹1,250.00',
  lines: [
    { label: 'Aadhaar', value: 'XXXX XXXX 5678' },
    { label: 'Bank', value: 'Punjab National Bank' },
    { label: 'RRN', value: '612345678901' },
  ],
  outcome: 'Failed: Insufficient balance',
  tone: 'failure',
};

/**
 * Must build exactly KEPT_BEFORE: "1250" becomes "₹1,250.00", the Aadhaar number keeps only 5678,
 * and a failed outcome with a text becomes "Failed: Insufficient balance" with the tone "failure".
 */
const withdrawal = (): Receipt =>
  buildReceipt(
    {
      service: 'aeps-withdrawal',
      at: AT,
      amount: '1250',
      customer: { aadhaar: '999912345678' },
      provider: { label: 'Bank', name: 'Punjab National Bank' },
      refs: { rrn: '612345678901' },
      outcome: { kind: 'failed', text: 'Insufficient balance' },
    },
    SHOP,
    'r1',
  );

describe('receipts in Hindi', () => {
  // The arrow returns the call's promise, so Jest waits for the switch before each test starts.
  beforeEach(() => activateLanguage('hi'));

  it("a receipt kept before Hindi opens in Hindi, the server's words and the masked values as kept", async () => {
    // Written as raw JSON, not through the store's add, and before the screen's first read, so the
    // screen has to cope with the stored form as it stands.
    await prefs.save(PrefKeys.receipts, JSON.stringify([KEPT_BEFORE]));
    await renderScreen(ReceiptScreen, { name: 'ReceiptScreen', params: { id: 'r1' } });
    await settle();
    for (const text of ['रसीद', 'एजेंट ID', 'सेवा', 'नकद निकासी', 'राशि', 'बैंक', 'स्थिति', 'शेयर करें', 'प्रिंट करें']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // These read the same as in the record: values are not translated, and Aadhaar is written this
    // way in the Hindi texts too.
    for (const text of ['Aadhaar', 'XXXX XXXX 5678', 'Punjab National Bank', '₹1,250.00', '21/12/2026 14:05']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // outcomeShown cuts off "Failed: " (6 letters plus 2) and puts the rest, untouched, after the
    // Hindi word.
    expect(screen.getByText('असफल: Insufficient balance')).toBeOnTheScreen();
  });

  it('one kept in Hindi is kept in the words every version keeps, and drawn in the language of the moment', async () => {
    await receiptStore().add(withdrawal());
    const kept = await prefs.getText(PrefKeys.receipts);
    // Compares the whole record, so a single Hindi word in what was saved would fail here.
    expect(JSON.parse(kept ?? '[]')).toEqual([KEPT_BEFORE]);
    await renderScreen(ReceiptList, { name: 'ReceiptList', neighbours: ['ReceiptScreen'] });
    expect(await screen.findByText('नकद निकासी')).toBeOnTheScreen();
    expect(screen.getByText('रसीदें')).toBeOnTheScreen();
    // The list is not rendered again by the test: the one already on screen must redraw itself.
    // `act` lets that finish before the English words are looked for.
    await act(() => activateLanguage('en'));
    expect(screen.getByText('Cash Withdrawal')).toBeOnTheScreen();
    expect(screen.getByText('Failed: Insufficient balance')).toBeOnTheScreen();
  });

  it('the shared text and the printed page are in Hindi', () => {
    // receiptTitle, receiptText and receiptHtml take no translate function; they use the app's
    // current one.
    const receipt = withdrawal();
    expect(receiptTitle(receipt)).toBe('नकद निकासी की रसीद');
    expect(receiptText(receipt).split('\n')).toEqual([
      'Sharma Telecom',
      'एजेंट ID: 9876543210',
      'सेवा: नकद निकासी',
      'तारीख: 21/12/2026 14:05',
      'राशि: ₹1,250.00',
      'Aadhaar: XXXX XXXX 5678',
      'बैंक: Punjab National Bank',
      'RRN: 612345678901',
      'स्थिति: असफल: Insufficient balance',
    ]);
    const html = receiptHtml(receipt);
    expect(html).toContain('<html lang="hi">');
    expect(html).toContain('<tr><th>बैंक</th><td>Punjab National Bank</td></tr>');
  });
});

it('receipts made while Hindi is spoken keep their labels and headings in English, so a switch back reads English', async () => {
  await activateLanguage('hi');
  const record = buildMoneyRequest({
    id: 'd1',
    kind: 'dth-recharge',
    loginId: AGENT,
    amount: '350',
    number: '1234567890',
    operator: 'Tata Play',
    sentAt: 0,
  });
  // The "Customer ID" label checked below comes from the DTH code through buildReceipt. If no
  // label were passed, the line would read "Number".
  const dth = buildReceipt(
    dthRechargeReceipt({ kind: 'reply', reply: ok(undefined), verdict: 'success', record }, AT),
    SHOP,
    'd1',
  );
  const statement = buildReceipt(
    {
      service: 'mini-statement',
      at: AT,
      statement: statementOf([{ date: '20/12/2026', txnType: 'Cr', amount: '500.00', narration: 'UPI/CR' }]),
      outcome: { kind: 'success' },
    },
    SHOP,
    's1',
  );
  expect(dth.lines).toContainEqual({ label: 'Customer ID', value: '1234567890' });
  expect(statement.statement?.header).toEqual(['Date', 'Txn Type', 'Amount', 'Narration']);
  // "Customer ID" is translated because it is a key of LABEL_IDS. A label kept in Hindi would
  // match no key and would stay Hindi after the switch below.
  expect(slipLines(dth)).toContainEqual({ label: 'ग्राहक ID', value: '1234567890' });
  expect(statementHeader(statement)).toEqual(['तारीख', 'प्रकार', 'रकम', 'विवरण']);
  // The same two receipts are drawn again without being rebuilt, so only the drawing can account
  // for the change.
  await activateLanguage('en');
  expect(slipLines(dth)).toContainEqual({ label: 'Customer ID', value: '1234567890' });
  expect(statementHeader(statement)).toEqual(['Date', 'Txn Type', 'Amount', 'Narration']);
  expect(receiptText(statement)).toContain('Date | Txn Type | Amount | Narration\n20/12/2026 | Cr | 500.00 | UPI/CR');
});
