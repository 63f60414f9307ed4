/*
 * Builds the bottom tab navigator from the list of tab names, which also sets the order of the
 * buttons. The screen components come from the navigation slots, so the slots must hold one under
 * each tab name.
 */
import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { TAB_NAMES, type TabParamList } from './routes';
import { useNavigationSlots } from './slots';
import { TabBar } from './tab-bar';

const Tab = createBottomTabNavigator<TabParamList>();

/** "TabNav": the five hub tabs under the app's own tab bar. */
export function TabNavigator() {
  const screens = useNavigationSlots().screens.tabs;
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
      ))}
    </Tab.Navigator>
  );
}
