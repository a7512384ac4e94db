import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginPage } from '../screens/auth/LoginPage';
import { MpinVerifyScreen } from '../screens/auth/MpinVerifyScreen';
import { lazyScreen } from './lazyScreen';
import { MyHomePage } from './MyHomePage';

/** One screen of the stack; `P` is what it takes when opened (carried in the type only). */
export interface RouteDef<P> {
  readonly component: ComponentType<object>;
  /** Never read: it only carries the type. */
  readonly takes: (params: P) => void;
}

const takes = () => undefined;

/** Loaded with the app: the splash and the two sign-in screens a start can open. */
function eager<P = undefined>(component: ComponentType<never>): RouteDef<P> {
  return { component: component as ComponentType<object>, takes };
}

/** Loaded when first opened, so start-up carries only the sign-in screens. */
function lazy<P = undefined>(load: () => Promise<ComponentType<never>>): RouteDef<P> {
  return { component: lazyScreen(load as () => Promise<ComponentType<object>>), takes };
}

/**
 * The route table: every screen under its own name, with what it takes. Adding a screen is one
 * line here (and taking its name off PlannedRoute below).
 */
export const ROUTES = {
  MyHomePage: eager(MyHomePage),
  LoginPage: eager(LoginPage),
  MpinVerifyScreen: eager(MpinVerifyScreen),
  OTPVerifyLoginScreen: lazy<{ loginId: string; otppr: string }>(() =>
    import('../screens/auth/OTPVerifyLoginScreen').then((m) => m.OTPVerifyLoginScreen),
  ),
  BottomNavigator: lazy(() => import('../screens/home/BottomNavigator').then((m) => m.BottomNavigator)),
  ForgotPassword: lazy(() => import('../screens/profile/ForgotPassword').then((m) => m.ForgotPassword)),
  ChangePasswordScreen: lazy(() =>
    import('../screens/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  ChangetpinScreen: lazy(() => import('../screens/profile/ChangetpinScreen').then((m) => m.ChangetpinScreen)),
  aepsselection: lazy(() => import('../screens/home/menus/aepsselection').then((m) => m.aepsselection)),
  VerticalCardView: lazy(() => import('../screens/home/menus/VerticalCardView').then((m) => m.VerticalCardView)),
  aepsServicesPage: lazy(() => import('../screens/home/menus/aepsServicesPage').then((m) => m.aepsServicesPage)),
  FullPageImageScreen: lazy(() =>
    import('../screens/home/menus/FullPageImageScreen').then((m) => m.FullPageImageScreen),
  ),
  OperatorSelectionPage: lazy(() =>
    import('../screens/recharge/OperatorSelectionPage').then((m) => m.OperatorSelectionPage),
  ),
  HistoryReport: lazy(() => import('../screens/reports/HistoryReport').then((m) => m.HistoryReport)),
  LedgerReport: lazy(() => import('../screens/reports/LedgerReport').then((m) => m.LedgerReport)),
  dmtReport: lazy(() => import('../screens/reports/dmtReport').then((m) => m.dmtReport)),
  AepsReport: lazy(() => import('../screens/reports/AepsReport').then((m) => m.AepsReport)),
  bbpsReport: lazy(() => import('../screens/reports/bbpsReport').then((m) => m.bbpsReport)),
  MobileHistoryReport: lazy(() => import('../screens/reports/MobileHistoryReport').then((m) => m.MobileHistoryReport)),
  LicHistoryReport: lazy(() => import('../screens/reports/LicHistoryReport').then((m) => m.LicHistoryReport)),
  LoadRequestReport: lazy(() => import('../screens/reports/LoadRequestReport').then((m) => m.LoadRequestReport)),
  QRScanner: lazy(() => import('../screens/upi/QRScanner').then((m) => m.QRScanner)),
  QRResult: lazy<{ scannedText: string }>(() => import('../screens/upi/QRResult').then((m) => m.QRResult)),
  PaymentScreen: lazy(() => import('../screens/upi/PaymentScreen').then((m) => m.PaymentScreen)),
};

export type RootStackParamList = {
  [K in keyof typeof ROUTES]: (typeof ROUTES)[K] extends RouteDef<infer P> ? P : never;
};

export type RouteName = keyof RootStackParamList;

/** The props a stack screen gets. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** Screens the menus and tiles already name that later work adds; opening one says it is not there yet. */
export type PlannedRoute =
  | 'BeneficiaryListScreen'
  | 'DMT3'
  | 'DTHRechargeForm'
  | 'FundRequestPage'
  | 'LicForm'
  | 'CreditCardScreen'
  | 'AddAccountScreen'
  | 'EKYCBiometricPage'
  | 'AEPS2FA'
  | 'ministatmentScreen'
  | 'cashwithdrawScreen'
  | 'BalanceEnquiryScreen';

/** Where a tile or a menu entry may lead. */
export type Destination = RouteName | PlannedRoute;

export { type HomeTabParamList } from './homeTabs';
