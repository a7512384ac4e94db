/*
 * Checks the receipt logic from a screen's input to the slip's lines, the shared text, the printed
 * page and the kept record. A table holds one outcome for each service with the lines it must
 * give; the other tests reuse its inputs where they need a typical receipt. Further tables pin the
 * masks, the rupee format and the outcome words, and the remaining tests check that secrets stay
 * out, that markup is escaped and that the page is long enough. The expected words are English, as
 * no test here switches the language.
 */
import {
  buildReceipt,
  maskAadhaar,
  maskAccount,
  outcomeText,
  type Receipt,
  receiptHtml,
  type ReceiptInput,
  type ReceiptLine,
  type ReceiptOutcome,
  RECEIPT_SERVICES,
  type ReceiptService,
  receiptText,
  receiptTime,
  type ReceiptTone,
  rupeeText,
  slipLines,
  slipPage,
} from './receiptLogic';
import { encodeReceipts } from './receiptStore';

const SHOP = { name: 'Sharma Telecom', loginId: '9876543210' };
/**
 * Months count from 0, so this is 21 December 2026, 14:05 local time, the "21/12/2026 14:05" that
 * `head` expects.
 */
const AT = new Date(2026, 11, 21, 14, 5).getTime();
/**
 * This and the next two are full numbers, given to the builder unmasked. The tests then search the
 * output for these same constants, so an input written with other digits would not be covered by
 * that search.
 */
const AADHAAR = '999912345678';
const ACCOUNT = '50100012345678';
const CARD = '4111111111111111';

/**
 * Mirrors the order of headLines. Without an amount there are three lines and no empty Amount
 * line, as for a balance enquiry.
 */
const head = (service: string, amount?: string): ReceiptLine[] => [
  { label: 'Agent ID', value: '9876543210' },
  { label: 'Service', value: service },
  { label: 'Date', value: '21/12/2026 14:05' },
  ...(amount === undefined ? [] : [{ label: 'Amount', value: amount }]),
];

/**
 * What differs from one service to the next; receiptOf adds the service and the time.
 */
type Case = {
  input: Omit<ReceiptInput, 'service' | 'at'>;
  /** The slip's lines after the head and before the status. */
  lines: ReceiptLine[];
  /**
   * In its shown form, "₹1,250.00" for an input of "1250". Left out where the input has no amount,
   * and then no Amount line is expected.
   */
  amount?: string;
  /**
   * The full value of the last line, with the server's text if there is one: "Pending: Under
   * process".
   */
  status: string;
  tone: ReceiptTone;
};

