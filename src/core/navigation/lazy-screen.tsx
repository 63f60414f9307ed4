import { lazy, Suspense, type ComponentType } from 'react';

import { FullScreenLoader } from '@/core/kit';

/**
 * A screen whose code is fetched the first time it is opened, so the first page only loads
 * what it shows. The loader fills the screen meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<FullScreenLoader />}>
        <Lazy {...(props as any)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
