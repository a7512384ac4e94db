import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList, type RouteName, ROUTES } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const NAMES = Object.keys(ROUTES) as RouteName[];

/** The stack of every screen in the route table, starting at the splash. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
      {NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={ROUTES[name].component} />
      ))}
    </Stack.Navigator>
  );
}
