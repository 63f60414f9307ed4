import { settings } from '@/core/config';
import { apiPath, idPart, request, segPart, type RequestOptions } from '@/core/http';
import { asList, asRecord, firstHref, isObject, mediaAddress, MediaSchema, type Post, PostSchema, type Term, TermSchema } from '@/core/records';
import { fail, failed, ok, type Result } from '@/core/result';

import { CONTENT_TYPES, type ListedType, type ListRule, type OnErrorObject } from './content-types';

/** A filter argument: the exact text "all" means no filter, anything else is sent as its decimal text. */
export type FilterArg = 'all' | number | string;

/** A chip made from a master_filter term. */
export interface TermFilterItem {
  key: number;
  text: string;
  id: number;
  name: string;
  slug: string;
}

export interface Presenter {
  id: number;
  imageLink: string;
  title: string;
}

export interface NarratorProfile {
  description?: string;
  profile_image?: string;
}

export const PAGE = 100;

export async function getFilters(): Promise<Result<TermFilterItem[]>> {
  const listed = await fetchList('wp-json/wp/v2/master_filter', { per_page: PAGE }, TermSchema, 'empty');
  if (!listed.ok) return listed;
  return ok(listed.value.map((t) => ({ key: t.id, text: t.name, id: t.id, name: t.name, slug: t.slug })));
}

/** A listed type's posts, asked for as its entry in the content types says. */
export function listPosts(type: ListedType, filter: FilterArg): Promise<Result<Post[]>> {
  const { base, list }: { base: string; list: ListRule } = CONTENT_TYPES[type];
  const query = list.filterKey === undefined ? { per_page: PAGE } : filtered(filter, list.filterKey, list.pagedWhenFiltered ?? false);
  return fetchList(`wp-json/wp/v2/${base}`, query, PostSchema, list.onErrorObject, list.publishedOnly ? publishedOrUnstated : undefined);
}

export function getGuides(filter: FilterArg): Promise<Result<Post[]>> {
  return listPosts('guides', filter);
}

/** The guides filed under the master_filter term with this slug; absent when no term has it. */
export async function getPageDocs(slug: string): Promise<Result<Post[] | undefined>> {
  const filters = await getFilters();
  if (!filters.ok) return filters;
  const term = filters.value.find((t) => t.slug === slug);
  if (term === undefined) return ok(undefined);
  return getGuides(term.id);
}

/** Videos, without the posts whose first category is 86 (kept apart on the server). */
export async function getVideos(filter: FilterArg): Promise<Result<Post[]>> {
  const posts = await listPosts('videos', filter);
  if (!posts.ok) return posts;
  return ok(posts.value.filter((p) => p.categories[0] !== HIDDEN_VIDEO_CATEGORY));
}

export function getPositiveNews(filter: FilterArg): Promise<Result<Post[]>> {
  return listPosts('positive_news', filter);
}

/** One positive news story by id, checked as a post. */
export async function getPositiveNewsStory(id: unknown): Promise<Result<Post>> {
  const outcome = await request(apiPath`wp-json/wp/v2/positive_news/${idPart(id)}`);
  if (outcome.kind !== 'ok') return failed(outcome);
  const post = asRecord(PostSchema, outcome.data);
  return post ? ok(post) : fail('The server sent something other than a news story.');
}

/** A video post as sent, for its row picture. */
export async function getVideoPost(postId: number): Promise<Result<unknown>> {
  const outcome = await request(apiPath`wp-json/wp/v2/videos/${idPart(postId)}`);
  return outcome.kind === 'ok' ? ok(outcome.data ?? null) : failed(outcome);
}

/** Mood playlists, never filtered. */
export function getMoodPlaylist(): Promise<Result<Post[]>> {
  return listPosts('mood-playlist', 'all');
}

export function getVideoTag(): Promise<Result<Term[]>> {
  return fetchList('wp-json/wp/v2/tags', { per_page: PAGE }, TermSchema, 'hand-back');
}

export function getGuidedMeditationTag(): Promise<Result<Term[]>> {
  return fetchList('wp-json/wp/v2/tags', { taxonomy: 'post_tag', post_type: 'guided_meditation' }, TermSchema, 'hand-back');
}

export function getSleepStoriesTag(): Promise<Result<Term[]>> {
  return fetchList('wp-json/wp/v2/categories', { per_page: PAGE }, TermSchema, 'hand-back');
}

/** A narrator's details as sent, and the profile gathered from their meta entries. */
export async function getNarratorDetails(narratorId: unknown): Promise<Result<{ details: unknown; profile: NarratorProfile }>> {
  const details = await request(apiPath`wp-json/mo/v1/getNarratorDetails/${segPart(narratorId)}`);
  if (details.kind !== 'ok') return failed(details);
  const meta = await request(apiPath`wp-json/mo/v1/getNarratorMeta/${segPart(narratorId)}`);
  if (meta.kind !== 'ok') return failed(meta);

  const profile: NarratorProfile = {};
  for (const entry of Array.isArray(meta.data) ? meta.data : []) {
    if (!isObject(entry)) continue;
    if (entry.meta_key === 'description') {
      profile.description = typeof entry.meta_value === 'string' ? entry.meta_value : String(entry.meta_value ?? '');
    } else if (entry.meta_key === 'profile_image') {
      const media = await request(apiPath`wp-json/wp/v2/media/${idPart(entry.meta_value)}`);
      if (media.kind !== 'ok') return failed(media);
      profile.profile_image = mediaAddress(asRecord(MediaSchema, media.data));
    }
  }
  return ok({ details: details.data, profile });
}

