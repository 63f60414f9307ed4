import { useEffect, useState, type ComponentType } from 'react';

import { FullScreenLoader } from '@/core/kit/full-screen-loader';

import { LoadFailed } from './lazy-part';

// The navigation, its stacks and the mini-player are most of the app's start-up code, and
// none of it shows while the splash plays: the browser fetches it meanwhile, so the splash is
// drawn as soon as the page's own code has run.
const root = deferredParts(() => import('./root-stacks'));

export const StackContainer = root.part((p) => p.StackContainer);
export const BiometricSignInScreen = root.part((p) => p.BiometricSignInScreen);

/** Starts fetching the root's later parts once the first picture is up, so they are ready when the splash ends. */
export function preloadRootParts(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(root.preload, 0));
  else setTimeout(root.preload, 0);
}

/**
 * Parts of the app from one module fetched later. A part is drawn at once when the module is
 * here (the usual case: fetched during the splash), else the loader until it arrives, or a
 * notice with "Try again" when it cannot be fetched. No suspense boundary: the stacks read the
 * opening address while they are first drawn, so they must be drawn once, not drawn, thrown
 * away and drawn again.
 */
export function deferredParts<M>(fetchModule: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = () => {
    loading ??= fetchModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined; // a later attempt fetches afresh
        throw error;
      },
    );
    return loading;
  };

  function part<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
    return function DeferredPart(props: P) {
      const [, setArrived] = useState(loaded !== undefined);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (loaded !== undefined || failed) return undefined;
        let live = true;
        load().then(
          () => live && setArrived(true),
          (error: unknown) => {
            console.error('The app could not be opened', error);
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [failed]);

      if (loaded !== undefined) {
        const Part = pick(loaded);
        return <Part {...props} />;
      }
      return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <FullScreenLoader />;
    };
  }

  // A failed early fetch is shown when a part is drawn, not here.
  return { part, preload: () => void load().catch(() => {}) };
}

// The player is first needed after sign-in: its code is not run before the splash is drawn.
let audioService: Promise<typeof import('@/audio/playback-service')> | undefined;
const audio = () => {
  audioService ??= import('@/audio/playback-service').catch((error: unknown) => {
    audioService = undefined;
    throw error;
  });
  return audioService;
};

/** Registers the lock-screen play/pause handler as soon as the player's code has run. */
export function registerRemoteHandler(): void {
  audio().then(
    (service) => service.registerRemoteHandler(),
    (e: unknown) => console.warn('The lock-screen controls could not be set up', e),
  );
}

export function setupPlayer(): Promise<void> {
  return audio().then((service) => service.setupPlayer());
}
