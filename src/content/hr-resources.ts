import { request } from '@/core/http';
import type { ResourceItem } from '@/core/navigation/routes';
import { asList, decodeEntities, PostSchema, type Post } from '@/core/records';
import { failed, ok, type Result } from '@/core/result';

/** The resources of one content type ("guides", "videos"), in answer order. */
export interface ResourceGroup {
  type: string;
  items: ResourceItem[];
}

/** The guides and videos filed under the HR category, grouped by type in order of first appearance. */
export async function getHRResources(): Promise<Result<ResourceGroup[]>> {
  const guides = await request('wp-json/wp/v2/guides', { query: { categories: HR_CATEGORY } });
  if (guides.kind !== 'ok') return failed(guides);
  const videos = await request('wp-json/wp/v2/videos', { query: { categories: HR_CATEGORY } });
  if (videos.kind !== 'ok') return failed(videos);
  return ok(groupByType([...asList(PostSchema, guides.data), ...asList(PostSchema, videos.data)]));
}

export function groupByType(posts: readonly Post[]): ResourceGroup[] {
  const groups: ResourceGroup[] = [];
  for (const post of posts) {
    const item: ResourceItem = {
      id: post.id,
      title: decodeEntities(post.title.rendered),
      excerpt: removeTags(post.excerpt.rendered),
      content: post.content.rendered,
    };
    const group = groups.find((g) => g.type === post.type);
    if (group) group.items.push(item);
    else groups.push({ type: post.type, items: [item] });
  }
  return groups;
}

/** Removes each "<" up to the next ">"; a "<" left open is removed up to the end of the text. */
export function removeTags(html: string): string {
  return html.replace(/<[^>]*>?/g, '');
}

/** A group's heading, which is also the route its "See all" opens: "guides" → "Guides". */
export function groupTitle(type: string): string {
  return type.charAt(0).toUpperCase() + type.slice(1);
}

const HR_CATEGORY = 45;
