/*
 * Feeds the shared hub layout with the media section's title, panel colour, header picture and
 * tile list. `HubLayout` draws a tile per entry, using the entry's `tile` both as React key and to
 * look up its title under `tiles`, and hands `route` and `routeFrom` on to the tile.
 */
import { useT } from '@/core/i18n';
import type { TabProps } from '@/core/navigation/routes';
import { MoodPlaylistImage } from '@/icons/mood-playlist-image';

import { HubLayout, type HubTileEntry } from './hub-layout';
import { MediaHeaderArt } from './illustrations/header-art';
import { BitesizeArt, GuidesArt, PodcastsArt, RecordedTalksArt } from './illustrations/tile-art';

export function MediaTabScreen(_props: TabProps<'Media'>) {
  const t = useT('hubs');
  // The gap of 16 is measured to the first tile: the layout subtracts the tile's own top margin
  // and adds a spacer for the rest.
  return (
    <HubLayout
      title={t('hubs.media')}
      panel="media"
      illustration={<MediaHeaderArt />}
      tiles={MEDIA_TILES}
      scrolls
      gap={16}
    />
  );
}

export default MediaTabScreen;

// "Bitesize" and "Recorded Talks" share one screen, which tells them apart by `routeFrom`.
const MEDIA_TILES: readonly HubTileEntry[] = [
  { tile: 'guides', route: 'GuidesMedia', image: <GuidesArt /> },
  { tile: 'podcasts', route: 'Podcasts', image: <PodcastsArt /> },
  { tile: 'bitesize', route: 'VideosWithCategory', routeFrom: 'Bitesize', image: <BitesizeArt /> },
  { tile: 'recordedTalks', route: 'VideosWithCategory', routeFrom: 'Recorded Talks', image: <RecordedTalksArt /> },
  { tile: 'moodPlaylist', route: 'MoodPlaylists', image: <MoodPlaylistImage width={65} height={80} /> },
];
