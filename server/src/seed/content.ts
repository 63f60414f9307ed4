import type { SeedContent } from './types.js';
import { baseMedia } from './content/media.js';
import { guideDocuments, guidePosts } from './content/guides.js';
import { bitesizedPosts, playerVideos, recordedWebinarPosts, videoPosts } from './content/videos.js';
import { meditationPosts, playlistPosts, podcastPosts, sleepStoryPosts } from './content/audio.js';
import { newsPosts } from './content/news.js';
import { liveTalkPosts, presenterPosts } from './content/live.js';
import { bookmarks, members, moodEntries, narrators } from './content/people.js';
import { terms } from './content/terms.js';

// The demo library that an empty database is seeded with. Files live in server/uploads; see scripts/make-media.ts.
export const content: SeedContent = {
  terms,
  media: [...baseMedia(), ...guideDocuments],
  posts: [
    ...guidePosts,
    ...videoPosts,
    ...bitesizedPosts,
    ...recordedWebinarPosts,
    ...podcastPosts,
    ...meditationPosts,
    ...sleepStoryPosts,
    ...newsPosts,
    ...playlistPosts,
    ...liveTalkPosts,
    ...presenterPosts,
  ],
  narrators,
  editor: { login: 'calmora-editor', displayName: 'Calmora Editorial Team' },
  members,
  moodEntries,
  playerVideos,
  bookmarks,
};

