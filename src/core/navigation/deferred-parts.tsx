import { useEffect, useState, type ComponentType } from 'react';

import { FullScreenLoader } from '@/core/kit/full-screen-loader';

import { LoadFailed } from './lazy-part';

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
