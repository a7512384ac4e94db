/*
 * Pins the DTH recharge logic without rendering a screen or sending a request. Field builders are
 * compared pair by pair, and hand-made raw replies go through the readers to show which become an
 * outcome and which throw a DecodeError. Those outcomes, or ones built directly, then feed the
 * notices and the receipt, so the last groups depend on the shapes the reader groups establish.
 * One line is drawn throughout: a reply that can be read but says no is a refusal, while a 200
 * that cannot be read is an exception. The sample values are constants that no test changes, so
 * the groups can run in any order.
 */
import { ok, pending, refused } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import { type MoneyEnd, UNCONFIRMED_NOTE } from '../../app/money';
import { MoneyTimeout } from '../../app/moneyDesk';
import { buildMoneyRequest } from '../../app/moneyJournal';
import { expectOnlyDecodeErrors, expectOnlyDecodeErrorsFromJson } from '../../test-utils/replyProperty';
import {
  checkDthForm,
  detailNotice,
  DTH_TEXTS,
  dthRechargeFields,
  dthRechargeReceipt,
  operatorNotice,
  readDthOperatorReply,
  readDthRechargeReply,
  readUserDetailReply,
  rechargeEndNotice,
  rechargeNotice,
  type Notice,
  UserDetail,
  userDetailFields,
} from './dthLogic';
import { operatorListFields, type RechargeResult } from './rechargeLogic';

/**
 * A text body goes through untouched and anything else is turned into JSON. So reply('oops')
 * stands for a body that is not JSON, while a JSON text needs its own quotes inside the string, as
 * in reply('"ok"').
 */
