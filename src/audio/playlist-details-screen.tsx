/*
 * Shows one track of a playlist above a player panel and works out whose title and artist to
 * display. The page starts from the opened record; after that the queue sync callback replaces the
 * text, provided the queue belongs to this page or the page was opened from the audio bar. The
 * text on display also names the selection stored on play, while the panel receives the records,
 * index and playlist title as they came in the route.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { APP_CONSTANT } from '@/content/filters';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, type Media } from '@/core/records';
import { updateSelectedAudioObj } from '@/core/selected-audio';

import { DetailPicture } from './detail-picture';
import { MusicPlayer } from './music-player';
import { describeQueue, useQueueHolds } from './playback-service';
import { useQueueSync } from './queue-sync';

/** One playlist track with the player panel, which queues the playlist from this track on. */
export function PlayListDetailsScreen({ route }: ScreenProps<'PlayListDetails'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const params = route.params;
  const { index, playlist, playlistTitle, playlistImage, item } = params;
  const details = detailsOf(item);
  // Read from `details` on the first render alone; later changes come through the queue sync
  // below.
  const [shown, setShown] = useState({ title: details.title, artist: details.artist });

  // While another item's queue plays, this page keeps showing its own track.
  const holds = useQueueHolds(describeQueue(playlist, index));
  // `holds` compares the files from `index` to the end, so with index 1 of three tracks the queue
  // must be exactly the last two. The audio bar case skips that comparison. The hook runs on its
  // own line because placing it after `||` would make the hook order depend on the route.
  const showsQueue = params.isFrom === APP_CONSTANT.AUDIO_BAR || holds;
  // A queue track without an artist clears the line; otherwise the previous track's artist would
  // stay under the new title.
  useQueueSync((track) => showsQueue && setShown({ title: track.title, artist: track.artist ?? '' }));

  return (
    <Screen style={styles.screen}>
      <BackHeader title="" arrowColor={colors.onMedia} />
      <ScrollView>
        <Text variant="label" tone="onMediaAccent" style={styles.playlist}>
          {decodeEntities(playlistTitle)}
        </Text>
        <DetailPicture image={playlistImage} share={0.65} fallback="playlist" />
        <View style={styles.texts}>
          <Text variant="small" tone="onMediaMuted">
            {shown.artist}
          </Text>
          <Text variant="title" tone="onMedia" style={styles.title} accessibilityRole="header">
            {shown.title}
          </Text>
        </View>
        <MusicPlayer
          index={index}
          playlistTitle={playlistTitle}
          playlistImage={playlistImage}
          title={details.title}
          audioObj={params}
          audioFile={playlist}
          onPlayPause={() =>
            updateSelectedAudioObj({ ...params, audioName: shown.title, image: playlistImage, screenName: 'PlayListDetails' })
          }
        />
      </ScrollView>
    </Screen>
  );
}

export default PlayListDetailsScreen;

/** The chosen track's title and artist, decoded like the queue's own tracks. */
function detailsOf(item: Media | undefined): { title: string; artist: string } {
  // Widening both fields to `unknown` forces the string checks below. A missing item or field
  // gives '', unlike `describeQueue`, which puts "Audio File" for a missing artist, so that
  // wording appears once the queue's track is shown.
  const details: { title?: unknown; artist?: unknown } | undefined = item?.media_details;
  return {
    title: typeof details?.title === 'string' ? decodeEntities(details.title) : '',
    artist: typeof details?.artist === 'string' ? decodeEntities(details.artist) : '',
  };
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.player },
  playlist: { textAlign: 'center', marginBottom: spacing.md, marginHorizontal: spacing.md },
  texts: { alignItems: 'center', marginTop: spacing.md, marginHorizontal: spacing.md },
  title: { textAlign: 'center' },
}));
