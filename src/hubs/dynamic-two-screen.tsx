import { ActivityIndicator, ScrollView } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { LATER_HINT } from '@/core/kit/empty-state';
import { ScreenState } from '@/core/kit/screen-state';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, stripTags } from '@/core/records';
import { pickLatestReleases } from '@/content/fetchers';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';

import { ReleaseCard } from './release-card';

/** Three guides picked at random from the library, asked for again on every visit. */
export function DynamicTwoScreen(_props: ScreenProps<'DynamicTwo'>) {
  const styles = useStyles();
  const t = useT('hubs');
  const { colors } = useTheme();
  const releases = useScreenQuery(queryKeys.latestReleases(), () => pickLatestReleases());
  const guides = releases.data?.guides ?? [];
  return (
    <Screen>
      <BackHeader title={t('dynamicTwo.title')} />
      {/* focusable: cards without links are scrolled from the keyboard by focusing the list */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Text accessibilityRole="header" variant="title" tone="brandDark" style={styles.heading}>
          {t('dynamicTwo.guides')}
        </Text>
        <ScreenState
          state={releases}
          policy="quiet"
          hasContent={guides.length > 0}
          skeleton={<ActivityIndicator style={styles.loader} size="large" color={colors.brand} accessibilityLabel={t('dynamicTwo.loading')} />}
          empty={{ title: t('dynamicTwo.empty'), hint: LATER_HINT }}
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
        <Text accessibilityRole="header" variant="title" tone="brandDark" style={styles.heading}>
          {t('dynamicTwo.videos')}
        </Text>
      </ScrollView>
    </Screen>
  );
}

export default DynamicTwoScreen;

const useStyles = makeStyles(() => ({
  content: { paddingBottom: spacing.xl },
  heading: { paddingHorizontal: spacing.gutter, paddingTop: spacing.md, paddingBottom: spacing.sm },
  loader: { marginVertical: spacing.lg },
}));