// One outcome of each service, with what its screen knows of it.
const SERVICES: Record<ReceiptService, Case> = {
  'aeps-withdrawal': {
    input: {
      amount: '1250',
      customer: { aadhaar: AADHAAR, mobile: '9812345678' },
      provider: { label: 'Bank', name: 'Punjab National Bank' },
      refs: { rrn: '612345678901' },
      clientTxnId: 'VP1703123456789',
      balance: '5230.5',
      outcome: { kind: 'success' },
    },
    amount: '₹1,250.00',
    lines: [
      { label: 'Aadhaar', value: 'XXXX XXXX 5678' },
      { label: 'Mobile', value: '9812345678' },
      { label: 'Bank', value: 'Punjab National Bank' },
      { label: 'RRN', value: '612345678901' },
      { label: 'Client Txn ID', value: 'VP1703123456789' },
      { label: 'Balance', value: '₹5,230.50' },
    ],
    status: 'Success',
    tone: 'success',
  },
  'balance-enquiry': {
    input: {
      customer: { aadhaar: '9999 1234 5678' },
      provider: { label: 'Bank', name: 'State Bank of India' },
      refs: { rrn: '612345678902' },
      balance: '125000',
      outcome: { kind: 'success' },
    },
    lines: [
      { label: 'Aadhaar', value: 'XXXX XXXX 5678' },
      { label: 'Bank', value: 'State Bank of India' },
      { label: 'RRN', value: '612345678902' },
      { label: 'Balance', value: '₹1,25,000.00' },
    ],
    status: 'Success',
    tone: 'success',
  },
  'mini-statement': {
    input: {
      customer: { aadhaar: AADHAAR },
      provider: { label: 'Bank', name: 'Bank of Baroda' },
      statement: { header: ['Date', 'Type', 'Amount'], rows: [['01/12', 'Cr', '500.00']] },
      outcome: { kind: 'success' },
    },
    lines: [
      { label: 'Aadhaar', value: 'XXXX XXXX 5678' },
      { label: 'Bank', value: 'Bank of Baroda' },
    ],
    status: 'Success',
    tone: 'success',
  },
  settlement: {
    input: {
      amount: '2000',
      customer: { name: 'Ravi Kumar', account: '001234567890' },
      provider: { label: 'Bank', name: 'State Bank of India' },
      refs: { utr: 'UTR0012345' },
      outcome: { kind: 'pending', text: 'Under process' },
    },
    amount: '₹2,000.00',
    lines: [
      { label: 'Customer', value: 'Ravi Kumar' },
      { label: 'Account', value: 'XXXXXX7890' },
      { label: 'Bank', value: 'State Bank of India' },
      { label: 'UTR', value: 'UTR0012345' },
    ],
    status: 'Pending: Under process',
    tone: 'pending',
  },
  'dmt-transfer': {
    input: {
      amount: '5000',
      customer: { name: 'Sita Devi', mobile: '9811111111', account: ACCOUNT },
      provider: { label: 'Bank', name: 'HDFC Bank' },
      refs: { txnId: 'DMT778899' },
      outcome: { kind: 'failed', text: 'Insufficient wallet balance' },
    },
    amount: '₹5,000.00',
    lines: [
      { label: 'Customer', value: 'Sita Devi' },
      { label: 'Mobile', value: '9811111111' },
      { label: 'Account', value: 'XXXXXX5678' },
      { label: 'Bank', value: 'HDFC Bank' },
      { label: 'Transaction ID', value: 'DMT778899' },
    ],
    status: 'Failed: Insufficient wallet balance',
    tone: 'failure',
  },
  'express-transfer': {
    input: {
      amount: '100',
      customer: { account: ACCOUNT },
      refs: { orderId: 'ORD-1' },
      outcome: { kind: 'unknown' },
    },
    amount: '₹100.00',
    lines: [
      { label: 'Account', value: 'XXXXXX5678' },
      { label: 'Order ID', value: 'ORD-1' },
    ],
    status: 'Not known',
    tone: 'pending',
  },
  'mobile-recharge': {
    input: {
      amount: '249',
      customer: { mobile: '9812345678' },
      provider: { label: 'Operator', name: 'Jio' },
      refs: { txnId: 'RC123' },
      outcome: { kind: 'success' },
    },
    amount: '₹249.00',
    lines: [
      { label: 'Mobile', value: '9812345678' },
      { label: 'Operator', value: 'Jio' },
      { label: 'Transaction ID', value: 'RC123' },
    ],
    status: 'Success',
    tone: 'success',
  },
  'dth-recharge': {
    input: {
      amount: '350',
      customer: { number: '1234567890', numberLabel: 'Customer ID' },
      provider: { label: 'Operator', name: 'Tata Play' },
      outcome: { kind: 'failed' },
    },
    amount: '₹350.00',
    lines: [
      { label: 'Customer ID', value: '1234567890' },
      { label: 'Operator', value: 'Tata Play' },
    ],
    status: 'Failed',
    tone: 'failure',
  },
  lic: {
    input: {
      amount: '1520.75',
      customer: { name: 'Asha Rani', number: '912345678', numberLabel: 'Policy Number' },
      refs: { txnId: 'LIC55' },
      outcome: { kind: 'success' },
    },
    amount: '₹1,520.75',
    lines: [
      { label: 'Customer', value: 'Asha Rani' },
      { label: 'Policy Number', value: '912345678' },
      { label: 'Transaction ID', value: 'LIC55' },
    ],
    status: 'Success',
    tone: 'success',
  },
  'card-bill': {
    input: {
      amount: '12000',
      customer: { name: 'Vikram Singh', mobile: '9822222222', card: CARD },
      refs: { txnId: 'CC9' },
      outcome: { kind: 'pending' },
    },
    amount: '₹12,000.00',
    lines: [
      { label: 'Customer', value: 'Vikram Singh' },
      { label: 'Mobile', value: '9822222222' },
      { label: 'Card', value: 'XXXXXX1111' },
      { label: 'Transaction ID', value: 'CC9' },
    ],
    status: 'Pending',
    tone: 'pending',
  },
  upi: {
    input: {
      amount: '300',
      customer: { name: 'Ravi Kumar', upiId: 'ravi@okaxis' },
      refs: { rrn: '612345678903', orderId: 'UPI-77' },
      outcome: { kind: 'success' },
    },
    amount: '₹300.00',
    lines: [
      { label: 'Customer', value: 'Ravi Kumar' },
      { label: 'UPI ID', value: 'ravi@okaxis' },
      { label: 'RRN', value: '612345678903' },
      { label: 'Order ID', value: 'UPI-77' },
    ],
    status: 'Success',
    tone: 'success',
  },
  'fund-request': {
    input: {
      amount: '10000',
      provider: { label: 'Bank', name: 'ICICI Bank' },
      refs: { utr: 'N123456789' },
      outcome: { kind: 'pending', text: '  ' },
    },
    amount: '₹10,000.00',
    lines: [
      { label: 'Bank', value: 'ICICI Bank' },
      { label: 'UTR', value: 'N123456789' },
    ],
    status: 'Pending',
    tone: 'pending',
  },
};

