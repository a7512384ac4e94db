/*
 * Checks the rules of a mobile recharge: the fields sent, the operator search and choice, the plan
 * lines, the reading of the replies, and the dialog and receipt that follow. Replies are built in
 * memory, and a reader either returns its result or throws a `DecodeError`. The recharge reader's
 * outcomes are what the dialog and, inside a `MoneyEnd`, the receipt are then tested with. A
 * refusal, a wait and an unknown result are kept apart throughout, since a recharge may have gone
 * through without a clear answer. The tests share only constant data, so their order does not
 * matter.
 */
import { ok, pending, refused } from '../../api/outcome';
import { DecodeError } from '../../api/read';
import type { MoneyEnd } from '../../app/money';
import { MoneyTimeout } from '../../app/moneyDesk';
import { buildMoneyRequest } from '../../app/moneyJournal';
import { type ListedOperator, OperatorModel } from '../../models/OperatorModel';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import {
  _buildSearchList,
  chosenOperator,
  mobileRechargeReceipt,
  operatorListFields,
  planAmount,
  planFields,
  rechargeFields,
  readOperatorReply,
  readPlanReply,
  readRechargeReply,
  rechargeDialog,
  type RechargeResult,
  type ReceiptOutcome,
  splitPlanLine,
} from './rechargeLogic';
import { KIT_TEXTS } from '../../ui/common/kitTexts';

/**
 * Builds an operator the way the list itself does, through `listFromJson`, so the tests work on
 * real list entries. Without an alias the code is the name's first two letters in capitals: 'Jio'
 * gets 'JI'. The throw stops a test at once if the model drops the entry, and it also narrows the
 * type for the return.
 */
const op = (providerName: string, providerAlias = providerName.slice(0, 2).toUpperCase()): ListedOperator => {
  const [listed] = OperatorModel.listFromJson([{ providerName, providerAlias }]);
  if (!listed) throw new Error('not listed');
  return listed;
};

/**
 * A string goes out as the raw body, anything else as JSON. That is how '<html>' stays unreadable,
 * and why a reply that is a JSON text needs its own quotes: `reply('"FAILED"')`. The status is 200
 * unless a test says otherwise.
 */
