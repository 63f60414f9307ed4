/*
 * Fetches the video posts for the chosen topic chip and lists them as rows that open the details
 * screen. The selected chip is the state that drives it: it is part of the query key, so picking
 * another chip moves the screen to another query. Each post is reduced to plain strings once per
 * row, and the same strings go to both the row and the navigation parameters.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FILTER_HINT } from '@/core/kit/empty-state';
import { FilterChips } from '@/core/kit/filter-chips';
import { RenderVideoLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities, stripTags, type Post } from '@/core/records';

import { useBookmarks } from './use-bookmarks';
import { getVideos, type FilterArg } from './fetchers';
import { VIDEOS_FILTER } from './filters';
import { findVideoId } from './open-video';
import { VideoRow } from './video-row';

/** The video catalogue: topic chips over the list of videos, each bookmarkable. */
export function VideosScreen({ navigation }: ScreenProps<'Videos'>) {
  const [selected, setSelected] = useState<FilterArg>('all');
  // One query per chip: only the chosen chip's answer is shown, however late another arrives.
  const videos = useScreenQuery(queryKeys.videos(selected), () => getVideos(selected));
  const bookmarks = useBookmarks('videos');

  return (
    <Screen>
      <BackHeader title="Videos" />
      <FilterChips items={CHIPS} selected={selected} onSelect={setSelected} style={styles.chips} />
      <ContentList
        data={videos.data ?? []}
        state={videos}
        policy="alert"
        onRefresh={videos.refresh}
        refreshing={videos.refreshing}
        skeleton={<RenderVideoLoader />}
        empty={{ title: 'No content', hint: FILTER_HINT }}
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={({ item }) => {
          // Worked out once so that the row and the details screen get identical text and the same
          // video id.
          const row = videoRowOf(item);
          return (
            <VideoRow
              postId={item.id}
              title={row.title}
              description={row.description}
              bookmarked={bookmarks.isOn(item.id)}
              onPressBookmark={() => void bookmarks.toggle(item.id)}
              onPress={() =>
                navigation.navigate('VideoDetails', {
                  title: row.title,
                  description: row.description,
                  vimeoLink: row.videoId,
                  featuredMedia: item.featured_media,
                })
              }
            />
          );
        }}
      />
    </Screen>
  );
}

export default VideosScreen;

/** What a row shows: the title and the tag-free excerpt with their entities decoded. */
export function videoRowOf(post: Post): { title: string; description: string; videoId: string } {
  // Tags are stripped before entities are decoded. In the other order an escaped "&lt;b&gt;" would
  // turn into a real-looking tag and be stripped along with the markup. When no id is found in the
  // content, videoId is an empty string, so the row still renders.
  return {
    title: decodeEntities(post.title.rendered),
    description: decodeEntities(stripTags(post.excerpt.rendered)),
    videoId: findVideoId(post.content.rendered) ?? '',
  };
}

/**
 * Read only when the screen renders, after the module has loaded, so it can stand below the
 * component.
 */
const CHIPS = VIDEOS_FILTER.map((term) => ({ key: term.id, text: term.name }));

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.sm },
});