/**
 * The service and the time are set after the spread, so they win over anything of the same name in
 * the input.
 */
const receiptOf = (service: ReceiptService, input: Omit<ReceiptInput, 'service' | 'at'>, id = 'r1'): Receipt =>
  buildReceipt({ ...input, service, at: AT }, SHOP, id);

describe("each service's receipt", () => {
  // Object.entries gives plain string keys, so the cast brings the service type back. SERVICES is
  // a Record over ReceiptService: a new service does not compile until it has a case here.
  it.each(Object.entries(SERVICES) as [ReceiptService, Case][])('%s', (service, c) => {
    const receipt = receiptOf(service, c.input);
    // toMatchObject looks only at the named fields; the lines are checked in full just below.
    expect(receipt).toMatchObject({ id: 'r1', loginId: SHOP.loginId, shopName: SHOP.name, tone: c.tone });
    // Compares the complete list, so a missing, extra or misplaced line fails. For the settlement,
    // "2000" becomes "₹2,000.00", account 001234567890 becomes "XXXXXX7890", and the status joins
    // the word and the text. For the fund request, an outcome text of two spaces is trimmed to
    // nothing and leaves plain "Pending".
    expect(slipLines(receipt)).toEqual([
      ...head(RECEIPT_SERVICES[service], c.amount),
      ...c.lines,
      { label: 'Status', value: c.status },
    ]);
    // Neither the text nor the page holds a full number the slip masks.
    for (const form of [receiptText(receipt), receiptHtml(receipt)]) {
      // The last number is the settlement's account, the one full account not held in a constant.
      // Each service is searched for all four, whichever it was given.
      for (const full of [AADHAAR, ACCOUNT, CARD, '001234567890']) expect(form).not.toContain(full);
    }
  });

  it('keeps the mini statement, and the text and the page show its rows', () => {
    const receipt = receiptOf('mini-statement', SERVICES['mini-statement'].input);
    expect(receipt.statement).toEqual({ header: ['Date', 'Type', 'Amount'], rows: [['01/12', 'Cr', '500.00']] });
    // The statement follows the Status line, so with one row the last two lines are the headings
    // and that row. "Type" is not a key of HEADING_IDS and is drawn as kept.
    expect(receiptText(receipt).split('\n').slice(-2)).toEqual(['Date | Type | Amount', '01/12 | Cr | 500.00']);
    expect(receiptHtml(receipt)).toContain('<tr><td>01/12</td><td>Cr</td><td>500.00</td></tr>');
  });

  it('makes no line of an absent or blank value, and labels a number without a label "Number"', () => {
    // A name of one space and an empty mobile both count as absent. The empty numberLabel does
    // too, so the number falls back to the builder's own label.
    const receipt = receiptOf('dth-recharge', {
      customer: { name: ' ', mobile: '', number: '778899', numberLabel: '' },
      refs: {},
      outcome: { kind: 'success' },
    });
    // No amount is kept as an empty string, not as "₹0.00", and the empty string is what makes the
    // head leave the line out.
    expect(receipt.amount).toBe('');
    expect(slipLines(receipt)).toEqual([
      ...head('DTH Recharge'),
      { label: 'Number', value: '778899' },
      { label: 'Status', value: 'Success' },
    ]);
  });
});

