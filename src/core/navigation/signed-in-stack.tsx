import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withRequiredParams } from './required-params';
import { requiredParams, SIGNED_IN_ROUTES, type SignedInParamList, type StackRoute } from './routes';
import { signedInScreens } from './screens';
import { TabNavigator } from './tab-navigator';

const Stack = createNativeStackNavigator<SignedInParamList>();

// Built once, so each route keeps the same component between renders.
const components = Object.fromEntries(
  SIGNED_IN_ROUTES.map((route) => [route, route === 'TabNav' ? TabNavigator : guarded(route)]),
) as Record<keyof SignedInParamList, ComponentType<any>>;

/** The signed-in stack: the tabs first, then every other screen in order of registration. */
export function SignedInStack() {
  return (
    <Stack.Navigator initialRouteName="TabNav" screenOptions={{ headerShown: false }}>
      {SIGNED_IN_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={components[route]} />
      ))}
    </Stack.Navigator>
  );
}

function guarded(route: StackRoute): ComponentType<any> {
  const keys = requiredParams[route];
  return keys ? withRequiredParams(signedInScreens[route], keys) : signedInScreens[route];
}
