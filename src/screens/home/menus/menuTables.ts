import type { ImageSourcePropType } from 'react-native';

import type { Destination } from '../../../app/routes';
import { type MessageId, t } from '../../../i18n';

/** One menu entry: what it shows and the screen it opens (by route name), or none. */
export interface MenuEntry {
  /** The label's key in the catalogue. */
  readonly text: MessageId;
  readonly picture: ImageSourcePropType;
  readonly route: Destination | null;
}

const entry = (text: MessageId, picture: ImageSourcePropType, route: Destination | null): MenuEntry => ({
  text,
  picture,
  route,
});

export const AEPS_SELECTION: readonly MenuEntry[] = [
  entry('home.aeps1', require('../../../../assests/images/fingerpoint.png'), 'VerticalCardView'),
  // Shown but not offered yet.
  entry('home.aeps2', require('../../../../assests/images/fingerpoint.png'), null),
  entry('home.aepsSettlement', require('../../../../assests/images/transfer.png'), 'AddAccountScreen'),
];

export const AEPS_CARDS: readonly MenuEntry[] = [
  entry('home.ekyc', require('../../../../assests/images/aepsimage2.png'), 'EKYCBiometricPage'),
  entry('home.withdrawalOrEnquiry', require('../../../../assests/images/2faimage.jpg'), 'AEPS2FA'),
];

export const AEPS_SERVICES: readonly MenuEntry[] = [
  entry('home.miniStatement', require('../../../../assests/images/ministatement.png'), 'ministatmentScreen'),
  entry('home.cashWithdrawal', require('../../../../assests/images/atmmachine.png'), 'cashwithdrawScreen'),
  entry('home.balanceInquiry', require('../../../../assests/images/smsbanking.png'), 'BalanceEnquiryScreen'),
];

export interface ReportEntry {
  /** The title's key in the catalogue. */
  readonly text: MessageId;
  /** The title in the language spoken now. */
  readonly title: string;
  readonly icon: string;
  readonly route: Destination;
}

function report(text: MessageId, icon: string, route: Destination): ReportEntry {
  return {
    text,
    icon,
    route,
    get title() {
      return t(text);
    },
  };
}

/** The Reports tab's cards, top to bottom: the receipts kept on the phone first, then the reports. */
export const REPORTS: readonly ReportEntry[] = [
  report('home.reportReceipts', 'receipt-text-outline', 'ReceiptList'),
  report('home.reportHistory', 'history', 'HistoryReport'),
  report('home.reportLedger', 'book-open-variant', 'LedgerReport'),
  report('home.reportDmt', 'currency-inr', 'dmtReport'),
  report('home.reportAeps', 'fingerprint', 'AepsReport'),
  report('home.reportBbps', 'credit-card-outline', 'bbpsReport'),
  report('home.reportMobile', 'cellphone', 'MobileHistoryReport'),
  report('home.reportLic', 'shield-check-outline', 'LicHistoryReport'),
  report('home.reportLoad', 'cash', 'LoadRequestReport'),
];

/** The report menu picks its screen by the tapped card's title, top to bottom; no match, no screen. */
export function reportRoute(title: string): Destination | null {
  return REPORTS.find((entry) => entry.title === title)?.route ?? null;
}