const reply = (body: unknown, status = 200) => ({
  status,
  statusText: '',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Key spelling matters: customerName and status start in lower case and the other three in upper
 * case, just as the record table reads them. The values are texts because that table fails on a
 * number, even for amounts.
 */
const RECORD = {
  customerName: 'Ravi Kumar',
  MonthlyRecharge: '350',
  Balance: '42.50',
  status: 'Active',
  NextRechargeDate: '24-12-2026',
};

describe('request fields, in order', () => {
  // Fields are lists of pairs rather than an object, so a name keeps its place and an empty value
  // is still sent. The row with nothing typed shows that the builder does no checking of its own:
  // '' goes out as ''.
  it.each([
    [
      'DTH operators',
      operatorListFields('3', 'VP100234'),
      [
        ['method', 'getprovider'],
        ['type', '3'],
        ['loginid', 'VP100234'],
      ],
    ],
    [
      'customer details: the id twice, then the operator code',
      userDetailFields('1234567890', 'TTV'),
      [
        ['method', 'getdthPlan'],
        ['mobile', '1234567890'],
        ['type', '1234567890'],
        ['Operater', 'TTV'],
      ],
    ],
    [
      'customer details with nothing typed or chosen',
      userDetailFields('', ''),
      [
        ['method', 'getdthPlan'],
        ['mobile', ''],
        ['type', ''],
        ['Operater', ''],
      ],
    ],
    [
      'DTH recharge',
      dthRechargeFields('VP100234', '1234567890', 'TTV', '350'),
      [
        ['method', 'recharge'],
        ['loginid', 'VP100234'],
        ['mobile', '1234567890'],
        ['provider', 'TTV'],
        ['ttype', 'TPP'],
        ['Service', 'DTH'],
        ['amount', '350'],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    // Arrays are compared position by position, so swapping two pairs fails here even though the
    // names and values are the same.
    expect(fields).toEqual(expected);
  });
});

describe('UserDetail.fromJson', () => {
  // The expected lists follow the constructor's order. In the row with just a name and a null
  // balance, the name is kept and the other four values come out as '', since a missing key and
  // null are read alike.
  it.each([
    [
      'a full record',
      { tel: '1234567890', records: [RECORD], _operator: 'TTV' },
      ['Ravi Kumar', '350', '42.50', 'Active', '24-12-2026'],
    ],
    [
      'only the first record counts',
      { records: [RECORD, { customerName: 'Other' }] },
      ['Ravi Kumar', '350', '42.50', 'Active', '24-12-2026'],
    ],
    ['an empty list: every value empty', { records: [] }, ['', '', '', '', '']],
    [
      'missing and null values are empty',
      { records: [{ customerName: 'Asha', Balance: null }] },
      ['Asha', '', '', '', ''],
    ],
    [
      'tel and _operator null are absent',
      { tel: null, _operator: null, records: [RECORD] },
      ['Ravi Kumar', '350', '42.50', 'Active', '24-12-2026'],
    ],
  ])('%s', (_name, json, values) => {
    // Reading the five properties by name catches two constructor arguments being swapped, which
    // the types cannot, as all five are strings.
    const detail = UserDetail.fromJson(json);
    expect([
      detail.customerName,
      detail.monthlyRecharge,
      detail.balance,
      detail.status,
      detail.nextRechargeDate,
    ]).toEqual(values);
  });

  // Checks run in a fixed order: absent value, outer object, "records" list, then "tel" and
  // "_operator", then the record. A row for a late check must therefore pass the earlier ones,
  // which is why the numeric "tel" row still carries a good list; without it the error would be
  // about the list.
  it.each([
    ['absent', undefined, DTH_TEXTS.detailMissing],
    ['null', null, DTH_TEXTS.detailMissing],
    ['not an object', 'Active', /object/],
    ['records missing', { tel: '1' }, /list/],
    ['records not a list', { records: RECORD }, /list/],
    ['a numeric tel', { tel: 1234567890, records: [RECORD] }, /"tel" should be text/],
    ['a numeric _operator', { _operator: 3, records: [RECORD] }, /"_operator" should be text/],
    ['a record that is not an object', { records: ['Ravi'] }, /object/],
    ['a numeric balance', { records: [{ ...RECORD, Balance: 42.5 }] }, /"Balance" should be text/],
    ['a customer name that is a list', { records: [{ ...RECORD, customerName: ['Ravi'] }] }, /"customerName"/],
    ['a boolean status', { records: [{ ...RECORD, status: true }] }, /"status"/],
  ])('fails when %s', (_name, json, message) => {
    // Two calls are needed because one toThrow tests either the class or the message. Decoding the
    // same value twice is harmless, as fromJson keeps no state.
    expect(() => UserDetail.fromJson(json)).toThrow(DecodeError);
    expect(() => UserDetail.fromJson(json)).toThrow(message);
  });

  it('any JSON value decodes or fails with a decoding error', () => {
    // fromJson can be handed over as a bare function because it names UserDetail directly and does
    // not use "this".
    expectOnlyDecodeErrorsFromJson(UserDetail.fromJson, {
      keys: ['records', 'tel', '_operator', 'customerName', 'MonthlyRecharge', 'Balance', 'status', 'NextRechargeDate'],
      values: [[], [RECORD], 'x'],
    });
  });
});

describe('the customer details reply', () => {
  // The status is looked at before the body. The 500 carries a perfectly readable record and is
  // still refused, and the 404's plain text is never parsed, so it gives a refusal instead of a
  // DecodeError.
  it.each([
    [
      'a 200 with Userdetail',
      reply({ Userdetail: { records: [RECORD] } }),
      ok(new UserDetail('Ravi Kumar', '350', '42.50', 'Active', '24-12-2026')),
    ],
    ['another status', reply({ Userdetail: { records: [RECORD] } }, 500), refused('Failed to fetch user details')],
    ['a 404 that is not JSON', reply('Not found', 404), refused('Failed to fetch user details')],
  ])('%s', (_name, raw, expected) => {
    // The strict comparison also checks the class, so a plain object with the same five texts
    // would not pass for a UserDetail.
    expect(readUserDetailReply(raw)).toStrictEqual(expected);
  });

  // These replies have status 200, the helper's default, so they get past the status check. The
  // first row matters most: a 200 that explains itself in "msg" is not turned into a refusal,
  // because this reader looks at nothing but "Userdetail".
  it.each([
    ['no Userdetail', reply({ status: 0, msg: 'Operator not found' })],
    ['a null Userdetail', reply({ Userdetail: null })],
    ['a numeric tel', reply({ Userdetail: { tel: 9876543210, records: [RECORD] } })],
    ['a body that is not JSON', reply('<html>502</html>')],
    ['a JSON list', reply([RECORD])],
  ])('%s is a decoding failure', (_name, raw) => {
    expect(() => readUserDetailReply(raw)).toThrow(DecodeError);
  });

  it('any reply decodes or fails with a decoding error', () => {
    expectOnlyDecodeErrors(readUserDetailReply, {
      keys: ['Userdetail', 'records', 'tel', '_operator', 'customerName', 'Balance'],
      values: [[], [RECORD], { records: [] }],
    });
  });
});

describe('the DTH operator reply', () => {
  // The second operator has no providerAlias, the code a recharge sends as its provider. It is
  // valid in kind, so it is dropped from the list instead of failing the whole reply.
  const LIST = [
    { providerId: 23, providerName: 'Tata Play', providerAlias: 'TTV', serviceId: 3, providerImage: null },
    { providerId: 24, providerName: 'No code' },
  ];

  it('a 200 list keeps the order and leaves out an operator without a code', () => {
    const list = readDthOperatorReply(reply(LIST));
    // When the outcome is not ok, the outcome itself is compared, so a failing run prints the
    // refusal and its text rather than a bare mismatch.
    expect(list.kind === 'ok' ? list.value.map((o) => o.providerAlias) : list).toEqual(['TTV']);
  });

  // The body is a list that would decode under a 200, so the refusal can come from nothing but the
  // status.
  it.each([500, 404, 302])('status %p is refused, whatever the body', (status) => {
    expect(readDthOperatorReply(reply(LIST, status))).toEqual(refused('Failed to fetch operators'));
  });

  // A wrong kind in one entry fails the whole list, unlike a missing code, which costs just that
  // entry. Ids must be whole numbers: '23' as text and 3.5 both fail.
  it.each([
    ['an object', { records: LIST }],
    ['a list holding a text', ['Tata Play']],
    ['a numeric name', [{ providerName: 7, providerAlias: 'X' }]],
    ['a text id', [{ providerId: '23', providerName: 'Tata Play', providerAlias: 'TTV' }]],
    ['a fractional service id', [{ providerName: 'Tata Play', providerAlias: 'TTV', serviceId: 3.5 }]],
    ['not JSON', 'oops'],
  ])('a 200 with %s is a decoding failure', (_name, body) => {
    expect(() => readDthOperatorReply(reply(body))).toThrow(DecodeError);
  });

  it('any reply decodes or fails with a decoding error', () => {
    expectOnlyDecodeErrors(readDthOperatorReply, {
      keys: ['providerId', 'providerName', 'providerAlias', 'serviceId', 'providerImage'],
      values: ['Tata Play', 'TTV', 3],
    });
  });
});

describe('the recharge reply', () => {
  // A 200 counts as success unless its status says otherwise, so a reply with no status, or one
  // that is a mere JSON text, is ok. The key is found as "status", "Status" or "STATUS", and false
  // refuses like "FAILED". With no "msg" the screen's own words fill in, and the 500 row keeps its
  // status code in the refusal.
  it.each([
    ['"SUCCESS"', reply({ status: 'SUCCESS', msg: 'Recharge successful' }), ok(undefined)],
    ['no status', reply({ txnid: 'VPD1' }), ok(undefined)],
    ['a JSON text', reply('"ok"'), ok(undefined)],
    [
      '"FAILED"',
      reply({ status: 'FAILED', msg: 'Insufficient wallet balance' }),
      refused('Insufficient wallet balance'),
    ],
    ['"Failure" under "Status"', reply({ Status: 'Failure' }), refused('Failed to recharge. Please try again.')],
    ['false', reply({ STATUS: false, msg: 'Invalid customer id' }), refused('Invalid customer id')],
    ['"PENDING"', reply({ status: 'PENDING', msg: 'In process' }), pending('In process')],
    ['another status', reply({ status: 'SUCCESS' }, 500), refused('Failed to recharge. Please try again.', 500)],
  ])('%s', (_name, raw, expected) => {
    expect(readDthRechargeReply(raw)).toEqual(expected);
  });

  it('a 200 that is not JSON is a decoding failure', () => {
    // An unreadable 200 must not become a refusal, since that would report a recharge as failed
    // when its result is not known.
    expect(() => readDthRechargeReply(reply('<html>'))).toThrow(DecodeError);
  });

  it('any reply decodes or fails with a decoding error', () => {
    expectOnlyDecodeErrors(readDthRechargeReply, { keys: ['status', 'Status', 'msg'], values: ['FAILED', 'PENDING'] });
  });
});

describe('the recharge notice', () => {
  // The refusal without words goes through the reader on purpose: the fallback text is put in
  // there, and rechargeNotice merely repeats what it is given. A wait without words drops the
  // colon as well and shows the bare title.
  it.each([
    ['a success', ok(undefined), { text: 'Recharge successful!', tone: 'success' }],
    [
      "a refusal with the server's words",
      refused('Amount must be between 10 and 10000'),
      { text: 'Amount must be between 10 and 10000', tone: 'failure' },
    ],
    [
      'a refusal without',
      readDthRechargeReply(reply({ status: 'FAILED' })),
      { text: 'Failed to recharge. Please try again.', tone: 'failure' },
    ],
    ['a wait', pending('In process'), { text: 'Recharge Pending: In process', tone: 'pending' }],
    ['a wait without words', pending(undefined), { text: 'Recharge Pending', tone: 'pending' }],
    ['no completed recharge', 'error', { text: 'Error during recharge. Please try again.', tone: 'failure' }],
  ] as const)('%s', (_name, result, notice) => {
    expect(rechargeNotice(result)).toEqual(notice);
  });
});

describe('the notice of how a recharge ended', () => {
  // Each end of a payment carries the request it belongs to. The notice takes nothing visible from
  // it, so one record serves the whole table.
  const record = buildMoneyRequest({
    id: 'r1',
    kind: 'dth-recharge',
    loginId: '9876543210',
    amount: '350',
    number: '1234567890',
    operator: 'Tata Play',
    sentAt: 0,
  });
  const ERROR = 'Error during recharge. Please try again.';
  // The verdict, not the kind of end, goes with the note. The last three rows are all 'lost' and
  // show the same error text, but the one judged 'failed' has no note because nothing was sent. A
  // wait has a readable reply and still gets the note.
  it.each<[string, MoneyEnd<RechargeResult>, Notice]>([
    [
      'a success',
      { kind: 'reply', reply: ok(undefined), verdict: 'success', record },
      { text: 'Recharge successful!', tone: 'success' },
    ],
    [
      'a refusal',
      { kind: 'reply', reply: refused('Invalid amount'), verdict: 'failed', record },
      { text: 'Invalid amount', tone: 'failure' },
    ],
    [
      'a wait',
      { kind: 'reply', reply: pending('In process'), verdict: 'unconfirmed', record },
      { text: 'Recharge Pending: In process', tone: 'pending', note: UNCONFIRMED_NOTE },
    ],
    [
      'a lost connection',
      { kind: 'lost', error: new TypeError('Network request failed'), verdict: 'unconfirmed', record },
      { text: ERROR, tone: 'failure', note: UNCONFIRMED_NOTE },
    ],
    [
      'no reply in time',
      { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record },
      { text: ERROR, tone: 'failure', note: UNCONFIRMED_NOTE },
    ],
    [
      'nothing sent (no agent)',
      { kind: 'lost', error: new Error('Not signed in'), verdict: 'failed', record },
      { text: ERROR, tone: 'failure' },
    ],
  ])('%s', (_name, end, notice) => {
    expect(rechargeEndNotice(end)).toEqual(notice);
  });
});

describe('the form check', () => {
  // A form with one bad field returns both keys, with '' for the good one; null means that neither
  // is empty. Nothing is trimmed, so a single space passes for both fields.
  it.each([
    ['', '', { customerId: DTH_TEXTS.customerIdMissing, amount: DTH_TEXTS.amountMissing }],
    ['', '350', { customerId: DTH_TEXTS.customerIdMissing, amount: '' }],
    ['1234567890', '', { customerId: '', amount: DTH_TEXTS.amountMissing }],
    ['1234567890', '350', null],
    [' ', ' ', null],
  ])('customer id %p, amount %p', (customerId, amount, expected) => {
    expect(checkDthForm(customerId, amount)).toEqual(expected);
  });
});

describe('the notices', () => {
  // Operator and detail notices pass a refusal's text through unchanged and differ in their words
  // for 'error', where there is no reply text to show.
  it.each([
    [operatorNotice(refused('Failed to fetch operators')), 'Failed to fetch operators', 'failure'],
    [operatorNotice('error'), 'Error fetching operators', 'failure'],
    [detailNotice(refused('Failed to fetch user details')), 'Failed to fetch user details', 'failure'],
    [detailNotice('error'), 'Error fetching user details', 'failure'],
  ])('%p', (notice, text, tone) => {
    expect(notice).toEqual({ text, tone });
  });
});

describe('the receipt of a DTH recharge', () => {
  // Months count from 0, so 11 is December: 21 December 2026, 08:35 UTC.
  const AT = Date.UTC(2026, 11, 21, 8, 35);
  // sentAt is 0 and so differs from AT, which proves that the receipt's time is the argument and
  // not the moment stored in the request.
  const record = buildMoneyRequest({
    id: 'd1',
    kind: 'dth-recharge',
    loginId: '9876543210',
    amount: '350',
    number: '1234567890',
    operator: 'Tata Play',
    sentAt: 0,
  });
  // Amount, number and operator must match the record above, since the receipt is built from the
  // request as sent. The outcome is the one part that changes between rows.
  const receipt = (outcome: object) => ({
    service: 'dth-recharge',
    at: AT,
    amount: '350',
    customer: { number: '1234567890', numberLabel: 'Customer ID' },
    provider: { label: 'Operator', name: 'Tata Play' },
    outcome,
  });

  // A lost reply with an unconfirmed verdict becomes 'unknown', not 'failed': the receipt must not
  // say that the money stayed put. It also differs from 'pending', where the server did answer and
  // its words are kept.
  it.each<[string, MoneyEnd<RechargeResult>, object]>([
    ['a success', { kind: 'reply', reply: ok(undefined), verdict: 'success', record }, { kind: 'success' }],
    [
      'a refusal',
      { kind: 'reply', reply: refused('Insufficient wallet balance'), verdict: 'failed', record },
      { kind: 'failed', text: 'Insufficient wallet balance' },
    ],
    [
      'a wait',
      { kind: 'reply', reply: pending('In process'), verdict: 'unconfirmed', record },
      { kind: 'pending', text: 'In process' },
    ],
    [
      'no reply in time',
      { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record },
      { kind: 'unknown' },
    ],
  ])('%s: the customer id and the operator as sent', (_name, end, outcome) => {
    expect(dthRechargeReceipt(end, AT)).toEqual(receipt(outcome));
  });
});
