import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getGuidedMeditation, getPodcasts, getSleepStories, type FilterArg } from '@/content/fetchers';
import { GUIDED_MEDITATION_FILTER, PODCASTS_FILTER } from '@/content/filters';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FilterChips, type FilterItem } from '@/core/kit/filter-chips';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { query } from '@/core/query/use';
import { decodeEntities, type Post } from '@/core/records';
import type { Result } from '@/core/result';

import { AudioTile } from './audio-tile';

/** What sets one audio catalogue apart from the others. */
export interface CatalogueKind {
  /** Its name among the cached catalogues. */
  name: string;
  /** Its header and what its list says when empty, in the catalogues' `catalogues` group. */
  texts: 'sleepStories' | 'guidedMeditation' | 'podcasts';
  chips: FilterItem[] | undefined;
  fetch: (filter: FilterArg) => Promise<Result<Post[]>>;
  /** Posts the list leaves out. */
  keep?: (post: Post) => boolean;
  imageField: string;
  audioField: string;
  /** Header of the details screen (handed on in English, shown translated); absent for the default. */
  titlePage?: string;
}

const chipsOf = (table: readonly { id: number; name: string }[]): FilterItem[] => table.map((row) => ({ key: row.id, text: row.name }));

export const SLEEP_STORIES: CatalogueKind = {
  name: 'sleep-stories',
  texts: 'sleepStories',
  chips: undefined,
  fetch: () => getSleepStories('all'),
  imageField: 'cover',
  audioField: 'audio-link',
  titlePage: 'Sleep Stories',
};

export const GUIDED_MEDITATION: CatalogueKind = {
  name: 'guided-meditation',
  texts: 'guidedMeditation',
  chips: chipsOf(GUIDED_MEDITATION_FILTER),
  fetch: getGuidedMeditation,
  imageField: 'guided-meditation-image',
  audioField: 'audio-link',
  titlePage: 'Meditation Details',
};

export const PODCASTS: CatalogueKind = {
  name: 'podcasts',
  texts: 'podcasts',
  chips: chipsOf(PODCASTS_FILTER),
  fetch: getPodcasts,
  // Podcasts that point at the video host belong to the video section.
  keep: (post) => !post.content.rendered.includes('vimeo'),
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
  const t = useT('audio');
  const [selected, setSelected] = useState<FilterArg>('all');
  // One query per chip: only the selected chip's answer is shown, however late another arrives.
  // Fetched when opened and on a chip, never on a return to the screen.
  const listed = query.useScreenQuery((keys) => keys.catalogue(kind.name, selected), () => kind.fetch(selected), { focus: 'never' });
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
        empty={{ title: t(`catalogues.${kind.texts}.emptyTitle`), hint: t(`catalogues.${kind.texts}.emptyHint`) }}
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
