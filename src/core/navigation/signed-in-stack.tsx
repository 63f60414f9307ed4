/*
 * Draws every signed-in route in one native stack, taking the screens from the slots. Routes with
 * required parameters get a wrapped screen, and the finished route-to-component map is cached for
 * later renders.
 */
import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withRequiredParams } from './required-params';
import { requiredParams, SIGNED_IN_ROUTES, type SignedInParamList, type SignedInScreens, type StackRoute } from './routes';
import { useNavigationSlots } from './slots';
import { TabNavigator } from './tab-navigator';

const Stack = createNativeStackNavigator<SignedInParamList>();

/** The signed-in stack: the tabs first, then every other screen in order of registration. */
export function SignedInStack() {
  const components = stackComponents(useNavigationSlots().screens.signedIn);
  return (
    <Stack.Navigator initialRouteName="TabNav" screenOptions={{ headerShown: false }}>
      {SIGNED_IN_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={components[route]} />
      ))}
    </Stack.Navigator>
  );
}

type Components = Record<keyof SignedInParamList, ComponentType<any>>;

// Built once per registry, so each route keeps the same component between renders.
const built = new WeakMap<SignedInScreens, Components>();

/**
 * The cache goes by the identity of the registry object: a new object builds a new map, and a
 * screen swapped inside a known one goes unnoticed.
 */
function stackComponents(screens: SignedInScreens): Components {
  let components = built.get(screens);
  if (!components) {
    components = Object.fromEntries(
      SIGNED_IN_ROUTES.map((route) => [route, route === 'TabNav' ? TabNavigator : guarded(screens, route)]),
    ) as Components;
    built.set(screens, components);
  }
  return components;
}

/**
 * `Guides` needs `items`, so its screen is wrapped; `Search` has no entry in `requiredParams` and
 * keeps its screen as it is.
 */
function guarded(screens: SignedInScreens, route: StackRoute): ComponentType<any> {
  const screen = screens[route] as ComponentType<object>;
  const keys = requiredParams[route];
  return keys ? withRequiredParams(screen, keys) : screen;
}
