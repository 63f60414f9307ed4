/*
 * Shows a static page: a back header, a heading and a paragraph, with all three strings looked up
 * in the `hubs` catalogue, so nothing is loaded and there is no loading or error state.
 */
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

export function DynamicOneScreen(_props: ScreenProps<'DynamicOne'>) {
  const styles = useStyles();
  const t = useT('hubs');
  return (
    <Screen>
      <BackHeader title={t('dynamicOne.title')} />
      <View style={styles.body}>
        <Text accessibilityRole="header" variant="title" tone="brandDark">
          {t('dynamicOne.heading')}
        </Text>
        <Text>{t('dynamicOne.text')}</Text>
      </View>
    </Screen>
  );
}

export default DynamicOneScreen;

/**
 * Called only when the component renders, by which time this constant, declared below its use, has
 * been set.
 */
const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: spacing.gutter, paddingTop: spacing.md, gap: spacing.sm },
}));
