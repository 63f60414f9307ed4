import { request, type Outcome } from '@/core/http';
import { isObject } from '@/core/records';
import { fail, failed, ok, type Result } from '@/core/result';
import { getItem } from '@/core/storage';

import type { BookmarkType } from './content-types';

/** A bookmark as the server lists it. `type` may be another server value such as "revision" or false. */
export interface BookmarkEntry {
  post_id: number | string;
  type: string | false;
  post_title: string;
  [extra: string]: unknown;
}

export type { BookmarkType } from './content-types';

/** The user's bookmarks; an answer that is not a list counts as none. */
export async function listBookmarks(): Promise<Result<BookmarkEntry[]>> {
  const mail = await storedText('user_email');
  const outcome = await request<unknown>('wp-json/kivfav/v1/get/', { query: { mail } });
  if (outcome.kind !== 'ok') return failed(outcome);
  return ok(Array.isArray(outcome.data) ? outcome.data.filter(isObject).map(toEntry) : []);
}

export async function addBookmark(postId: number | string, type: BookmarkType): Promise<Result<true>> {
  const [mail, userid] = await Promise.all([storedText('user_email'), storedText('user_id')]);
  const outcome = await request<unknown>('wp-json/kivfav/v1/set/', {
    query: { mail, postid: String(postId), userid, type },
  });
  return changed(outcome);
}

export async function removeBookmark(postId: number | string): Promise<Result<true>> {
  const [mail, userid] = await Promise.all([storedText('user_email'), storedText('user_id')]);
  const outcome = await request<unknown>('wp-json/kivfav/v1/unset/', { query: { mail, postid: String(postId), userid } });
  return changed(outcome);
}

/** Whether a listed entry names this post (ids compared as numbers), optionally of one type. */
export function isBookmarked(entries: readonly BookmarkEntry[], id: unknown, type?: BookmarkType): boolean {
  const wanted = wholeNumber(id);
  if (wanted === undefined) return false;
  return entries.some((e) => wholeNumber(e.post_id) === wanted && (type === undefined || e.type === type));
}

/** A post id as a whole number, from a number or its decimal text. */
export function wholeNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isInteger(x) ? x : undefined;
  if (typeof x === 'string' && /^\s*\d+\s*$/.test(x)) return Number(x);
  return undefined;
}

/**
 * Add and remove answer any JSON value; true, a non-zero number, a non-empty
 * text, an object or a list mean it worked. A status outside 2xx or an error
 * object is a failure whatever it holds.
 */
function changed(outcome: Outcome<unknown>): Result<true> {
  if (outcome.kind !== 'ok') {
    const failure = failed(outcome);
    // Turned down by the site (not a fault of its own): sending it again will not help.
    if (outcome.kind === 'error' && outcome.status < 500) failure.refused = true;
    return failure;
  }
  if (outcome.status < 200 || outcome.status > 299) return fail(`The server answered ${outcome.status}`);
  const data = outcome.data;
  const success =
    data === true ||
    (typeof data === 'number' && data !== 0 && !Number.isNaN(data)) ||
    (typeof data === 'string' && data !== '') ||
    (typeof data === 'object' && data !== null);
  return success ? ok(true) : { ...fail('The bookmark was not changed'), refused: true };
}

async function storedText(key: 'user_email' | 'user_id'): Promise<string> {
  return (await getItem(key)) ?? '';
}

function toEntry(raw: Record<string, unknown>): BookmarkEntry {
  const postId = raw.post_id;
  const type = raw.type;
  return {
    ...raw,
    post_id: typeof postId === 'number' || typeof postId === 'string' ? postId : '',
    type: typeof type === 'string' ? type : false,
    post_title: typeof raw.post_title === 'string' ? raw.post_title : '',
  };
}
