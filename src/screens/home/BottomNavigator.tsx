import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { HOME_TAB_PAGES } from '../../app/homeTabs';
import type { HomeTabParamList } from '../../app/routes';

const Tabs = createBottomTabNavigator<HomeTabParamList>();

export const HOME_TABS: readonly { name: keyof HomeTabParamList; label: string; icon: string }[] = [
  { name: 'DashboardMain', label: 'Home', icon: 'home' },
  { name: 'ProfileScreen', label: 'Profile', icon: 'image-frame' },
  { name: 'Contactus', label: 'Help', icon: 'headphones' },
  { name: 'ReportsPage', label: 'Reports', icon: 'wallet' },
];

/**
 * A tab page exists only while its tab is the chosen one: leaving it closes it, choosing it again
 * builds it anew. Screens pushed over the home screen leave the chosen tab, and its state, alone.
 */
function chosenOnly(name: keyof HomeTabParamList, Page: ComponentType): ComponentType {
  function ChosenTab() {
    const chosen = useNavigationState((state) => state.routes[state.index]?.name === name);
    return chosen ? <Page /> : null;
  }
  return ChosenTab;
}

const PAGES = Object.fromEntries(HOME_TABS.map((tab) => [tab.name, chosenOnly(tab.name, HOME_TAB_PAGES[tab.name])]));

/** The home screen: four tabs over a plain bar in the primary colour, nothing highlighted. */
export function BottomNavigator() {
  const theme = useTheme();
  return (
    <Tabs.Navigator
      initialRouteName="DashboardMain"
      screenOptions={{
        headerShown: false,
        tabBarStyle: {
          height: 60,
          paddingTop: 4,
          paddingBottom: 6,
          backgroundColor: theme.colors.primary,
          borderTopWidth: 0,
        },
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: '#FFFFFF',
        tabBarInactiveTintColor: '#FFFFFF',
        tabBarActiveBackgroundColor: theme.colors.primary,
        tabBarLabelStyle: { fontSize: 12 },
      }}
    >
      {HOME_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={PAGES[tab.name]!}
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ size }) => (
              <MaterialCommunityIcons
                name={tab.icon as keyof typeof MaterialCommunityIcons.glyphMap}
                size={size}
                color="#FFFFFF"
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