const reply = (body: unknown, status = 200) => ({
  status,
  statusText: '',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('request fields, in order', () => {
  // The plan request repeats the number under "mobile" and "type", whereas the operator list uses
  // "type" for the service: '1' for mobile, '3' for DTH. The rows with empty inputs show that an
  // empty value is still sent as a pair and not left out.
  it.each([
    [
      'mobile operators',
      operatorListFields('1', 'VP100234'),
      [
        ['method', 'getprovider'],
        ['type', '1'],
        ['loginid', 'VP100234'],
      ],
    ],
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
      'plans',
      planFields('9812345678', 'AT'),
      [
        ['method', 'getPlanNew'],
        ['mobile', '9812345678'],
        ['type', '9812345678'],
        ['Operater', 'AT'],
      ],
    ],
    [
      'plans before any operator is chosen',
      planFields('', ''),
      [
        ['method', 'getPlanNew'],
        ['mobile', ''],
        ['type', ''],
        ['Operater', ''],
      ],
    ],
    [
      'recharge',
      rechargeFields('VP100234', '9812345678', 'AT', '199'),
      [
        ['method', 'recharge'],
        ['loginid', 'VP100234'],
        ['mobile', '9812345678'],
        ['provider', 'AT'],
        ['ttype', 'TPP'],
        ['Service', 'MOBILE'],
        ['amount', '199'],
      ],
    ],
    [
      'recharge with every field empty',
      rechargeFields('VP100234', '', '', ''),
      [
        ['method', 'recharge'],
        ['loginid', 'VP100234'],
        ['mobile', ''],
        ['provider', ''],
        ['ttype', 'TPP'],
        ['Service', 'MOBILE'],
        ['amount', ''],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    // Pairs are compared by position, so this holds the order of the fields as well as their
    // values.
    expect(fields).toEqual(expected);
  });
});

describe('_buildSearchList', () => {
  const items = [op('AIRTEL'), op('Jio'), op('Vodafone Idea'), op('BSNL TopUp'), op('airtel Xstream')];
  // The search is a plain substring match that ignores case. A single blank therefore finds the
  // three names that contain one, while ' jio' finds nothing because 'Jio' has no blank before it.
  // As a pattern '.*' would match all five names; as text it matches none.
  it.each([
    ['empty text keeps all', '', ['AIRTEL', 'Jio', 'Vodafone Idea', 'BSNL TopUp', 'airtel Xstream']],
    ['case is ignored', 'air', ['AIRTEL', 'airtel Xstream']],
    ['upper-case text finds lower-case names', 'JIO', ['Jio']],
    ['a substring in the middle', 'top', ['BSNL TopUp']],
    ['a space counts', ' ', ['Vodafone Idea', 'BSNL TopUp', 'airtel Xstream']],
    ['nothing is trimmed', ' jio', []],
    ['no match', 'xyz', []],
    ['regex characters are plain text', '.*', []],
  ])('%s: %p', (_name, text, names) => {
    // Only the names are compared, in the order of `items`, so a search that reordered its matches
    // would fail too.
    expect(_buildSearchList(items, text).map((o) => o.providerName)).toEqual(names);
  });

  it('an empty list stays empty', () => {
    expect(_buildSearchList([], 'a')).toEqual([]);
  });
});

describe('chosenOperator', () => {
  // The chosen items may hold anything, so texts and null are skipped until the first real
  // operator. An operator without a code gives null, the same answer as no choice: a recharge
  // sends the code as its provider, so the name alone is not enough.
  it.each([
    ['one operator', [op('Jio', 'JO')], { name: 'Jio', code: 'JO' }],
    ['the first of several', [op('Jio', 'JO'), op('Airtel', 'AT')], { name: 'Jio', code: 'JO' }],
    ['items that are not operators are passed over', ['Jio', null, op('Vi', 'VI')], { name: 'Vi', code: 'VI' }],
    ['nothing chosen', [], null],
    ['an operator without a code', [OperatorModel.fromJson({ providerName: 'Jio' })], null],
  ])('%s', (_name, chosen, expected) => {
    expect(chosenOperator(chosen)).toEqual(expected);
  });
});

describe('plan lines', () => {
  // A line is the amount, ' - ' and the description. A missing or null part is written as the word
  // "null" and the plan is kept, so `{ rs: 99 }` reads '99 - null'. A separator inside the
  // description is left as it is.
  it.each([
    ['a numeric amount', { rs: 199, desc: '1.5GB/day, 28 days' }, '199 - 1.5GB/day, 28 days'],
    ['a text amount', { rs: '299', desc: 'Unlimited' }, '299 - Unlimited'],
    ['a fraction', { rs: 10.5, desc: 'Talktime' }, '10.5 - Talktime'],
    ['a missing description', { rs: 99 }, '99 - null'],
    ['a null amount', { rs: null, desc: 'Data' }, 'null - Data'],
    ['a description with the separator', { rs: 49, desc: 'Data - 1GB - 1 day' }, '49 - Data - 1GB - 1 day'],
  ])('%s', (_name, plan, line) => {
    expect(readPlanReply(reply({ records: [plan] }))).toEqual(ok([line]));
  });

  it('keeps the order of the plans', () => {
    expect(
      readPlanReply(
        reply({
          records: [
            { rs: 1, desc: 'a' },
            { rs: 2, desc: 'b' },
          ],
        }),
      ),
    ).toEqual(ok(['1 - a', '2 - b']));
  });

  it('an empty records list gives no lines', () => {
    // An empty list is an answer and replaces the lines with none. It must stay distinct from the
    // next case, where "records" is no list at all.
    expect(readPlanReply(reply({ records: [] }))).toEqual(ok([]));
  });

  it.each([
    ['no records', { status: 'ok' }],
    ['records null', { records: null }],
    ['records an object', { records: { rs: 1 } }],
    ['records a text', { records: '[]' }],
  ])('%s is a no without words: the lines stay as they were', (_name, body) => {
    // The empty text sets this refusal apart from `ok([])`: there are no plans to show and no
    // words either. A text such as '[]' is not parsed a second time, so it counts as no list.
    expect(readPlanReply(reply(body))).toEqual(refused(''));
  });

  // A status other than 200 throws here, where the recharge reader returns a refusal. One plan of
  // the wrong kind fails the whole reply: the good plan before 'b' is not returned.
  it.each([
    ['status 500', reply({ records: [] }, 500)],
    ['a body that is not JSON', reply('<html>')],
    ['a list', reply([{ rs: 1 }])],
    ['a plan that is not an object', reply({ records: [{ rs: 1, desc: 'a' }, 'b'] })],
  ])('%s fails', (_name, raw) => {
    expect(() => readPlanReply(raw)).toThrow(DecodeError);
  });

  it('lets nothing but a decoding error escape', () => {
    expectOnlyDecodeErrors(readPlanReply, { keys: ['records', 'rs', 'desc'], values: [[], [{ rs: 199, desc: 'x' }]] });
  });
});

describe('taking a plan amount', () => {
  // The amount ends at the first ' - ', blanks included. '49 - Data - 1GB - 1 day' gives '49', and
  // '299-Unlimited' has no such separator, so the whole line is the amount. The rest keeps its
  // separator, so amount and rest joined give the line back. 'null' is taken as it stands, without
  // a check that it is a number.
  it.each([
    ['199 - 1.5GB/day', '199', ' - 1.5GB/day'],
    ['49 - Data - 1GB - 1 day', '49', ' - Data - 1GB - 1 day'],
    ['null - Data', 'null', ' - Data'],
    ['299-Unlimited', '299-Unlimited', ''],
    [' - only a description', '', ' - only a description'],
  ])('%p: amount %p', (line, amount, rest) => {
    expect(planAmount(line)).toBe(amount);
    expect(splitPlanLine(line)).toEqual({ amount, rest });
  });
});

describe('readOperatorReply', () => {
  it('reads the operators in order', () => {
    // A null `providerImage` is accepted and does not cost the operator its place in the list.
    const body = [
      { providerId: 1, providerName: 'Airtel', providerAlias: 'AT', serviceId: 1, providerImage: null },
      { providerId: 2, providerName: 'Jio', providerAlias: 'JO', serviceId: 1, providerImage: null },
    ];
    expect(readOperatorReply(reply(body)).map((o) => o.providerAlias)).toEqual(['AT', 'JO']);
  });

  // There is no refusal for this reader: a bad status and a bad body both throw. A numeric alias
  // is not written out as text but fails the reply.
  it.each([
    ['status 500', reply([], 500)],
    ['an object', reply({ providerName: 'Airtel' })],
    ['not JSON', reply('oops')],
    ['a wrong kind', reply([{ providerName: 'Airtel', providerAlias: 5 }])],
  ])('%s fails', (_name, raw) => {
    expect(() => readOperatorReply(raw)).toThrow(DecodeError);
  });

  it('lets nothing but a decoding error escape', () => {
    expectOnlyDecodeErrors(readOperatorReply, {
      keys: ['providerId', 'providerName', 'providerAlias', 'serviceId', 'providerImage'],
      values: ['Airtel', 'AT', 1],
    });
  });
});

describe('readRechargeReply', () => {
  // A success carries no value, so whatever "msg" came with it is not passed on.
  const success = ok(undefined);
  const RECHARGE_FAILED = 'Failed to recharge. Please try again later.';
  // A refusal read from a 200's body carries no status, unlike the rows for 500 and 404 below,
  // which spell out `refused` with the number.
  const failed = (message = RECHARGE_FAILED) => refused(message);

  // Failure and waiting have to be stated; a readable 200 that says neither is a success. Only
  // whole words count, so 'FAILED_OVER' passes, and so does the number 0, though `false` is a
  // refusal. The key "status" is found in any case, and a refusal under one spelling outweighs
  // 'PENDING' under another. A list or a bare text has no status of its own, so 'FAILED' inside it
  // changes nothing.
  it.each([
    // The server's success words, and replies that say nothing of a failure.
    ['"SUCCESS"', reply({ status: 'SUCCESS', msg: 'Recharge successful' }), success],
    ['"success"', reply({ status: 'success' }), success],
    ['true', reply({ status: true }), success],
    ['a numeric status', reply({ status: 0, msg: 'x' }), success],
    ['a word that only contains "fail"', reply({ status: 'FAILED_OVER', msg: 'x' }), success],
    ['no status', reply({ msg: 'Invalid amount' }), success],
    ['an empty object', reply({}), success],
    ['a JSON list', reply([{ status: 'FAILED' }]), success],
    ['a JSON text', reply('"FAILED"'), success],
    // Refusals, whatever the case of the key or the word.
    [
      '"FAILED" with a msg',
      reply({ status: 'FAILED', msg: 'Amount must be between 10 and 10000' }),
      failed('Amount must be between 10 and 10000'),
    ],
    [
      '"failure"',
      reply({ status: 'failure', msg: 'Insufficient wallet balance' }),
      failed('Insufficient wallet balance'),
    ],
    ['"Fail" under "Status"', reply({ Status: 'Fail', msg: 'Invalid operator' }), failed('Invalid operator')],
    ['"FAILED" under "STATUS"', reply({ STATUS: 'FAILED', msg: 'Invalid user' }), failed('Invalid user')],
    ['false', reply({ status: false, msg: 'Invalid mobile number' }), failed('Invalid mobile number')],
    ['"false"', reply({ status: 'false', msg: 'Invalid mobile number' }), failed('Invalid mobile number')],
    ['"FALSE"', reply({ sTaTuS: 'FALSE' }), failed()],
    ['a refusal without a msg', reply({ status: 'FAILED' }), failed()],
    ['a refusal with an empty msg', reply({ status: 'FAILED', msg: '' }), failed()],
    ['a refusal with a null msg', reply({ status: 'FAILED', msg: null }), failed()],
    ['a refusal with a numeric msg', reply({ status: 'FAILED', msg: 101 }), failed('101')],
    ['a failing one of two status keys', reply({ status: 'PENDING', Status: 'FAILED', msg: 'x' }), failed('x')],
    // Waits.
    ['"PENDING"', reply({ status: 'PENDING', msg: 'Awaiting operator' }), pending('Awaiting operator')],
    ['"pending" under "Status"', reply({ Status: 'pending' }), pending(undefined)],
    // Another status fails, whatever the body says; the status goes with it (a 5xx is not a sure no).
    ['status 500 with JSON', reply({ status: 'SUCCESS' }, 500), refused(RECHARGE_FAILED, 500)],
    ['status 404 that is not JSON', reply('Not found', 404), refused(RECHARGE_FAILED, 404)],
  ])('%s', (_name, raw, result) => {
    expect(readRechargeReply(raw)).toEqual(result);
  });

  it.each([
    ['a 200 that is not JSON', reply('<html>')],
    ['a refusal whose msg is an object', reply({ status: 'FAILED', msg: { text: 'x' } })],
  ])('%s is a decoding error', (_name, raw) => {
    // A refusal's "msg" may be text or a number, with 101 read as '101', but an object can't be
    // shown as words and is an error.
    expect(() => readRechargeReply(raw)).toThrow(DecodeError);
  });

  it("a bare refusal takes the screen's own words where it gives them", () => {
    // The words of a refusal are picked in this order: the server's "msg", then the text the
    // screen passes in, then the general one. For a status other than 200 the body is not
    // consulted, so the screen's text is used and the status is kept.
    expect(readRechargeReply(reply({ status: 'FAILED' }), 'Own words')).toEqual(refused('Own words'));
    expect(readRechargeReply(reply({}, 500), 'Own words')).toEqual(refused('Own words', 500));
    expect(readRechargeReply(reply({ status: 'FAILED', msg: 'Server words' }), 'Own words')).toEqual(
      refused('Server words'),
    );
  });

  it('reads the msg of a success not at all', () => {
    // The same object under "msg" that breaks a refusal is ignored here. Reading it would turn a
    // recharge the server reported as done into an error.
    expect(readRechargeReply(reply({ status: 'SUCCESS', msg: { text: 'x' } }))).toEqual(success);
  });

  it('lets nothing but a decoding error escape', () => {
    // The arrow hands on the reply alone, so the second parameter, the screen's own words, stays
    // at its default.
    expectOnlyDecodeErrors((raw) => readRechargeReply(raw), {
      keys: ['status', 'Status', 'STATUS', 'msg'],
      values: ['FAILED', 'failure', 'Fail', 'false', false, 'PENDING', 'SUCCESS'],
    });
  });
});

describe('rechargeDialog', () => {
  // The input is either a reading or the bare word 'error', for a recharge that gave no reading.
  // Only a wait gets the 'pending' look, and a wait without words borrows the kit's text for an
  // unknown status. The bare refusal comes from the real reader, which shows that the general text
  // is already in the outcome when the dialog receives it.
  it.each([
    [
      'a success',
      ok(undefined),
      { look: 'plain', title: 'Recharge Successful', message: 'Your mobile recharge was successful!' },
    ],
    [
      "a refusal with the server's words",
      refused('Invalid amount'),
      { look: 'plain', title: 'Recharge Failed', message: 'Invalid amount' },
    ],
    [
      'a refusal without',
      readRechargeReply(reply({ status: 'FAILED' })),
      { look: 'plain', title: 'Recharge Failed', message: 'Failed to recharge. Please try again later.' },
    ],
    [
      "a wait with the server's words",
      pending('Awaiting operator'),
      { look: 'pending', title: 'Recharge Pending', message: 'Awaiting operator' },
    ],
    [
      'a wait without',
      pending(undefined),
      { look: 'pending', title: 'Recharge Pending', message: KIT_TEXTS.statusUnknown },
    ],
    [
      'a recharge that did not complete',
      'error',
      { look: 'plain', title: 'Error', message: 'Error performing recharge. Please try again later.' },
    ],
  ] as const)('%s', (_name, result, dialog) => {
    expect(rechargeDialog(result)).toEqual(dialog);
  });
});

describe('the receipt of a recharge', () => {
  // The receipt's time is passed in and differs from the record's `sentAt` of 0, so mixing up the
  // two would show.
  const AT = Date.UTC(2026, 11, 21, 8, 35);
  // What was sent, as the journal holds it. The receipt takes amount, number and operator from
  // here and not from the reply, which carries none of them.
  const record = buildMoneyRequest({
    id: 'r1',
    kind: 'mobile-recharge',
    loginId: '9876543210',
    amount: '249',
    number: '9812345678',
    operator: 'Jio',
    sentAt: 0,
  });

  it('names the service, the amount, the mobile number and the operator as sent', () => {
    const end: MoneyEnd<RechargeResult> = { kind: 'reply', reply: ok(undefined), verdict: 'success', record };
    // The number goes under `mobile` and the operator under `provider` with its label. With no
    // words from the server, the outcome is the bare kind.
    expect(mobileRechargeReceipt(end, AT)).toEqual({
      service: 'mobile-recharge',
      at: AT,
      amount: '249',
      customer: { mobile: '9812345678' },
      provider: { label: 'Operator', name: 'Jio' },
      outcome: { kind: 'success' },
    });
  });

  // The reply's kind alone does not settle the outcome. The 404 and the 500 have the same words,
  // yet the first is failed with its text and the second unknown without it, because their
  // verdicts differ. A lost end is unknown when unconfirmed, and failed only when nothing was
  // sent. A wait stays pending, with or without words.
  it.each<[string, MoneyEnd<RechargeResult>, ReceiptOutcome]>([
    ['a success', { kind: 'reply', reply: ok(undefined), verdict: 'success', record }, { kind: 'success' }],
    [
      "a refusal in the server's words",
      { kind: 'reply', reply: refused('Invalid amount'), verdict: 'failed', record },
      { kind: 'failed', text: 'Invalid amount' },
    ],
    [
      'a refusal by status',
      { kind: 'reply', reply: refused('Failed to recharge. Please try again later.', 404), verdict: 'failed', record },
      { kind: 'failed', text: 'Failed to recharge. Please try again later.' },
    ],
    // A server error may come after the recharge went through.
    [
      'a server error',
      {
        kind: 'reply',
        reply: refused('Failed to recharge. Please try again later.', 500),
        verdict: 'unconfirmed',
        record,
      },
      { kind: 'unknown' },
    ],
    [
      "a wait in the server's words",
      { kind: 'reply', reply: pending('Awaiting operator'), verdict: 'unconfirmed', record },
      { kind: 'pending', text: 'Awaiting operator' },
    ],
    [
      'a wait without',
      { kind: 'reply', reply: pending(undefined), verdict: 'unconfirmed', record },
      { kind: 'pending' },
    ],
    [
      'a lost or unreadable reply',
      { kind: 'lost', error: new DecodeError('The reply is not valid JSON'), verdict: 'unconfirmed', record },
      { kind: 'unknown' },
    ],
    [
      'no reply in time',
      { kind: 'lost', error: new MoneyTimeout(), verdict: 'unconfirmed', record },
      { kind: 'unknown' },
    ],
    [
      'nothing sent (no agent)',
      { kind: 'lost', error: new Error('Not signed in'), verdict: 'failed', record },
      { kind: 'failed' },
    ],
  ])('%s', (_name, end, outcome) => {
    // `toEqual` skips undefined properties, so `{ kind: 'pending' }` matches whether `text` is
    // absent or present as undefined.
    expect(mobileRechargeReceipt(end, AT).outcome).toEqual(outcome);
  });
});
