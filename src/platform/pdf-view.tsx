import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { useTranslation } from 'react-i18next';

import type { PdfViewProps } from './pdf-view-contract';

export type { PdfViewProps } from './pdf-view-contract';

/**
 * The phone's PDF view. Certificates are checked: the library trusts every
 * certificate unless told otherwise. Load errors, page changes and link presses are only logged.
 */
export function PdfView({ uri, colors }: PdfViewProps) {
  const { t } = useTranslation('platform');
  return (
    <View style={styles.pdf} accessibilityLabel={t('pdf.document')}>
      <Pdf
        source={{ uri }}
        trustAllCerts={false}
        style={[styles.pdf, { backgroundColor: colors.surface }]}
        onError={(error) => console.warn('The PDF could not be shown:', errorText(error))}
        onPageChanged={(page, pages) => console.info(`PDF page ${page} of ${pages}`)}
        onPressLink={(url) => console.info('PDF link pressed:', url)}
      />
    </View>
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
}

const styles = StyleSheet.create({
  pdf: { flex: 1, width: '100%' },
});
