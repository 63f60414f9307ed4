/*
 * Supplies the Media hub's heading, header picture and tiles to HubLayout, which does the drawing
 * and scrolling. The tile list is a module constant declared below the component; that works
 * because it is read when the screen renders, after the module has finished loading.
 */
import type { TabProps } from '@/core/navigation/routes';
import { MoodPlaylistImage } from '@/icons/mood-playlist-image';

import { HubLayout, type HubTileEntry } from './hub-layout';
import { MediaHeaderArt } from './illustrations/header-art';
import { BitesizeArt, GuidesArt, PodcastsArt, RecordedTalksArt } from './illustrations/tile-art';

/**
 * HubLayout takes the tile margin off this gap for its spacer, so 16 is the full distance to the
 * first tile.
 */
export function MediaTabScreen(_props: TabProps<'Media'>) {
  return (
    <HubLayout
      title="Media"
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
  { title: 'Guides', route: 'GuidesMedia', image: <GuidesArt /> },
  { title: 'Podcasts', route: 'Podcasts', image: <PodcastsArt /> },
  { title: 'Bitesize', route: 'VideosWithCategory', routeFrom: 'Bitesize', image: <BitesizeArt /> },
  { title: 'Recorded Talks', route: 'VideosWithCategory', routeFrom: 'Recorded Talks', image: <RecordedTalksArt /> },
  { title: 'Mood Playlist', route: 'MoodPlaylists', image: <MoodPlaylistImage width={65} height={80} /> },
];
