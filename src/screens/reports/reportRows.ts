/**
 * The rows of the seven date-range reports, as one table: each field's key, kind and card label,
 * the order of the card's lines and where its gaps are. Every report reads its rows with the
 * same two kinds, so a new report is a few lines here.
 */
import type { FieldKind, RecordTable } from '../../api/record';
import { asObject, isObject, numberFrom, optText, type JsonObject } from '../../api/read';
import { type MessageId, t, type Translate } from '../../i18n';

/**
 * - text: "" when absent or null, any other kind than text fails;
 * - number: absent when absent or null, else a JSON number or a decimal text (250 and "250" alike).
 */
export type RowKind = 'text' | 'number';

/** A field's key, kind and card label; the tables' labels are read in the language of the moment. */
export type RowField = readonly [key: string, kind: RowKind, label: string];

export interface RowDescription<F extends readonly RowField[] = readonly RowField[]> {
  readonly fields: F;
  /** The card's lines by key; the field order when absent. */
  readonly card?: readonly F[number][0][];
  /** Keys whose line is followed by a 4-high gap. */
  readonly gapsAfter: readonly F[number][0][];
  /** The key whose value is drawn green or red by its text. */
  readonly tonedKey?: F[number][0];
}

type KindValue<K extends RowKind> = K extends 'text' ? string : number | undefined;

/** One row of a report: its keys, each with the value its kind reads to. */
export type RowOf<D extends RowDescription> = {
  [F in D['fields'][number] as F[0]]: KindValue<F[1]>;
};

const recordKind = (kind: RowKind): FieldKind => (kind === 'number' ? 'numeric?' : 'text=');

function describeRow<const F extends readonly RowField[]>(description: RowDescription<F>): RowDescription<F> {
  return description;
}

const LABEL_IDS = new WeakMap<RowField, MessageId>();

/** A field whose label is read from the catalogue each time it is read, in the language of the moment. */
function rowField<const K extends string, const R extends RowKind>(
  key: K,
  kind: R,
  label: MessageId,
): readonly [K, R, string] {
  const tuple = [key, kind] as unknown as [K, R, string];
  Object.defineProperty(tuple, 2, { enumerable: true, get: () => t(label) });
  LABEL_IDS.set(tuple, label);
  return Object.freeze(tuple);
}

/** A field's label in the language its translate function speaks; a field written out as a plain tuple keeps its own. */
export function fieldLabel(described: RowField, translate: Translate = t): string {
  const id = LABEL_IDS.get(described);
  return id === undefined ? described[2] : translate(id);
}

export const AEPS_ROW = describeRow({
  fields: [
    rowField('Date', 'text', 'reports.labelDate'),
    rowField('Service', 'text', 'reports.labelService'),
    rowField('Status', 'text', 'reports.labelStatus'),
    rowField('Tid', 'text', 'reports.labelTid'),
    rowField('AfterBalance', 'text', 'reports.labelClosingBalance'),
    rowField('Amount', 'number', 'reports.labelAmount'),
  ],
  gapsAfter: ['Date'],
  tonedKey: 'Status',
});

export const HISTORY_ROW = describeRow({
  fields: [
    rowField('Date', 'text', 'reports.labelDate'),
    rowField('Service', 'text', 'reports.labelService'),
    rowField('TransactionID', 'text', 'reports.labelTransactionId'),
    rowField('Tid', 'text', 'reports.labelTidCapitals'),
    rowField('Amount', 'number', 'reports.labelAmount'),
  ],
  gapsAfter: ['Date'],
});

export const BBPS_ROW = describeRow({
  fields: [
    rowField('Date', 'text', 'reports.labelDate'),
    rowField('Service', 'text', 'reports.labelService'),
    rowField('TransactionType', 'text', 'reports.labelType'),
    rowField('Tid', 'text', 'reports.labelTidCapitals'),
    rowField('Amount', 'number', 'reports.labelAmount'),
  ],
  gapsAfter: ['Date'],
});

// The charges come under "Description", and the card puts the provider before the Tid.
export const DMT_ROW = describeRow({
  fields: [
    rowField('Date', 'text', 'reports.labelDate'),
    rowField('Service', 'text', 'reports.labelService'),
    rowField('Status', 'text', 'reports.labelStatus'),
    rowField('Tid', 'text', 'reports.labelTid'),
    rowField('Provider', 'text', 'reports.labelProvider'),
    rowField('AfterBalance', 'text', 'reports.labelClosingBalance'),
    rowField('Amount', 'number', 'reports.labelAmount'),
    rowField('Description', 'number', 'reports.labelCharges'),
    rowField('DmtInPutComm', 'number', 'reports.labelCommission'),
  ],
  card: ['Date', 'Service', 'Status', 'Provider', 'Tid', 'AfterBalance', 'Amount', 'Description', 'DmtInPutComm'],
  gapsAfter: ['Date'],
});

export const LEDGER_ROW = describeRow({
  fields: [
    rowField('Date', 'text', 'reports.labelDate'),
    rowField('Remark', 'text', 'reports.labelRemark'),
    rowField('Status', 'text', 'reports.labelStatus'),
    rowField('OldBalance', 'text', 'reports.labelOpeningBalance'),
    rowField('AfterBalance', 'text', 'reports.labelClosingBalance'),
    rowField('Fund', 'number', 'reports.labelAmount'),
  ],
  gapsAfter: ['Date'],
});

