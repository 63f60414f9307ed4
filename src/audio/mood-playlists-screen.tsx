/*
 * Draws the mood playlists as a two-column grid in which each tile fetches its own tracks. The
 * list query supplies the posts, the screen reads a cover and a title out of each one, and the
 * tile hands its loaded tracks back through its press callback. The screen then navigates to
 * 'PlayLists' with those tracks, the title and the cover, so the route's parameters carry the
 * tracks themselves instead of a playlist id.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { CONTENT_TYPES } from '@/content/content-types';
import { getMoodPlaylist } from '@/content/fetchers';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { CardPicture } from '@/core/kit/card-picture';
import { ContentList } from '@/core/kit/content-list';
import { useTileSpan } from '@/core/kit/layout';
import { RenderLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { decodeEntities, metaText, type Media } from '@/core/records';
import { MoodPlaylistImage } from '@/icons/mood-playlist-image';
import { getPlaylistTracks } from '@/content/playlist-tracks';

/** The grid of mood playlists; a tile opens its track list. */
export function MoodPlaylistsScreen(_props: ScreenProps<'MoodPlaylists'>) {
  const navigation = useNavigation();
  const t = useT('audio');
  const listed = useScreenQuery(queryKeys.catalogue('mood-playlists'), () => getMoodPlaylist(), { focus: 'never' });

  // The list position is part of each key, so a post that appears twice still gets distinct keys:
  // id 7 at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <Screen>
      <BackHeader title={t('moodPlaylists.header')} />
      <ContentList
        data={listed.data ?? []}
        numColumns={2}
        state={listed}
        policy="alert"
        onRefresh={listed.refresh}
        refreshing={listed.refreshing}
        skeleton={<RenderLoader />}
        empty={{ title: t('moodPlaylists.emptyTitle'), hint: t('moodPlaylists.emptyHint') }}
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={({ item }) => {
          // A post without a cover value yields an empty string here, so the tile and the route
          // both receive a string, never undefined.
          const cover = metaText(item.meta, CONTENT_TYPES['mood-playlist'].fields.cover) ?? '';
          return (
            <PlaylistTile
              id={item.id}
              title={decodeEntities(item.title.rendered)}
              cover={cover}
              onPress={(tracks) =>
                navigation.navigate('PlayLists', { title: item.title.rendered, moodPlaylist: tracks, moodPlaylistImage: cover })
              }
            />
          );
        }}
      />
    </Screen>
  );
}

export default MoodPlaylistsScreen;

/** One playlist: asks for its own tracks when first shown, and cannot be opened until they arrive. */
export function PlaylistTile({ id, title, cover, onPress }: { id: number; title: string; cover: string; onPress: (tracks: Media[]) => void }) {
  // The hooks, the track query included, must stay above the early return further down, because
  // React needs the same hooks in the same order on each draw.
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const width = useTileSpan();
  // The cover and the waiting box are both squares of this side; a span of 400 gives 168. The
  // loaded tile fixes only its width, so the title adds to its height.
  const side = width * 0.42;
  // Keyed by the playlist. Until its tracks arrive an indicator stands in place of the tile, which
  // cannot be opened; a failed request leaves the indicator.
  const tracks = useScreenQuery(queryKeys.playlistTracks(id), () => getPlaylistTracks(id), { focus: 'never' }).data;
  // Compares with undefined, not with emptiness: a playlist whose request returned an empty array
  // counts as arrived and can be opened.
  if (tracks === undefined) {
    return (
      <View style={[styles.tile, styles.waiting, { width: side, height: side }]} testID="playlist-tile-loading">
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={t('moodPlaylists.loading', { title })} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onPress(tracks)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.tile, { width: side }, pressed && styles.pressed]}
    >
      <CardPicture uri={cover} fallback={<MoodPlaylistImage width={side} height={side} />} style={[styles.cover, { width: side, height: side }]} />
      <Text variant="label" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  tile: { marginVertical: spacing.sm },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  cover: { borderRadius: radii.md, overflow: 'hidden' },
  title: { marginTop: spacing.xs },
}));
