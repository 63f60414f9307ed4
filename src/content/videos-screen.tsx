import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { FilterChips } from '@/core/kit/filter-chips';
import { RenderVideoLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, stripTags, type Post } from '@/core/records';
import { showAlert } from '@/platform/alert';
import { addBookmark, isBookmarked, listBookmarks, removeBookmark, type BookmarkEntry } from './bookmarks';
import { getVideos, type FilterArg } from './fetchers';
import { VIDEOS_FILTER } from './filters';
import { findVideoId } from './open-video';
import { VideoRow } from './video-row';

/** The video catalogue: topic chips over the list of videos, each bookmarkable. */
export function VideosScreen({ navigation }: ScreenProps<'Videos'>) {
  const [selected, setSelected] = useState<FilterArg>('all');
  const [posts, setPosts] = useState<Post[]>([]);
  const [bookmarks, setBookmarks] = useState<BookmarkEntry[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the answer for the chip chosen last is shown; a late answer for an earlier chip is dropped.
  const latest = useRef(0);
  const mounted = useRef(true);
  // One bookmark change at a time per video.
  const pending = useRef(new Set<number>());

  const fetchVideos = useCallback((filter: FilterArg) => {
    const ticket = ++latest.current;
    void getVideos(filter).then((result) => {
      if (!mounted.current || ticket !== latest.current) return;
      if (result.ok) setPosts(result.value);
      else showAlert(result.message);
      setLoading(false);
    });
  }, []);

  const refreshBookmarks = useCallback(async () => {
    const listed = await listBookmarks();
    if (mounted.current && listed.ok) setBookmarks(listed.value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refreshBookmarks();
    fetchVideos('all');
    return () => {
      mounted.current = false;
    };
  }, [fetchVideos, refreshBookmarks]);

  const choose = (key: string | number) => {
    setSelected(key);
    setLoading(true);
    fetchVideos(key);
  };

  const toggle = async (id: number) => {
    if (pending.current.has(id)) return;
    pending.current.add(id);
    try {
      const changed = isBookmarked(bookmarks, id, 'videos') ? await removeBookmark(id) : await addBookmark(id, 'videos');
      if (changed.ok) await refreshBookmarks();
    } finally {
      pending.current.delete(id);
    }
  };

  return (
    <Screen>
      <BackHeader title="Videos" />
      <FilterChips items={CHIPS} selected={selected} onSelect={choose} style={styles.chips} />
      <ContentList
        data={posts}
        loading={loading}
        skeleton={<RenderVideoLoader />}
        emptyText="No content"
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={({ item }) => {
          const row = videoRowOf(item);
          return (
            <VideoRow
              postId={item.id}
              title={row.title}
              description={row.description}
              bookmarked={isBookmarked(bookmarks, item.id, 'videos')}
              onPressBookmark={() => void toggle(item.id)}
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
  return {
    title: decodeEntities(post.title.rendered),
    description: decodeEntities(stripTags(post.excerpt.rendered)),
    videoId: findVideoId(post.content.rendered) ?? '',
  };
}

const CHIPS = VIDEOS_FILTER.map((term) => ({ key: term.id, text: term.name }));

const styles = StyleSheet.create({
  chips: { paddingVertical: spacing.sm },
});
