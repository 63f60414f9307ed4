import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, spacing, type } from './theme';

export interface EmptyStateProps {
  /** What is missing. */
  title: string;
  /** What the user can do about it. */
  hint: string;
  /** A button that does it. */
  children?: ReactNode;
}

/** The what-to-do line of a list under a filter row. */
export const FILTER_HINT = 'Choose another topic above, or All to see everything.';
/** The what-to-do line of a list the site fills over time. */
export const LATER_HINT = 'New content is added regularly. Check back soon.';

/** What a list shows when it has nothing: what is missing and what to do. */
export function EmptyState({ title, hint, children }: EmptyStateProps) {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="empty-state">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
      {children ? <View style={styles.action}>{children}</View> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.xs },
  title: { ...type.heading, color: colors.text, textAlign: 'center' },
  hint: { ...type.body, color: colors.textMuted, textAlign: 'center', maxWidth: 320 },
  action: { marginTop: spacing.md },
}));
