import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './web-page-contract';

export type { WebPageProps } from './web-page-contract';

/**
 * The phone's web view. The page scales to the view's width and the view stays put at its edges;
 * what the user does inside the page is the page's own business.
 */
export function WebPage({ uri, title }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      scalesPageToFit
      bounces={false}
      automaticallyAdjustContentInsets={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
