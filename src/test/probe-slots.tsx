// The navigators' slots for tests, filled with stand-ins: every screen names itself.
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, TAB_NAMES, type ScreenRegistry } from '@/core/navigation/routes';
import type { NavigationSlots } from '@/core/navigation/slots';

import { FakeMiniPlayer } from './fake-mini-player';
import { fakePlayback } from './fake-playback';
import { Probe, TabProbe } from './probe-screens';

/**
 * Maps each route name to the same component, so ['A', 'B'] gives { A: screen, B: screen }. The
 * cast restores the key names that Object.fromEntries widens to string.
 */
const every = <K extends string>(routes: readonly K[], screen: () => React.ReactNode) =>
  Object.fromEntries(routes.map((route) => [route, screen])) as Record<K, () => React.ReactNode>;

export const probeScreens: ScreenRegistry = {
  signedIn: every(SIGNED_IN_ROUTES.filter((r) => r !== 'TabNav'), Probe),
  tabs: every(TAB_NAMES, TabProbe),
  signedOut: every(SIGNED_OUT_ROUTES, Probe),
};

/**
 * The playback hook reads the state shared through fakePlayback, so a test's
 * `fakePlayback.set(...)` redraws whatever calls this slot.
 */
export const probeSlots: NavigationSlots = {
  screens: probeScreens,
  MiniPlayer: FakeMiniPlayer,
  usePlaybackState: fakePlayback.usePlaybackState,
  SignedInWork: () => null,
  SignedInOverlay: () => null,
};
