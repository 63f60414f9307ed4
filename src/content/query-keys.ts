import type { FilterArg } from './fetchers';

// Every cached answer is named here. The first part says what may be kept on the device:
// 'library' answers are saved for a week; 'personal' ones live in memory only.

export const LIBRARY = 'library';
export const PERSONAL = 'personal';

const chip = (filter: FilterArg) => String(filter);

export const queryKeys = {
  filters: () => [LIBRARY, 'filters'] as const,
  guides: (filter: FilterArg) => [LIBRARY, 'guides', chip(filter)] as const,
  pageDocs: (slug: string) => [LIBRARY, 'page-docs', slug] as const,
  videos: (filter: FilterArg) => [LIBRARY, 'videos', chip(filter)] as const,
  bitesized: (filter: FilterArg) => [LIBRARY, 'bitesized', chip(filter)] as const,
  recordedWebinars: (filter: FilterArg) => [LIBRARY, 'recorded-webinars', chip(filter)] as const,
  podcasts: (filter: FilterArg) => [LIBRARY, 'podcasts', chip(filter)] as const,
  guidedMeditation: (filter: FilterArg) => [LIBRARY, 'guided-meditation', chip(filter)] as const,
  sleepStories: (filter: FilterArg) => [LIBRARY, 'sleep-stories', chip(filter)] as const,
  positiveNews: (filter: FilterArg) => [LIBRARY, 'positive-news', chip(filter)] as const,
  moodPlaylists: () => [LIBRARY, 'mood-playlists'] as const,
  videoTags: () => [LIBRARY, 'video-tags'] as const,
  guidedMeditationTags: () => [LIBRARY, 'guided-meditation-tags'] as const,
  sleepStoryTags: () => [LIBRARY, 'sleep-story-tags'] as const,
  narrator: (id: unknown) => [LIBRARY, 'narrator', String(id)] as const,
  latestReleases: () => [LIBRARY, 'latest-releases'] as const,
  presenters: () => [LIBRARY, 'presenters'] as const,
  liveTalks: () => [LIBRARY, 'live-talks'] as const,
  hrResources: (slug: string) => [LIBRARY, 'hr-resources', slug] as const,
  /** One media record, however many cards show it. */
  media: (id: unknown) => [LIBRARY, 'media', String(id)] as const,
  /** Any other library answer, named by its request path. */
  libraryPath: (path: string) => [LIBRARY, 'path', path] as const,

  moodEntries: () => [PERSONAL, 'mood-entries'] as const,
  moodGraph: (month: string) => [PERSONAL, 'mood-graph', month] as const,
  bookmarks: () => [PERSONAL, 'bookmarks'] as const,
  member: () => [PERSONAL, 'member'] as const,
  // Search results are never kept on the device.
  search: (words: string) => ['search', words] as const,
};
