import { Pressable } from 'react-native';

import { useT } from '@/core/i18n';

import { Text } from './text';
import { makeStyles, spacing } from './theme';

/** A list's "Refresh" in a browser, which has no pull to refresh. */
export function RefreshButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const styles = useStyles();
  const t = useT('core');
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={t('kit.refresh')}
      accessibilityState={{ busy, disabled: busy }}
      style={styles.refresh}
    >
      <Text variant="label" tone="brand">
        {busy ? t('kit.refreshing') : t('kit.refresh')}
      </Text>
    </Pressable>
  );
}

/**
 * A plain function returning the element, for callers that take a draw function; it uses no hooks
 * itself, so it can be called outside a component's render.
 */
export const drawRefreshButton = (props: { onPress: () => void; busy: boolean }) => <RefreshButton {...props} />;

const useStyles = makeStyles(() => ({
  // Clear of the edge, so the focus ring around it shows whole.
  refresh: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center', margin: spacing.xs, paddingHorizontal: spacing.md },
}));
