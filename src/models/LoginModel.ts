import { asObject, optNumber, optText, type JsonObject } from '../api/read';

/** The login reply. Every field is optional; a value of the wrong JSON kind fails the read. */
export interface LoginModel {
  Id?: string;
  Pkid?: string;
  ReferId?: string;
  Mobile?: string;
  Email?: string;
  ShopName?: string;
  IsUserActive?: string;
  walletBalance?: number;
  AepsBalance?: number;
  UserType?: string;
  DistributorID?: string;
  DistributorName?: string;
  Company?: string;
  IsPassChange?: string;
  Ticker?: string;
  Image1?: string;
  Image2?: string;
  Image3?: string;
  Image4?: string;
  Image5?: string;
  IsDmtActive?: string;
  DmtMessage?: string;
  IsAepsActive?: string;
  AepsMessage?: string;
  Message?: string;
  Image?: string;
  UpiId?: string;
  Image6?: string;
  Image7?: string;
  Image8?: string;
  Image9?: string;
  Image10?: string;
  IsTpinRequired?: string;
  IsBenepopupRequired?: string;
  UserTypeId?: string;
  kycStatus?: string;
}

type Kind = 'text' | 'real' | 'null';

/** The reply's keys in their order, each with its kind; "Result" is always written as null. */
export const LOGIN_FIELDS: readonly (readonly [keyof LoginModel | 'Result', Kind])[] = [
  ['Id', 'text'],
  ['Pkid', 'text'],
  ['ReferId', 'text'],
  ['Mobile', 'text'],
  ['Email', 'text'],
  ['ShopName', 'text'],
  ['IsUserActive', 'text'],
  ['walletBalance', 'real'],
  ['AepsBalance', 'real'],
  ['UserType', 'text'],
  ['DistributorID', 'text'],
  ['DistributorName', 'text'],
  ['Company', 'text'],
  ['IsPassChange', 'text'],
  ['Result', 'null'],
  ['Ticker', 'text'],
  ['Image1', 'text'],
  ['Image2', 'text'],
  ['Image3', 'text'],
  ['Image4', 'text'],
  ['Image5', 'text'],
  ['IsDmtActive', 'text'],
  ['DmtMessage', 'text'],
  ['IsAepsActive', 'text'],
  ['AepsMessage', 'text'],
  ['Message', 'text'],
  ['Image', 'text'],
  ['UpiId', 'text'],
  ['Image6', 'text'],
  ['Image7', 'text'],
  ['Image8', 'text'],
  ['Image9', 'text'],
  ['Image10', 'text'],
  ['IsTpinRequired', 'text'],
  ['IsBenepopupRequired', 'text'],
  ['UserTypeId', 'text'],
  ['kycStatus', 'text'],
];

export function loginModelFromJson(json: unknown): LoginModel {
  const obj: JsonObject = asObject(json);
  const model: Record<string, string | number> = {};
  for (const [key, kind] of LOGIN_FIELDS) {
    const value = kind === 'text' ? optText(obj, key) : kind === 'real' ? optNumber(obj, key) : undefined;
    if (value !== undefined) model[key] = value;
  }
  return model as LoginModel;
}

/** The same keys in the same order; "Result" null, empty fields null. */
export function loginModelToJson(model: LoginModel): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  for (const [key] of LOGIN_FIELDS) {
    out[key] = key === 'Result' ? null : (model[key] ?? null);
  }
  return out;
}
