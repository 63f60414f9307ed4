import { apiPath, idPart, request } from '@/core/http';
import { t } from '@/core/i18n';
import { asRecord, mediaAddress, PostSchema, type Media, type Post } from '@/core/records';
import { fail, failed, ok, type Result } from '@/core/result';

/**
 * The picture of a small guide card from its media record: the medium-large size, else the large,
 * else the medium; a record without sizes (an empty `media_details`) gives its own file.
 */
export function cardPicture(media: Media): string {
  const sizes = media.media_details?.sizes;
  return sizes?.medium_large.source_url || sizes?.large.source_url || sizes?.medium.source_url || mediaAddress(media);
}

/** A guide post by id, for the big guide card. */
export async function fetchGuide(postId: unknown): Promise<Result<Post>> {
  const outcome = await request(apiPath`wp-json/wp/v2/guides/${idPart(postId)}`);
  if (outcome.kind !== 'ok') return failed(outcome);
  const post = asRecord(PostSchema, outcome.data);
  return post === undefined ? fail(t('content:server.notAGuide')) : ok(post);
}
