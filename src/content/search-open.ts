import { apiPath, idPart, request, segPart } from '@/core/http';
import type { GuideDocument } from '@/core/navigation/routes';
import { decodeEntities, isObject, type Media, metaText, type Post, PostSchema, textOf } from '@/core/records';
import { fail, failed, ok, type Result } from '@/core/result';

import { wholeNumber } from './bookmarks';
import { contentTypeOf, detailsOf, type ContentType, type DetailsTarget } from './content-types';
import { positiveNewsParams } from './details-params';
import { getPlaylistTracks } from './playlist-tracks';

/** One post found by the search endpoint, as it lists them. */
export interface SearchResult {
  /**
   * Left unread and untyped, as the server sent it; `fetchPost` puts it into the path through
   * `idPart`.
   */
  post_id: unknown;
  /**
   * May still hold entities, as in "Work &amp; Life". `openGuide` decodes it for the viewer's
   * title; the other helpers do not use it.
   */
  post_title: string;
  post_excerpt: string;
  post_image: string;
  post_type: string;
}

export type SearchTarget =
  | DetailsTarget
  | { route: 'PDFViewer'; params: { title: string; pdf?: GuideDocument[]; text?: string } }
  | { route: 'PositiveNewsDetails'; params: ReturnType<typeof positiveNewsParams> }
  | { route: 'PlayListDetails'; params: { index: number; playlist: Media[]; playlistTitle: string; playlistImage: string; item: Media } }
  | { route: 'LiveTalks' };

/** The posts found for a term; an answer that is not a list counts as none. */
export async function searchPosts(term: string): Promise<Result<SearchResult[]>> {
  // Pass the term as typed: `request` encodes it, and encoding it here as well would do so twice.
  const outcome = await request('wp-json/kivsearch/v1/term/', { query: { s: term } });
  if (outcome.kind !== 'ok') return failed(outcome);
  // Items that are not objects are dropped before mapping, so [5, {...}] gives one result.
  return ok(Array.isArray(outcome.data) ? outcome.data.filter(isObject).map(toResult) : []);
}

/**
 * Where a result opens, by its post type, each fetched from its own endpoint. A type the app
 * does not know, a failed request or an answer that is not such a post fails.
 */
export async function openSearchResult(result: SearchResult): Promise<Result<SearchTarget>> {
  const type = contentTypeOf(result.post_type);
  if (type === undefined) return fail(NOT_AVAILABLE);
  switch (type.kind) {
    case 'guide':
      return openGuide(result, type);
    case 'news':
      return openNews(result, type);
    case 'live-talks':
      // The live talks list is the only screen that shows a talk.
      return ok({ route: 'LiveTalks' });
    case 'playlist':
      return openPlaylist(result, type.base, type.fields.cover);
    default:
      return openDetails(result, type);
  }
}

async function openDetails(result: SearchResult, type: ContentType): Promise<Result<SearchTarget>> {
  const post = await fetchPost(type.base, result.post_id);
  if (!post.ok) return post;
  const target = detailsOf(type, post.value);
  return target ? ok(target) : fail(NOT_AVAILABLE);
}

async function openGuide(result: SearchResult, type: ContentType): Promise<Result<SearchTarget>> {
  const guide = await fetchPost(type.base, result.post_id);
  if (!guide.ok) return guide;
  const title = decodeEntities(result.post_title);
  const documents = isObject(guide.value.acf) ? guide.value.acf.documents : undefined;
  if (Array.isArray(documents)) return ok({ route: 'PDFViewer', params: { title, pdf: documents.filter(isObject) } });
  const content = isObject(guide.value.content) ? guide.value.content.rendered : undefined;
  if (typeof content !== 'string') return fail(NOT_AVAILABLE);
  // HTML as sent: the viewer's renderer decodes its entities, once.
  return ok({ route: 'PDFViewer', params: { title, text: content } });
}

async function openNews(result: SearchResult, type: ContentType): Promise<Result<SearchTarget>> {
  const story = await fetchPost(type.base, result.post_id);
  if (!story.ok) return story;
  // The search already names the story's picture.
  return ok({ route: 'PositiveNewsDetails', params: positiveNewsParams(asPost(story.value), result.post_image) });
}

async function openPlaylist(result: SearchResult, base: string, coverField: string): Promise<Result<SearchTarget>> {
  const found = await fetchPost(base, result.post_id);
  if (!found.ok) return found;
  const post = asPost(found.value);
  const tracks = await getPlaylistTracks(post.id);
  if (!tracks.ok) return tracks;
  const first = tracks.value[0];
  if (first === undefined) return fail(NOT_AVAILABLE);
  return ok({
    route: 'PlayListDetails',
    params: { index: 0, playlist: tracks.value, playlistTitle: post.title.rendered, playlistImage: metaText(post.meta, coverField) ?? '', item: first },
  });
}

/** One post of a type from its own endpoint; an error object in place of a post fails. */
async function fetchPost(base: string, postId: unknown): Promise<Result<Record<string, unknown>>> {
  // With base "guides" and id 10 the path is wp-json/wp/v2/guides/10.
  const answer = await request(apiPath`wp-json/wp/v2/${segPart(base)}/${idPart(postId)}`);
  if (answer.kind !== 'ok') return failed(answer);
  return isPost(answer.data) ? ok(answer.data) : fail(NOT_AVAILABLE);
}

function asPost(x: Record<string, unknown>): Post {
  // Call it on records that `isPost` has accepted. `openPlaylist` reads `title.rendered` and
  // `meta` straight from the outcome, so the schema has to supply both.
  return PostSchema.read(x);
}

const NOT_AVAILABLE = 'Content not available.';

/** A post record: an object with a whole-number id (an error object has none). */
function isPost(x: unknown): x is Record<string, unknown> {
  return isObject(x) && wholeNumber(x.id) !== undefined;
}

/**
 * The spread comes first so that the cleaned fields overwrite the raw ones. Other fields the
 * server sent stay on the object, though `SearchResult` does not declare them.
 */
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
