import { ScrollView, View } from 'react-native';

import { useColumnWidth } from '@/core/kit/layout';
import { useBookmarks } from '@/content/use-bookmarks';
import { HtmlText } from '@/core/html/html-text';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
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
  const t = useT('audio');
  const params = route.params;
  const { podcast, postid, image, titlePage, audioUrl, description } = params;
  const width = useColumnWidth();
  const bookmark = useBookmark(postid);
  const title = titleOf(podcast);

  return (
    <Screen style={styles.screen}>
      <BackHeader title={pageTitle(titlePage, t)} arrowColor={colors.onMedia} titleStyle={styles.header} />
      {/* One scroll for all of it: with large text or a short window every control stays reachable. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <DetailPicture image={image} share={0.55} fallback="headphones" />
        <Text variant="heading" tone="onMedia" style={styles.title} accessibilityRole="header">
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
        <View style={styles.description}>
          <HtmlText html={textOr(description, t('details.noDescription'))} baseStyle={styles.descriptionText} contentWidth={width - 2 * spacing.md} />
        </View>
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
  // Typing the value as unknown forces the check below it, so a missing post or a title that isn't
  // a string gives an empty title instead of reaching decodeEntities.
  const title: unknown = post?.title?.rendered;
  return typeof title === 'string' ? decodeEntities(title) : '';
}

// The catalogues hand the page's title on in English (it travels in the route and the player's selection).
const PAGE_TITLES = { 'Sleep Stories': 'details.sleepStories', 'Meditation Details': 'details.meditation' } as const;

/** The header: a known title in the language shown, any other as it came, "Podcast Details" when there is none. */
function pageTitle(titlePage: unknown, t: ReturnType<typeof useT<'audio'>>): string {
  if (typeof titlePage !== 'string' || titlePage === '') return t('details.podcast');
  const key = Object.hasOwn(PAGE_TITLES, titlePage) ? PAGE_TITLES[titlePage as keyof typeof PAGE_TITLES] : undefined;
  return key ? t(key) : titlePage;
}

/**
 * A string of spaces counts as text and is returned unchanged; only the empty string and other
 * types give the fallback.
 */
function textOr(x: unknown, fallback: string): string {
  return typeof x === 'string' && x !== '' ? x : fallback;
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.player },
  header: { color: colors.onMedia },
  title: { textAlign: 'center', marginTop: spacing.md, marginHorizontal: spacing.md },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.md },
  description: { padding: spacing.md },
  descriptionText: { ...type.body, color: colors.onMedia },
}));
