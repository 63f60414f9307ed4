/*
 * Draws a text button that starts a refresh, and blocks presses and changes its wording while the
 * caller says one is running.
 */
import { Pressable, Text } from 'react-native';

import { makeStyles, spacing, type } from './theme';

/** A list's "Refresh" in a browser, which has no pull to refresh. */
export function RefreshButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy, disabled: busy }}
      style={styles.refresh}
    >
      <Text style={styles.text}>{busy ? 'Refreshing…' : 'Refresh'}</Text>
    </Pressable>
  );
}

/**
 * A plain function returning the element, for callers that take a draw function; it uses no hooks
 * itself, so it can be called outside a component's render.
 */
export const drawRefreshButton = (props: { onPress: () => void; busy: boolean }) => <RefreshButton {...props} />;

const useStyles = makeStyles(({ colors }) => ({
  refresh: { alignSelf: 'flex-end', paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  text: { ...type.label, color: colors.brand },
}));
