import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '../screens/auth/LoginPage';
import { MpinVerifyScreen } from '../screens/auth/MpinVerifyScreen';
import { lazyScreen } from './lazyScreen';
import { MyHomePage } from './MyHomePage';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens after the first one load on demand.
const OTPVerifyLoginScreen = lazyScreen(() =>
  import('../screens/auth/OTPVerifyLoginScreen').then((m) => m.OTPVerifyLoginScreen),
);
const BottomNavigator = lazyScreen(() => import('../screens/home/BottomNavigator').then((m) => m.BottomNavigator));

/** The route table: every screen under its own name. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyHomePage" component={MyHomePage} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="MpinVerifyScreen" component={MpinVerifyScreen} />
      <Stack.Screen name="OTPVerifyLoginScreen" component={OTPVerifyLoginScreen} />
      <Stack.Screen name="BottomNavigator" component={BottomNavigator} />
    </Stack.Navigator>
  );
}
