import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '../screens/auth/LoginPage';
import { MpinVerifyScreen } from '../screens/auth/MpinVerifyScreen';
import { lazyScreen } from './lazyScreen';
import { MyHomePage } from './MyHomePage';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens after the first one load on demand, so start-up carries only the sign-in screens.
const OTPVerifyLoginScreen = lazyScreen(() =>
  import('../screens/auth/OTPVerifyLoginScreen').then((m) => m.OTPVerifyLoginScreen),
);
const BottomNavigator = lazyScreen(() => import('../screens/home/BottomNavigator').then((m) => m.BottomNavigator));
const ForgotPassword = lazyScreen(() => import('../screens/profile/ForgotPassword').then((m) => m.ForgotPassword));
const ChangePasswordScreen = lazyScreen(() =>
  import('../screens/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const ChangetpinScreen = lazyScreen(() =>
  import('../screens/profile/ChangetpinScreen').then((m) => m.ChangetpinScreen),
);
const aepsselection = lazyScreen(() => import('../screens/home/menus/aepsselection').then((m) => m.aepsselection));
const VerticalCardView = lazyScreen(() =>
  import('../screens/home/menus/VerticalCardView').then((m) => m.VerticalCardView),
);
const aepsServicesPage = lazyScreen(() =>
  import('../screens/home/menus/aepsServicesPage').then((m) => m.aepsServicesPage),
);
const FullPageImageScreen = lazyScreen(() =>
  import('../screens/home/menus/FullPageImageScreen').then((m) => m.FullPageImageScreen),
);

/** The route table: every screen under its own name. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyHomePage" component={MyHomePage} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="MpinVerifyScreen" component={MpinVerifyScreen} />
      <Stack.Screen name="OTPVerifyLoginScreen" component={OTPVerifyLoginScreen} />
      <Stack.Screen name="BottomNavigator" component={BottomNavigator} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
      <Stack.Screen name="ChangetpinScreen" component={ChangetpinScreen} />
      <Stack.Screen name="aepsselection" component={aepsselection} />
      <Stack.Screen name="VerticalCardView" component={VerticalCardView} />
      <Stack.Screen name="aepsServicesPage" component={aepsServicesPage} />
      <Stack.Screen name="FullPageImageScreen" component={FullPageImageScreen} />
    </Stack.Navigator>
  );
}
