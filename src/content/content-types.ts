import { PostSchema, type Post } from '@/core/records';

import {
  categoryVideoParams,
  podcastDetailsParams,
  type AudioFields,
  type CategoryVideoFields,
  type CategoryVideoParams,
  type PodcastDetailsParams,
} from './details-params';
import { videoTarget, type VideoTarget } from './open-video';

// Every kind of post the app lists, opens, saves or finds, by its post type: where it is asked
// for, which fields are read, where it opens and how. A new kind of content is one entry here
// plus its screens.

/** The bookmark types the site keeps; every audio kind is saved as "podcasts". */
export type BookmarkType = 'guides' | 'videos' | 'podcasts';

/** How a list treats a JSON error object in place of its posts: as none, as a failure, or handed back as the server's failure. */
export type OnErrorObject = 'empty' | 'fail' | 'hand-back';

/** How a type's list is asked for. */
export interface ListRule {
  /** The query key a chip's term id is sent under; without one every list is the first page. */
  filterKey?: string;
  /** Whether a filtered list still names the page size. */
  pagedWhenFiltered?: boolean;
  onErrorObject: OnErrorObject;
  /** Drafts and private posts are dropped (a post without a status is kept: older sites send none). */
  publishedOnly?: boolean;
}

interface Common {
  /** The REST base under wp-json/wp/v2/. */
  base: string;
  list?: ListRule;
  bookmark?: BookmarkType;
  /** Whether its player offers a choice of speed; a player decides for types it does not know. */
  speed?: boolean;
  /** Other post types the search names it by. */
  searchedAs?: readonly string[];
}

/**
 * What a type is, which also says how a search result opens it: audio and category videos on their
 * details screen, videos by the video opening rule, guides on their document, stories on their
 * details with the picture the search names, playlists on their first track, live talks on their list.
 */
export type ContentType =
  | (Common & { kind: 'audio'; fields: AudioFields })
  | (Common & { kind: 'category-video'; fields: CategoryVideoFields })
  | (Common & { kind: 'video' | 'guide' | 'news' | 'live-talks' })
  | (Common & { kind: 'playlist'; fields: { cover: string } });

const AUDIO_LIST = { onErrorObject: 'empty' } as const;
/** The fields of bite-sized videos and recorded talks alike. */
export const CATEGORY_VIDEO_FIELDS = { video: 'vimeo', description: '_description', image: 'video-image' } as const;

export const CONTENT_TYPES = {
  guides: {
    kind: 'guide',
    base: 'guides',
    list: { filterKey: 'master_filter', pagedWhenFiltered: true, onErrorObject: 'hand-back' },
    bookmark: 'guides',
  },
  videos: {
    kind: 'video',
    base: 'videos',
    list: { filterKey: 'tags', onErrorObject: 'fail' },
    bookmark: 'videos',
  },
  bitesized: {
    kind: 'category-video',
    base: 'bitesized',
    list: { filterKey: 'master_filter', pagedWhenFiltered: true, onErrorObject: 'hand-back' },
    fields: CATEGORY_VIDEO_FIELDS,
    speed: false,
  },
  'recorded-webinars': {
    kind: 'category-video',
    base: 'recorded-webinars',
    list: { filterKey: 'master_filter', pagedWhenFiltered: true, onErrorObject: 'hand-back' },
    fields: CATEGORY_VIDEO_FIELDS,
    // Talks may be listened to faster or slower.
    speed: true,
  },
  nimbra_lounge: {
    kind: 'audio',
    base: 'nimbra_lounge',
    list: { ...AUDIO_LIST, filterKey: 'master_filter', pagedWhenFiltered: true, publishedOnly: true },
    fields: { image: 'podcast-image', audio: 'podcast-link', description: '_description' },
    bookmark: 'podcasts',
    speed: true,
    searchedAs: ['podcasts'],
  },
  // Meditations and sleep stories are paced by their speaker: they always play at 1×.
  guided_meditation: {
    kind: 'audio',
    base: 'guided_meditation',
    list: { ...AUDIO_LIST, filterKey: 'tags' },
    fields: { image: 'guided-meditation-image', audio: 'audio-link', description: '_description', titlePage: 'Meditation Details' },
    bookmark: 'podcasts',
    speed: false,
  },
  sleep_stories: {
    kind: 'audio',
    base: 'sleep_stories',
    list: { ...AUDIO_LIST, filterKey: 'categories' },
    fields: { image: 'cover', audio: 'audio-link', description: '_description', titlePage: 'Sleep Stories' },
    bookmark: 'podcasts',
    speed: false,
  },
  positive_news: {
    kind: 'news',
    base: 'positive_news',
    list: { filterKey: 'positive-news-catagory', pagedWhenFiltered: true, onErrorObject: 'empty' },
  },
  'mood-playlist': {
    kind: 'playlist',
    base: 'mood-playlist',
    list: { onErrorObject: 'empty' },
    fields: { cover: 'playlist-cover' },
  },
  livelearning: { kind: 'live-talks', base: 'livelearning' },
} as const satisfies Record<string, ContentType>;

export type ContentTypeName = keyof typeof CONTENT_TYPES;

/** The types whose entry has a list rule. */
export type ListedType = { [K in ContentTypeName]: (typeof CONTENT_TYPES)[K] extends { list: ListRule } ? K : never }[ContentTypeName];

/** The audio types, played on the podcast details screen. */
export type AudioType = { [K in ContentTypeName]: (typeof CONTENT_TYPES)[K]['kind'] extends 'audio' ? K : never }[ContentTypeName];

/** The audio types in the registry's order (the order a saved podcast is looked up in). */
export const AUDIO_TYPES = (Object.keys(CONTENT_TYPES) as ContentTypeName[]).filter(
  (name): name is AudioType => CONTENT_TYPES[name].kind === 'audio',
);

/** The entry for a post type, or for a name the search gives it; undefined for a type the app does not know. */
export function contentTypeOf(postType: unknown): ({ name: ContentTypeName } & ContentType) | undefined {
  if (typeof postType !== 'string') return undefined;
  for (const name of Object.keys(CONTENT_TYPES) as ContentTypeName[]) {
    const entry: ContentType = CONTENT_TYPES[name];
    if (name === postType || entry.searchedAs?.includes(postType)) return { name, ...entry };
  }
  return undefined;
}

/** Whether a post of this type plays at the speed the user chose; `unknown` answers for types without a rule. */
export function offersSpeed(postType: unknown, unknown: boolean): boolean {
  return contentTypeOf(postType)?.speed ?? unknown;
}

/** `PodcastDetails` for a post of an audio type, so the player can play it. */
export function audioDetailsParams(post: Post, type: AudioType): PodcastDetailsParams {
  return podcastDetailsParams(post, CONTENT_TYPES[type].fields);
}

/** Where a post opens when the app goes straight to its details, with the parameters made from the post as sent. */
export type DetailsTarget =
  | VideoTarget
  | { route: 'PodcastDetails'; params: PodcastDetailsParams }
  | { route: 'VideoDetailsWithCategory'; params: CategoryVideoParams };

/** The details of a post of a type that opens on them from the post alone; undefined for the other types. */
export function detailsOf(type: ContentType, raw: Record<string, unknown>): DetailsTarget | undefined {
  switch (type.kind) {
    case 'audio':
      return { route: 'PodcastDetails', params: podcastDetailsParams(PostSchema.read(raw), type.fields) };
    case 'category-video':
      return { route: 'VideoDetailsWithCategory', params: categoryVideoParams(PostSchema.read(raw), type.fields) };
    case 'video':
      return videoTarget(raw);
    default:
      return undefined;
  }
}
