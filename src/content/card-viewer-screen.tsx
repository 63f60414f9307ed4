import { ScrollView, StyleSheet } from 'react-native';

import { HtmlText } from '@/core/html/html-text';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

/** A learning card's text; its line breaks are kept. */
export function CardViewerScreen({ route }: ScreenProps<'CardViewer'>) {
  const t = useT('content');
  const { title, text } = route.params ?? {};
  return (
    <Screen>
      <BackHeader title={title || t('viewer.untitled')} />
      {/* focusable: a text without links is scrolled from the keyboard by focusing it */}
      <ScrollView contentContainerStyle={styles.textBox} focusable testID="card-text">
        <HtmlText html={cardHtml(text)} />
      </ScrollView>
    </Screen>
  );
}

export default CardViewerScreen;

/** Every line break becomes "<br/>". */
export function cardHtml(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\r\n|\r|\n/g, '<br/>') : '';
}

const styles = StyleSheet.create({
  textBox: { padding: spacing.md, paddingBottom: spacing.xxl },
});
