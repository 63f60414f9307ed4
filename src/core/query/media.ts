import { useQuery } from '@tanstack/react-query';

import { apiPath, idPart, request } from '@/core/http';
import { asRecord, MediaSchema, type Media } from '@/core/records';
import { failed } from '@/core/result';

import { queryKeys } from './keys';
import { QueryFailure } from './result-query';

export interface MediaLookup {
  /** The record, `null` when the answer was not a media record, undefined until answered. */
  record: Media | null | undefined;
  /** The last request failed and there is nothing cached. */
  failed: boolean;
}

/**
 * A media record looked up by id, or by the address a post links it with. Keyed by the id, so
 * one record is asked for once however many cards show it.
 */
export function useMedia(ref: { id: unknown } | { href: string | undefined }): MediaLookup {
  const target = mediaTarget(ref);
  const query = useQuery({
    queryKey: queryKeys.media(target?.key ?? ''),
    queryFn: async (): Promise<Media | null> => {
      const outcome = await request(target!.path);
      if (outcome.kind !== 'ok') throw new QueryFailure(failed(outcome));
      return asRecord(MediaSchema, outcome.data) ?? null;
    },
    enabled: target !== undefined,
  });
  return { record: query.data, failed: query.data === undefined && query.isError };
}

function mediaTarget(ref: { id: unknown } | { href: string | undefined }) {
  if ('id' in ref) {
    const path = apiPath`wp-json/wp/v2/media/${idPart(ref.id)}`;
    return path.problem === undefined ? { key: String(ref.id), path } : undefined;
  }
  if (!ref.href) return undefined;
  // A link ending in the record's id shares its entry with lookups by that id.
  const id = /\/wp\/v2\/media\/(\d+)\/?(?:[?#].*)?$/.exec(ref.href)?.[1];
  return { key: id ?? ref.href, path: ref.href };
}
