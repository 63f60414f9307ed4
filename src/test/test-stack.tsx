// The one stack for tests: the native stack's transition events need the device renderer, which
// the test renderer lacks. It keeps the same router (navigate, goBack, pop, popToTop, replace,
// reset) and draws the top screen only.
import { createNavigatorFactory, StackRouter, useNavigationBuilder } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

function TestStackNavigator({ children, initialRouteName, screenOptions }: { children: ReactNode; initialRouteName?: string; screenOptions?: object }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName, screenOptions });
  const top = state.routes[state.index];
  return <NavigationContent>{descriptors[top.key].render()}</NavigationContent>;
}

export const createTestStack = createNavigatorFactory(TestStackNavigator) as () => {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType<any> }>;
};

/** Module shape of '@react-navigation/native-stack' for `jest.mock`: the app's stacks draw as this one. */
export const testStackModule = { createNativeStackNavigator: createNavigatorFactory(TestStackNavigator) };
