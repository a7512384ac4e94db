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
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Kept only in the encrypted store, never in the plain one. */
export const SECRET_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>([PrefKeys.password]);
