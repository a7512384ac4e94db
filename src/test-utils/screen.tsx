import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppProviders } from './render';

const Stack = createNativeStackNavigator();

/** A neighbour screen: says it was opened, and with what. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text>
      {`Opened ${route.name}`}
      {route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`}
    </Text>
  );
}

export interface ScreenSetup {
  /** The route name the screen is opened under. */
  name: string;
  params?: object;
  /** Route names the screen may open, reset to or replace itself with; each a stand-in. */
  neighbours?: string[];
  /** Opened over a stand-in "Start" screen, so that closing it has somewhere to go (the default). */
  overStart?: boolean;
}

/**
 * Renders one screen inside the app's providers on a real stack, as the app opens it: over a
 * stand-in start screen, with stand-ins for the screens it leads to.
 */
export async function renderScreen(Screen: ComponentType<never>, setup: ScreenSetup) {
  const { name, params, neighbours = [], overStart = true } = setup;
  const navigation = createNavigationContainerRef();
  const routes = overStart ? [{ name: 'Start' }, { name, params }] : [{ name, params }];
  const view = render(
    <AppProviders>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={StandIn} />
          <Stack.Screen name={name} component={Screen as ComponentType<object>} initialParams={params} />
          {neighbours.map((neighbour) => (
            <Stack.Screen key={neighbour} name={neighbour} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // Let the icon font and the screen's opening work settle.
  await act(async () => {});
  return {
    ...view,
    navigation,
    /** The names on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** Lets sent requests, their replies and the stores' writes run to the end. */
export const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
