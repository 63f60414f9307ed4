import type { Reminder, ReminderDevice, ReminderPermission } from './reminders-contract';

export * from './reminders-contract';

// Browsers keep no schedule of their own: while the tab is open a timer waits for each reminder.
// Timers longer than about 24 days overflow, so the wait is taken in steps.
const MAX_WAIT = 24 * 3_600_000;

const timers = new Map<string, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();
const openedListeners = new Set<(id: string) => void>();
const inAppListeners = new Set<(reminder: Reminder) => void>();

function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

function permission(): ReminderPermission {
  const api = notificationApi();
  if (!api) return 'denied';
  return api.permission === 'granted' ? 'granted' : api.permission === 'denied' ? 'denied' : 'undetermined';
}

function arm(reminder: Reminder) {
  const wait = reminder.at.getTime() - Date.now();
  const timer = setTimeout(() => (wait > MAX_WAIT ? arm(reminder) : fire(reminder)), Math.max(0, Math.min(wait, MAX_WAIT)));
  timers.set(reminder.id, { reminder, timer });
}

function fire(reminder: Reminder) {
  timers.delete(reminder.id);
  const api = notificationApi();
  if (api && api.permission === 'granted') {
    try {
      const shown = new api(reminder.title, { body: reminder.body, tag: reminder.id });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of openedListeners) listener(reminder.id);
      };
      return;
    } catch {
      // Some browsers allow notifications only from a service worker: fall back to the banner.
    }
  }
  for (const listener of inAppListeners) listener(reminder);
}

export const reminderDevice: ReminderDevice = {
  inAppFallback: true,
  getPermission: async () => permission(),
  async requestPermission() {
    const api = notificationApi();
    if (!api) return 'denied';
    if (api.permission !== 'default') return permission();
    try {
      await api.requestPermission();
    } catch {
      // An old browser's callback form, or a refusal to ask: the state below says what we have.
    }
    return permission();
  },
  async schedule(reminder) {
    const existing = timers.get(reminder.id);
    if (existing) clearTimeout(existing.timer);
    arm(reminder);
  },
  async cancel(id) {
    const existing = timers.get(id);
    if (existing) clearTimeout(existing.timer);
    timers.delete(id);
  },
  scheduledIds: async () => [...timers.keys()],
  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  onDueInApp(listener) {
    inAppListeners.add(listener);
    return () => inAppListeners.delete(listener);
  },
  openSettings: async () => false,
};
