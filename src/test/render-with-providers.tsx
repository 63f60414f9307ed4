// One render helper for component tests: safe area, a navigation stack holding every route of the
// app, the session (the real owner or the fake of ./fake-session), its query cache, the offline
// notice and the alert host.
//
// A screen that reads the session through `useSession()` gets the fake when the test file says:
//   jest.mock('@/core/session', () => require('@/test/fake-session').fakeSessionModule);
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNotice } from '@/core/kit/offline-notice';
import { ScreenTop } from '@/core/kit/screen';
import { ThemedAlertHost } from '@/core/kit/view-colors';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from '@/core/navigation/routes';
import type { Session } from '@/core/session';

import { makeTestDataLayer } from './data-layer';
import { resetFakeSession } from './fake-session';
import { Probe } from './probe-screens';
import { createTestStack } from './test-stack';

export const TEST_WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const INITIAL_METRICS = { frame: TEST_WINDOW, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

type RouteEntry = { name: string; params?: object };

export interface ScreenRenderOptions {
  /** The route the screen is mounted as (default "Screen" — a name no real route uses). */
  route?: string;
  params?: object;
  /** Screens already in the stack under this one, bottom first. */
  below?: RouteEntry[];
  /** Flags and operations for the fake session (./fake-session), 'real' for the real `AuthProvider`, or none at all. */
  session?: Partial<Session> | 'real';
  renderOptions?: RenderOptions;
}

/**
 * Mounts `Component` as a screen in a stack where every other route of the app is a probe that
 * shows its own name. Returns the render result, the navigation ref and the fake session.
 */
export function renderScreen(Component: ComponentType<any>, options: ScreenRenderOptions = {}) {
  const { route = 'Screen', params, below = [], session, renderOptions } = options;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const fake = session && session !== 'real' ? resetFakeSession(session) : undefined;
  const routes = [...below, { name: route, params }];
  const initialState = { index: routes.length - 1, routes: routes.map((r) => ({ ...r, key: `${r.name}-test` })) };
  const Stack = createTestStack();
  const probeNames = [...new Set([...SIGNED_IN_ROUTES, ...SIGNED_OUT_ROUTES])].filter((name) => name !== route);
  const queryClient = (fake ? fake.dataLayer().client : makeTestDataLayer().client) as QueryClient;

  const tree = (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      <QueryClientProvider client={queryClient}>
        <ScreenTop.Provider value={<OfflineNotice />}>
          <SessionLayer real={session === 'real'}>
            <NavigationContainer ref={navigation} initialState={initialState}>
              <Stack.Navigator>
                <Stack.Screen name={route} component={Component} />
                {probeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={Probe} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ThemedAlertHost />
          </SessionLayer>
        </ScreenTop.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const result = render(tree, renderOptions);
  return {
    ...result,
    navigation,
    session: fake,
    queryClient,
    /** The names of the routes in the stack, bottom first. */
    stackRoutes: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
    currentRoute: () => navigation.getCurrentRoute(),
  };
}

/** Renders a part of a screen (it may use navigation and the session) inside the same providers. */
export function renderWithProviders(ui: ReactElement, options: Omit<ScreenRenderOptions, 'params'> = {}) {
  return renderScreen(function Part() {
    return ui;
  }, options);
}

/**
 * Mounts `screens` as the tabs of one navigator, the first one shown, with no tab bar: every tab
 * stays mounted and only the focus moves (`navigation.navigate(name)`). `strict` adds React's
 * strict mode, which runs effects twice.
 */
export function renderTabs(screens: Record<string, ComponentType<any>>, { strict = false } = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Tab = createBottomTabNavigator();
  const queryClient = makeTestDataLayer().client as QueryClient;
  const tree = (
    <SafeAreaProvider initialMetrics={{ frame: TEST_WINDOW, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer ref={navigation}>
          <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
            {Object.entries(screens).map(([name, component]) => (
              <Tab.Screen key={name} name={name} component={component} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  return { ...render(strict ? <StrictMode>{tree}</StrictMode> : tree), navigation, queryClient };
}

function SessionLayer({ real, children }: { real: boolean; children: ReactNode }) {
  if (!real) return <>{children}</>;
  // Loaded here, not at the top, so the fake module can be installed in its place.
  const { AuthProvider } = require('@/core/session') as typeof import('@/core/session');
  return <AuthProvider>{children}</AuthProvider>;
}
