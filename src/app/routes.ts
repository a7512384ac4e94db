/** Route names are the screens' own names; the parameters each screen takes. */
export type RootStackParamList = {
  MyHomePage: undefined;
  LoginPage: undefined;
  MpinVerifyScreen: undefined;
  OTPVerifyLoginScreen: { loginId: string; otppr: string };
  BottomNavigator: undefined;
  ForgotPassword: undefined;
  ChangePasswordScreen: undefined;
  ChangetpinScreen: undefined;
  aepsselection: undefined;
  VerticalCardView: undefined;
  aepsServicesPage: undefined;
  FullPageImageScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The home screen's four tabs, in bar order. */
export type HomeTabParamList = {
  DashboardMain: undefined;
  ProfileScreen: undefined;
  Contactus: undefined;
  ReportsPage: undefined;
};
