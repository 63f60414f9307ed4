import { removeAllDownloads } from '@/audio/downloads';
import { useBookmarks, useSavedBookmarks } from '@/content/use-bookmarks';
import { coreQueryKit } from '@/core/query/kit';
import { currentUserId } from '@/core/user-store';
import { outbox } from '@/core/writes';
import type { QueryKit } from '@/core/query/use';
import { checkInOutbox, useWaitingCheckIns } from '@/ridova/check-in-outbox';
import { forgetCheckUpsAndPlan } from '@/ridova/care-data';
import { forgetGratitude } from '@/ridova/gratitude-store';
import { clearReminders } from '@/ridova/reminders';

/** Every hook of the query kit: the query layer's own and those the subsystems share. */
export const queryKit: QueryKit = {
  ...coreQueryKit,
  useBookmarks,
  useSavedBookmarks,
  checkInOutbox,
  useWaitingCheckIns,
  // Each part goes on whatever the one before did: the account is already gone on the site.
  forgetDeviceData: async () => {
    const userId = await currentUserId();
    const parts = [
      () => outbox.forgetAll(), removeAllDownloads, clearReminders, forgetCheckUpsAndPlan, async () => userId && forgetGratitude(userId),
    ];
    for (const part of parts) await part().catch(() => console.warn('Some data of the deleted account could not be removed.'));
  },
};
