import { removeAllDownloads } from '@/audio/downloads';
import type { DeviceData } from '@/core/device-data';
import { currentUserId } from '@/core/user-store';
import { outbox } from '@/core/writes';
import { forgetCheckUpsAndPlan } from '@/ridova/care-data';
import { checkInOutbox } from '@/ridova/check-in-outbox';
import { forgetGratitude } from '@/ridova/gratitude-store';
import { clearReminders } from '@/ridova/reminders';

/** What the subsystems keep on this device, as My Account asks for it. */
export const deviceData: DeviceData = {
  waitingCheckIns: checkInOutbox,
  // Each part goes on whatever the one before did: the account is already gone on the site.
  forgetAll: async () => {
    const userId = await currentUserId();
    const parts = [
      () => outbox.forgetAll(), removeAllDownloads, clearReminders, forgetCheckUpsAndPlan, async () => userId && forgetGratitude(userId),
    ];
    for (const part of parts) await part().catch(() => console.warn('Some data of the deleted account could not be removed.'));
  },
};
