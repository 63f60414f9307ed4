/*
 * Lists the picked guides as cards under a heading, or shows a spinner, a failure message or an
 * empty state in their place. The query result is first reduced to one of three states, and the
 * render then branches on that state alone. Texts arrive as HTML and are turned into plain text
 * here, while each card receives only the media id of its picture.
 */
import { ActivityIndicator, ScrollView, Text } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { EmptyState, LATER_HINT } from '@/core/kit/empty-state';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, stripTags, type Post } from '@/core/records';
import { pickLatestReleases } from '@/content/fetchers';
import { query } from '@/core/query/use';

import { ReleaseCard } from './release-card';

/**
 * Exactly one state holds at a time, and the guides or the message can be read only after checking
 * it. An empty pick is still 'shown', with no guides.
 */
type Releases = { state: 'loading' } | { state: 'shown'; guides: Post[] } | { state: 'failed'; message: string };

/** Three guides picked at random from the library, asked for again on every visit. */
export function DynamicTwoScreen(_props: ScreenProps<'DynamicTwo'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const releases = useLatestGuides();
  // Tags are stripped before entities are decoded, so an escaped &lt; in the text is not taken for
  // the start of a tag. The card key joins id and position, so a guide that came twice would still
  // get distinct keys, such as 7-0 and 7-1.
  return (
    <Screen>
      <BackHeader title="Latest Releases" />
      {/* focusable: cards without links are scrolled from the keyboard by focusing the list */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Text accessibilityRole="header" style={styles.heading}>
          Latest Guides
        </Text>
        {releases.state === 'loading' ? (
          <ActivityIndicator style={styles.loader} size="large" color={colors.brand} accessibilityLabel="Loading" />
        ) : releases.state === 'failed' ? (
          <Text style={styles.note}>{releases.message}</Text>
        ) : releases.guides.length === 0 ? (
          <EmptyState title="No guides to show yet." hint={LATER_HINT} />
        ) : (
          releases.guides.map((guide, index) => (
            <ReleaseCard
              key={`${guide.id}-${index}`}
              title={decodeEntities(guide.title.rendered)}
              excerpt={decodeEntities(stripTags(guide.excerpt.rendered)).trim()}
              mediaId={guide.featured_media}
            />
          ))
        )}
        <Text accessibilityRole="header" style={styles.heading}>
          Latest Videos
        </Text>
      </ScrollView>
    </Screen>
  );
}

export default DynamicTwoScreen;

/**
 * Data is checked before failure, and the order matters: after a failed refresh both can be
 * present, and the guides already shown must stay. A failure is reported only when nothing was
 * ever loaded, and loading means that neither has arrived.
 */
function useLatestGuides(): Releases {
  const releases = query.useScreenQuery((keys) => keys.latestReleases(), () => pickLatestReleases());
  if (releases.data !== undefined) return { state: 'shown', guides: releases.data.guides };
  if (releases.failure !== undefined) return { state: 'failed', message: releases.failure.message };
  return { state: 'loading' };
}

/**
 * The list content sets no side padding, so the heading and the note each bring their own gutter.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { paddingBottom: spacing.xl },
  heading: { ...type.title, color: colors.brandDark, paddingHorizontal: spacing.gutter, paddingTop: spacing.md, paddingBottom: spacing.sm },
  loader: { marginVertical: spacing.lg },
  note: { ...type.body, color: colors.textMuted, paddingHorizontal: spacing.gutter, paddingBottom: spacing.md },
}));
