import type { ImageSourcePropType } from 'react-native';

import type { RawReply } from '../../api/http';
import type { Destination } from '../../app/routes';
import { asObject, DecodeError, numberFrom, parseJson, textForm } from '../../api/read';

export const BALANCE_FAILED = 'Failed to refresh balances. Please try again later.';

export const balanceFields = (referId: string) =>
  [
    ['method', 'getbalance'],
    ['loginid', referId],
  ] as const;

export interface Balances {
  wallet: number;
  aeps: number;
}

/** Both balances, from a JSON number or a numeric text; anything else is a failure. */
export function readBalanceReply(reply: RawReply): Balances {
  if (reply.status !== 200) throw new DecodeError(`HTTP ${reply.status}`);
  const obj = asObject(parseJson(reply.body));
  return {
    wallet: numberFrom(textForm(obj.WalletBalance), 'WalletBalance'),
    aeps: numberFrom(textForm(obj.AEPSBalance), 'AEPSBalance'),
  };
}

/** Amounts on the home screen: exactly two decimals; none yet reads 0.00. */
export function formatAmount(value: number | undefined): string {
  return (value ?? 0).toFixed(2);
}

export interface ServiceTile {
  label: string;
  picture: ImageSourcePropType;
  route: Destination;
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  { label: 'Money Transfer', picture: require('../../../assests/images/mont.png'), route: 'BeneficiaryListScreen' },
  { label: 'AePS', picture: require('../../../assests/images/finger.png'), route: 'aepsselection' },
  { label: 'Express', picture: require('../../../assests/images/expree.png'), route: 'DMT3' },
  { label: 'BBPS', picture: require('../../../assests/images/bblogo.png'), route: 'FullPageImageScreen' },
  { label: 'Mobile', picture: require('../../../assests/images/mobile.png'), route: 'OperatorSelectionPage' },
  { label: 'DTH', picture: require('../../../assests/images/sat.png'), route: 'DTHRechargeForm' },
  { label: 'Fund Request', picture: require('../../../assests/images/Topup.png'), route: 'FundRequestPage' },
  { label: 'LIC', picture: require('../../../assests/images/lici.png'), route: 'LicForm' },
  { label: 'Credit Card', picture: require('../../../assests/images/credited.png'), route: 'CreditCardScreen' },
  { label: 'UPI', picture: require('../../../assests/images/upi.png'), route: 'QRScanner' },
];

/** The tile table read top to bottom: the first label that matches decides the screen. */
export function serviceRoute(label: string): Destination | null {
  return SERVICE_TILES.find((tile) => tile.label === label)?.route ?? null;
}

/** Rows of three, in table order; the last row may be short. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

export const BANNERS: readonly { path: string; picture: ImageSourcePropType }[] = [
  { path: 'assests/images/gulu.png', picture: require('../../../assests/images/gulu.png') },
  { path: 'assests/images/gata.png', picture: require('../../../assests/images/gata.png') },
  { path: 'assests/images/fastag.png', picture: require('../../../assests/images/fastag.png') },
  { path: 'assests/images/lolic.png', picture: require('../../../assests/images/lolic.png') },
];