/** The mobile recharge and the LIC reports share this row and card. */
export const SERVICE_HISTORY_ROW = describeRow({
  fields: [
    rowField('Date', 'text', 'reports.labelDate'),
    rowField('Service', 'text', 'reports.labelService'),
    rowField('Status', 'text', 'reports.labelStatus'),
    rowField('TransactionID', 'text', 'reports.labelTransactionId'),
    rowField('Tid', 'text', 'reports.labelTidCapitals'),
    rowField('Amount', 'number', 'reports.labelAmount'),
  ],
  gapsAfter: ['Date', 'Service'],
});

/** One report row from a JSON object; a key of the wrong kind is a DecodeError naming it. */
export function readRow<D extends RowDescription>(description: D, json: unknown, what = 'row'): RowOf<D> {
  // The reader yields exactly the description's keys with the kinds RowOf gives them.
  return compiledFor(description).read(json, what) as RowOf<D>;
}

declare const CHECKED: unique symbol;
/** A reply's own row object that `readRow` is known to read without a fault. */
export type CheckedRow<D extends RowDescription> = JsonObject & { readonly [CHECKED]: D };

/**
 * Checks one row where it lies, building nothing: it throws exactly what `readRow` would throw and
 * otherwise hands back the reply's own object. A reply may hold 10,000 rows and only the few on
 * screen are read, by the card as it is drawn.
 */
export function checkRow<D extends RowDescription>(description: D, json: unknown, what = 'row'): CheckedRow<D> {
  return rowCheck(description, () => what)(json, 0);
}

/**
 * `checkRow` for one description, to run over a whole reply: a row's name for a message is only
 * worked out from its place when there is a message to give.
 */
export function rowCheck<D extends RowDescription>(
  description: D,
  nameOf: (index: number) => string,
): (json: unknown, index: number) => CheckedRow<D> {
  const { keys, numbers, read } = compiledFor(description);
  // A key that plain objects inherit (none of the reports' keys) must be looked up as the row's own.
  const own = keys.some((key) => key in Object.prototype);
  return (json, index) => {
    const obj = isObject(json) ? json : asObject(json, nameOf(index));
    // Index loops: this runs cold, once a row, and for...of over the fields is several times slower.
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const value = own && !hasOwn.call(obj, key) ? undefined : obj[key];
      if (value === undefined || value === null) continue;
      if (numbers[i] ? typeof value === 'number' && Number.isFinite(value) : typeof value === 'string') continue;
      // Anything outside the plain kinds (a decimal text for a number, say) is the reader's to judge.
      read(obj, nameOf(index));
      break;
    }
    return obj as CheckedRow<D>;
  };
}

/** The record table the row reader agrees with, kind for kind. */
export const rowTable = (description: RowDescription): RecordTable =>
  Object.fromEntries(description.fields.map(([key, kind]) => [key, recordKind(kind)]));

const hasOwn = Object.prototype.hasOwnProperty;

interface CompiledRow {
  keys: readonly string[];
  numbers: readonly boolean[];
  read: (json: unknown, what: string) => Record<string, unknown>;
}
const COMPILED = new WeakMap<RowDescription, CompiledRow>();

function compiledFor(description: RowDescription): CompiledRow {
  let compiled = COMPILED.get(description);
  if (!compiled) {
    compiled = compileRow(description);
    COMPILED.set(description, compiled);
  }
  return compiled;
}

/**
 * The record table's reading, compiled once per description: the common values (a text, a JSON
 * number) take the short road; the rest go through the strict readers, which give the same values
 * and the same errors.
 */
function compileRow(description: RowDescription): CompiledRow {
  const keys = description.fields.map(([key]) => key);
  const numbers = description.fields.map(([, kind]) => kind === 'number');
  const read = (json: unknown, what: string) => {
    const obj = asObject(json, what);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const value = hasOwn.call(obj, key) ? obj[key] : undefined;
      if (value === undefined || value === null) out[key] = numbers[i] ? undefined : '';
      else if (numbers[i])
        out[key] = typeof value === 'number' && Number.isFinite(value) ? value : numberFrom(value, key);
      else out[key] = typeof value === 'string' ? value : optText(obj, key);
    }
    return out;
  };
  return { keys, numbers, read };
}

/** The number form of the cards: shortest text that reads back the same, whole numbers with ".0". */
export function numberText(value: number | undefined): string {
  if (value === undefined) return '';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** Green only for a status that ends with "Success", same case; red for anything else, "" included. */
export type Tone = 'success' | 'failure';
export const statusTone = (status: string): Tone => (status.endsWith('Success') ? 'success' : 'failure');

export interface CardLine {
  label: string;
  value: string;
  /** A 4-high gap follows this line. */
  gapAfter: boolean;
  tone?: Tone;
}

/**
 * The card's lines for one row: text values unchanged, numbers in the card's number form, the
 * labels in the language its translate function speaks.
 */
export function cardLines(description: RowDescription, row: JsonObject, translate: Translate = t): CardLine[] {
  const keys = description.card ?? description.fields.map(([key]) => key);
  return keys.map((key) => {
    const field = description.fields.find(([k]) => k === key);
    if (!field) throw new Error(`No field ${key} in the row`);
    const raw = row[key];
    const value = field[1] === 'number' ? numberText(typeof raw === 'number' ? raw : undefined) : String(raw ?? '');
    const line: CardLine = {
      label: fieldLabel(field, translate),
      value,
      gapAfter: description.gapsAfter.includes(key),
    };
    if (description.tonedKey === key) line.tone = statusTone(value);
    return line;
  });
}
