/*
 * Checks the fund request rules as plain functions, without a screen or a network. Made-up replies
 * go through the bank and submit readers, and sample forms go through the validator, the field
 * builder and the receipt builder. One complete form and one bank record serve as the base, and
 * cases override single fields of them. The readers also get generated replies, to show that a 200
 * with a bad body ends in a decoding error and nothing else.
 */
import { ok, refused, unreadable } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import { ymdText } from '../../ui/common/dates';
import {
  bankFromJson,
  bankLine,
  emptyFundForm,
  fetchBanksFields,
  type FundForm,
  FUND_TEXTS,
  fundReceipt,
  type FundOutcome,
  PAYMENT_MODES,
  PaymentMode,
  readBanks,
  readSubmitReply,
  submitFields,
  validateFundForm,
} from './fundRequestLogic';

/**
 * Text is passed on as it stands, so "<html>" and "Done" arrive as invalid JSON; any other value
 * is turned into JSON first.
 */
const reply = (body: unknown, status = 200) => ({
  status,
  statusText: '',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

const SBI = { bankName: 'State Bank of India', accountNo: '38291045567', bankId: 12 };

/**
 * Passes every check as it stands, so a case that blanks one field shows the effect of that field
 * alone.
 */
const FILLED: FundForm = {
  amount: '5000',
  transactionId: 'UTR1',
  date: '2026-12-01',
  remarks: 'Branch',
  mode: 'neftRtgs',
  bank: SBI,
  image: '/9j/xyz',
};

describe('PaymentMode', () => {
  it('lists the six modes in order with their codes', () => {
    // The codes follow neither the order of the list nor each other, so a mode's position can
    // never stand in for its code.
    expect(PAYMENT_MODES.map((m) => [m, PaymentMode[m].label, PaymentMode[m].code])).toEqual([
      ['cashDeposit', 'Cash Deposit', 3],
      ['upiImps', 'UPI/IMPS', 2],
      ['neftRtgs', 'NEFT/RTGS', 5],
      ['cdm', 'CDM', 9],
      ['fundTransfer', 'Fund Transfer', 8],
      ['cheque', 'Cheque', 7],
    ]);
  });
});

describe('the bank record', () => {
  // Absent and null fields are treated alike: text becomes "" and the id becomes 0.
  it.each<[string, unknown, unknown]>([
    ['all fields', SBI, SBI],
    ['none', {}, { bankName: '', accountNo: '', bankId: 0 }],
    ['nulls', { bankName: null, accountNo: null, bankId: null }, { bankName: '', accountNo: '', bankId: 0 }],
  ])('%s', (_name, json, bank) => {
    expect(bankFromJson(json)).toEqual(bank);
  });

  // Wrong kinds are refused, not converted: the text "12" does not become 12, and 1.5 fails
  // because an id must be a whole number.
  it.each([
    ['a numeric account number', { ...SBI, accountNo: 38291045567 }],
    ['a text id', { ...SBI, bankId: '12' }],
    ['a fractional id', { ...SBI, bankId: 1.5 }],
    ['a list', [SBI]],
  ])('fails on %s', (_name, json) => {
    expect(() => bankFromJson(json)).toThrow(DecodeError);
  });

  it('shows name, " - " and account number', () => {
    expect(bankLine(SBI)).toBe('State Bank of India - 38291045567');
  });
});

describe('fetchBanks', () => {
  it('sends the fixed list user, not the agent', () => {
    expect(fetchBanksFields).toEqual([
      ['method', 'getloadbank'],
      ['userid', 'Banklist'],
    ]);
  });

  it('reads the banks in reply order', () => {
    // The ids run 14, then 12, so sorting by id would change the order and fail this test.
    const hdfc = { bankName: 'HDFC', accountNo: '1', bankId: 14 };
    expect(readBanks(reply([hdfc, SBI]))).toEqual([hdfc, SBI]);
  });

  // A text expects the error message to contain it, a pattern to match it. Rows are counted from
  // 0, so the bad second row is reported as "Row 1".
  it.each([
    ['status 500', reply([SBI], 500), 'Failed to load banks'],
    ['an object', reply({ banks: [SBI] }), /list/],
    ['not JSON', reply('<html>'), /JSON/],
    ['a bad row', reply([SBI, { bankId: 'x' }]), /Row 1/],
  ])('fails on %s', (_name, raw, message) => {
    expect(() => readBanks(raw)).toThrow(message);
  });

  it('never throws anything but a decoding error on a 200', () => {
    // The status is forced to 200 because any other one throws a plain `Error`, which this check
    // would count as a failure.
    expectOnlyDecodeErrors((r) => readBanks({ ...r, status: 200 }), { keys: ['bankName', 'accountNo', 'bankId'] });
  });
});

describe('validateFundForm', () => {
  const all = {
    amount: 'Amount is required',
    transactionId: 'Transaction ID is required',
    date: 'Date is required',
    mode: 'Payment Mode is required',
    bank: 'Bank is required',
  };
  // The validator returns all five keys every time, null where the input is fine. Cases spread
  // this and replace one key, so a stray message on another input fails too.
  const none = { amount: null, transactionId: null, date: null, mode: null, bank: null };
  it.each<[string, FundForm, object, boolean]>([
    ['an empty form: all five at once', emptyFundForm(), all, false],
    ['a filled form', FILLED, none, true],
    ['no remarks and no image still pass', { ...FILLED, remarks: '', image: '' }, none, true],
    ['no bank', { ...FILLED, bank: null }, { ...none, bank: all.bank }, false],
    ['no date', { ...FILLED, date: '' }, { ...none, date: all.date }, false],
    ['no mode', { ...FILLED, mode: null }, { ...none, mode: all.mode }, false],
    ['no amount', { ...FILLED, amount: '' }, { ...none, amount: all.amount }, false],
    ['no transaction id', { ...FILLED, transactionId: '' }, { ...none, transactionId: all.transactionId }, false],
  ])('%s', (_name, form, errors, pass) => {
    expect(validateFundForm(form)).toEqual({ errors, pass });
  });
});

describe('submitFields', () => {
  it('sends the fields in order: the bank by id, the mode by code, no date', () => {
    // The comparison covers order as well as content. Bank id 12 and mode code 5 go out as text,
    // and the form's "2026-12-01" appears nowhere.
    expect(submitFields('VP100234', FILLED)).toEqual([
      ['method', 'createload'],
      ['userid', 'VP100234'],
      ['amount', '5000'],
      ['images', '/9j/xyz'],
      ['bankreference', 'UTR1'],
      ['bankname', '12'],
      ['description', 'Branch'],
      ['mode', '5'],
    ]);
  });

  it.each(PAYMENT_MODES.map((m) => [m, String(PaymentMode[m].code)]))('mode %s is sent as %s', (mode, code) => {
    expect(submitFields('X', { ...FILLED, mode })).toContainEqual(['mode', code]);
  });

  // The field stays in the request with an empty value; it is not dropped when there is no
  // picture.
  it('sends "" for no image', () => {
    expect(submitFields('X', { ...FILLED, image: '' })).toContainEqual(['images', '']);
  });
});

describe('the deposit date as shown (ymdText)', () => {
  // Months count from 0 in `Date`, so month 11 with day 9 is 9 December, and the day is padded to
  // "09". The other two dates are the ends of the picker's range.
  it.each([
    [new Date(2000, 0, 1), '2000-01-01'],
    [new Date(2026, 11, 9), '2026-12-09'],
    [new Date(2101, 0, 1), '2101-01-01'],
  ])('%p is %p', (date, text) => {
    expect(ymdText(date)).toBe(text);
  });
});

describe('readSubmitReply', () => {
  // Only a capital "Y" at the end files the request; a missing "Id" reads as "" and so counts as
  // refused. The 404 row shows that the status is decided first: its body says "1Y" and is still
  // not read.
  it.each<[string, ReturnType<typeof reply>, unknown]>([
    ['an "Id" ending in "Y"', reply({ Id: '17Y', Result: 'Filed' }), { kind: 'ok', value: 'Filed' }],
    ['an "Id" ending in "N"', reply({ Id: '0N', Result: 'Invalid Bank' }), { kind: 'refused', text: 'Invalid Bank' }],
    ['no "Id"', reply({ Result: 'Try later' }), { kind: 'refused', text: 'Try later' }],
    ['a "y" in lower case', reply({ Id: '17y', Result: 'r' }), { kind: 'refused', text: 'r' }],
    ['status 500', reply('oops', 500), { kind: 'unreadable', status: 500, text: FUND_TEXTS.submitFailed }],
    [
      'status 404 with a filed body',
      reply({ Id: '1Y', Result: 'r' }, 404),
      { kind: 'unreadable', status: 404, text: FUND_TEXTS.submitFailed },
    ],
  ])('%s', (_name, raw, outcome) => {
    expect(readSubmitReply(raw)).toEqual(outcome);
  });

  // A missing "Id" is accepted, but one of the wrong kind is not. "Result" has no default, so
  // leaving it out fails even when the "Id" ends in "Y".
  it.each([
    ['a "Result" that is a number', reply({ Id: '1Y', Result: 5 })],
    ['no "Result"', reply({ Id: '1Y' })],
    ['an "Id" that is a number', reply({ Id: 1, Result: 'r' })],
    ['not JSON', reply('Done')],
    ['a list', reply([])],
  ])('fails on %s', (_name, raw) => {
    expect(() => readSubmitReply(raw)).toThrow();
  });

  it('never throws anything but a decoding error', () => {
    // No status is forced here, since a status other than 200 returns an outcome instead of
    // throwing. The extra values help the generated replies reach both the filed and the refused
    // branch.
    expectOnlyDecodeErrors(readSubmitReply, { keys: ['Id', 'Result'], values: ['1Y', 'Y', 'N'] });
  });
});

describe('fundReceipt', () => {
  // Holds what the receipts share; each case adds its own outcome and, where a reference was
  // typed, `refs`.
  const filed = {
    service: 'fund-request',
    at: 5,
    amount: '5000',
    provider: { label: 'Bank', name: 'State Bank of India' },
  };

  // In the third row the reference is a single space: trimming leaves nothing, so `refs` is left
  // out instead of holding a blank UTR.
  it.each<[string, FundForm, FundOutcome, object | null]>([
    [
      'filed: the bank reference as the UTR',
      FILLED,
      ok('Fund request submitted'),
      { ...filed, refs: { utr: 'UTR1' }, outcome: { kind: 'success' } },
    ],
    [
      "refused, in the server's words",
      FILLED,
      refused('Invalid Bank'),
      { ...filed, refs: { utr: 'UTR1' }, outcome: { kind: 'failed', text: 'Invalid Bank' } },
    ],
    ['no reference typed', { ...FILLED, transactionId: ' ' }, ok('ok'), { ...filed, outcome: { kind: 'success' } }],
    ['a status other than 200 is no answer: none', FILLED, unreadable(500, FUND_TEXTS.submitFailed), null],
  ])('%s', (_name, form, outcome, expected) => {
    // Passing 5 as the time replaces the `Date.now()` default, so the expected `at` is fixed.
    const input = fundReceipt(form, outcome, 5);
    expect(input).toEqual(expected);
    // The deposit slip's picture is the server's, never the receipt's.
    expect(JSON.stringify(input)).not.toContain(FILLED.image);
  });
});
