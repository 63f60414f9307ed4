/*
 * Lists news stories under a header that holds a banner, a strip of the latest ones and the
 * category chips. Two queries feed it: one for all stories, which fills the strip whatever chip is
 * chosen, and one for the chosen category, which stays off while "all" is chosen. `current` is
 * whichever of them the list shows, and it also drives loading, errors and refreshing. Pressing a
 * card opens the details screen with the picture that card has found.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FILTER_HINT, LATER_HINT } from '@/core/kit/empty-state';
import { FilterChips, type FilterItem } from '@/core/kit/filter-chips';
import { RenderPositiveNewsLoader } from '@/core/kit/loaders';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import type { Post } from '@/core/records';

import { chipOrder } from './chip-order';
import { positiveNewsParams } from './details-params';
import { getPositiveNews, type FilterArg } from './fetchers';
import { LatestNewsCard, NewsListCard } from './news-cards';
import { POSITIVE_NEWS_FILTER } from './positive-news-filter';
import { categoryName } from './positive-news-text';

const banner = require('@/images/PositiveNewsBanner.png');

/** Uplifting news: the five latest stories in a strip, category chips, and the stories listed below. */
export function PositiveNewsScreen({ navigation }: ScreenProps<'PositiveNews'>) {
  const styles = useStyles();
  // The banner is half as high as the window is wide: 195 for a width of 390.
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState<FilterArg>('all');
  // Worked out from the fixed table on each render, so going back to "all" brings the table's
  // order back without any stored order to undo.
  const chips: FilterItem[] = chipOrder(POSITIVE_NEWS_FILTER, chosen);
  // The strip always shows the latest of all stories; a chip filters only the list below it.
  const all = useScreenQuery(queryKeys.catalogue('positive-news', 'all'), () => getPositiveNews('all'));
  // A category keeps only its own stories: after a failure it never shows another chip's.
  const filtered = useScreenQuery(queryKeys.catalogue('positive-news', chosen), () => getPositiveNews(chosen), {
    enabled: chosen !== 'all',
    keepPrevious: false,
  });
  // While "all" is chosen both queries have the same key, but the second is disabled and its
  // result is not read.
  const current = chosen === 'all' ? all : filtered;
  // Taken from `all` and not from `current`, so that a category does not change the strip.
  const latestStories = (all.data ?? []).slice(0, LATEST);
  // Under "all" the list goes on where the strip ends: of seven stories, five are in the strip and
  // two here, and of four none is left. A category is listed whole, so one of its stories can
  // stand in the strip as well.
  const listed = chosen === 'all' ? (all.data ?? []).slice(LATEST) : (filtered.data ?? []);
  // The chip already chosen asks again too.
  const choose = (key: string | number) => (String(key) === String(chosen) ? current.refresh() : setChosen(key));

  // The image comes from the pressed card, and is '' when it has none or is still looking.
  const open = (story: Post, image: string) => navigation.navigate('PositiveNewsDetails', positiveNewsParams(story, image));

  // While the chosen list loads, the placeholder stands in for the whole screen below the header.
  const head = current.loading ? (
    <BackHeader title="Positive News" />
  ) : (
    <View>
      <View style={{ height: width * 0.5 }}>
        <Picture source={banner} style={StyleSheet.absoluteFill} contentFit="cover" />
        <BackHeader title="Positive News" containerStyle={styles.header} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Latest Positive News
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {latestStories.map((story, index) => (
          <LatestNewsCard
            key={`${story.id}-${index}`}
            story={story}
            categoryName={categoryName(story['positive-news-catagory'])}
            onOpen={(image) => open(story, image)}
          />
        ))}
      </ScrollView>
      <FilterChips heading="Discover" items={chips} selected={chosen} onSelect={choose} style={styles.chips} />
    </View>
  );
  // Refreshing acts on `current`, so under a category it asks for that category's stories and not
  // for the strip's. With "all" chosen the list can be empty while the strip is not, and the hint
  // then points up to it. The keys add the index to the id so that a story answered twice still
  // gets two distinct keys.
  return (
    <Screen>
      <ContentList
        data={listed}
        state={current}
        policy="alert"
        onRefresh={current.refresh}
        refreshing={current.refreshing}
        skeleton={<RenderPositiveNewsLoader />}
        empty={{
          title: 'No content',
          hint: chosen !== 'all' ? FILTER_HINT : latestStories.length > 0 ? 'The latest stories are above; choose a topic to find more.' : LATER_HINT,
        }}
        header={head}
        keyExtractor={(story, index) => `${story.id}-${index}`}
        renderItem={({ item }) => (
          <NewsListCard story={item} categoryName={categoryName(item['positive-news-catagory'])} onOpen={(image) => open(item, image)} />
        )}
      />
    </Screen>
  );
}

export default PositiveNewsScreen;

/**
 * Both slices above use this number; with two different ones, stories would be missing or shown
 * twice under "all".
 */
const LATEST = 5;

/**
 * The header's radius is far larger than half its height, which gives it fully round ends.
 */
const useStyles = makeStyles(({ colors }) => ({
  header: { backgroundColor: colors.floating, alignSelf: 'flex-start', margin: spacing.sm, borderRadius: 999 },
  heading: { ...type.heading, color: colors.text, marginHorizontal: spacing.md, marginTop: spacing.md, marginBottom: spacing.sm },
  strip: { paddingHorizontal: spacing.md, gap: spacing.sm },
  chips: { paddingTop: spacing.lg, paddingBottom: spacing.sm },
}));
