import { apiPath, idPart, rehost, request, segPart } from '@/core/http';
import { asList, asRecord, firstHref, isObject, mediaAddress, MediaSchema, PostSchema } from '@/core/records';
import { fail, failed, ok, type Result } from '@/core/result';

import { wholeNumber, type BookmarkEntry } from './bookmarks';
import { audioDetailsParams, AUDIO_TYPES, CONTENT_TYPES } from './content-types';
import type { PodcastDetailsParams } from './details-params';
import { videoTarget, type VideoTarget } from './open-video';

/** What opening a saved guide leads to: its first PDF attachment, re-hosted on our server. */
export interface SavedGuideTarget {
  route: 'PDFViewer';
  params: { title: string; pdf: string };
}

/** Opens a saved guide on its PDF; `undefined` when the guide has no PDF attached. */
export async function openSavedGuide(entry: BookmarkEntry): Promise<Result<SavedGuideTarget | undefined>> {
  const guide = await request(apiPath`wp-json/wp/v2/guides/${idPart(entry.post_id)}`);
  if (guide.kind !== 'ok') return failed(guide);
  const attachmentsHref = firstHref(asRecord(PostSchema, guide.data)?._links, 'wp:attachment');
  if (attachmentsHref === undefined) return ok(undefined);

  const attachments = await request(attachmentsHref);
  if (attachments.kind !== 'ok') return failed(attachments);
  const pdf = asList(MediaSchema, attachments.data).find((m) => mediaAddress(m).endsWith('.pdf'));
  if (pdf === undefined) return ok(undefined);
  return ok({ route: 'PDFViewer', params: { title: entry.post_title, pdf: rehost(mediaAddress(pdf)) } });
}

/**
 * Opens a saved podcast, meditation, sleep story or other audio post (all are saved as "podcasts")
 * on its details, ready to play. The bookmark does not say which kind it is, so the endpoint of each
 * audio type saved that way is asked in turn until one has the post; `undefined` when none has it.
 */
export async function openSavedPodcast(entry: BookmarkEntry): Promise<Result<{ route: 'PodcastDetails'; params: PodcastDetailsParams } | undefined>> {
  for (const type of AUDIO_TYPES.filter((t) => CONTENT_TYPES[t].bookmark === 'podcasts')) {
    const answer = await request(apiPath`wp-json/wp/v2/${segPart(CONTENT_TYPES[type].base)}/${idPart(entry.post_id)}`);
    if (answer.kind === 'error' && answer.status === 404) continue;
    if (answer.kind !== 'ok') return failed(answer);
    if (!isObject(answer.data) || wholeNumber(answer.data.id) === undefined) continue;
    const post = PostSchema.read(answer.data);
    return ok({ route: 'PodcastDetails', params: audioDetailsParams(post, type) });
  }
  return ok(undefined);
}

/** Opens a saved video by the video opening rule. */
export function openSavedVideo(entry: BookmarkEntry): Promise<Result<VideoTarget>> {
  return openVideoPost(entry.post_id);
}

/**
 * Fetches a video post and picks its screen. A post that cannot be fetched, or
 * an answer without a numeric id (a deleted post answers an error object), opens nothing.
 */
export async function openVideoPost(postId: unknown): Promise<Result<VideoTarget>> {
  const video = await request(apiPath`wp-json/wp/v2/videos/${idPart(postId)}`);
  if (video.kind !== 'ok') return failed(video);
  const post = video.data;
  if (!isObject(post) || wholeNumber(post.id) === undefined) return fail(NOT_A_POST);
  return ok(videoTarget(post));
}

const NOT_A_POST = 'Content not available.';
