import { readList, readRecord, type RecordOf, type RecordTable } from '../api/record';

/** One operator as the server lists it: the keys in their order, each with its kind. */
const OPERATOR_TABLE = {
  providerId: 'int?',
  providerName: 'text?',
  providerAlias: 'text?',
  serviceId: 'int?',
  providerImage: 'text?',
} as const satisfies RecordTable;

type OperatorFields = RecordOf<typeof OPERATOR_TABLE>;

const OPERATOR_KEYS = Object.keys(OPERATOR_TABLE) as (keyof OperatorFields)[];

/** One operator of the server's list: its name is shown and searched, its alias is the code sent. */
export class OperatorModel {
  readonly providerId: number | undefined;
  readonly providerName: string | undefined;
  readonly providerAlias: string | undefined;
  readonly serviceId: number | undefined;
  readonly providerImage: string | undefined;

  constructor(fields: OperatorFields) {
    this.providerId = fields.providerId;
    this.providerName = fields.providerName;
    this.providerAlias = fields.providerAlias;
    this.serviceId = fields.serviceId;
    this.providerImage = fields.providerImage;
  }

  /** A key of the wrong kind fails; a missing key or null is absent. */
  static fromJson(json: unknown): OperatorModel {
    return new OperatorModel(readRecord(OPERATOR_TABLE, json, 'operator'));
  }

  /**
   * The operator list from a decoded reply: a wrong kind anywhere fails the whole list; an operator
   * without a name or a code is left out, since the picker can neither show nor send it.
   */
  static listFromJson(json: unknown): ListedOperator[] {
    return readList(OPERATOR_TABLE, json, 'operator list')
      .map((row) => new OperatorModel(row))
      .filter(isListed);
  }

  /** The five keys in order, absent values as null. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const key of OPERATOR_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

/** An operator the picker can show and the screens can send: both name and code are there. */
export type ListedOperator = OperatorModel & { readonly providerName: string; readonly providerAlias: string };

export function isListed(model: OperatorModel): model is ListedOperator {
  return model.providerName !== undefined && model.providerAlias !== undefined;
}
