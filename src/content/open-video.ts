import { decodeEntities, isObject, PostSchema, stripTags, textOf, type Post } from '@/core/records';

/** Where a video post opens: the video screens when its body embeds a player link, else the podcast screen. */
export type VideoTarget =
  | {
      route: 'VideoDetails';
      params: { title: string; description: string; vimeoLink: string; featuredMedia?: number };
    }
  | { route: 'PodcastDetails'; params: { podcast: Post; postid?: number } };

/**
 * Picks the screen for a video post. Posts come in two shapes: the REST record
 * (`excerpt.rendered`, `content.rendered`, `title.rendered`) and the flat search
 * record (`post_excerpt`, `post_content`, `post_title`).
 */
export function videoTarget(post: Record<string, unknown>): VideoTarget {
  const { title, excerpt, body } = readVideoPost(post);
  const id = findVideoId(body);
  if (id === undefined) return { route: 'PodcastDetails', params: { podcast: PostSchema.read(post), postid: numberOf(post.id) } };
  return {
    route: 'VideoDetails',
    params: {
      title: decodeEntities(title),
      description: decodeEntities(stripTags(excerpt)),
      vimeoLink: id,
      featuredMedia: numberOf(post.featured_media),
    },
  };
}

/**
 * The video id in a post body: on the line of the leftmost "video/" that has a
 * "?h" after it (with at least one character between), everything from that
 * "video/" up to the last "?h" of the line.
 */
export function findVideoId(body: string): string | undefined {
  for (const line of body.split(/\r\n|\r|\n/)) {
    const start = line.indexOf(VIDEO_MARK);
    if (start < 0) continue;
    const idStart = start + VIDEO_MARK.length;
    const end = line.lastIndexOf(HASH_MARK);
    // Later "video/" marks on this line sit even further right, so only the first can qualify.
    if (end > idStart) return line.slice(idStart, end);
  }
  return undefined;
}

function readVideoPost(post: Record<string, unknown>): { title: string; excerpt: string; body: string } {
  if (isObject(post.excerpt)) {
    return { excerpt: textOf(post.excerpt.rendered), body: renderedOf(post.content), title: renderedOf(post.title) };
  }
  return { excerpt: textOf(post.post_excerpt), body: textOf(post.post_content), title: textOf(post.post_title) };
}

const VIDEO_MARK = 'video/';
const HASH_MARK = '?h';

function numberOf(x: unknown): number | undefined {
  if (typeof x === 'number' && Number.isFinite(x)) return x;
  return typeof x === 'string' && /^\d+$/.test(x) ? Number(x) : undefined;
}

function renderedOf(x: unknown): string {
  return isObject(x) ? textOf(x.rendered) : '';
}
