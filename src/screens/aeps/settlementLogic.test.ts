/*
 * Pins the settlement functions along the path of a transfer: the fields sent, what the journal
 * keeps, how the balance, account list and transfer replies are read, and the receipt made from
 * the end result. Readers answer with ok, refused or unreadable. The balance and list readers turn
 * a reply they cannot decode into unreadable, while readTransferReply throws a DecodeError for it.
 * The receipt cases pass their bodies through readTransferReply first, so they also cover how the
 * two fit together.
 */
import { ok, refused, unreadable } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import type { MoneyEnd } from '../../app/money';
import { buildMoneyRequest } from '../../app/moneyJournal';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import { rawReply } from '../../test-utils/replies';
import {
  accountListFields,
  addAccountFields,
  balanceFields,
  payeeName,
  readAccountList,
  readAepsBalance,
  readTransferReply,
  settlementReceipt,
  settlementRecord,
  transferFields,
  type Payee,
  type SettlementAccount,
  type TransferOutcome,
} from './settlementLogic';

/**
 * A complete row, shared by the whole file. Variants are made by spreading it, so no test should
 * change it in place. Its bank name and IFSC differ, which makes a fall back from one to the other
 * visible.
 */
const SBI: SettlementAccount = { Name: 'RAJESH SHARMA', Account: '30987654321', IFSC: 'SBIN0001234', BankName: 'SBI' };

describe('request fields, in order', () => {
  // The builders run while the table is being put together, so one that throws breaks the
  // collecting of the tests rather than a single case.
  it.each([
    [
      'balance',
      balanceFields('VP100234'),
      [
        ['method', 'getbalance'],
        ['loginid', 'VP100234'],
      ],
    ],
    [
      'account list',
      accountListFields('VP100234'),
      [
        ['Varnu', 'AccountList'],
        ['UserID', 'VP100234'],
      ],
    ],
    [
      'add account',
      addAccountFields('VP100234', {
        bankName: 'HDFC Bank',
        ifsc: 'HDFC0000123',
        accountNumber: '50100234567891',
        beneficiaryName: 'RAJESH SHARMA',
      }),
      [
        ['Varnu', 'AccountAddAeps'],
        ['UserID', 'VP100234'],
        ['NameBene', 'RAJESH SHARMA'],
        ['accountNumber', '50100234567891'],
        ['bankIfsc', 'HDFC0000123'],
        ['BankName', 'HDFC Bank'],
      ],
    ],
    [
      'settlement to a listed account carries its number and bank',
      transferFields('VP100234', { kind: 'account', account: SBI }, { amount: '500', tpin: '4321', mode: 'NEFT' }),
      [
        ['Varnu', 'VarnuAS'],
        ['UserId', 'VP100234'],
        ['Amount', '500'],
        ['mode', 'NEFT'],
        ['Tpin', '4321'],
        ['Token', 'VP100234'],
        ['DType', 'APP'],
        ['AccountNo', '30987654321'],
        ['BankNames', 'SBI'],
      ],
    ],
    [
      'settlement to Main sends both empty; empty inputs go as typed',
      transferFields('VP100234', { kind: 'main' }, { amount: '', tpin: '', mode: 'IMPS' }),
      [
        ['Varnu', 'VarnuAS'],
        ['UserId', 'VP100234'],
        ['Amount', ''],
        ['mode', 'IMPS'],
        ['Tpin', ''],
        ['Token', 'VP100234'],
        ['DType', 'APP'],
        ['AccountNo', ''],
        ['BankNames', ''],
      ],
    ],
  ])('%s', (_case, fields, expected) => {
    // Lists of pairs are compared position by position, so two swapped fields fail here where an
    // object comparison would let them pass.
    expect(fields).toEqual(expected);
  });
});

// The T-PIN and the mode are never part of what the journal keeps.
it.each([
  ['to Main: no account, no bank', { kind: 'main' } as const, '', ''],
  ['to a listed account: its number and bank', { kind: 'account', account: SBI } as const, '30987654321', 'SBI'],
  [
    'to an account listed without a bank name: its IFSC',
    { kind: 'account', account: { ...SBI, BankName: ' ' } } as const,
    '30987654321',
    'SBIN0001234',
  ],
])('the journal keeps a settlement %s', (_case, payee, number, operator) => {
  // An extra key with a value fails toEqual, so a T-PIN or mode that slipped into the record would
  // show up. The third case has a bank name of one space: blank counts as no name, and the IFSC
  // takes its place.
  expect(settlementRecord(payee, { amount: '500', tpin: '4321', mode: 'NEFT' })).toEqual({
    kind: 'settlement',
    amount: '500',
    number,
    operator,
  });
});

