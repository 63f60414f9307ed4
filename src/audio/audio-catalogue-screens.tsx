import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getGuidedMeditation, getPodcasts, getSleepStories, type FilterArg } from '@/content/fetchers';
import { GUIDED_MEDITATION_FILTER, PODCASTS_FILTER } from '@/content/filters';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FILTER_HINT, LATER_HINT, type EmptyStateProps } from '@/core/kit/empty-state';
import { FilterChips, type FilterItem } from '@/core/kit/filter-chips';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities, type Post } from '@/core/records';
import type { Result } from '@/core/result';

import { AudioTile } from './audio-tile';

/** What sets one audio catalogue apart from the others. */
export interface CatalogueKind {
  /** Its name among the cached catalogues. */
  name: string;
  header: string;
  chips: FilterItem[] | undefined;
  fetch: (filter: FilterArg) => Promise<Result<Post[]>>;
  /** Posts the list leaves out. */
  keep?: (post: Post) => boolean;
  /** What the list says when it is empty. */
  empty: EmptyStateProps;
  imageField: string;
  audioField: string;
  /** Header text of the details screen; absent for the default. */
  titlePage?: string;
}

const chipsOf = (table: readonly { id: number; name: string }[]): FilterItem[] => table.map((row) => ({ key: row.id, text: row.name }));

export const SLEEP_STORIES: CatalogueKind = {
  name: 'sleep-stories',
  header: 'Sleep Stories',
  chips: undefined,
  fetch: () => getSleepStories('all'),
  empty: { title: 'No Content For This Filter', hint: LATER_HINT },
  imageField: 'cover',
  audioField: 'audio-link',
  titlePage: 'Sleep Stories',
};

export const GUIDED_MEDITATION: CatalogueKind = {
  name: 'guided-meditation',
  header: 'Guided Meditation',
  chips: chipsOf(GUIDED_MEDITATION_FILTER),
  fetch: getGuidedMeditation,
  empty: { title: 'No Content For This Filter', hint: FILTER_HINT },
  imageField: 'guided-meditation-image',
  audioField: 'audio-link',
  titlePage: 'Meditation Details',
};

export const PODCASTS: CatalogueKind = {
  name: 'podcasts',
  header: 'Podcasts',
  chips: chipsOf(PODCASTS_FILTER),
  fetch: getPodcasts,
  // Podcasts that point at the video host belong to the video section.
  keep: (post) => !post.content.rendered.includes('vimeo'),
  empty: { title: 'No content', hint: FILTER_HINT },
  imageField: 'podcast-image',
  audioField: 'podcast-link',
};

export function SleepStoriesScreen(_props: ScreenProps<'SleepStories'>) {
  return <AudioCatalogue kind={SLEEP_STORIES} />;
}

export function GuidedMeditationScreen(_props: ScreenProps<'GuidedMeditation'>) {
  return <AudioCatalogue kind={GUIDED_MEDITATION} />;
}

export function PodcastsScreen(_props: ScreenProps<'Podcasts'>) {
  return <AudioCatalogue kind={PODCASTS} />;
}

/** A grid of audio posts under optional filter chips; a tile opens the details screen. */
export function AudioCatalogue({ kind }: { kind: CatalogueKind }) {
  const navigation = useNavigation();
  const [selected, setSelected] = useState<FilterArg>('all');
  // One query per chip: only the selected chip's answer is shown, however late another arrives.
  // Fetched when opened and on a chip, never on a return to the screen.
  const listed = useScreenQuery(queryKeys.catalogue(kind.name, selected), () => kind.fetch(selected), { focus: 'never' });
  const all = listed.data ?? [];
  const posts = kind.keep ? all.filter(kind.keep) : all;

  const open = (post: Post) => {
    const meta = post.meta;
    navigation.navigate('PodcastDetails', {
      podcast: post,
      postid: post.id,
      image: textField(meta[kind.imageField]),
      ...(kind.titlePage ? { titlePage: kind.titlePage } : {}),
      audioUrl: textField(meta[kind.audioField]),
      description: textField(meta._description),
    });
  };

  return (
    <Screen>
      <BackHeader title={kind.header} />
      {kind.chips ? <FilterChips items={kind.chips} selected={selected} onSelect={setSelected} style={styles.chips} /> : null}
      <ContentList
        data={posts}
        numColumns={2}
        state={listed}
        policy="keep"
        onRefresh={listed.refresh}
        refreshing={listed.refreshing}
        skeleton={<RenderLoader />}
        empty={kind.empty}
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={({ item }) => (
          <AudioTile
            image={textField(item.meta[kind.imageField]) ?? ''}
            title={decodeEntities(item.title.rendered)}
            onPress={() => open(item)}
          />
        )}
      />
    </Screen>
  );
}

function textField(x: unknown): string | undefined {
  return typeof x === 'string' ? x : undefined;
}

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.sm },
});