describe('masks', () => {
  // The masks drop all but digits before counting, so spaces and dashes make no difference. An
  // already masked "XXXX XXXX 4321" still has four digits and comes out unchanged. With fewer than
  // four digits, as in "123", only the mask is shown, since the last four would give away the
  // whole value; the Aadhaar mask then ends in its space.
  it.each([
    [maskAadhaar, AADHAAR, 'XXXX XXXX 5678'],
    [maskAadhaar, '9999-1234-5678', 'XXXX XXXX 5678'],
    [maskAadhaar, 'XXXX XXXX 4321', 'XXXX XXXX 4321'],
    [maskAadhaar, '123', 'XXXX XXXX '],
    [maskAccount, ACCOUNT, 'XXXXXX5678'],
    [maskAccount, '4111 1111 1111 1111', 'XXXXXX1111'],
    [maskAccount, '12', 'XXXXXX'],
  ])('%p(%p) is %p', (mask, value, shown) => {
    expect(mask(value)).toBe(shown);
  });
});

describe('rupee texts', () => {
  // Digits are grouped the Indian way, the last three and then pairs: 12345678.9 gives
  // "₹1,23,45,678.90". A debit gets one minus even if the amount already has one, and zero gets
  // none. Text that is not a plain decimal amount stays as it came after the sign, including
  // "0x10" and "1e3", which JavaScript's Number would accept. An empty text and NaN give an empty
  // string.
  it.each<[string | number, boolean, string]>([
    [1250, false, '₹1,250.00'],
    ['125000', false, '₹1,25,000.00'],
    [12345678.9, false, '₹1,23,45,678.90'],
    ['1,250.5', false, '₹1,250.50'],
    [' 99 ', false, '₹99.00'],
    ['-250', false, '-₹250.00'],
    ['250', true, '-₹250.00'],
    ['-250', true, '-₹250.00'],
    ['0', true, '₹0.00'],
    ['abc', false, '₹abc'],
    ['0x10', false, '₹0x10'],
    ['1e3', false, '₹1e3'],
    ['1,,2', false, '₹1,,2'],
    ['', false, ''],
    [Number.NaN, false, ''],
  ])('%p (debit %p) is %p', (amount, debit, shown) => {
    expect(rupeeText(amount, { debit })).toBe(shown);
  });
});

describe('outcome words', () => {
  // The server's text is trimmed and joined with a colon and a space. outcomeShown looks for
  // exactly that join to split the word from the text again, so changing it here would leave kept
  // outcomes untranslated.
  it.each<[ReceiptOutcome, string]>([
    [{ kind: 'success' }, 'Success'],
    [{ kind: 'failed' }, 'Failed'],
    [{ kind: 'failed', text: ' Invalid account ' }, 'Failed: Invalid account'],
    [{ kind: 'pending' }, 'Pending'],
    [{ kind: 'pending', text: 'Under process' }, 'Pending: Under process'],
    [{ kind: 'unknown' }, 'Not known'],
  ])('%p reads %p', (outcome, text) => {
    expect(outcomeText(outcome)).toBe(text);
  });
});

describe('nothing secret reaches a receipt', () => {
  // Each value is distinctive, so finding one in the output can only mean that it was copied from
  // the input.
  const SECRETS = ['PIN-1111', 'TPIN-2222', 'OTP-3333', 'MPIN-4444', '<PidData>FINGER</PidData>'];
  // What a careless caller might pass: the form's whole state, secrets beside the named fields.
  const extras = {
    pin: SECRETS[0],
    tpin: SECRETS[1],
    otp: SECRETS[2],
    mpin: SECRETS[3],
    fingerprint: SECRETS[4],
    pidData: SECRETS[4],
  };
  // The extras sit at every level, because a builder that copied the customer or the outcome as a
  // whole object would leak them even if it picked the top fields by name.
  const careless = {
    ...extras,
    service: 'aeps-withdrawal',
    at: AT,
    amount: '500',
    customer: { ...extras, aadhaar: AADHAAR, mobile: '9812345678' },
    provider: { ...extras, label: 'Bank', name: 'Punjab National Bank' },
    refs: { ...extras, rrn: '612345678901' },
    statement: { ...extras, header: ['Date'], rows: [['01/12']] },
    outcome: { ...extras, kind: 'success' },
  } as ReceiptInput;

  it('copies only the named fields: the text, the page and the kept record hold none of the rest', () => {
    const receipt = buildReceipt(careless, SHOP, 'r1');
    // Covers the ways out: the shared message, the printed page and what is written to the phone.
    // The encoded record matters most for stray fields, since text and page draw only known ones.
    const forms = { text: receiptText(receipt), html: receiptHtml(receipt), kept: encodeReceipts([receipt]) };
    for (const [form, value] of Object.entries(forms)) {
      // The full Aadhaar number joins the list: unlike the others it is passed in its proper
      // field, and must come out masked. Comparing small objects makes a failure name the form
      // that held it.
      for (const secret of [...SECRETS, AADHAAR])
        expect({ form, holds: value.includes(secret) }).toEqual({ form, holds: false });
      // Looks for the field names as well as the values, in any case, so a leaked key with an
      // empty value is caught too. Words added to the input or the page must avoid these letters:
      // "shopping" would match.
      expect({ form, holds: /pin|otp|pid|finger/i.test(value) }).toEqual({ form, holds: false });
    }
    // Shows that the text really has content, as an empty one would pass all the checks above.
    expect(forms.text).toContain('Aadhaar: XXXX XXXX 5678');
  });
});