/**
 * Three random guides and the first three videos, for the latest-releases strip.
 * With fewer than three guides all of them are given, shuffled, so the draw always ends.
 */
export async function pickLatestReleases(
  random: () => number = Math.random,
): Promise<Result<{ guides: Post[]; videos: Post[] }>> {
  const guides = await getGuides('all');
  // An answer where the list belongs that is not one counts as no guides; a request that failed fails the pick.
  if (!guides.ok && guides.error === undefined) return guides;
  const videos = await getVideos('all');
  if (!videos.ok) return videos;
  const pool = guides.ok ? guides.value : [];
  return ok({ guides: drawDistinct(pool, LATEST_COUNT, random), videos: videos.value.slice(0, LATEST_COUNT) });
}

/** Presenters of the live talks, each with its picture re-hosted on our server. */
export async function getContentPresenters(token: string): Promise<Result<Presenter[]>> {
  const auth: RequestOptions = { token };
  const listed = await request(apiPath`wp-json/wp/v2/content_presenter`, auth);
  if (listed.kind !== 'ok') return failed(listed);

  const presenters: Presenter[] = [];
  for (const summary of asList(PostSchema, listed.data)) {
    const detailed = await request(apiPath`wp-json/wp/v2/content_presenter/${idPart(summary.id)}`, auth);
    if (detailed.kind !== 'ok') return failed(detailed);
    const post = asRecord(PostSchema, detailed.data);
    const mediaHref = firstHref(post?._links, 'wp:featuredmedia');
    if (post === undefined || mediaHref === undefined) return fail('Presenter has no picture');
    const media = await request(mediaHref, auth);
    if (media.kind !== 'ok') return failed(media);
    const fileUrl = mediaAddress(asRecord(MediaSchema, media.data));
    presenters.push({ id: summary.id, imageLink: rehostContent(fileUrl), title: post.title.rendered });
  }
  return ok(presenters);
}

/** Replaces everything up to and including the last "wp-content" with our server's "wp-content". */
export function rehostContent(fileUrl: string): string {
  const at = fileUrl.lastIndexOf(WP_CONTENT);
  if (at < 0) return fileUrl;
  return settings().BASE_URL + WP_CONTENT + fileUrl.slice(at + WP_CONTENT.length);
}

/** Picks `count` distinct items at random, in the order first drawn; fewer items are all given, shuffled. */
export function drawDistinct<T>(items: readonly T[], count: number, random: () => number): T[] {
  if (items.length < count) return shuffle(items, random);
  const picked: number[] = [];
  while (picked.length < count) {
    const index = Math.min(Math.floor(random() * items.length), items.length - 1);
    if (!picked.includes(index)) picked.push(index);
  }
  return picked.map((i) => items[i]);
}

type Query = NonNullable<RequestOptions['query']>;

const HIDDEN_VIDEO_CATEGORY = 86;
const LATEST_COUNT = 3;
const WP_CONTENT = 'wp-content';
const NOT_A_LIST = 'The server sent something other than a list.';

/** A post as sent, kept when it is published or names no status (older sites list published posts only). */
function publishedOrUnstated(raw: unknown): boolean {
  return isObject(raw) && (!('status' in raw) || raw.status === 'publish');
}

async function fetchList<S extends typeof PostSchema | typeof TermSchema>(
  path: string,
  query: Query,
  schema: S,
  onError: OnErrorObject,
  // decided on the entries as sent, before the schema fills in absent fields
  keep: (raw: unknown) => boolean = () => true,
): Promise<Result<ReturnType<typeof asList<S>>>> {
  const outcome = await request(path, { query });
  if (outcome.kind === 'ok') {
    if (Array.isArray(outcome.data)) return ok(asList(schema, outcome.data.filter(keep)));
    if (onError === 'empty') return ok([]);
    // Like an error object, an answer that is not a list is handed back as the server's failure.
    return fail(NOT_A_LIST, { code: 'not_a_list', message: NOT_A_LIST, data: { status: outcome.status } });
  }
  if (outcome.kind === 'error' && onError === 'empty') return ok([]);
  return failed(outcome);
}

/** The query for a filter argument; some filtered catalogues are asked without a page size. */
function filtered(filter: FilterArg, key: string, pagedWhenFiltered: boolean): Query {
  if (filter === 'all') return { per_page: PAGE };
  const value = String(filter);
  return pagedWhenFiltered ? { [key]: value, per_page: PAGE } : { [key]: value };
}

function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(Math.floor(random() * (i + 1)), i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
