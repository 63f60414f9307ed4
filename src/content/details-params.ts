import { metaText, type Post } from '@/core/records';

import { categoryName } from './positive-news-text';
import { videoLinkOf } from './video-host';

/** The route parameters of `VideoDetailsWithCategory` for a bite-sized video or recorded talk. */
export type CategoryVideoParams = {
  title: string;
  vimeoLink: string[];
  description?: string;
  videoImage?: string;
  /** "bitesized" or "recorded-webinars", handed on to the player. */
  postType?: string;
};

/** The meta fields of a category video that hold its video link, description and picture. */
export interface CategoryVideoFields {
  video: string;
  description: string;
  image: string;
}

/** What the category video details are opened with: the title as sent and the fields of the post's meta. */
export function categoryVideoParams(post: Post, fields: CategoryVideoFields): CategoryVideoParams {
  return {
    title: post.title.rendered,
    vimeoLink: videoLinkOf(post.meta[fields.video]),
    description: metaText(post.meta, fields.description),
    videoImage: metaText(post.meta, fields.image),
    postType: post.type === '' ? undefined : post.type,
  };
}

/** The meta fields of an audio post that hold its picture, file and description, and its details screen's header. */
export interface AudioFields {
  image: string;
  audio: string;
  description: string;
  /** Absent for the screen's own header. */
  titlePage?: string;
}

export type PodcastDetailsParams = {
  podcast: Post;
  postid: number;
  image?: string;
  titlePage?: string;
  audioUrl?: string;
  description?: string;
};

/** `PodcastDetails` for an audio post, as its catalogue opens it, so the player can play it. */
export function podcastDetailsParams(post: Post, fields: AudioFields): PodcastDetailsParams {
  return {
    podcast: post,
    postid: post.id,
    image: metaText(post.meta, fields.image),
    ...(fields.titlePage ? { titlePage: fields.titlePage } : {}),
    audioUrl: metaText(post.meta, fields.audio),
    description: metaText(post.meta, fields.description),
  };
}

/** `PositiveNewsDetails` for a story whose picture is already known ('' when none). */
export function positiveNewsParams(story: Post, image: string) {
  return {
    image,
    item: story,
    title: story.title.rendered,
    categoryTag: categoryName(story['positive-news-catagory']),
  };
}
