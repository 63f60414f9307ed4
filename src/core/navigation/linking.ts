import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  NUMBER_PARAMS,
  RECORD_PARAMS,
  SIGNED_IN_PATHS,
  SIGNED_IN_ROUTES,
  SIGNED_OUT_PATHS,
  SIGNED_OUT_ROUTES,
  TAB_NAMES,
  TAB_PATHS,
  type SignedInParamList,
  type SignedOutParamList,
  type StackRoute,
} from './routes';
import type { OpeningGate, StackKind } from './opening-gate';

export { createOpeningGate, currentWebPath, type OpeningGate, type StackKind } from './opening-gate';

type StateFromPath = typeof defaultStateFromPath;
type PathFromState = typeof defaultPathFromState;

/** The page's own origin on the web; the app's scheme on phones. */
function pagePrefix(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return typeof origin === 'string' && origin !== 'null' ? `${origin}/` : 'calmora://';
}

export const signedInConfig = {
  initialRouteName: 'TabNav' as const,
  screens: {
    TabNav: {
      screens: Object.fromEntries(TAB_NAMES.map((t) => [t, TAB_PATHS[t]])),
    },
    ...Object.fromEntries(
      (Object.keys(SIGNED_IN_PATHS) as StackRoute[]).map((r) => [r, { path: SIGNED_IN_PATHS[r], parse: parsersFor(r) }]),
    ),
  } as PathConfigMap<SignedInParamList>,
};

export const signedOutConfig = {
  initialRouteName: 'Onboarding' as const,
  screens: { ...SIGNED_OUT_PATHS } as PathConfigMap<SignedOutParamList>,
};

const stackRoutes: Record<StackKind, readonly string[]> = {
  signedIn: SIGNED_IN_ROUTES,
  signedOut: SIGNED_OUT_ROUTES,
};

/**
 * Linking for one stack. Every page has an address; the stack that first comes into view
 * with a page for the opening address opens it (so a reload returns to the same page), and
 * every later stack starts at its initial route.
 */
export function buildLinking(
  kind: StackKind,
  gate: OpeningGate,
): LinkingOptions<SignedInParamList> | LinkingOptions<SignedOutParamList> {
  const config = kind === 'signedIn' ? signedInConfig : signedOutConfig;
  return {
    prefixes: [pagePrefix()],
    config: config as any,
    getStateFromPath: openingAware(kind, gate),
    getPathFromState: pathWithoutRecords,
  };
}

/** Addresses carry only text, numbers and flags; records and lists stay in memory. */
export const pathWithoutRecords: PathFromState = (state, options) =>
  defaultPathFromState(withoutRecords(state) as typeof state, options);

/** Whether `path` is the address of a page of this stack. */
export function isPathOf(kind: StackKind, path: string): boolean {
  const config = kind === 'signedIn' ? signedInConfig : signedOutConfig;
  return ownState(kind, defaultStateFromPath(path, config as any)) !== undefined;
}

/** The path of what the stack shows now. */
export function pathOf(kind: StackKind, state: Parameters<PathFromState>[0]): string {
  return pathWithoutRecords(state, (kind === 'signedIn' ? signedInConfig : signedOutConfig) as any);
}

function openingAware(kind: StackKind, gate: OpeningGate): StateFromPath {
  let first = true;
  return (path, options) => {
    if (!first) return defaultStateFromPath(path, options);
    first = false;
    if (!gate.isOpen()) return undefined;
    const state = ownState(kind, defaultStateFromPath(gate.path() ?? path, options));
    if (state) gate.close();
    return state;
  };
}

function ownState<S extends { routes: { name: string }[] }>(kind: StackKind, state: S | undefined): S | undefined {
  const routes = state?.routes ?? [];
  return routes.length > 0 && routes.every((r) => stackRoutes[kind].includes(r.name)) ? state : undefined;
}

function withoutRecords(state: any): any {
  if (!state || !Array.isArray(state.routes)) return state;
  return {
    ...state,
    routes: state.routes.map((route: any) => ({
      ...route,
      params: route.name === 'TabNav' ? route.params : simpleParams(route.params, RECORD_PARAMS[route.name as StackRoute] ?? []),
      state: withoutRecords(route.state),
    })),
  };
}

function simpleParams(params: unknown, inMemory: readonly string[]): Record<string, unknown> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const out = Object.fromEntries(
    Object.entries(params).filter(
      ([k, v]) => !inMemory.includes(k) && (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'),
    ),
  );
  return Object.keys(out).length > 0 ? out : undefined;
}

function parsersFor(route: StackRoute): Record<string, (value: string) => unknown> | undefined {
  const parsers: Record<string, (value: string) => unknown> = {};
  for (const key of NUMBER_PARAMS[route] ?? []) parsers[key] = toNumber;
  // Records, typed text and content cannot come from an address; a text in their place is dropped.
  for (const key of RECORD_PARAMS[route] ?? []) parsers[key] = () => undefined;
  return Object.keys(parsers).length > 0 ? parsers : undefined;
}

function toNumber(value: string): number | undefined {
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? n : undefined;
}
