import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';

import { Text } from './text';
import { makeStyles, spacing } from './theme';

export interface EmptyStateProps {
  /** What is missing. */
  title: string;
  /** What the user can do about it. */
  hint: string;
  /** A button that does it. */
  children?: ReactNode;
}

// The kit's two what-to-do lines, named by their English words: the empty state shows them in the
// language shown, so a screen may hand them over from anywhere, even a table made at start.
/** The what-to-do line of a list under a filter row. */
export const FILTER_HINT = 'Choose another topic above, or All to see everything.';
/** The what-to-do line of a list the site fills over time. */
export const LATER_HINT = 'New content is added regularly. Check back soon.';
const KIT_HINTS = { [FILTER_HINT]: 'kit.filterHint', [LATER_HINT]: 'kit.laterHint' } as const;

/** What a list shows when it has nothing: what is missing and what to do. */
export function EmptyState({ title, hint, children }: EmptyStateProps) {
  const styles = useStyles();
  const t = useT('core');
  const kitHint = KIT_HINTS[hint as keyof typeof KIT_HINTS];
  return (
    <View style={styles.empty} testID="empty-state">
      <Text variant="heading" style={styles.centred}>
        {title}
      </Text>
      <Text tone="textMuted" style={[styles.centred, styles.hint]}>
        {kitHint ? t(kitHint) : hint}
      </Text>
      {children ? <View style={styles.action}>{children}</View> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.xs },
  centred: { textAlign: 'center' },
  hint: { maxWidth: 320 },
  action: { marginTop: spacing.md },
}));
