// Stand-in for '@/platform/reminders' in tests:
//   jest.mock('@/platform/reminders', () => require('@/platform/fakes/reminders'));
// Tests set the permission answers, read what is scheduled, and tap or fire reminders.
import type { Reminder, ReminderDevice, ReminderPermission } from '@/platform/reminders-contract';

export * from '@/platform/reminders-contract';

export interface FakeReminderDevice extends ReminderDevice {
  permission: ReminderPermission;
  /** What the user answers when asked. */
  answer: ReminderPermission;
  inAppFallback: boolean;
  readonly scheduled: Map<string, Reminder>;
  /**
   * Only requestPermission and openSettings are logged here; scheduling and cancelling show in
   * `scheduled`.
   */
  readonly calls: string[];
  tap(id: string): void;
  dueInApp(reminder: Reminder): void;
  reset(): void;
}

/**
 * Shared by everything that imports this module, like the device itself, so tests stay independent
 * only if reset() runs between them.
 */
const opened = new Set<(id: string) => void>();
const inApp = new Set<(reminder: Reminder) => void>();

export const reminderDevice: FakeReminderDevice = {
  permission: 'undetermined',
  answer: 'granted',
  inAppFallback: false,
  scheduled: new Map(),
  calls: [],
  async getPermission() {
    return reminderDevice.permission;
  },
  async requestPermission() {
    reminderDevice.calls.push('requestPermission');
    // A settled permission is never asked again: 'undetermined' takes the value of `answer`,
    // anything else is returned unchanged.
    if (reminderDevice.permission === 'undetermined') reminderDevice.permission = reminderDevice.answer;
    return reminderDevice.permission;
  },
  async schedule(reminder) {
    // Keyed by id, so scheduling an id that is already there replaces its reminder and
    // scheduledIds() lists it once.
    reminderDevice.scheduled.set(reminder.id, reminder);
  },
  async cancel(id) {
    reminderDevice.scheduled.delete(id);
  },
  async scheduledIds() {
    return [...reminderDevice.scheduled.keys()];
  },
  onOpened(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  onDueInApp(listener) {
    inApp.add(listener);
    return () => inApp.delete(listener);
  },
  async openSettings() {
    reminderDevice.calls.push('openSettings');
    return true;
  },
  // The id is not looked up, so a test can tap a reminder that was cancelled or never scheduled.
  // Nothing is removed from `scheduled`.
  tap(id) {
    for (const listener of opened) listener(id);
  },
  dueInApp(reminder) {
    for (const listener of inApp) listener(reminder);
  },
  reset() {
    reminderDevice.permission = 'undetermined';
    reminderDevice.answer = 'granted';
    reminderDevice.inAppFallback = false;
    reminderDevice.scheduled.clear();
    reminderDevice.calls.length = 0;
    // Listeners go too, so code under test has to subscribe again after a reset.
    opened.clear();
    inApp.clear();
  },
};
