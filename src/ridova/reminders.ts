import { t } from '@/core/i18n';
import { getItem, setItem } from '@/core/storage';
import { reminderDevice, type Reminder } from '@/platform/reminders';

import { checkInOutbox } from './check-in-outbox';
import { CHECK_UP_REMINDER_PREFIX } from './check-up-reminder';

// The daily check-in reminder. Each day's reminder is its own one-off notification, two weeks
// ahead, so the one for a day on which the user already checked in can be taken back alone.
// Settings and the last check-in live on this device, per user.
//
// A check-in kept on this device to be sent later counts for the day it was finished, for as long
// as it is kept: the user has checked in, and the success screen said it was saved. Discarded, it
// no longer counts; sent, it counts as the site's, still for the day it was finished.

export interface ReminderSettings {
  enabled: boolean;
  /** "HH:MM", 24-hour, device time. */
  time: string;
  /** 0 for Monday to 6 for Sunday. */
  days: number[];
}

export const DEFAULT_REMINDER: ReminderSettings = { enabled: false, time: '18:00', days: [0, 1, 2, 3, 4, 5, 6] };



const DAYS_AHEAD = 14;
const PREFIX = 'calmora-reminder-';

export const settingsKey = (userId: string) => `reminders_${userId}`;
export const lastCheckInKey = (userId: string) => `last_check_in_${userId}`;

export function parseReminderSettings(text: string | null): ReminderSettings {
  if (text === null) return DEFAULT_REMINDER;
  try {
    const value = JSON.parse(text) as Partial<ReminderSettings>;
    return {
      enabled: value.enabled === true,
      time: typeof value.time === 'string' && isTime(value.time) ? value.time : DEFAULT_REMINDER.time,
      days: Array.isArray(value.days)
        ? [...new Set(value.days.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6))].sort()
        : DEFAULT_REMINDER.days,
    };
  } catch {
    return DEFAULT_REMINDER;
  }
}

export function isTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The id of a day's reminder, by the device's calendar. */
export function reminderId(day: Date): string {
  return PREFIX + dayText(day);
}

/**
 * The reminders to have scheduled at `now`: the chosen weekdays of the next two weeks at the chosen
 * time, leaving out times already past and the days of the given check-ins.
 */
export function planReminders(settings: ReminderSettings, now: Date, checkIns: readonly Date[]): Reminder[] {
  if (!settings.enabled || settings.days.length === 0) return [];
  const [hour, minute] = settings.time.split(':').map(Number);
  const checkedDays = new Set(checkIns.map(dayText));
  const plan: Reminder[] = [];
  for (let d = 0; d < DAYS_AHEAD; d++) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d, hour, minute);
    if (!settings.days.includes((at.getDay() + 6) % 7)) continue;
    if (at.getTime() <= now.getTime() || checkedDays.has(dayText(at))) continue;
    plan.push({ id: reminderId(at), at, title: t('ridova:reminders.reminderTitle'), body: t('ridova:reminders.reminderBody') });
  }
  return plan;
}

export async function loadReminderSettings(userId: string): Promise<ReminderSettings> {
  return parseReminderSettings(await getItem(settingsKey(userId)).catch(() => null));
}

async function lastCheckIn(userId: string): Promise<Date | undefined> {
  const text = await getItem(lastCheckInKey(userId)).catch(() => null);
  const time = text === null ? NaN : Date.parse(text);
  return Number.isFinite(time) ? new Date(time) : undefined;
}

/** The last check-in the site took, and the user's check-ins still kept on this device. */
async function checkInTimes(userId: string): Promise<Date[]> {
  const last = await lastCheckIn(userId);
  const kept = await checkInOutbox.list().catch(() => []);
  const times = kept.filter((entry) => entry.userId === userId).map((entry) => new Date(entry.savedAt));
  return [...(last ? [last] : []), ...times.filter((t) => Number.isFinite(t.getTime()))];
}

/** Makes the device's schedule match the user's settings. */
export async function syncReminders(userId: string, now = new Date()): Promise<void> {
  const settings = await loadReminderSettings(userId);
  const plan = planReminders(settings, now, await checkInTimes(userId));
  const wanted = new Set(plan.map((r) => r.id));
  for (const id of await reminderDevice.scheduledIds()) {
    if (id.startsWith(PREFIX) && !wanted.has(id)) await reminderDevice.cancel(id);
  }
  for (const reminder of plan) await reminderDevice.schedule(reminder);
}

export async function saveReminderSettings(userId: string, settings: ReminderSettings, now = new Date()): Promise<void> {
  await setItem(settingsKey(userId), JSON.stringify(settings));
  await syncReminders(userId, now);
}

/**
 * A check-in was saved on the site: that day's reminder goes, the later ones stay. A check-in sent
 * late from this device never replaces a newer one.
 */
export async function noteCheckIn(userId: string, time: Date, now = new Date()): Promise<void> {
  const last = await lastCheckIn(userId);
  if (!last || last.getTime() < time.getTime()) await setItem(lastCheckInKey(userId), time.toISOString());
  await reminderDevice.cancel(reminderId(time));
  await syncReminders(userId, now);
}

/** Nothing reminds a signed-out user (the check-up reminder neither); the settings stay for their next sign-in. */
export async function clearReminders(): Promise<void> {
  for (const id of await reminderDevice.scheduledIds()) {
    if (id.startsWith(PREFIX) || id.startsWith(CHECK_UP_REMINDER_PREFIX)) await reminderDevice.cancel(id);
  }
}

export type TurnOnResult = 'on' | 'in-app' | 'refused';

/**
 * Asks for permission only now, when the user turns the reminder on. Refused on a phone, the
 * reminder stays off; in a browser tab it still shows as a banner inside the app.
 */
export async function turnOnReminder(userId: string, settings: ReminderSettings, now = new Date()): Promise<TurnOnResult> {
  let permission = await reminderDevice.getPermission();
  if (permission !== 'granted') permission = await reminderDevice.requestPermission();
  if (permission !== 'granted' && !reminderDevice.inAppFallback) return 'refused';
  await saveReminderSettings(userId, { ...settings, enabled: true }, now);
  return permission === 'granted' ? 'on' : 'in-app';
}
