import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openUrl } from './opener';
import { originOf, type WebPageProps } from './web-page-contract';

export type { WebPageProps } from './web-page-contract';

/**
 * The phone's web view. The page scales to the view's width and the view stays put at its edges;
 * what the user does inside the page is the page's own business. The view stays on the page's own
 * site (the booking pages' origin): a link elsewhere, and any link that would open a new window,
 * opens in the system browser, where the user sees the address.
 */
export function WebPage({ uri, title }: WebPageProps) {
  const home = originOf(uri);
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      scalesPageToFit
      bounces={false}
      automaticallyAdjustContentInsets={false}
      originWhitelist={['https://*', 'http://*', 'about:*']}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the page do not move the view; only its own loads are checked.
        if (request.isTopFrame === false || request.url === 'about:blank') return true;
        if (home !== undefined && originOf(request.url) === home) return true;
        void openUrl(request.url);
        return false;
      }}
      onOpenWindow={(event) => void openUrl(event.nativeEvent.targetUrl)}
      setSupportMultipleWindows
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
