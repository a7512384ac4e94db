import { DecodeError } from '../../api/read';
import { type ListedOperator, OperatorModel } from '../../models/OperatorModel';
import { expectOnlyDecodeErrors } from '../../test-utils/replyProperty';
import {
  _buildSearchList,
  chosenOperator,
  operatorListFields,
  planAmount,
  planFields,
  rechargeFields,
  readOperatorReply,
  readPlanReply,
  readRechargeReply,
  splitPlanLine,
} from './rechargeLogic';

const op = (providerName: string, providerAlias = providerName.slice(0, 2).toUpperCase()): ListedOperator => {
  const [listed] = OperatorModel.listFromJson([{ providerName, providerAlias }]);
  if (!listed) throw new Error('not listed');
  return listed;
};

const reply = (body: unknown, status = 200) => ({
  status,
  statusText: '',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('request fields, in order', () => {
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
    expect(fields).toEqual(expected);
  });
});

describe('_buildSearchList', () => {
  const items = [op('AIRTEL'), op('Jio'), op('Vodafone Idea'), op('BSNL TopUp'), op('airtel Xstream')];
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
    expect(_buildSearchList(items, text).map((o) => o.providerName)).toEqual(names);
  });

  it('an empty list stays empty', () => {
    expect(_buildSearchList([], 'a')).toEqual([]);
  });
});

describe('chosenOperator', () => {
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
  it.each([
    ['a numeric amount', { rs: 199, desc: '1.5GB/day, 28 days' }, '199 - 1.5GB/day, 28 days'],
    ['a text amount', { rs: '299', desc: 'Unlimited' }, '299 - Unlimited'],
    ['a fraction', { rs: 10.5, desc: 'Talktime' }, '10.5 - Talktime'],
    ['a missing description', { rs: 99 }, '99 - null'],
    ['a null amount', { rs: null, desc: 'Data' }, 'null - Data'],
    ['a description with the separator', { rs: 49, desc: 'Data - 1GB - 1 day' }, '49 - Data - 1GB - 1 day'],
  ])('%s', (_name, plan, line) => {
    expect(readPlanReply(reply({ records: [plan] }))).toEqual([line]);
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
    ).toEqual(['1 - a', '2 - b']);
  });

  it('an empty records list gives no lines', () => {
    expect(readPlanReply(reply({ records: [] }))).toEqual([]);
  });

  it.each([
    ['no records', { status: 'ok' }],
    ['records null', { records: null }],
    ['records an object', { records: { rs: 1 } }],
    ['records a text', { records: '[]' }],
  ])('%s leaves the lines as they were', (_name, body) => {
    expect(readPlanReply(reply(body))).toBeNull();
  });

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
    const body = [
      { providerId: 1, providerName: 'Airtel', providerAlias: 'AT', serviceId: 1, providerImage: null },
      { providerId: 2, providerName: 'Jio', providerAlias: 'JO', serviceId: 1, providerImage: null },
    ];
    expect(readOperatorReply(reply(body)).map((o) => o.providerAlias)).toEqual(['AT', 'JO']);
  });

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
  it.each([
    ['any JSON object', reply({ status: 'FAILED', message: 'Insufficient balance' }), 'success'],
    ['a JSON list', reply([]), 'success'],
    ['a JSON text', reply('"ok"'), 'success'],
    ['status 500 with JSON', reply({ status: 'SUCCESS' }, 500), 'failed'],
    ['status 404 that is not JSON', reply('Not found', 404), 'failed'],
  ])('%s: %s', (_name, raw, result) => {
    expect(readRechargeReply(raw)).toBe(result);
  });

  it('a 200 that is not JSON is a decoding error', () => {
    expect(() => readRechargeReply(reply('<html>'))).toThrow(DecodeError);
  });

  it('lets nothing but a decoding error escape', () => {
    expectOnlyDecodeErrors(readRechargeReply);
  });
});