it.each([
  [{ kind: 'main' } as const, 'Main'],
  [{ kind: 'account', account: SBI } as const, 'RAJESH SHARMA'],
])('the popup names %p as %s', (payee, name) => {
  // The popup names a listed account by its holder, not by its number or bank.
  expect(payeeName(payee)).toBe(name);
});

describe('readAepsBalance', () => {
  // The balance becomes text with two decimals: 3250 reads "3250.00". Zero is a real balance,
  // "0.00", and is not taken for a missing one. The wallet balance next to it is ignored.
  it.each([
    ['a number', rawReply(200, { AEPSBalance: 3250.75, WalletBalance: '12500.50' }), '3250.75'],
    ['a whole number', rawReply(200, { AEPSBalance: 3250 }), '3250.00'],
    ['zero', rawReply(200, { AEPSBalance: 0 }), '0.00'],
  ])('%s', (_case, reply, expected) => {
    expect(readAepsBalance(reply)).toEqual(ok(expected));
  });

  // The reason takes the place of the body for a 200 that cannot be read, while another status
  // keeps its body as it came, even when that body holds a good balance. 1e400 is written as raw
  // JSON text because JSON.stringify would turn an infinite number into null.
  it.each([
    ['a text is not a number', rawReply(200, { AEPSBalance: '3250' }), '"AEPSBalance" should be a number, got text'],
    ['absent', rawReply(200, { message: 'Invalid user' }), '"AEPSBalance" is missing'],
    ['too large to be finite', rawReply(200, '{"AEPSBalance":1e400}'), '"AEPSBalance" should be a finite number'],
    ['a list', rawReply(200, [1]), 'Expected the reply to be an object, got array'],
    ['HTTP 500', rawReply(500, { AEPSBalance: 10 }), '{"AEPSBalance":10}'],
  ])('%s is unreadable, and says why', (_case, reply, why) => {
    expect(readAepsBalance(reply)).toEqual(unreadable(reply.status, why));
  });

  it('a body that is not JSON is unreadable, with its reason', () => {
    const outcome = readAepsBalance(rawReply(200, '<html>'));
    // For any other kind the left side gives false, which toMatch rejects, so one line checks both
    // the kind and the text. Only the start is matched, since the parser's own wording can differ
    // between engines.
    expect(outcome.kind === 'unreadable' && outcome.text).toMatch(/^The reply is not valid JSON/);
  });

  it('never throws, whatever the reply', () => {
    // Stricter than the property test of readTransferReply below: here even a DecodeError may not
    // escape.
    expectOnlyDecodeErrors(readAepsBalance, { keys: ['AEPSBalance'], mayThrow: 'nothing' });
  });
});

describe('readAccountList', () => {
  // A good row with some of its values replaced.
  const row = (over: object = {}) => ({ ...SBI, ...over });
  // Reading stops at the first bad row: of three rows with a bad one in the middle, only the first
  // is kept and the good third is dropped. The outcome is still ok, with the error next to the
  // accounts, and rows are counted from 0. A null or absent value reads as "", but a value of a
  // wrong kind, such as the number 123, makes the row bad.
  it.each([
    ['rows in reply order', rawReply(200, [row(), row({ Name: 'B' })]), ok({ accounts: [SBI, { ...SBI, Name: 'B' }] })],
    ['an empty list', rawReply(200, []), ok({ accounts: [] })],
    [
      'absent and null values read as ""',
      rawReply(200, [{ Name: 'A', IFSC: null }]),
      ok({ accounts: [{ Name: 'A', Account: '', IFSC: '', BankName: '' }] }),
    ],
    [
      'rows before a bad one stay',
      rawReply(200, [row(), row({ Account: 123 }), row()]),
      ok({ accounts: [SBI], error: 'Row 1: "Account" should be text, got number' }),
    ],
    [
      'a row that is not an object',
      rawReply(200, ['x']),
      ok({ accounts: [], error: 'Row 0: Expected the row 0 to be an object, got text' }),
    ],
    [
      'an object, not a list',
      rawReply(200, { Name: 'A' }),
      unreadable(200, 'Expected the list to be a list, got object'),
    ],
    ['HTTP 404', rawReply(404, []), unreadable(404, '[]')],
  ])('%s', (_case, reply, expected) => {
    expect(readAccountList(reply)).toEqual(expected);
  });

  it('a body that is not JSON is unreadable, with its reason', () => {
    const outcome = readAccountList(rawReply(200, 'Server busy'));
    expect(outcome.kind).toBe('unreadable');
    // The status stays the reply's own 200, so only the text tells this from an HTTP failure.
    expect(outcome.kind === 'unreadable' && outcome.status).toBe(200);
    expect(outcome.kind === 'unreadable' && outcome.text).toMatch(/^The reply is not valid JSON/);
  });

  it('never throws, whatever the reply', () => {
    expectOnlyDecodeErrors(readAccountList, { keys: ['Name', 'Account', 'IFSC', 'BankName'], mayThrow: 'nothing' });
  });
});

