import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useTheme } from '@/core/kit/theme';

import type { HtmlTextProps } from './html-text-props';

// The renderer and its parser are most of a page's weight, and only pages that show server
// HTML need them: the browser fetches them when the first such text is shown, not at start-up.
export const HtmlRenderer = lazyRenderer(() => import('./html-render').then((m) => m.HtmlRender));

/**
 * The renderer fetched on first use, a small busy mark in its place meanwhile. A failed fetch
 * reaches the page's error boundary (which offers to try again) and is not remembered, so the
 * next attempt fetches afresh.
 */
export function lazyRenderer(load: () => Promise<ComponentType<HtmlTextProps>>): ComponentType<HtmlTextProps> {
  const fetchRenderer = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Lazy = fetchRenderer();
          throw error;
        },
      ),
    );
  let Lazy = fetchRenderer();
  return function LazyHtmlRenderer(props: HtmlTextProps) {
    return (
      <Suspense fallback={<HtmlLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

function HtmlLoading() {
  const { colors } = useTheme();
  const t = useT('core');
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="small" color={colors.brand} accessibilityLabel={t('kit.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 12, alignItems: 'flex-start' },
});
