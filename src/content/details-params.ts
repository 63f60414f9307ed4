import type { Post } from '@/core/records';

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

/** What the category video details are opened with: the title as sent and the fields of the post's meta. */
export function categoryVideoParams(post: Post): CategoryVideoParams {
  return {
    title: post.title.rendered,
    vimeoLink: videoLinkOf(post.meta.vimeo),
    description: textOrUndefined(post.meta._description),
    videoImage: textOrUndefined(post.meta['video-image']),
    postType: textOrUndefined(post.type),
  };
}

/** The three kinds of audio post, by post type, with the meta fields that hold their picture and file. */
export const AUDIO_POST_KINDS = {
  nimbra_lounge: { imageField: 'podcast-image', audioField: 'podcast-link', titlePage: undefined },
  guided_meditation: { imageField: 'guided-meditation-image', audioField: 'audio-link', titlePage: 'Meditation Details' },
  sleep_stories: { imageField: 'cover', audioField: 'audio-link', titlePage: 'Sleep Stories' },
} as const;

export type AudioPostType = keyof typeof AUDIO_POST_KINDS;

export type PodcastDetailsParams = {
  podcast: Post;
  postid: number;
  image?: string;
  titlePage?: string;
  audioUrl?: string;
  description?: string;
};

/** `PodcastDetails` for an audio post, as its catalogue opens it, so the player can play it. */
export function podcastDetailsParams(post: Post, type: AudioPostType): PodcastDetailsParams {
  const kind = AUDIO_POST_KINDS[type];
  const meta = post.meta;
  return {
    podcast: post,
    postid: post.id,
    image: textOrUndefined(meta[kind.imageField]),
    ...(kind.titlePage ? { titlePage: kind.titlePage } : {}),
    audioUrl: textOrUndefined(meta[kind.audioField]),
    description: textOrUndefined(meta._description),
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

function textOrUndefined(x: unknown): string | undefined {
  return typeof x === 'string' && x !== '' ? x : undefined;
}
