// Every cached answer is named here. The first part says what may be kept on the device:
// 'library' answers are saved for a week; 'personal' ones live in memory only; search results
// are never kept.

export const LIBRARY = 'library';
export const PERSONAL = 'personal';

type Part = string | number;
/** A catalogue's filter: "all", or a term's id. */
type Filter = string | number;
const library = (...parts: Part[]) => [LIBRARY, ...parts.map(String)];
const personal = (...parts: Part[]) => [PERSONAL, ...parts.map(String)];

export const queryKeys = {
  /** A catalogue by its fetcher's name, for one chip. */
  catalogue: (name: string, filter: Filter = 'all') => library(name, filter),
  filters: () => library('filters'),
  guides: (filter: Filter) => library('guides', filter),
  videos: (filter: Filter) => library('videos', filter),
  latestReleases: () => library('latest-releases'),
  playlistTracks: (playlistId: number) => library('playlist-tracks', playlistId),
  /** One post by its type and id (a guide for its card, a news story). */
  post: (type: string, id: unknown) => library('post', type, String(id)),
  /** One media record, however many cards show it. */
  media: (id: unknown) => library('media', String(id)),
  /** Any other library answer, named by its request path. */
  libraryPath: (path: string) => library('path', path),
  /** Every mood answer below: what a new check-in makes out of date. */
  mood: () => personal('mood'),
  moodEntries: () => personal('mood', 'entries'),
  moodEntry: (id: unknown) => personal('mood', 'entry', String(id)),
  /** Every entry with its answers, for the insights and the exports. */
  moodRecords: () => personal('mood', 'records'),
  moodGraph: () => personal('mood', 'graph'),
  memberDetails: () => personal('member-details'),
  bookmarks: () => personal('bookmarks'),
  /** One submission of a term: every submission asks again. */
  search: (term: string, submission: number) => ['search', term, String(submission)],
};
