// One render helper for component tests: safe area, a navigation stack holding every route of the
// app, the session (the real owner or a fake), and the alert host.
//
// A screen that reads the session through `useSession()` gets the fake when the test file says:
//   jest.mock('@/core/session', () => require('@/test/render-with-providers').fakeSessionModule);
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
} from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createContext, useContext, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { OfflineNotice } from '@/core/kit/offline-notice';
import { ScreenTop } from '@/core/kit/screen';
import { makeTestDataLayer } from '@/core/query/testing';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from '@/core/navigation/routes';
import type { Session } from '@/core/session';
import { AlertHost } from '@/platform/alert';

export const TEST_WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const INITIAL_METRICS = { frame: TEST_WINDOW, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

type RouteEntry = { name: string; params?: object };

export interface ScreenRenderOptions {
  /** The route the screen is mounted as (default "Screen" — a name no real route uses). */
  route?: string;
  params?: object;
  /** Screens already in the stack under this one, bottom first. */
  below?: RouteEntry[];
  /** A fake session (see `fakeSessionModule`), 'real' for the real `AuthProvider`, or none at all. */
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
  const fake = session && session !== 'real' ? makeFakeSession(session) : undefined;
  const routes = [...below, { name: route, params }];
  const initialState = { index: routes.length - 1, routes: routes.map((r) => ({ ...r, key: `${r.name}-test` })) };
  const Stack = createTestStack();
  const probeNames = [...SIGNED_IN_ROUTES, ...SIGNED_OUT_ROUTES].filter((name) => name !== route);
  const queryClient = (fake ? fake.dataLayer().client : makeTestDataLayer().client) as QueryClient;

  const tree = (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      <QueryClientProvider client={queryClient}>
        <ScreenTop.Provider value={<OfflineNotice />}>
          <SessionLayer fake={fake} real={session === 'real'}>
            <NavigationContainer ref={navigation} initialState={initialState}>
              <Stack.Navigator>
                <Stack.Screen name={route} component={Component} />
                {probeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={ProbeScreen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <AlertHost />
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

/** A fake session record: plain flags and jest functions, with the real record's defaults. */
export function makeFakeSession(overrides: Partial<Session> = {}): FakeSession {
  const layer = makeTestDataLayer();
  const fake = {
    loggedIn: false,
    loadingUser: false,
    isLoading: false,
    splash: false,
    isBioEnable: false,
    login: jest.fn(),
    logout: jest.fn(async () => {}),
    setLoggedIn: jest.fn(),
    setSplash: jest.fn(),
    setIsBioEnable: jest.fn(),
    tokenCheck: jest.fn(async () => true),
    dataLayer: jest.fn(() => layer),
    ...overrides,
  } as FakeSession;
  const entry = { snapshot: fake, listeners: new Set<() => void>() };
  fake.update = (next) => {
    Object.assign(fake, next);
    entry.snapshot = { ...fake };
    entry.listeners.forEach((listener) => listener());
  };
  entry.snapshot = { ...fake };
  hosts.set(fake, entry);
  return fake;
}

export type FakeSession = { [K in keyof Session]: Session[K] extends (...a: any[]) => any ? jest.Mock & Session[K] : Session[K] } & {
  /** Changes flags of the mounted fake and re-renders its readers (wrap in act). */
  update(next: Partial<Session>): void;
};

const hosts = new WeakMap<FakeSession, { snapshot: FakeSession; listeners: Set<() => void> }>();

const FakeSessionContext = createContext<FakeSession | null>(null);

/** Stands in for '@/core/session' in tests that pass `session` to `renderScreen`. */
export const fakeSessionModule = {
  AuthProvider: ({ children }: { children: ReactNode }) => <>{children}</>,
  provideDataLayer: () => {},
  useSession(): Session {
    const session = useContext(FakeSessionContext);
    if (!session) throw new Error('This test mocks @/core/session: pass `session` to renderScreen.');
    return session;
  },
};

function SessionLayer({ fake, real, children }: { fake?: FakeSession; real: boolean; children: ReactNode }) {
  if (real) {
    // Loaded here, not at the top, so the fake module above can be installed in its place.
    const { AuthProvider } = require('@/core/session') as typeof import('@/core/session');
    return <AuthProvider>{children}</AuthProvider>;
  }
  if (!fake) return <>{children}</>;
  return <FakeSessionHost fake={fake}>{children}</FakeSessionHost>;
}

function FakeSessionHost({ fake, children }: { fake: FakeSession; children: ReactNode }) {
  const entry = hosts.get(fake)!;
  const session = useSyncExternalStore(
    (listener) => {
      entry.listeners.add(listener);
      return () => entry.listeners.delete(listener);
    },
    () => entry.snapshot,
  );
  return <FakeSessionContext.Provider value={session}>{children}</FakeSessionContext.Provider>;
}

// A plain stack that shows only its top screen. The native stack cannot run under the test
// renderer (its native transition events need the device renderer), and screens only use the
// stack's actions: navigate, goBack, pop, popToTop, replace.
function TestStackNavigator({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName });
  const top = state.routes[state.index];
  return <NavigationContent>{descriptors[top.key].render()}</NavigationContent>;
}

const createTestStack = createNavigatorFactory(TestStackNavigator) as () => {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType<any> }>;
};

function ProbeScreen({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`Opened ${route.name}`}</Text>
      {route.params ? <Text testID="probe-params">{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}
