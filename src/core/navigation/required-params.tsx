import type { ComponentType } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { BackHeader } from '@/core/kit/back-header';
import { ContentNotAvailable } from '@/core/kit/content-not-available';
import { Screen } from '@/core/kit/screen';
import { useT } from '@/core/i18n';

import { ROUTE_TITLE_KEYS, type StackRoute } from './routes';

/**
 * Draws `Inner` only when its route came with every parameter in `keys`; otherwise the
 * "Content not available." notice, which leads back. A page opened by address cannot carry
 * records, so this is what such a page shows instead of failing inside the screen.
 */
export function withRequiredParams<P extends object>(Inner: ComponentType<P>, keys: readonly string[]): ComponentType<P> {
  function Guarded(props: P) {
    const route = useRoute();
    if (missingParams(route.params, keys).length > 0) return <NotAvailableScreen />;
    return <Inner {...props} />;
  }
  Guarded.displayName = `WithRequiredParams(${Inner.displayName ?? Inner.name ?? 'Screen'})`;
  return Guarded;
}

/** The names in `keys` that `params` lacks (absent or null); "a|b" is lacking when both are. */
export function missingParams(params: unknown, keys: readonly string[]): string[] {
  const given = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const absent = (k: string) => given[k] === undefined || given[k] === null;
  return keys.filter((k) => k.split('|').every(absent));
}

function NotAvailableScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const t = useT('core');
  const titleKey = ROUTE_TITLE_KEYS[route.name as StackRoute];
  // Closing the notice leaves the page; one opened by address has nothing under it but the tabs.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNav', { screen: 'Home' });
  };
  return (
    <Screen>
      <BackHeader title={titleKey ? t(titleKey) : route.name} />
      <ContentNotAvailable visible onChange={(visible) => !visible && leave()} />
    </Screen>
  );
}
