/** Every key the app keeps. Keys are case-sensitive: "walletBalance" and "WalletBalance" differ. */
export const PrefKeys = {
  ReferId: 'ReferId',
  Mobile: 'Mobile',
  Name: 'Name',
  password: 'password',
  Verify: 'Verify',
  Id: 'Id',
  Latitude: 'Latitude',
  Longitude: 'Longitude',
  AdhaarNumber: 'AdhaarNumber',
  PanNumber: 'PanNumber',
  twofa: 'twofa',
  kycstatus: 'kycstatus',
  walletBalance: 'walletBalance',
  aepsBalance: 'aepsBalance',
  WalletBalance: 'WalletBalance',
  AEPSBalance: 'AEPSBalance',
  CustomerName: 'CustomerName',
  primaryKeyId: 'primaryKeyId',
  encodeFPTxnId: 'encodeFPTxnId',
  moneyJournal: 'moneyJournal',
  receipts: 'receipts',
  language: 'language',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Kept only in the encrypted store, never in the plain one. */
export const SECRET_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>([PrefKeys.password]);

/**
 * The shop's record of money requests and its receipts, and the language the phone speaks: not the
 * agent's identity, so logout keeps them.
 */
export const KEPT_ON_LOGOUT: ReadonlySet<string> = new Set<string>([
  PrefKeys.moneyJournal,
  PrefKeys.receipts,
  PrefKeys.language,
]);
