import { StyleSheet, View } from 'react-native';

import { originOf, type WebPageProps } from './web-page-contract';

export type { WebPageProps } from './web-page-contract';

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The browser's web view: a sandboxed frame filling the space under the header. */
export function WebPage({ uri, title }: WebPageProps) {
  return (
    <View style={styles.page}>
      <iframe src={uri} title={title} sandbox={frameSandbox(uri, appOrigin())} style={frameStyle} />
    </View>
  );
}

/**
 * The frame's sandbox. A page of another origin gets its own origin back (its cookies and storage,
 * which booking forms need). A page of the app's own origin never does: with scripts allowed it
 * could lift its own sandbox and read the app's stored session.
 */
export function frameSandbox(pageUrl: string, ownOrigin: string): string {
  const origin = originOf(pageUrl);
  return origin !== undefined && ownOrigin !== '' && origin !== ownOrigin ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX;
}

function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
