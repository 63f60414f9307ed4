import { View } from 'react-native';

import { useOffline } from '@/core/connectivity';
import { useT } from '@/core/i18n';

import { Text } from './text';
import { makeStyles, spacing } from './theme';

/** A quiet line at the top of the screen while there is no connection (signed-in screens only). */
export function OfflineNotice() {
  const styles = useStyles();
  const offline = useOffline();
  const t = useT('core');
  if (!offline) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text variant="caption" style={styles.text}>
        {t('kit.offline')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // Above what a screen lays over its top (Home's backdrop picture).
  notice: { zIndex: 1, backgroundColor: colors.notice, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  text: { textAlign: 'center' },
}));
