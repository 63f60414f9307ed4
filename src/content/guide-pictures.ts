import { apiPath, idPart, request } from '@/core/http';
import { asRecord, mediaAddress, MediaSchema, PostSchema, type Media, type Post } from '@/core/records';
import { fail, failed, ok, type Result } from './result';

/**
 * The picture of a small guide card from its media record: the medium-large size, else the large,
 * else the medium; a record without sizes (an empty `media_details`) gives its own file.
 */
export async function fetchCardPicture(mediaHref: string): Promise<Result<string>> {
  const outcome = await request(mediaHref);
  if (outcome.kind !== 'ok') return failed(outcome);
  const media = asRecord(MediaSchema, outcome.data);
  if (media === undefined) return fail(NOT_MEDIA);
  return ok(cardPicture(media));
}

export function cardPicture(media: Media): string {
  const sizes = media.media_details?.sizes;
  return sizes?.medium_large.source_url || sizes?.large.source_url || sizes?.medium.source_url || mediaAddress(media);
}

/** A guide post by id, for the big guide card. */
export async function fetchGuide(postId: unknown): Promise<Result<Post>> {
  const outcome = await request(apiPath`wp-json/wp/v2/guides/${idPart(postId)}`);
  if (outcome.kind !== 'ok') return failed(outcome);
  const post = asRecord(PostSchema, outcome.data);
  return post === undefined ? fail(NOT_A_GUIDE) : ok(post);
}

/** The full-size address of a media record, by id. */
export async function fetchMediaSource(mediaId: unknown): Promise<Result<string>> {
  const outcome = await request(apiPath`wp-json/wp/v2/media/${idPart(mediaId)}`);
  if (outcome.kind !== 'ok') return failed(outcome);
  const media = asRecord(MediaSchema, outcome.data);
  return media === undefined ? fail(NOT_MEDIA) : ok(mediaAddress(media));
}

const NOT_MEDIA = 'The server sent something other than a media record.';
const NOT_A_GUIDE = 'The server sent something other than a guide.';
