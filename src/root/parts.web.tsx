import { deferredParts } from '@/core/navigation/deferred-parts';
import type { RootParts } from '@/core/navigation/root-view';
import { loadSharedCodeFirst } from '@/platform/shared-code';

// Before any part below is loaded.
loadSharedCodeFirst();

// The navigation, its stacks and the mini-player are most of the app's start-up code, and
// none of it shows while the splash plays: the browser fetches it meanwhile, so the splash is
// drawn as soon as the page's own code has run.
const stacks = deferredParts(() => import('./stacks'));

// The player is first needed after sign-in. It comes with the audio screens, the one file that
// carries the service's code, fetched once the browser is idle: fetched while the page starts, it
// would hold up the splash's first paint.
let audioService: Promise<typeof import('@/audio/screens')> | undefined;
const audio = () => {
  audioService ??= whenIdle().then(() => import('@/audio/screens')).catch((error: unknown) => {
    audioService = undefined;
    throw error;
  });
  return audioService;
};

export const rootParts: RootParts = {
  StackContainer: stacks.part((m) => m.StackContainer),
  BiometricSignInScreen: stacks.part((m) => m.BiometricSignInScreen),
  preload: () => afterFirstFrame(stacks.preload),
  setupPlayer: () => audio().then((service) => service.setupPlayer()),
};

/** Registers the lock-screen play/pause handler as soon as the player's code has run. */
export function registerRemoteHandler(): void {
  audio().then(
    (service) => service.registerRemoteHandler(),
    (e: unknown) => console.warn('The lock-screen controls could not be set up', e),
  );
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 500);
  });
}
