import { StyleSheet, View } from 'react-native';

import type { LanguageRootProps } from './language-root';

export type { LanguageRootProps } from './language-root';

// react-native-web turns `start` and `end` styles by the direction of the nearest view that names
// one, not by the page's: the app's outermost view names the language and its direction.
const LocaleView = View as unknown as React.ComponentType<React.ComponentProps<typeof View> & { dir: 'ltr' | 'rtl'; lang: string }>;

export function LanguageRoot({ language, rtl, children }: LanguageRootProps) {
  return (
    <LocaleView style={styles.fill} dir={rtl ? 'rtl' : 'ltr'} lang={language}>
      {children}
    </LocaleView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
