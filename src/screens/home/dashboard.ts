import type { ImageSourcePropType } from 'react-native';

import type { RawReply } from '../../api/http';
import type { Destination } from '../../app/routes';
import { asObject, DecodeError, numberFrom, parseJson, textForm } from '../../api/read';
import { type Language, type MessageId, t } from '../../i18n';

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
  /** The label's key in the catalogue. */
  readonly text: MessageId;
  /** The label in the language spoken now. */
  readonly label: string;
  readonly picture: ImageSourcePropType;
  readonly route: Destination;
}

function tile(text: MessageId, picture: ImageSourcePropType, route: Destination): ServiceTile {
  return {
    text,
    picture,
    route,
    get label() {
      return t(text);
    },
  };
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  tile('home.tileMoneyTransfer', require('../../../assests/images/mont.png'), 'BeneficiaryListScreen'),
  tile('home.tileAeps', require('../../../assests/images/finger.png'), 'aepsselection'),
  tile('home.tileExpress', require('../../../assests/images/expree.png'), 'DMT3'),
  tile('home.tileBbps', require('../../../assests/images/bblogo.png'), 'FullPageImageScreen'),
  tile('home.tileMobile', require('../../../assests/images/mobile.png'), 'OperatorSelectionPage'),
  tile('home.tileDth', require('../../../assests/images/sat.png'), 'DTHRechargeForm'),
  tile('home.tileFundRequest', require('../../../assests/images/Topup.png'), 'FundRequestPage'),
  tile('home.tileLic', require('../../../assests/images/lici.png'), 'LicForm'),
  tile('home.tileCreditCard', require('../../../assests/images/credited.png'), 'CreditCardScreen'),
  tile('home.tileUpi', require('../../../assests/images/upi.png'), 'QRScanner'),
];

/** The tile table read top to bottom: the first label that matches decides the screen (labels in the language spoken now). */
export function serviceRoute(label: string): Destination | null {
  return SERVICE_TILES.find((tile) => tile.label === label)?.route ?? null;
}

/** Rows of three, in table order; the last row may be short. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/** A picture with words, drawn once for each language the app speaks (the Hindi one as NAME.hi.png). */
export type Pictures = Readonly<Record<Language, ImageSourcePropType>>;

export const BANNERS: readonly { path: string; picture: Pictures }[] = [
  {
    path: 'assests/images/gulu.png',
    picture: { en: require('../../../assests/images/gulu.png'), hi: require('../../../assests/images/gulu.hi.png') },
  },
  {
    path: 'assests/images/gata.png',
    picture: { en: require('../../../assests/images/gata.png'), hi: require('../../../assests/images/gata.hi.png') },
  },
  {
    path: 'assests/images/fastag.png',
    picture: {
      en: require('../../../assests/images/fastag.png'),
      hi: require('../../../assests/images/fastag.hi.png'),
    },
  },
  {
    path: 'assests/images/lolic.png',
    picture: { en: require('../../../assests/images/lolic.png'), hi: require('../../../assests/images/lolic.hi.png') },
  },
];
