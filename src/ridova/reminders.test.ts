/*
 * Checks the reminder rules in two layers: first the pure planning and parsing, then what ends up
 * scheduled on a fake device after settings are saved, check-ins noted or users changed. Each call
 * gets an explicit `now`, so results do not depend on the day the tests run. The device tests read
 * the schedule back through `scheduled`, and permission requests through the fake's `calls`.
 * Storage and the fake are shared, so both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, setItem } from '@/core/storage';
import { reminderDevice } from '@/platform/fakes/reminders';

import {
  DEFAULT_REMINDER,
  clearReminders,
  loadReminderSettings,
  noteCheckIn,
  parseReminderSettings,
  planReminders,
  saveReminderSettings,
  settingsKey,
  syncReminders,
  turnOnReminder,
  type ReminderSettings,
} from './reminders';

// Device-local times: Wednesday 2026-12-23 is the "today" of these tests.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);
/**
 * Noon lies before the default 18:00, so today's reminder is still due, and after the morning
 * times used below, whose first reminder therefore falls on the 24th.
 */
const WED_NOON = at(23, 12);
/**
 * The default is off and would give an empty plan in every case.
 */
const ON: ReminderSettings = { ...DEFAULT_REMINDER, enabled: true };

/**
 * Sorted by time because the fake's map keeps insertion order; index 0 is then the next reminder
 * due. The hour and minute are local, like the planned times.
 */
const scheduled = () =>
  [...reminderDevice.scheduled.values()]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map((r) => `${r.id} ${String(r.at.getHours()).padStart(2, '0')}:${String(r.at.getMinutes()).padStart(2, '0')}`);

beforeEach(async () => {
  reminderDevice.reset();
  await AsyncStorage.clear();
});

describe('planning', () => {
  // The columns are settings, now, check-ins, expected count and first id. Fourteen days from the
  // 23rd run to 5 January; for Monday and Friday these hold the 25th, the 28th, the 1st and the
  // 4th, hence 4.
  it.each([
    ['off', { ...ON, enabled: false }, WED_NOON, [], 0, undefined],
    ['every day from today at 18:00', ON, WED_NOON, [], 14, 'calmora-reminder-2026-12-23'],
    ['today’s time already past: from tomorrow', ON, at(23, 18, 30), [], 13, 'calmora-reminder-2026-12-24'],
    ['checked in today: from tomorrow', ON, WED_NOON, [at(23, 8)], 13, 'calmora-reminder-2026-12-24'],
    ['a check-in yesterday does not move today’s', ON, WED_NOON, [at(22, 20)], 14, 'calmora-reminder-2026-12-23'],
    ['yesterday’s and today’s: from tomorrow', ON, WED_NOON, [at(22, 20), at(23, 7)], 13, 'calmora-reminder-2026-12-24'],
    ['weekdays Monday and Friday only', { ...ON, days: [0, 4] }, WED_NOON, [], 4, 'calmora-reminder-2026-12-25'],
    ['no day chosen', { ...ON, days: [] }, WED_NOON, [], 0, undefined],
  ])('%s', (_case, settings, now, checkIns, count, first) => {
    const plan = planReminders(settings, now, checkIns);
    expect(plan).toHaveLength(count);
    // An empty plan has no first entry, so the two cases without reminders expect undefined.
    expect(plan[0]?.id).toBe(first);
  });

  it('crosses the end of the year at the chosen local time', () => {
    const plan = planReminders({ ...ON, time: '07:45' }, WED_NOON, []);
    expect(plan.map((r) => r.id)).toContain('calmora-reminder-2027-01-01');
    expect(plan.every((r) => r.at.getHours() === 7 && r.at.getMinutes() === 45)).toBe(true);
  });

  // A bad field falls back alone and the valid ones are kept. In the third case "25:00" becomes
  // 18:00, while the days lose 9 and "x", then the duplicate 1, and are sorted to [1, 6]. The text
  // "yes" does not count as enabled, since just a real `true` does.
  it.each([
    [null, DEFAULT_REMINDER],
    ['not json', DEFAULT_REMINDER],
    ['{"enabled":true,"time":"25:00","days":[6,1,1,9,"x"]}', { enabled: true, time: '18:00', days: [1, 6] }],
    ['{"enabled":"yes","time":"06:30"}', { enabled: false, time: '06:30', days: DEFAULT_REMINDER.days }],
  ])('reads stored settings %p safely', (text, expected) => {
    expect(parseReminderSettings(text)).toEqual(expected);
  });
});

