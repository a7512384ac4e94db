import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { HOME_TABS, type HomeTabName, type HomeTabParamList } from '../../app/homeTabs';
import { useT } from '../../i18n';
import { DecorativeIcon } from '../../ui/common/DecorativeIcon';
import { colors } from '../../ui/theme';

const Tabs = createBottomTabNavigator<HomeTabParamList>();

/**
 * A tab page exists only while its tab is the chosen one: leaving it closes it, choosing it again
 * builds it anew. Screens pushed over the home screen leave the chosen tab, and its state, alone.
 */
function chosenOnly(name: HomeTabName, Page: ComponentType): ComponentType {
  function ChosenTab() {
    const chosen = useNavigationState((state) => state.routes[state.index]?.name === name);
    return chosen ? <Page /> : null;
  }
  return ChosenTab;
}

const PAGES = HOME_TABS.map((tab) => ({ ...tab, component: chosenOnly(tab.name, tab.page) }));

/** The home screen: four tabs over a plain bar in the primary colour, nothing highlighted. */
export function BottomNavigator() {
  const t = useT();
  return (
    <Tabs.Navigator
      initialRouteName="DashboardMain"
      screenOptions={{
        headerShown: false,
        tabBarStyle: {
          height: 60,
          paddingTop: 4,
          paddingBottom: 6,
          backgroundColor: colors.primary,
          borderTopWidth: 0,
        },
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: colors.onPrimary,
        tabBarInactiveTintColor: colors.onPrimary,
        tabBarActiveBackgroundColor: colors.primary,
        tabBarLabelStyle: { fontSize: 12 },
      }}
    >
      {PAGES.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarLabel: t(tab.labelId),
            tabBarAccessibilityLabel: t(tab.labelId),
            tabBarIcon: ({ size }) => <DecorativeIcon name={tab.icon} size={size} color={colors.onPrimary} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
