import { readRecord, type RecordOf, type RecordTable } from '../api/record';

/** The reply's keys in their order, each with its kind; "Result" is always written as null and never read. */
const LOGIN_TABLE = {
  Id: 'text?',
  Pkid: 'text?',
  ReferId: 'text?',
  Mobile: 'text?',
  Email: 'text?',
  ShopName: 'text?',
  IsUserActive: 'text?',
  walletBalance: 'number?',
  AepsBalance: 'number?',
  UserType: 'text?',
  DistributorID: 'text?',
  DistributorName: 'text?',
  Company: 'text?',
  IsPassChange: 'text?',
  Result: () => undefined,
  Ticker: 'text?',
  Image1: 'text?',
  Image2: 'text?',
  Image3: 'text?',
  Image4: 'text?',
  Image5: 'text?',
  IsDmtActive: 'text?',
  DmtMessage: 'text?',
  IsAepsActive: 'text?',
  AepsMessage: 'text?',
  Message: 'text?',
  Image: 'text?',
  UpiId: 'text?',
  Image6: 'text?',
  Image7: 'text?',
  Image8: 'text?',
  Image9: 'text?',
  Image10: 'text?',
  IsTpinRequired: 'text?',
  IsBenepopupRequired: 'text?',
  UserTypeId: 'text?',
  kycStatus: 'text?',
} as const satisfies RecordTable;

/** The login reply. Every field is optional; a value of the wrong JSON kind fails the read. */
export type LoginModel = Partial<Omit<RecordOf<typeof LOGIN_TABLE>, 'Result'>>;

export const LOGIN_KEYS = Object.keys(LOGIN_TABLE) as (keyof typeof LOGIN_TABLE)[];

export function loginModelFromJson(json: unknown): LoginModel {
  const { Result: _result, ...model } = readRecord(LOGIN_TABLE, json);
  return model;
}

/** The same keys in the same order; "Result" null, empty fields null. */
export function loginModelToJson(model: LoginModel): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  for (const key of LOGIN_KEYS) out[key] = key === 'Result' ? null : (model[key] ?? null);
  return out;
}
