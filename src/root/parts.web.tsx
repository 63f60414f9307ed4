import { deferredParts } from '@/core/navigation/deferred-parts';
import type { RootParts } from '@/core/navigation/root-view';

// The navigation, its stacks and the mini-player are most of the app's start-up code, and
// none of it shows while the splash plays: the browser fetches it meanwhile, so the splash is
// drawn as soon as the page's own code has run.
const stacks = deferredParts(() => import('./stacks'));

// The player is first needed after sign-in: its code is not run before the splash is drawn. It
// comes with the audio screens, the one file that carries the service's code.
let audioService: Promise<typeof import('@/audio/screens')> | undefined;
const audio = () => {
  audioService ??= import('@/audio/screens').catch((error: unknown) => {
    audioService = undefined;
    throw error;
  });
  return audioService;
};

export const rootParts: RootParts = {
  StackContainer: stacks.part((m) => m.StackContainer),
  BiometricSignInScreen: stacks.part((m) => m.BiometricSignInScreen),
  preload() {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(stacks.preload, 0));
    else setTimeout(stacks.preload, 0);
  },
  setupPlayer: () => audio().then((service) => service.setupPlayer()),
};

/** Registers the lock-screen play/pause handler as soon as the player's code has run. */
export function registerRemoteHandler(): void {
  audio().then(
    (service) => service.registerRemoteHandler(),
    (e: unknown) => console.warn('The lock-screen controls could not be set up', e),
  );
}
