import { useContext, type ComponentType } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { BackHeader } from '@/core/kit/back-header';

import { lazyPart, LoadFailed } from './lazy-part';

/**
 * A screen whose code is fetched the first time it is opened, so the first page only loads
 * what it shows. The loader fills the screen meanwhile. If the code cannot be fetched (or the
 * screen fails while drawing), the page says so and offers to try again, instead of taking the
 * whole app down.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPart(load, ScreenLoadFailed);
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  // The biometric sign-in screen stands outside any navigator: no way back to offer there.
  const inNavigator = useContext(NavigationContext) !== undefined;
  return <LoadFailed onRetry={onRetry} header={inNavigator && <BackHeader title="" />} />;
}
