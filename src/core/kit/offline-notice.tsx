import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOffline } from '@/core/connectivity';

import { colors, spacing, type } from './theme';

export const OFFLINE_TEXT = "You're offline. Showing what was saved on this device.";

/** Set by the signed-in area: only its screens show saved content, so only they say so. */
export const OfflineNoticeArea = createContext(false);

/** A quiet line at the top of the screen while there is no connection. */
export function OfflineNotice() {
  const shown = useContext(OfflineNoticeArea);
  const offline = useOffline();
  if (!shown || !offline) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.sand, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  text: { ...type.caption, color: colors.text, textAlign: 'center' },
});
