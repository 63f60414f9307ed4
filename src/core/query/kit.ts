import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { useMedia } from '@/content/media-query';
import { queryKeys } from '@/content/query-keys';
import { useBookmarks, useSavedBookmarks } from '@/content/use-bookmarks';
import { checkInOutbox, useWaitingCheckIns } from '@/ridova/check-in-outbox';

import { useScreenQuery } from './hooks';

type KeyOf = (keys: typeof queryKeys) => QueryKey;

/**
 * The query hooks screens use, handed to them through ./use by the signed-in stack's module.
 * Keys are named through the factory given to `keyOf`, so its code comes along too.
 */
export const queryKit = {
  useScreenQuery: <T>(keyOf: KeyOf, ...rest: Parameters<typeof useScreenQuery<T>> extends [unknown, ...infer R] ? R : never) =>
    useScreenQuery<T>(keyOf(queryKeys), ...rest),
  useMedia,
  useBookmarks,
  useSavedBookmarks,
  useQueryClient,
  useMutation,
  keys: queryKeys,
  checkInOutbox,
  useWaitingCheckIns,
};

export type QueryKit = typeof queryKit;
