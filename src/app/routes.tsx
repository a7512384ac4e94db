import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginPage } from '../screens/auth/LoginPage';
import type { Receipt } from '../screens/receipts/receiptLogic';
import type { HomeTabParamList } from './homeTabs';
import { lazyScreen } from './lazyScreen';
import { MyHomePage } from './MyHomePage';

/** One screen of the stack; `P` is what it takes when opened (carried in the type only). */
export interface RouteDef<P> {
  readonly component: ComponentType<object>;
  /** Fetches a lazily loaded screen's code ahead of opening it; absent for the ones loaded with the app. */
  readonly preload?: () => Promise<void>;
  /** Never read: it only carries the type. */
  readonly takes: (params: P) => void;
}

const takes = () => undefined;

/** Loaded with the app: the splash and the login screen a fresh install opens. */
function eager<P = undefined>(component: ComponentType<never>): RouteDef<P> {
  return { component: component as ComponentType<object>, takes };
}

/** Loaded when first opened, so start-up carries only the sign-in screens. */
function lazy<P = undefined>(load: () => Promise<ComponentType<never>>): RouteDef<P> {
  const component = lazyScreen(load as () => Promise<ComponentType<object>>);
  return { component, preload: component.preload, takes };
}

/**
 * The route table: every screen under its own name, with what it takes. Adding a screen is one
 * line here (and taking its name off PlannedRoute below). Each area's screens load from its one
 * `screens` module: the web bundler then makes one lazy chunk an area, and what two chunks share
 * would otherwise load at start.
 */
export const ROUTES = {
  MyHomePage: eager(MyHomePage),
  LoginPage: eager(LoginPage),
  // A start with the launch flag set opens this one: the splash fetches it before handing over.
  MpinVerifyScreen: lazy(() => import('../screens/auth/screens').then((m) => m.MpinVerifyScreen)),
  OTPVerifyLoginScreen: lazy<{ loginId: string; otppr: string }>(() =>
    import('../screens/auth/screens').then((m) => m.OTPVerifyLoginScreen),
  ),
  // A tab may be named, so that a dialog's button can open the Reports tab.
  BottomNavigator: lazy<NavigatorScreenParams<HomeTabParamList> | undefined>(() =>
    import('../screens/home/BottomNavigator').then((m) => m.BottomNavigator),
  ),
  ForgotPassword: lazy(() => import('../screens/profile/screens').then((m) => m.ForgotPassword)),
  ChangePasswordScreen: lazy(() => import('../screens/profile/screens').then((m) => m.ChangePasswordScreen)),
  ChangetpinScreen: lazy(() => import('../screens/profile/screens').then((m) => m.ChangetpinScreen)),
  aepsselection: lazy(() => import('../screens/home/screens').then((m) => m.aepsselection)),
  VerticalCardView: lazy(() => import('../screens/home/screens').then((m) => m.VerticalCardView)),
  aepsServicesPage: lazy(() => import('../screens/home/screens').then((m) => m.aepsServicesPage)),
  FullPageImageScreen: lazy(() => import('../screens/home/screens').then((m) => m.FullPageImageScreen)),
  OperatorSelectionPage: lazy(() => import('../screens/recharge/screens').then((m) => m.OperatorSelectionPage)),
  HistoryReport: lazy(() => import('../screens/reports/screens').then((m) => m.HistoryReport)),
  LedgerReport: lazy(() => import('../screens/reports/screens').then((m) => m.LedgerReport)),
  dmtReport: lazy(() => import('../screens/reports/screens').then((m) => m.dmtReport)),
  AepsReport: lazy(() => import('../screens/reports/screens').then((m) => m.AepsReport)),
  bbpsReport: lazy(() => import('../screens/reports/screens').then((m) => m.bbpsReport)),
  MobileHistoryReport: lazy(() => import('../screens/reports/screens').then((m) => m.MobileHistoryReport)),
  LicHistoryReport: lazy(() => import('../screens/reports/screens').then((m) => m.LicHistoryReport)),
  LoadRequestReport: lazy(() => import('../screens/reports/screens').then((m) => m.LoadRequestReport)),
  AEPS2FA: lazy(() => import('../screens/aeps/screens').then((m) => m.AEPS2FA)),
  cashwithdrawScreen: lazy(() => import('../screens/aeps/screens').then((m) => m.cashwithdrawScreen)),
  BalanceEnquiryScreen: lazy(() => import('../screens/aeps/screens').then((m) => m.BalanceEnquiryScreen)),
  ministatmentScreen: lazy(() => import('../screens/aeps/screens').then((m) => m.ministatmentScreen)),
  AddAccountScreen: lazy(() => import('../screens/aeps/screens').then((m) => m.AddAccountScreen)),
  EKYCBiometricPage: lazy(() => import('../screens/aeps/screens').then((m) => m.EKYCBiometricPage)),
  FullKYCPage: lazy(() => import('../screens/aeps/screens').then((m) => m.FullKYCPage)),
  BeneficiaryListScreen: lazy(() => import('../screens/dmt/screens').then((m) => m.BeneficiaryListScreen)),
  OTPVerifyDmtScreen: lazy<{ otpReference: string }>(() =>
    import('../screens/dmt/screens').then((m) => m.OTPVerifyDmtScreen),
  ),
  DMT3: lazy(() => import('../screens/dmt/screens').then((m) => m.DMT3)),
  QRScanner: lazy(() => import('../screens/upi/screens').then((m) => m.QRScanner)),
  QRResult: lazy<{ scannedText: string }>(() => import('../screens/upi/screens').then((m) => m.QRResult)),
  PaymentScreen: lazy(() => import('../screens/upi/screens').then((m) => m.PaymentScreen)),
  LicForm: lazy(() => import('../screens/recharge/screens').then((m) => m.LicForm)),
  CreditCardScreen: lazy(() => import('../screens/recharge/screens').then((m) => m.CreditCardScreen)),
  DTHRechargeForm: lazy(() => import('../screens/recharge/screens').then((m) => m.DTHRechargeForm)),
  FundRequestPage: lazy(() => import('../screens/fund_request/screens').then((m) => m.FundRequestPage)),
  ReceiptScreen: lazy<{ id: string } | { receipt: Receipt }>(() =>
    import('../screens/receipts/screens').then((m) => m.ReceiptScreen),
  ),
  ReceiptList: lazy(() => import('../screens/receipts/screens').then((m) => m.ReceiptList)),
};

export type RootStackParamList = {
  [K in keyof typeof ROUTES]: (typeof ROUTES)[K] extends RouteDef<infer P> ? P : never;
};

export type RouteName = keyof RootStackParamList;

/** The props a stack screen gets. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** Screens the menus and tiles already name that later work adds; opening one says it is not there yet. */
export type PlannedRoute = never;

/** Where a tile or a menu entry may lead. */
export type Destination = RouteName | PlannedRoute;

export { type HomeTabParamList } from './homeTabs';
