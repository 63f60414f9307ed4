import { apiPath, idPart, request } from '@/core/http';
import { decodeEntities } from '@/core/records';
import { wholeNumber } from './bookmarks';
import { videoTarget, type VideoTarget } from './open-video';
import { fail, failed, ok, type Result } from './result';

/** One post found by the search endpoint, as it lists them. */
export interface SearchResult {
  post_id: unknown;
  post_title: string;
  post_excerpt: string;
  post_image: string;
  post_type: string;
}

export type SearchTarget = VideoTarget | { route: 'PDFViewer'; params: { title: string; pdf?: Record<string, unknown>[]; text?: string } };

/** The posts found for a term; an answer that is not a list counts as none. */
export async function searchPosts(term: string): Promise<Result<SearchResult[]>> {
  const outcome = await request('wp-json/kivsearch/v1/term/', { query: { s: term } });
  if (outcome.kind !== 'ok') return failed(outcome);
  return ok(Array.isArray(outcome.data) ? outcome.data.filter(isObject).map(toResult) : []);
}

/**
 * Where a result opens: a video by the video opening rule, anything else as a guide (its PDF
 * documents, or its body as text). A failed request, or an answer that is not such a post, fails.
 */
export async function openSearchResult(result: SearchResult): Promise<Result<SearchTarget>> {
  if (result.post_type === 'videos') {
    const video = await request(apiPath`wp-json/wp/v2/videos/${idPart(result.post_id)}`);
    if (video.kind !== 'ok') return failed(video);
    if (!isPost(video.data)) return fail(NOT_AVAILABLE);
    return ok(videoTarget(video.data));
  }
  const guide = await request(apiPath`wp-json/wp/v2/guides/${idPart(result.post_id)}`);
  if (guide.kind !== 'ok') return failed(guide);
  if (!isPost(guide.data)) return fail(NOT_AVAILABLE);
  const title = decodeEntities(result.post_title);
  const documents = isObject(guide.data.acf) ? guide.data.acf.documents : undefined;
  if (Array.isArray(documents)) return ok({ route: 'PDFViewer', params: { title, pdf: documents.filter(isObject) } });
  const content = isObject(guide.data.content) ? guide.data.content.rendered : undefined;
  if (typeof content !== 'string') return fail(NOT_AVAILABLE);
  return ok({ route: 'PDFViewer', params: { title, text: decodeEntities(content) } });
}

const NOT_AVAILABLE = 'Content not available.';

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

function textOf(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
}

function isObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}
