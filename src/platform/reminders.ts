// Runtimes without notifications: nothing is scheduled and nothing fails loudly.
import type { ReminderDevice } from './reminders-contract';

export * from './reminders-contract';

export const reminderDevice: ReminderDevice = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  schedule: async () => undefined,
  cancel: async () => undefined,
  scheduledIds: async () => [],
  onOpened: () => () => undefined,
  onDueInApp: () => () => undefined,
  openSettings: async () => false,
  inAppFallback: false,
};
