import { Text, View } from 'react-native';

import { useOffline } from '@/core/connectivity';

import { makeStyles, spacing, type } from './theme';

export const OFFLINE_TEXT = "You're offline. Showing what was saved on this device.";

/** A quiet line at the top of the screen while there is no connection (signed-in screens only). */
export function OfflineNotice() {
  const styles = useStyles();
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // Above what a screen lays over its top (Home's backdrop picture).
  notice: { zIndex: 1, backgroundColor: colors.notice, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  text: { ...type.caption, color: colors.text, textAlign: 'center' },
}));
