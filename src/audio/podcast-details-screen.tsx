import { ScrollView, Text, useWindowDimensions } from 'react-native';

import { useBookmarks } from '@/content/use-bookmarks';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import { HtmlText } from '@/core/html/html-text';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, type Post } from '@/core/records';
import { updateSelectedAudioObj } from '@/core/selected-audio';

import { DetailPicture } from './detail-picture';
import { DownloadButton } from './download-button';
import { MusicPlayer, speedAllowed } from './music-player';

/** One podcast, meditation or sleep story: picture, title, the player panel and the description. */
export function PodcastDetailsScreen({ route }: ScreenProps<'PodcastDetails'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const params = route.params;
  const { podcast, postid, image, titlePage, audioUrl, description } = params;
  const { width } = useWindowDimensions();
  const bookmark = useBookmark(postid);
  const title = titleOf(podcast);

  return (
    <Screen style={styles.screen}>
      <BackHeader title={textOr(titlePage, 'Podcast Details')} arrowColor={colors.onMedia} titleStyle={styles.header} />
      <DetailPicture image={image} share={0.55} fallback="headphones" />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {typeof audioUrl === 'string' && audioUrl !== '' ? (
        <MusicPlayer
          speed={speedAllowed(podcast)}
          audioObj={params}
          title={title}
          audioFile={audioUrl}
          bookmarked={bookmark.bookmarked}
          onBookmark={bookmark.toggle}
          onPlayPause={() => updateSelectedAudioObj({ ...params, screenName: 'PodcastDetails' })}
        />
      ) : null}
      {typeof audioUrl === 'string' && audioUrl !== '' ? <DownloadButton url={audioUrl} title={title} /> : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <HtmlText html={textOr(description, 'No description available')} baseStyle={styles.description} contentWidth={width - 2 * spacing.md} />
      </ScrollView>
    </Screen>
  );
}

export default PodcastDetailsScreen;

/** The bookmarked flag (any type counts) and the press that flips it; all three kinds are saved as podcasts. */
function useBookmark(postid: unknown) {
  const bookmarks = useBookmarks('podcasts', { relist: false });
  const toggle = () => {
    if (postid === undefined || postid === null) return;
    void bookmarks.toggleAny(postid);
  };
  return { bookmarked: bookmarks.isSaved(postid), toggle };
}

// Read with care: the mini-player hands back whatever its selection holds.
function titleOf(post: Post | undefined): string {
  const title: unknown = post?.title?.rendered;
  return typeof title === 'string' ? decodeEntities(title) : '';
}

function textOr(x: unknown, fallback: string): string {
  return typeof x === 'string' && x !== '' ? x : fallback;
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.player },
  header: { color: colors.onMedia },
  title: { ...type.heading, color: colors.onMedia, textAlign: 'center', marginTop: spacing.md, marginHorizontal: spacing.md },
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.md },
  description: { ...type.body, color: colors.onMedia },
}));
