import { useBookmarks, useSavedBookmarks } from '@/content/use-bookmarks';
import { coreQueryKit } from '@/core/query/kit';
import type { QueryKit } from '@/core/query/use';
import { checkInOutbox, useWaitingCheckIns } from '@/ridova/check-in-outbox';

/** Every hook of the query kit: the query layer's own and those the subsystems share. */
export const queryKit: QueryKit = {
  ...coreQueryKit,
  useBookmarks,
  useSavedBookmarks,
  checkInOutbox,
  useWaitingCheckIns,
};
