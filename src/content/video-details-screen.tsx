/*
 * Shows one video's details from route params of unknown shape and starts its playback. The params
 * are first narrowed to text or to a usable media id; that id drives a query for the picture's
 * record, and the address taken from it feeds the card, the poster and the player's params. The
 * loader covers the content just while that query is undecided, so a missing picture does not
 * block the page. The stream is not fetched here: pressing the poster passes the id on to the
 * VideoPlayer route.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { FullScreenLoader } from '@/core/kit/loaders';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useMedia } from '@/core/query/media';
import { mediaAddress, textOf } from '@/core/records';

import { wholeNumber } from './bookmarks';

const playButton = require('@/icons/play-button.png');

/** A video's picture, title and description, and a poster that starts it. */
export function VideoDetailsScreen({ route, navigation }: ScreenProps<'VideoDetails'>) {
  const styles = useStyles();
  // Both picture heights come from this width less the content's padding on its two sides, times
  // 0.5 on the card and 0.6 on the poster, so they are worked out again when the window's size
  // changes.
  const { width } = useWindowDimensions();
  const title = textOf(route.params?.title);
  const description = textOf(route.params?.description);
  const videoId = textOf(route.params?.vimeoLink);
  const media = mediaId(route.params?.featuredMedia);
  // '' when it has none or could not be had.
  const found = useMedia({ id: media });
  // Without a usable id no record will come, so the first test keeps the loader from staying up
  // forever. A null record counts as an answer and ends the loading too, as does a failure.
  const loading = media !== undefined && found.record === undefined && !found.failed;
  const picture = media !== undefined ? mediaAddress(found.record ?? undefined) : '';
  // An empty picture address is sent as undefined, so the player gets no poster instead of an
  // empty one.
  const play = () => navigation.navigate('VideoPlayer', { videoId, poster: picture || undefined });

  return (
    <Screen>
      <BackHeader title="Video Details" />
      {/* Until the picture's record is here; without one (or after a failure) the card goes without it. */}
      <ScreenState state={{ loading }} policy="keep" hasContent={!loading} skeleton={<FullScreenLoader />}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            {picture !== '' ? (
              <Picture source={{ uri: picture }} style={[styles.cardPicture, { height: (width - 2 * spacing.md) * 0.5 }]} contentFit="cover" testID="video-picture" />
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {description !== '' ? (
              // Already text (tags removed, entities decoded): drawn as it is, never decoded again.
              <Text style={[styles.description, styles.descriptionText]}>{description}</Text>
            ) : null}
          </View>
          <Pressable
            onPress={play}
            accessibilityRole="button"
            accessibilityLabel={title ? `Play ${title}` : 'Play video'}
            style={({ pressed }) => [styles.poster, { height: (width - 2 * spacing.md) * 0.6 }, pressed && styles.pressed]}
          >
            {picture !== '' ? (
              <Picture source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" testID="video-poster-picture" />
            ) : null}
            <Picture source={playButton} style={styles.playButton} contentFit="contain" />
          </Pressable>
        </ScrollView>
      </ScreenState>
    </Screen>
  );
}

export default VideoDetailsScreen;

/** A media id worth asking for: a whole number above 0 (0 means the post has no picture). */
function mediaId(x: unknown): number | undefined {
  const id = wholeNumber(x);
  // 12 stays 12, while 0 becomes undefined, which makes `loading` false from the first render.
  return id !== undefined && id > 0 ? id : undefined;
}

const useStyles = makeStyles(({ colors }) => ({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xl },
  card: { borderRadius: radii.md, backgroundColor: colors.surface, overflow: 'hidden', paddingBottom: spacing.md },
  cardPicture: { width: '100%' },
  title: { ...type.heading, color: colors.text, marginHorizontal: spacing.md, marginTop: spacing.md, marginBottom: spacing.sm },
  description: { marginHorizontal: spacing.md },
  descriptionText: { ...type.body, color: colors.text },
  poster: {
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: { width: 72, height: 72 },
  pressed: { opacity: 0.8 },
}));