describe('readTransferReply', () => {
  // The expected message in English. Its last line is one of two fixed words, so the server's own
  // status does not appear in it.
  const message = (id: string, amount: string, status: string) =>
    `Transaction ID: ${id}\nAmount: ${amount}\nStatus: ${status}`;
  // Only the exact "SUCCESS" counts as settled; "Success" is refused. Numbers are written plainly,
  // without the balance's two decimals: 500.5 gives "500.5", and 0 gives "0" rather than "N/A".
  // The details keep the server's status word even where the message just says Failed.
  it.each([
    [
      'SUCCESS',
      rawReply(200, { TxnID: 'AS123', TxnAmount: '500.00', TxnStatus: 'SUCCESS' }),
      'success',
      message('AS123', '500.00', 'Success'),
      { txnId: 'AS123', status: 'SUCCESS' },
    ],
    [
      'a settled amount sent as a number',
      rawReply(200, { TxnID: 'AS124', TxnAmount: 500.5, TxnStatus: 'SUCCESS' }),
      'success',
      message('AS124', '500.5', 'Success'),
      { txnId: 'AS124', status: 'SUCCESS' },
    ],
    [
      'an id sent as a number',
      rawReply(200, { TxnID: 98765, TxnAmount: 0, TxnStatus: 'SUCCESS' }),
      'success',
      message('98765', '0', 'Success'),
      { txnId: '98765', status: 'SUCCESS' },
    ],
    [
      '"Success" is not SUCCESS',
      rawReply(200, { TxnID: 'AS1', TxnAmount: '5', TxnStatus: 'Success' }),
      'error',
      message('AS1', '5', 'Failed'),
      { txnId: 'AS1', status: 'Success' },
    ],
    [
      'a refusal',
      rawReply(200, { TxnID: 'AS2', TxnAmount: '5', TxnStatus: 'Invalid TPIN' }),
      'error',
      message('AS2', '5', 'Failed'),
      { txnId: 'AS2', status: 'Invalid TPIN' },
    ],
    [
      'a refusal with a numeric amount',
      rawReply(200, { TxnID: 'AS3', TxnAmount: 5, TxnStatus: 'Insufficient AEPS Balance' }),
      'error',
      message('AS3', '5', 'Failed'),
      { txnId: 'AS3', status: 'Insufficient AEPS Balance' },
    ],
    // The stand-in "N/A" is for the status line only: the receipt gets no id.
    ['absent values', rawReply(200, {}), 'error', message('N/A', 'N/A', 'Failed'), {}],
    [
      'null values',
      rawReply(200, { TxnID: null, TxnAmount: null, TxnStatus: null }),
      'error',
      message('N/A', 'N/A', 'Failed'),
      {},
    ],
  ])('%s', (_case, reply, look, expected, details) => {
    // A settlement is the value; anything else is refused, so it can only wear the error look.
    const outcome = look === 'success' ? ok(expected) : refused(expected);
    // The details sit beside the outcome's own keys for settled and refused replies alike. toEqual
    // treats an undefined value as absent, so {} also matches details whose id and status are
    // undefined.
    expect(readTransferReply(reply)).toEqual({ ...outcome, details });
  });

  // Absent values are tolerated above, values of a wrong kind are not. The first two cases carry
  // SUCCESS and still throw, so a reply that is partly unreadable counts neither as settled nor as
  // refused.
  it.each([
    ['an id that is a flag', rawReply(200, { TxnID: true, TxnStatus: 'SUCCESS' })],
    ['an amount that is a list', rawReply(200, { TxnAmount: [500], TxnStatus: 'SUCCESS' })],
    ['a status that is a number', rawReply(200, { TxnStatus: 1 })],
    ['a list', rawReply(200, [])],
    ['not JSON', rawReply(200, 'OK')],
  ])('%s fails to decode', (_case, reply) => {
    expect(() => readTransferReply(reply)).toThrow(DecodeError);
  });

  it('any status but 200 is a failure of its own', () => {
    // The status is looked at before the body: "Bad Gateway" is not JSON, yet nothing is thrown
    // and the text is kept as it came.
    expect(readTransferReply(rawReply(502, 'Bad Gateway'))).toEqual(unreadable(502, 'Bad Gateway'));
  });

  it('decodes or fails with a DecodeError, whatever the reply', () => {
    // Both spellings are offered as values, so that generated replies can reach the settled as
    // well as the refused side.
    expectOnlyDecodeErrors(readTransferReply, {
      keys: ['TxnID', 'TxnAmount', 'TxnStatus'],
      values: ['SUCCESS', 'Success'],
    });
  });
});

