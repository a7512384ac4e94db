/**
 * Records read by a field table: each key with the kind it must have. One reader for every reply
 * row (banks, operators, beneficiaries, report rows), so each record is a few lines of table.
 */
import {
  asArray,
  asObject,
  DecodeError,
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
