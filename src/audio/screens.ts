// The audio screens, fetched as one file the first time one opens (see src/root/screens.ts).
export { GuidedMeditationScreen, PodcastsScreen, SleepStoriesScreen } from './audio-catalogue-screens';
export { DownloadsScreen } from './downloads-screen';
export { MediaDetailsScreen } from './media-details-screen';
export { MoodPlaylistsScreen } from './mood-playlists-screen';
export { MusicPlayerScreen } from './music-player-screen';
export { PlayListDetailsScreen } from './playlist-details-screen';
export { PlayListsScreen } from './playlists-screen';
export { PodcastDetailsScreen } from './podcast-details-screen';
export { SoundPlayerScreen } from './sound-player-screen';
// The player comes with them: the mini-player and the service's set-up are fetched from this file
// too, so the service's code is not shared with another file and carried in the page's first ones.
export { MiniPlayer } from './mini-player';
export { registerRemoteHandler, setupPlayer } from './playback-service';
