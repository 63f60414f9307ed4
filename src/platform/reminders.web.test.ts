/*
 * Drives the browser's reminder device with fake timers and a fake Notification class, so days
 * pass at once and each notification shown can be inspected. The device keeps its timers and
 * listeners at module level, shared by all tests here; each test therefore removes the listeners
 * it added, and the clean-up after each test cancels what is still scheduled.
 */
import { reminderDevice } from './reminders.web';

// The shared set-up stands a fake in for this module, which in the browser is this file.
jest.unmock('@/platform/reminders.web');

// The browser's Notification API, as far as the tab's reminders use it.
class FakeNotification {
  static permission: NotificationPermission = 'default';
  /**
   * What the user will reply when asked; requestPermission copies it into permission, which the
   * device reads again afterwards.
   */
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static async requestPermission() {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  }
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // The device shows a notification just by constructing one, so the constructor is where
    // showing is recorded.
    FakeNotification.shown.push(this);
  }
  close() {}
}

/**
 * Date.now() is the faked clock here, so the due time moves in step with advanceTimersByTime.
 */
const reminder = (id: string, inMs: number) => ({ id, at: new Date(Date.now() + inMs), title: 'Time for your check-in', body: 'How are you?' });

beforeEach(() => {
  jest.useFakeTimers();
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  window.focus = jest.fn();
});
afterEach(async () => {
  // Cancelling comes before the return to real timers, because the pending timers belong to the
  // fake clock.
  for (const id of await reminderDevice.scheduledIds()) await reminderDevice.cancel(id);
  jest.useRealTimers();
});

describe('reminders in a browser tab', () => {
  it('asks once, then shows a notification at the time; a click opens the check-in', async () => {
    expect(await reminderDevice.getPermission()).toBe('undetermined');
    expect(await reminderDevice.requestPermission()).toBe('granted');
    const opened = jest.fn();
    const stop = reminderDevice.onOpened(opened);
    await reminderDevice.schedule(reminder('a', 60_000));
    jest.advanceTimersByTime(59_000);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1_000);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['Time for your check-in', 'How are you?']]);
    FakeNotification.shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith('a');
    // Firing drops the reminder from the timer map before anything is shown, so it no longer
    // counts as scheduled.
    expect(await reminderDevice.scheduledIds()).toEqual([]);
    stop();
  });

  it('shows the in-app banner instead when notifications are refused', async () => {
    FakeNotification.permission = 'denied';
    const due = jest.fn();
    const stop = reminderDevice.onDueInApp(due);
    await reminderDevice.schedule(reminder('b', 1_000));
    jest.advanceTimersByTime(1_000);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(due).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    stop();
  });

  it('a cancelled reminder never shows, and one two weeks ahead waits past the timer limit', async () => {
    FakeNotification.permission = 'granted';
    await reminderDevice.schedule(reminder('today', 5_000));
    await reminderDevice.schedule(reminder('later', 14 * 86_400_000));
    await reminderDevice.cancel('today');
    // One wait lasts at most 24 hours, so the timer re-arms itself each day: 13 days use up 13
    // steps and show nothing.
    jest.advanceTimersByTime(13 * 86_400_000);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(await reminderDevice.scheduledIds()).toEqual(['later']);
    // The remaining wait is now exactly one step, which is not above the limit, so this timer
    // fires the reminder instead of re-arming.
    jest.advanceTimersByTime(86_400_000);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['later']);
  });
});
