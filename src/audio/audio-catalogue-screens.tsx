import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { audioDetailsParams, CONTENT_TYPES, type AudioType } from '@/content/content-types';
import { listPosts, type FilterArg } from '@/content/fetchers';
import { GUIDED_MEDITATION_FILTER, PODCASTS_FILTER } from '@/content/filters';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FILTER_HINT, LATER_HINT } from '@/core/kit/empty-state';
import { FilterChips, type FilterItem } from '@/core/kit/filter-chips';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities, metaText, type Post } from '@/core/records';

import { AudioTile } from './audio-tile';

/** What sets one audio catalogue apart from the others. */
export interface CatalogueKind {
  /** The content type it lists (where it is asked for, the fields read, how a post opens). */
  type: AudioType;
  /** Its name among the cached catalogues. */
  name: string;
  /** Its header and what its list says when empty, in the catalogues' `catalogues` group. */
  texts: 'sleepStories' | 'guidedMeditation' | 'podcasts';
  /** What the user can do about an empty list: one of the kit's lines. */
  hint: string;
  chips: FilterItem[] | undefined;
  /** Posts the list leaves out. */
  keep?: (post: Post) => boolean;
}

/**
 * The row's id becomes the chip's key, and a press hands that key to the fetcher as the filter:
 * the Bereavement chip, for example, asks for 87.
 */
const chipsOf = (table: readonly { id: number; name: string }[]): FilterItem[] => table.map((row) => ({ key: row.id, text: row.name }));

export const SLEEP_STORIES: CatalogueKind = {
  type: 'sleep_stories',
  name: 'sleep-stories',
  texts: 'sleepStories',
  hint: LATER_HINT,
  chips: undefined,
};

export const GUIDED_MEDITATION: CatalogueKind = {
  type: 'guided_meditation',
  name: 'guided-meditation',
  texts: 'guidedMeditation',
  hint: FILTER_HINT,
  chips: chipsOf(GUIDED_MEDITATION_FILTER),
};

export const PODCASTS: CatalogueKind = {
  type: 'nimbra_lounge',
  name: 'podcasts',
  texts: 'podcasts',
  hint: FILTER_HINT,
  chips: chipsOf(PODCASTS_FILTER),
  // Podcasts that point at the video host belong to the video section.
  keep: (post) => !post.content.rendered.includes('vimeo'),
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
  const t = useT('audio');
  const [selected, setSelected] = useState<FilterArg>('all');
  // One query per chip: only the selected chip's answer is shown, however late another arrives.
  // Fetched when opened and on a chip, never on a return to the screen.
  const listed = useScreenQuery(queryKeys.catalogue(kind.name, selected), () => listPosts(kind.type, selected), { focus: 'never' });
  const all = listed.data ?? [];
  const posts = kind.keep ? all.filter(kind.keep) : all;
  const fields = CONTENT_TYPES[kind.type].fields;

  const open = (post: Post) => navigation.navigate('PodcastDetails', audioDetailsParams(post, kind.type));

  return (
    <Screen>
      <BackHeader title={t(`catalogues.${kind.texts}.header`)} />
      {kind.chips ? <FilterChips items={kind.chips} selected={selected} onSelect={setSelected} style={styles.chips} /> : null}
      <ContentList
        data={posts}
        numColumns={2}
        state={listed}
        policy="keep"
        onRefresh={listed.refresh}
        refreshing={listed.refreshing}
        skeleton={<RenderLoader />}
        empty={{ title: t(`catalogues.${kind.texts}.emptyTitle`), hint: kind.hint }}
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={({ item }) => (
          <AudioTile
            image={metaText(item.meta, fields.image) ?? ''}
            title={decodeEntities(item.title.rendered)}
            onPress={() => open(item)}
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.sm },
});
