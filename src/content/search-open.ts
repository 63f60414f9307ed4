import { apiPath, idPart, request, segPart } from '@/core/http';
import { t } from '@/core/i18n';
import type { GuideDocument } from '@/core/navigation/routes';
import { decodeEntities, isObject, type Media, type Post, PostSchema, textOf } from '@/core/records';
import { fail, failed, ok, type Result } from '@/core/result';

import { wholeNumber } from './bookmarks';
import {
  categoryVideoParams,
  podcastDetailsParams,
  positiveNewsParams,
  type AudioPostType,
  type CategoryVideoParams,
  type PodcastDetailsParams,
} from './details-params';
import { getPlaylistTracks } from './playlist-tracks';
import { videoTarget, type VideoTarget } from './open-video';

/** One post found by the search endpoint, as it lists them. */
export interface SearchResult {
  post_id: unknown;
  post_title: string;
  post_excerpt: string;
  post_image: string;
  post_type: string;
}

export type SearchTarget =
  | VideoTarget
  | { route: 'PDFViewer'; params: { title: string; pdf?: GuideDocument[]; text?: string } }
  | { route: 'PodcastDetails'; params: PodcastDetailsParams }
  | { route: 'VideoDetailsWithCategory'; params: CategoryVideoParams }
  | { route: 'PositiveNewsDetails'; params: ReturnType<typeof positiveNewsParams> }
  | { route: 'PlayListDetails'; params: { index: number; playlist: Media[]; playlistTitle: string; playlistImage: string; item: Media } }
  | { route: 'LiveTalks' };

/** The posts found for a term; an answer that is not a list counts as none. */
export async function searchPosts(term: string): Promise<Result<SearchResult[]>> {
  const outcome = await request('wp-json/kivsearch/v1/term/', { query: { s: term } });
  if (outcome.kind !== 'ok') return failed(outcome);
  return ok(Array.isArray(outcome.data) ? outcome.data.filter(isObject).map(toResult) : []);
}

/**
 * Where a result opens, by its post type, each fetched from its own endpoint. A type the app
 * does not know, a failed request or an answer that is not such a post fails.
 */
export async function openSearchResult(result: SearchResult): Promise<Result<SearchTarget>> {
  const type = result.post_type;
  switch (type) {
    case 'videos':
      return openVideo(result);
    case 'guides':
      return openGuide(result);
    case 'podcasts':
      return openAudio(result, 'nimbra_lounge');
    case 'nimbra_lounge':
    case 'guided_meditation':
    case 'sleep_stories':
      return openAudio(result, type);
    case 'bitesized':
    case 'recorded-webinars':
      return openCategoryVideo(result, type);
    case 'positive_news':
      return openNews(result);
    case 'livelearning':
      // The live talks list is the only screen that shows a talk.
      return ok({ route: 'LiveTalks' });
    case 'mood-playlist':
      return openPlaylist(result);
    default:
      return fail(notAvailable());
  }
}

async function openVideo(result: SearchResult): Promise<Result<SearchTarget>> {
  const video = await fetchPost('videos', result.post_id);
  return video.ok ? ok(videoTarget(video.value)) : video;
}

async function openGuide(result: SearchResult): Promise<Result<SearchTarget>> {
  const guide = await fetchPost('guides', result.post_id);
  if (!guide.ok) return guide;
  const title = decodeEntities(result.post_title);
  const documents = isObject(guide.value.acf) ? guide.value.acf.documents : undefined;
  if (Array.isArray(documents)) return ok({ route: 'PDFViewer', params: { title, pdf: documents.filter(isObject) } });
  const content = isObject(guide.value.content) ? guide.value.content.rendered : undefined;
  if (typeof content !== 'string') return fail(notAvailable());
  // HTML as sent: the viewer's renderer decodes its entities, once.
  return ok({ route: 'PDFViewer', params: { title, text: content } });
}

async function openAudio(result: SearchResult, type: AudioPostType): Promise<Result<SearchTarget>> {
  const post = await fetchPost(type, result.post_id);
  if (!post.ok) return post;
  return ok({ route: 'PodcastDetails', params: podcastDetailsParams(asPost(post.value), type) });
}

async function openCategoryVideo(result: SearchResult, type: 'bitesized' | 'recorded-webinars'): Promise<Result<SearchTarget>> {
  const post = await fetchPost(type, result.post_id);
  if (!post.ok) return post;
  return ok({ route: 'VideoDetailsWithCategory', params: categoryVideoParams(asPost(post.value)) });
}

async function openNews(result: SearchResult): Promise<Result<SearchTarget>> {
  const story = await fetchPost('positive_news', result.post_id);
  if (!story.ok) return story;
  // The search already names the story's picture.
  return ok({ route: 'PositiveNewsDetails', params: positiveNewsParams(asPost(story.value), result.post_image) });
}

async function openPlaylist(result: SearchResult): Promise<Result<SearchTarget>> {
  const found = await fetchPost('mood-playlist', result.post_id);
  if (!found.ok) return found;
  const post = asPost(found.value);
  const tracks = await getPlaylistTracks(post.id);
  if (!tracks.ok) return tracks;
  const first = tracks.value[0];
  if (first === undefined) return fail(notAvailable());
  const cover = post.meta['playlist-cover'];
  return ok({
    route: 'PlayListDetails',
    params: { index: 0, playlist: tracks.value, playlistTitle: post.title.rendered, playlistImage: typeof cover === 'string' ? cover : '', item: first },
  });
}

/** One post of a type from its own endpoint; an error object in place of a post fails. */
async function fetchPost(base: string, postId: unknown): Promise<Result<Record<string, unknown>>> {
  const answer = await request(apiPath`wp-json/wp/v2/${segPart(base)}/${idPart(postId)}`);
  if (answer.kind !== 'ok') return failed(answer);
  return isPost(answer.data) ? ok(answer.data) : fail(notAvailable());
}

function asPost(x: Record<string, unknown>): Post {
  return PostSchema.read(x);
}

const notAvailable = () => t('content:common.notAvailable');

/** A post record: an object with a whole-number id (an error object has none). */
function isPost(x: unknown): x is Record<string, unknown> {
  return isObject(x) && wholeNumber(x.id) !== undefined;
}

function toResult(raw: Record<string, unknown>): SearchResult {
  return {
    ...raw,
    post_id: raw.post_id,
    post_title: textOf(raw.post_title),
    post_excerpt: textOf(raw.post_excerpt),
    post_image: textOf(raw.post_image),
    post_type: textOf(raw.post_type),
  };
}