describe('the printed page', () => {
  it('escapes every server text, so none becomes markup', () => {
    // Puts markup in each kind of place a text enters the page: the shop's name, a line's value, a
    // statement heading, a statement cell and the outcome.
    const receipt = buildReceipt(
      {
        service: 'upi',
        at: AT,
        customer: { name: 'Tom & "Jerry"' },
        statement: { header: ['<th>'], rows: [["<script>alert('x')</script>"]] },
        outcome: { kind: 'failed', text: '<img src=x onerror=alert(1)>' },
      },
      { name: '<b>Shop</b>', loginId: '1' },
      'r1',
    );
    const html = receiptHtml(receipt);
    // The page has heading cells of its own, so an unescaped heading is looked for as two opening
    // tags in a row. The bold tag is searched with its closing bracket, so the page's own body tag
    // does not match.
    for (const markup of ['<img', '<script', '<b>', '<th><th>']) expect(html).not.toContain(markup);
    expect(html).toContain('<h1>&lt;b&gt;Shop&lt;/b&gt;</h1>');
    // escapeHtml replaces each character once in a single pass, so the ampersand of a new entity
    // is not escaped a second time.
    expect(html).toContain('<td>Tom &amp; &quot;Jerry&quot;</td>');
    expect(html).toContain('<td>Failed: &lt;img src=x onerror=alert(1)&gt;</td>');
    expect(html).toContain('<td>&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;</td>');
  });

  it('says "From report" on a receipt drawn from a report, in the text and on the page', () => {
    // buildReceipt does not set fromReport, so the flag is added to a built receipt here.
    const receipt: Receipt = { ...receiptOf('mobile-recharge', SERVICES['mobile-recharge'].input), fromReport: true };
    expect(receiptText(receipt).split('\n').slice(0, 2)).toEqual(['Sharma Telecom', 'From report']);
    expect(receiptHtml(receipt)).toContain('<h1>Sharma Telecom</h1><p>From report</p>');
    // The same receipt without the flag must not carry the notice, which shows that the flag alone
    // brings it in.
    expect(receiptHtml(receiptOf('mobile-recharge', SERVICES['mobile-recharge'].input))).not.toContain('From report');
  });

  it('is 80 mm wide and grows with the slip', () => {
    const short = slipPage(receiptOf('mobile-recharge', SERVICES['mobile-recharge'].input));
    // Each row joins to at most 17 characters, well under the 40 of a printed line, so it counts
    // as one line. The dates only need to differ; they are not real ones.
    const rows = Array.from({ length: 30 }, (_, i) => [`${i + 1}/12`, 'Cr', '500.00']);
    const long = slipPage(
      receiptOf('mini-statement', { ...SERVICES['mini-statement'].input, statement: { header: ['Date'], rows } }),
    );
    // 80 mm at 72 points to 25.4 mm is 226.8, rounded to 227. The statement changes the height
    // only.
    expect(short.width).toBe(227);
    expect(long.width).toBe(227);
    // 30 statement rows are at least 30 lines of 10 px type more.
    expect(long.height - short.height).toBeGreaterThan(30 * 10 * 0.75);
  });
});

it('writes the time as day/month/year and 24-hour time, on the phone clock', () => {
  // Month 0 is January, and each one-digit part gets a leading zero: the 5th at 9:07 reads
  // "05/01/2027 09:07".
  expect(receiptTime(new Date(2027, 0, 5, 9, 7).getTime())).toBe('05/01/2027 09:07');
});
