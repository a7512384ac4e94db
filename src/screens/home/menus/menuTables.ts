import type { ImageSourcePropType } from 'react-native';

import type { Destination } from '../../../app/routes';

/** One menu entry: what it shows and the screen it opens (by route name), or none. */
export interface MenuEntry {
  label: string;
  picture: ImageSourcePropType;
  route: Destination | null;
}

export const AEPS_SELECTION: readonly MenuEntry[] = [
  { label: 'AEPS1', picture: require('../../../../assests/images/fingerpoint.png'), route: 'VerticalCardView' },
  // Shown but not offered yet.
  { label: 'AEPS2', picture: require('../../../../assests/images/fingerpoint.png'), route: null },
  { label: 'AEPS Settlement', picture: require('../../../../assests/images/transfer.png'), route: 'AddAccountScreen' },
];

export const AEPS_CARDS: readonly MenuEntry[] = [
  { label: 'E-KYC', picture: require('../../../../assests/images/aepsimage2.png'), route: 'EKYCBiometricPage' },
  {
    label: 'Cash Withdrawal/ Balance Enquiry',
    picture: require('../../../../assests/images/2faimage.jpg'),
    route: 'AEPS2FA',
  },
];

export const AEPS_SERVICES: readonly MenuEntry[] = [
  {
    label: 'Mini Statement',
    picture: require('../../../../assests/images/ministatement.png'),
    route: 'ministatmentScreen',
  },
  {
    label: 'Cash Withdrawal',
    picture: require('../../../../assests/images/atmmachine.png'),
    route: 'cashwithdrawScreen',
  },
  {
    label: 'Balance Inquiry',
    picture: require('../../../../assests/images/smsbanking.png'),
    route: 'BalanceEnquiryScreen',
  },
];

export interface ReportEntry {
  title: string;
  icon: string;
  route: Destination;
}

/** The Reports tab's cards, top to bottom: the receipts kept on the phone first, then the reports. */
export const REPORTS: readonly ReportEntry[] = [
  { title: 'Receipts', icon: 'receipt-text-outline', route: 'ReceiptList' },
  { title: 'All History', icon: 'history', route: 'HistoryReport' },
  { title: 'Ledger', icon: 'book-open-variant', route: 'LedgerReport' },
  { title: 'DMT Report', icon: 'currency-inr', route: 'dmtReport' },
  { title: 'AEPS Report', icon: 'fingerprint', route: 'AepsReport' },
  { title: 'BBPS Report', icon: 'credit-card-outline', route: 'bbpsReport' },
  { title: 'Mobile Recharge Report', icon: 'cellphone', route: 'MobileHistoryReport' },
  { title: 'LIC Report', icon: 'shield-check-outline', route: 'LicHistoryReport' },
  { title: 'Load Request', icon: 'cash', route: 'LoadRequestReport' },
];

/** The report menu picks its screen by the tapped card's title, top to bottom; no match, no screen. */
export function reportRoute(title: string): Destination | null {
  return REPORTS.find((entry) => entry.title === title)?.route ?? null;
}
