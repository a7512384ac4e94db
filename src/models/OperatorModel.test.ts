/*
 * Pins how one operator and a list of operators are read from decoded JSON and written back.
 * Reading tells three cases apart: a missing or null key becomes undefined, a value of the wrong
 * kind throws, and a list row without a name or code is dropped quietly. The list tests build on
 * the single-record ones, adding order, filtering and the row number in the error.
 */
import { DecodeError } from '../api/read';
import { expectOnlyDecodeErrorsFromJson } from '../test-utils/replyProperty';
import { OperatorModel } from './OperatorModel';

const AIRTEL = {
  providerId: 2,
  providerName: 'Airtel',
  providerAlias: 'AT',
  serviceId: 1,
  providerImage: 'https://example.in/airtel.png',
};

describe('OperatorModel.fromJson', () => {
  it('reads the five keys', () => {
    const model = OperatorModel.fromJson(AIRTEL);
    expect(model).toBeInstanceOf(OperatorModel);
    // The instance is spread into a plain object because `toStrictEqual` also compares types and
    // would refuse a class instance beside a literal.
    expect({ ...model }).toStrictEqual(AIRTEL);
  });

  it.each([
    ['missing keys', {}],
    ['nulls', { providerId: null, providerName: null, providerAlias: null, serviceId: null, providerImage: null }],
  ])('%s read as absent', (_name, json) => {
    // `toEqual` ignores both the class and undefined properties, so this proves that no null is
    // left in the model, not that the five properties exist.
    expect(OperatorModel.fromJson(json)).toEqual({
      providerId: undefined,
      providerName: undefined,
      providerAlias: undefined,
      serviceId: undefined,
      providerImage: undefined,
    });
  });

  // Both ids are whole numbers, so 2.5 fails with a message of its own, and the text '2' is
  // refused rather than converted.
  it.each([
    ['a text id', { ...AIRTEL, providerId: '2' }, '"providerId" should be a number, got text'],
    ['an id with a fraction', { ...AIRTEL, providerId: 2.5 }, '"providerId" should be a whole number, got 2.5'],
    ['a numeric name', { ...AIRTEL, providerName: 7 }, '"providerName" should be text, got number'],
    ['a numeric code', { ...AIRTEL, providerAlias: 12 }, '"providerAlias" should be text, got number'],
    ['a text service id', { ...AIRTEL, serviceId: '1' }, '"serviceId" should be a number, got text'],
    ['an image list', { ...AIRTEL, providerImage: [] }, '"providerImage" should be text, got array'],
  ])('%s fails', (_name, json, message) => {
    // Given an error object, `toThrow` compares the message only; the class is checked by the next
    // test.
    expect(() => OperatorModel.fromJson(json)).toThrow(new DecodeError(message));
  });

  it.each([null, [], 'Airtel', 3])('%j is not an operator', (json) => {
    expect(() => OperatorModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('OperatorModel.toJson', () => {
  it('writes the five keys in order', () => {
    const json = OperatorModel.fromJson(AIRTEL).toJson();
    // The order needs its own check, since `toEqual` on objects does not look at key order.
    expect(Object.keys(json)).toEqual(['providerId', 'providerName', 'providerAlias', 'serviceId', 'providerImage']);
    expect(json).toEqual(AIRTEL);
  });

  it('writes absent values as null', () => {
    // Absent values are undefined in the model but null in the JSON, so the keys survive
    // `JSON.stringify`, which would leave out undefined ones.
    expect(OperatorModel.fromJson({ providerName: 'Jio' }).toJson()).toEqual({
      providerId: null,
      providerName: 'Jio',
      providerAlias: null,
      serviceId: null,
      providerImage: null,
    });
  });
});

describe('OperatorModel.listFromJson', () => {
  it('keeps the order of the list', () => {
    const list = [AIRTEL, { providerName: 'Jio', providerAlias: 'JO' }, { providerName: 'Vi', providerAlias: 'VI' }];
    expect(OperatorModel.listFromJson(list).map((o) => o.providerName)).toEqual(['Airtel', 'Jio', 'Vi']);
  });

  it.each([
    ['without a name', { providerAlias: 'XX' }],
    ['without a code', { providerName: 'Nameless' }],
    ['with a null name', { providerName: null, providerAlias: 'XX' }],
  ])('leaves out an operator %s', (_name, row) => {
    // The null name is read as undefined first, so the filter treats it like a missing one. Only
    // the complete row, with code 'AT', remains.
    expect(OperatorModel.listFromJson([AIRTEL, row]).map((o) => o.providerAlias)).toEqual(['AT']);
  });

  // The filter compares with undefined, not for truth; a plain truthiness test would drop this
  // row.
  it('keeps an operator whose name or code is empty text', () => {
    expect(OperatorModel.listFromJson([{ providerName: '', providerAlias: '' }])).toHaveLength(1);
  });

  it.each([
    ['an object', { providerName: 'Airtel' }],
    ['a text', 'Airtel'],
    ['null', null],
  ])('refuses %s in place of the list', (_name, json) => {
    expect(() => OperatorModel.listFromJson(json)).toThrow(DecodeError);
  });

  it('fails the whole list for one wrong kind', () => {
    // Rows are counted from zero: the faulty row is the second of the two and is reported as "Row
    // 1".
    expect(() => OperatorModel.listFromJson([AIRTEL, { ...AIRTEL, providerId: '3' }])).toThrow(
      new DecodeError('Row 1 of the operator list: "providerId" should be a number, got text'),
    );
  });

  it('fails the whole list for a row that is not an object', () => {
    expect(() => OperatorModel.listFromJson([AIRTEL, 'Jio'])).toThrow(DecodeError);
  });

  it('lets nothing but a decoding error escape', () => {
    // The static method is handed over without its class. That works because it names
    // `OperatorModel` directly and does not use `this`.
    expectOnlyDecodeErrorsFromJson(OperatorModel.listFromJson, {
      keys: ['providerId', 'providerName', 'providerAlias', 'serviceId', 'providerImage'],
      values: ['Airtel', 'AT', 1, 2.5],
    });
  });
});
