/*
 * Shows a guide from its route parameters alone, without a request of its own: as scrolling HTML
 * text, or through the PDF view.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlText } from '@/core/html/html-text';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import { useViewColors } from '@/core/kit/view-colors';
import type { ScreenProps } from '@/core/navigation/routes';
import { PdfView } from '@/platform/pdf-view';

import { pdfAddress } from './pdf-address';

/** A guide as HTML text when it has some, else its PDF document. */
export function PDFViewerScreen({ route }: ScreenProps<'PDFViewer'>) {
  const t = useT('content');
  // The parameters may be absent as a whole; the header then falls back to the untitled label.
  const { title, text, pdf } = route.params ?? {};
  // Text wins over the document, and an empty text counts as none. A reference without a usable
  // web address gives undefined, which leaves the document area empty.
  const uri = text ? undefined : pdfAddress(pdf);
  const viewColors = useViewColors();
  return (
    <Screen>
      <BackHeader title={title || t('viewer.untitled')} />
      {text ? (
        <ScrollView contentContainerStyle={styles.textBox} testID="guide-text">
          <HtmlText html={text} />
        </ScrollView>
      ) : (
        <View style={styles.document} testID="guide-document">
          {uri !== undefined ? <PdfView uri={uri} colors={viewColors} /> : null}
        </View>
      )}
    </Screen>
  );
}

export default PDFViewerScreen;

const styles = StyleSheet.create({
  textBox: { padding: spacing.md, paddingBottom: spacing.xxl },
  document: { flex: 1 },
});
