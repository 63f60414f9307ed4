/*
 * Lists the guides returned by `pickLatestReleases` as cards under a heading. `useScreenQuery`
 * runs the pick and holds its result under the latest-releases key; `ScreenState` then chooses
 * what to show from that state and from whether there are guides. Titles and excerpts arrive as
 * HTML and are turned into plain text here, while for its picture a card gets only a media id.
 */
import { ActivityIndicator, ScrollView, Text } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { LATER_HINT } from '@/core/kit/empty-state';
import { ScreenState } from '@/core/kit/screen-state';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, stripTags } from '@/core/records';
import { pickLatestReleases } from '@/content/fetchers';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';

import { ReleaseCard } from './release-card';

/** Three guides picked at random from the library, asked for again on every visit. */
export function DynamicTwoScreen(_props: ScreenProps<'DynamicTwo'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const releases = useScreenQuery(queryKeys.latestReleases(), () => pickLatestReleases());
  // No data yet and an answer without guides both become an empty list, so `hasContent` is false
  // for both and the query state has to tell loading or failure from truly empty.
  const guides = releases.data?.guides ?? [];
  // In excerpts, tags are stripped before entities are decoded, so text written as `&lt;b&gt;`
  // stays visible instead of being removed as a tag. The index keeps keys distinct if a guide
  // comes twice: id 2 at the first two places gives `2-0` and `2-1`.
  return (
    <Screen>
      <BackHeader title="Latest Releases" />
      {/* focusable: cards without links are scrolled from the keyboard by focusing the list */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Text accessibilityRole="header" style={styles.heading}>
          Latest Guides
        </Text>
        <ScreenState
          state={releases}
          policy="quiet"
          hasContent={guides.length > 0}
          skeleton={<ActivityIndicator style={styles.loader} size="large" color={colors.brand} accessibilityLabel="Loading" />}
          empty={{ title: 'No guides to show yet.', hint: LATER_HINT }}
        >
          {guides.map((guide, index) => (
            <ReleaseCard
              key={`${guide.id}-${index}`}
              title={decodeEntities(guide.title.rendered)}
              excerpt={decodeEntities(stripTags(guide.excerpt.rendered)).trim()}
              mediaId={guide.featured_media}
            />
          ))}
        </ScreenState>
        <Text accessibilityRole="header" style={styles.heading}>
          Latest Videos
        </Text>
      </ScrollView>
    </Screen>
  );
}

export default DynamicTwoScreen;

const useStyles = makeStyles(({ colors }) => ({
  content: { paddingBottom: spacing.xl },
  heading: { ...type.title, color: colors.brandDark, paddingHorizontal: spacing.gutter, paddingTop: spacing.md, paddingBottom: spacing.sm },
  loader: { marginVertical: spacing.lg },
}));
