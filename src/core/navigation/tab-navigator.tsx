import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { TAB_NAMES, type TabParamList } from './routes';
import { tabScreens } from './screens';
import { TabBar } from './tab-bar';

const Tab = createBottomTabNavigator<TabParamList>();

/** "TabNav": the five hub tabs under the app's own tab bar. */
export function TabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }} tabBar={(props) => <TabBar {...props} />}>
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tab.Navigator>
  );
}