describe('settlementReceipt', () => {
  // The digits of this T-PIN occur in none of the other values used here, so finding them in a
  // receipt can only mean the T-PIN got into it.
  const form = { amount: '1200', tpin: '7319', mode: 'NEFT' as const };
  // Sent at 0, while the receipts below are expected at 5: their time comes from the last
  // argument, not from this record.
  const record = buildMoneyRequest({ id: 'r1', kind: 'settlement', loginId: '9876543210', amount: '1200', sentAt: 0 });
  // The verdict is given by hand and not derived from the reply, so a case has to pass the one
  // that fits its body.
  const replied = (body: object, verdict: 'success' | 'failed'): MoneyEnd<TransferOutcome> => ({
    kind: 'reply',
    reply: readTransferReply(rawReply(200, body)),
    verdict,
    record,
  });
  // The payee of all the cases in the first table; the second table brings its own.
  const toSbi = { kind: 'account' as const, account: SBI };

  // After the name come the transfer's end, the expected refs and the expected outcome. An
  // unconfirmed end, whether another status or a lost reply, gives "unknown" and not "failed",
  // because nothing says whether the money moved. A refusal carries the server's word as its text,
  // except where there is none or it is "Success".
  it.each<[string, MoneyEnd<TransferOutcome>, object, object]>([
    [
      'a settlement',
      replied({ TxnID: 'AS1', TxnAmount: '1200.00', TxnStatus: 'SUCCESS' }, 'success'),
      { txnId: 'AS1' },
      { kind: 'success' },
    ],
    [
      "a refusal, in the server's word",
      replied({ TxnID: 'AS2', TxnStatus: 'Invalid TPIN' }, 'failed'),
      { txnId: 'AS2' },
      { kind: 'failed', text: 'Invalid TPIN' },
    ],
    // "Success" is not the server's success value, and "Failed: Success" would only confuse.
    [
      'a success word in another case',
      replied({ TxnID: 'AS3', TxnStatus: 'Success' }, 'failed'),
      { txnId: 'AS3' },
      { kind: 'failed' },
    ],
    ['a refusal without id or status', replied({}, 'failed'), {}, { kind: 'failed' }],
    [
      'a status other than 200',
      { kind: 'reply', reply: unreadable(500, 'oops'), verdict: 'unconfirmed', record },
      {},
      { kind: 'unknown' },
    ],
    [
      'a lost reply',
      { kind: 'lost', error: new Error('Network request failed'), verdict: 'unconfirmed', record },
      {},
      { kind: 'unknown' },
    ],
  ])('%s', (_name, end, refs, outcome) => {
    const input = settlementReceipt(toSbi, form, end, 5);
    // With no id expected the refs key is left out altogether, so a receipt with an empty refs
    // object would fail.
    expect(input).toEqual({
      service: 'settlement',
      at: 5,
      amount: '1200',
      customer: { name: 'RAJESH SHARMA', account: '30987654321' },
      provider: { label: 'Bank', name: 'SBI' },
      ...(Object.keys(refs).length === 0 ? {} : { refs }),
      outcome,
    });
    // The whole receipt is searched as text, which finds the T-PIN at any depth and under any key.
    expect(JSON.stringify(input)).not.toContain(form.tpin);
  });

  // The columns after the name are the payee, the expected customer and the expected provider. A
  // transfer to Main has no bank, so its provider is undefined and the wallet stands as a number
  // labelled "To".
  it.each<[string, Payee, object, object | undefined]>([
    ['to Main: the wallet, no bank', { kind: 'main' }, { number: 'Main Wallet', numberLabel: 'To' }, undefined],
    [
      'to an account the list gave no bank name: its IFSC',
      { kind: 'account', account: { ...SBI, BankName: '' } },
      { name: 'RAJESH SHARMA', account: '30987654321' },
      { label: 'Bank', name: 'SBIN0001234' },
    ],
  ])('%s', (_name, payee, customer, provider) => {
    const input = settlementReceipt(payee, form, replied({ TxnID: 'AS1', TxnStatus: 'SUCCESS' }, 'success'), 5);
    // Only the two parts that depend on the payee are compared; the table above covers the rest of
    // the receipt.
    expect(input.customer).toEqual(customer);
    expect(input.provider).toEqual(provider);
  });
});