describe('the schedule on the device', () => {
  it('is set when turned on, asking for permission only then', async () => {
    // Nothing is stored yet, so the defaults apply and the sync has no reason to ask for
    // permission.
    await syncReminders('5', WED_NOON);
    expect(reminderDevice.calls).toEqual([]);
    expect(await turnOnReminder('5', DEFAULT_REMINDER, WED_NOON)).toBe('on');
    expect(reminderDevice.calls).toEqual(['requestPermission']);
    expect(scheduled()).toHaveLength(14);
    expect(scheduled()[0]).toBe('calmora-reminder-2026-12-23 18:00');
    expect((await loadReminderSettings('5')).enabled).toBe(true);
  });

  it('moves every reminder when the time changes, and drops them all when turned off', async () => {
    await saveReminderSettings('5', ON, WED_NOON);
    // Ids are made from the day and not the time, so the second save replaces the later days'
    // entries instead of adding to them. Today's id is no longer in the plan and is cancelled.
    await saveReminderSettings('5', { ...ON, time: '09:15' }, WED_NOON);
    // 09:15 today is past at noon.
    expect(scheduled()).toHaveLength(13);
    expect(scheduled().every((line) => line.endsWith(' 09:15'))).toBe(true);
    await saveReminderSettings('5', { ...ON, time: '09:15', enabled: false }, WED_NOON);
    expect(scheduled()).toEqual([]);
  });

  it('takes back today’s reminder as soon as a check-in is saved, and keeps tomorrow’s', async () => {
    await saveReminderSettings('5', ON, WED_NOON);
    // The check-in comes four hours before the reminder it makes needless. The 24th to 5 January
    // remain, which is 13.
    await noteCheckIn('5', at(23, 14), at(23, 14));
    expect(scheduled()[0]).toBe('calmora-reminder-2026-12-24 18:00');
    expect(scheduled()).toHaveLength(13);
    // The next day, with no check-in yet, its reminder is there; a later sync does not bring back yesterday's.
    await syncReminders('5', at(24, 9));
    expect(scheduled()[0]).toBe('calmora-reminder-2026-12-24 18:00');
    await noteCheckIn('5', at(24, 10), at(24, 10));
    expect(scheduled()[0]).toBe('calmora-reminder-2026-12-25 18:00');
    // Yesterday's, sent late from the device, neither brings back today's nor schedules anything past.
    await noteCheckIn('5', at(23, 14), at(24, 11));
    // Had the older check-in replaced the stored one from the 24th, that day's 18:00 reminder
    // would be planned again, as it is still ahead at 11:00.
    expect(scheduled()[0]).toBe('calmora-reminder-2026-12-25 18:00');
    expect(scheduled()).toHaveLength(13);
  });

  it('leaves the setting off on a phone whose user refuses, and never asks again by itself', async () => {
    reminderDevice.answer = 'denied';
    expect(await turnOnReminder('5', DEFAULT_REMINDER, WED_NOON)).toBe('refused');
    expect(scheduled()).toEqual([]);
    // A refusal returns before anything is written, so the later sync reads the defaults and stays
    // silent.
    expect(await getItem(settingsKey('5'))).toBeNull();
    await syncReminders('5', WED_NOON);
    expect(reminderDevice.calls).toEqual(['requestPermission']);
  });

  it('in a browser tab a refusal still reminds, inside the app', async () => {
    reminderDevice.answer = 'denied';
    reminderDevice.inAppFallback = true;
    expect(await turnOnReminder('5', DEFAULT_REMINDER, WED_NOON)).toBe('in-app');
    // The schedule is as full as with permission; what differs is the result, which tells the
    // screen to explain where the reminder shows.
    expect(scheduled()).toHaveLength(14);
  });

  it('keeps each user’s settings apart and clears the schedule at sign-out without forgetting them', async () => {
    await saveReminderSettings('5', { ...ON, time: '07:00' }, WED_NOON);
    // Written straight to storage so that no sync runs for user 6 yet, and the empty schedule
    // after `clearReminders` is due to that call.
    await setItem(settingsKey('6'), JSON.stringify({ ...ON, enabled: false }));
    await clearReminders();
    expect(scheduled()).toEqual([]);
    await syncReminders('6', WED_NOON);
    expect(scheduled()).toEqual([]);
    // The 07:00 comes from user 5's stored settings, which shows that clearing the schedule left
    // them in place.
    await syncReminders('5', WED_NOON);
    expect(scheduled()[0]).toBe('calmora-reminder-2026-12-24 07:00');
  });
});
