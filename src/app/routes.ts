/** Route names are the screens' own names; the parameters each screen takes. */
export type RootStackParamList = {
  MyHomePage: undefined;
  LoginPage: undefined;
  MpinVerifyScreen: undefined;
  OTPVerifyLoginScreen: { loginId: string; otppr: string };
  BottomNavigator: undefined;
};

export type RouteName = keyof RootStackParamList;
