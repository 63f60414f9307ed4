/*
 * Draws a mood playlist from its route parameters: a scrolling header with the cover and title,
 * then one pressable row per track. The list itself is never fetched here, so what the caller
 * passed in the route is what shows. Which row is marked depends on three sources that have to
 * agree: the track id reported by the queue sync, the shared audio selection, and the playback
 * state. Pressing a row does not start playback here; it navigates to the details screen with the
 * whole playlist and the pressed index.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useTileSpan } from '@/core/kit/layout';
import { bus } from '@/core/events';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { Picture } from '@/core/kit/picture';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { decodeEntities, isObject, textOf } from '@/core/records';
import { getSelectedAudioObj, hasSelection, useSelectedAudioObj } from '@/core/selected-audio';
import { MoodPlaylistImage } from '@/icons/mood-playlist-image';

import { usePlaybackState } from './playback-service';
import { PlayingMark } from './playing-mark';
import { useQueueSync } from './queue-sync';

/** One playlist's tracks, with a mark on the track the queue is playing. */
export function PlayListsScreen({ route }: ScreenProps<'PlayLists'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const { title, moodPlaylist, moodPlaylistImage } = route.params;
  const navigation = useNavigation();
  // The cover keeps a phone's size in a desktop window's column.
  const width = useTileSpan();
  const [playingId, setPlayingId] = useState<number | undefined>(undefined);
  const record = useSelectedAudioObj();
  const state = usePlaybackState();
  // Anything but a string counts as no cover, and the empty string then makes both the header and
  // the row thumbnails draw the built-in image.
  const cover = typeof moodPlaylistImage === 'string' ? moodPlaylistImage : '';

  useQueueSync((track) => {
    // The selection is read afresh here, not taken from `record`: the sync has just rewritten it,
    // and this callback may run before the next render. A selection whose item carries no id
    // leaves `playingId` as it was. The explicit undefined and null checks let an id of 0 through.
    const item: unknown = getSelectedAudioObj().item;
    if (isObject(item) && item.id !== undefined && item.id !== null) setPlayingId(track.id);
  });

  // Closing the player drops the mark. The same `clear` function goes to `on` and `off`, since a
  // new one on unmount would not match the registered listener.
  useEffect(() => {
    const clear = () => setPlayingId(undefined);
    bus.on('PlayerClose', clear);
    return () => bus.off('PlayerClose', clear);
  }, []);

  // A paused track keeps its mark; in any other playback state, or without a selection, no row is
  // marked even though `playingId` may still hold an id.
  const marking = hasSelection(record) && (state === 'playing' || state === 'paused');
  // The index travels along with the item because a playlist may hold the same track twice, and
  // the id alone could not tell which row was pressed.
  const open = (index: number) =>
    navigation.navigate('PlayListDetails', {
      index,
      playlist: moodPlaylist,
      playlistTitle: title,
      playlistImage: moodPlaylistImage,
      item: moodPlaylist[index],
    });

  return (
    <Screen style={styles.screen}>
      <FlatList
        data={moodPlaylist}
        keyExtractor={(track, index) => `${String(track.id)}-${index}`}
        ListHeaderComponent={
          <View>
            <BackHeader title="" arrowColor={colors.onMedia} />
            <View style={[styles.cover, { width: width * 0.42, height: width * 0.42 }]}>
              {cover !== '' ? (
                <Picture source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
              ) : (
                <MoodPlaylistImage width={width * 0.42} height={width * 0.42} />
              )}
            </View>
            <Text variant="label" tone="onMediaAccent" style={styles.mood}>
              {t('playlist.mood')}
            </Text>
            <Text variant="title" tone="onMedia" style={styles.title} accessibilityRole="header">
              {decodeEntities(title)}
            </Text>
            <View style={styles.divider} />
          </View>
        }
        renderItem={({ item, index }) => {
          // The undefined check keeps tracks without an id from matching while nothing is known to
          // play. With `playingId` 7 and rows 5, 7, 7, both later rows are marked, as the
          // comparison is by id and not by position.
          const marked = marking && playingId !== undefined && item.id === playingId;
          const trackTitle = decodeEntities(textOf(item.media_details?.title));
          return (
            <Pressable
              onPress={() => open(index)}
              accessibilityRole="button"
              accessibilityLabel={trackTitle}
              accessibilityState={{ selected: marked }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.thumb}>
                {cover !== '' ? (
                  <Picture source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
                ) : (
                  <MoodPlaylistImage width={52} height={52} />
                )}
                {marked ? <PlayingMark playing={state === 'playing'} /> : null}
              </View>
              <View style={styles.texts}>
                <Text tone="onMedia" numberOfLines={1}>
                  {trackTitle}
                </Text>
                <Text variant="small" tone="onMediaMuted" numberOfLines={1}>
                  {decodeEntities(textOf(item.media_details?.artist))}
                </Text>
              </View>
            </Pressable>
          );
        }}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

export default PlayListsScreen;

/**
 * `overflow: 'hidden'` clips the absolutely filled picture to the rounded corners of `cover` and
 * `thumb`. The 52 of `thumb` matches the size given to the fallback image in the row, so change
 * them together.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { backgroundColor: colors.player },
  content: { paddingBottom: spacing.xl },
  cover: { alignSelf: 'center', borderRadius: radii.md, overflow: 'hidden' },
  mood: { textAlign: 'center', marginTop: spacing.md },
  title: { textAlign: 'center', marginHorizontal: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.mediaDivider, margin: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  pressed: { opacity: 0.6 },
  thumb: { width: 52, height: 52, borderRadius: radii.sm, overflow: 'hidden' },
  texts: { flex: 1, minWidth: 0 },
}));
