/**
 * Records read by a field table: each key with the kind it must have. One reader for every reply
 * row (banks, operators, beneficiaries, report rows), so each record is a few lines of table.
 */
import {
  asArray,
  asObject,
  DecodeError,
  isObject,
  numberFrom,
  optBool,
  optNumber,
  optText,
  textForm,
  type JsonObject,
} from './read';

/**
 * - `text`: required text;
 * - `text?`: text, or undefined when absent or null;
 * - `text=`: text, "" when absent or null;
 * - `number?`: a JSON number, or undefined;
 * - `int?`: a JSON number without a fraction, or undefined;
 * - `numeric`: a JSON number or a numeric text, required;
 * - `numeric?`: the same, or undefined when absent or null;
 * - `bool?`: true or false, or undefined;
 * - `any`: any JSON kind in its text form ("null" when absent).
 * A function reads the raw value itself and throws a DecodeError for a wrong one.
 */
export type FieldKind = 'text' | 'text?' | 'text=' | 'number?' | 'int?' | 'numeric' | 'numeric?' | 'bool?' | 'any';
export type FieldReader<T> = (value: unknown, key: string) => T;
export type FieldRule = FieldKind | FieldReader<unknown>;
export type RecordTable = { readonly [key: string]: FieldRule };

type KindValue<K> = K extends 'text' | 'text=' | 'any'
  ? string
  : K extends 'text?'
    ? string | undefined
    : K extends 'number?' | 'int?' | 'numeric?'
      ? number | undefined
      : K extends 'numeric'
        ? number
        : K extends 'bool?'
          ? boolean | undefined
          : K extends FieldReader<infer T>
            ? T
            : never;

export type RecordOf<T extends RecordTable> = { -readonly [K in keyof T]: KindValue<T[K]> };

function own(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function readField(obj: JsonObject, key: string, kind: FieldRule): unknown {
  if (typeof kind === 'function') return kind(own(obj, key), key);
  switch (kind) {
    case 'text': {
      const value = optText(obj, key);
      if (value === undefined) throw new DecodeError(`"${key}" is missing`);
      return value;
    }
    case 'text?':
      return optText(obj, key);
    case 'text=':
      return optText(obj, key) ?? '';
    case 'number?':
      return optNumber(obj, key);
    case 'int?': {
      const value = optNumber(obj, key);
      if (value !== undefined && !Number.isInteger(value)) {
        throw new DecodeError(`"${key}" should be a whole number, got ${value}`);
      }
      return value;
    }
    case 'numeric':
      return numberFrom(own(obj, key), key);
    case 'numeric?': {
      const value = own(obj, key);
      return value === undefined || value === null ? undefined : numberFrom(value, key);
    }
    case 'bool?':
      return optBool(obj, key);
    case 'any':
      return textForm(own(obj, key));
  }
}

/** One record from a JSON object; a key of the wrong kind is a DecodeError naming it. */
export function readRecord<T extends RecordTable>(table: T, json: unknown, what = 'reply'): RecordOf<T> {
  const obj = asObject(json, what);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[key] = readField(obj, key, table[key]!);
  return out as RecordOf<T>;
}

/** Every row of a JSON list; a failing row is named by its index, counted from 0. */
export function readList<T extends RecordTable>(table: T, json: unknown, what = 'list'): RecordOf<T>[] {
  return asArray(json, what).map((row, index) => {
    try {
      return readRecord(table, row, `row ${index}`);
    } catch (error) {
      if (error instanceof DecodeError) throw new DecodeError(`Row ${index} of the ${what}: ${error.message}`);
      throw error;
    }
  });
}

/** A reader for text that falls back to `fallback` when absent or null; any other kind fails. */
export const textOr =
  (fallback: string): FieldReader<string> =>
  (value, key) => {
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new DecodeError(`"${key}" should be text, got ${kindName(value)}`);
    return value;
  };

/**
 * A value the screen shows as the server wrote it: text, or a number written out (an amount or id
 * sent as a number is still that amount); absent or null gives `fallback`; any other kind fails.
 */
export const shownOr =
  (fallback: string): FieldReader<string> =>
  (value, key) =>
    typeof value === 'number' ? String(value) : textOr(fallback)(value, key);

function kindName(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return typeof value === 'string' ? 'text' : typeof value;
}

/** The server's references a receipt shows, by what they are. */
export interface ReplyReferences {
  readonly txnId?: string;
  readonly rrn?: string;
  readonly utr?: string;
  readonly orderId?: string;
}

// Key names compared without case or underscores ("TxnID", "txn_id", "txnId").
const REFERENCE_KEYS = new Map<string, keyof ReplyReferences>([
  ['txnid', 'txnId'],
  ['transactionid', 'txnId'],
  ['rrn', 'rrn'],
  ['utr', 'utr'],
  ['orderid', 'orderId'],
]);

/** A reference as the server wrote it: text, or a whole number written out; anything else is none. */
function referenceText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/**
 * The references of a reply object, at its top level or in its "data" object (the first of each
 * kind wins). Lenient on purpose: a reference of an odd kind is left off the receipt, never a failure.
 */
export function referencesIn(obj: JsonObject): ReplyReferences {
  const refs: { -readonly [K in keyof ReplyReferences]: string } = {};
  const data = Object.prototype.hasOwnProperty.call(obj, 'data') ? obj['data'] : undefined;
  for (const source of isObject(data) ? [obj, data] : [obj]) {
    for (const [key, value] of Object.entries(source)) {
      const name = REFERENCE_KEYS.get(key.toLowerCase().replace(/_/g, ''));
      const text = referenceText(value);
      if (name !== undefined && text !== undefined && refs[name] === undefined) refs[name] = text;
    }
  }
  return refs;
}
