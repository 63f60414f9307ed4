import { t } from '@/core/i18n';
import { getItem, setItem } from '@/core/storage';
import { reminderDevice, type Reminder } from '@/platform/reminders';

// An optional reminder to take a check-up again, 14 days after the last one (or after turning it
// on), through the same device reminders as the daily check-in. Off unless the user turns it on.

export const CHECK_UP_REMINDER_PREFIX = 'calmora-check-up-';
export const CHECK_UP_REMINDER_DAYS = 14;

export const isCheckUpReminder = (id: string) => id.startsWith(CHECK_UP_REMINDER_PREFIX);

const settingKey = (userId: string) => `check_up_reminder_${userId}`;

export async function checkUpReminderOn(userId: string): Promise<boolean> {
  return (await getItem(settingKey(userId)).catch(() => null)) === 'on';
}

/** The one reminder to have scheduled: 14 days after `from`, at the same time of day. */
export function planCheckUpReminder(from: Date): Reminder {
  const at = new Date(from.getFullYear(), from.getMonth(), from.getDate() + CHECK_UP_REMINDER_DAYS, from.getHours(), from.getMinutes());
  return { id: `${CHECK_UP_REMINDER_PREFIX}next`, at, title: t('ridova:reminders.checkUpTitle'), body: t('ridova:reminders.checkUpBody') };
}

export async function clearCheckUpReminder(): Promise<void> {
  for (const id of await reminderDevice.scheduledIds()) {
    if (id.startsWith(CHECK_UP_REMINDER_PREFIX)) await reminderDevice.cancel(id);
  }
}

/** Turns it on or off; on asks for permission only now. Resolves to whether it is on. */
export async function setCheckUpReminder(userId: string, on: boolean, lastTaken: Date | undefined, now = new Date()): Promise<boolean> {
  await clearCheckUpReminder();
  const off = async () => {
    await setItem(settingKey(userId), 'off');
    return false;
  };
  if (!on) return off();
  let permission = await reminderDevice.getPermission();
  if (permission !== 'granted') permission = await reminderDevice.requestPermission();
  // Refused on a phone: it stays off, also for the next check-up.
  if (permission !== 'granted' && !reminderDevice.inAppFallback) return off();
  await setItem(settingKey(userId), 'on');
  await rescheduleCheckUpReminder(userId, lastTaken, now);
  return true;
}

/** After a check-up (or on turning it on): the next reminder is 14 days on, if the user wants one. */
export async function rescheduleCheckUpReminder(userId: string, lastTaken: Date | undefined, now = new Date()): Promise<void> {
  if (!(await checkUpReminderOn(userId))) return;
  await clearCheckUpReminder();
  const reminder = planCheckUpReminder(lastTaken ?? now);
  // Already due: in an hour, not two weeks late.
  const soon = new Date(now.getTime() + 60 * 60_000);
  await reminderDevice.schedule(reminder.at.getTime() > now.getTime() ? reminder : { ...reminder, at: soon });
}
