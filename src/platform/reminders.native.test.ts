import { Platform } from 'react-native';

// The phone adapter over expo-notifications, down to the native modules jest-expo's preset mocks
// for it: what reaches them is what the system would be asked. Calmora's builds are never Expo Go,
// whose missing push support the library refuses on Android.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// The library's Android-only native modules, which the preset does not mock, stand in here.
const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
const androidOnly: Record<string, unknown> = {
  ExpoTopicSubscriptionModule: {},
  ExpoNotificationChannelGroupManager: {},
  ExpoNotificationChannelManager: { setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })) },
};
// Fills only names that are still free, so a module the preset already provides keeps its own
// mock.
for (const [name, module] of Object.entries(androidOnly)) if (g.expo?.modules && !g.expo.modules[name]) g.expo.modules[name] = module;

const { reminderDevice } = jest.requireActual<typeof import('./reminders.native')>('./reminders.native');
const native = (name: string) => jest.requireActual(`expo-notifications/build/${name}.native`).default as Record<string, jest.Mock>;
const scheduler = native('NotificationScheduler');
const emitter = native('NotificationsEmitterModule');

/**
 * Months count from zero, so this is 5 January 2027, 18:00 local time, the same day the id below
 * carries.
 */
const AT = new Date(2027, 0, 5, 18, 0);
const reminder = { id: 'calmora-reminder-2027-01-05', at: AT, title: 'Time for your check-in', body: 'How are you feeling today?' };

/**
 * Builds a tap response with the fields the adapter reads; the data argument decides whether it
 * counts as a reminder.
 */
function response(identifier: string, data: Record<string, unknown>) {
  return { actionIdentifier: 'default', notification: { date: 0, request: { identifier, content: { title: null, body: null, data }, trigger: null } } };
}

// Clearing mocks drops recorded calls but keeps return values, so a launch response set by one
// test would reach the next without the reset to null.
beforeEach(() => {
  jest.clearAllMocks();
  emitter.getLastNotificationResponse.mockReturnValue(null);
});

describe('reminders on the phone', () => {
  it('schedules each reminder once, at its time, under its own id, on the reminders channel', async () => {
    await reminderDevice.schedule(reminder);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(identifier).toBe(reminder.id);
    expect(content).toMatchObject({ title: reminder.title, body: reminder.body, data: { kind: 'calmora-reminder' } });
    // The adapter hands over a Date, and the native side receives it as milliseconds.
    expect(trigger).toMatchObject({ type: 'date', timestamp: AT.getTime() });
    if (Platform.OS === 'android') {
      expect(trigger.channelId).toBe('reminders');
      expect(native('NotificationChannelManager').setNotificationChannelAsync).toHaveBeenCalledWith('reminders', expect.objectContaining({ name: 'Reminders' }));
    }
  });

  it('lists and cancels only its own reminders', async () => {
    scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([
      { identifier: 'calmora-reminder-2027-01-05', content: { data: { kind: 'calmora-reminder' } }, trigger: null },
      { identifier: 'something-else', content: { data: {} }, trigger: null },
    ]);
    expect(await reminderDevice.scheduledIds()).toEqual(['calmora-reminder-2027-01-05']);
    await reminderDevice.cancel('calmora-reminder-2027-01-05');
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('calmora-reminder-2027-01-05');
  });

  it.each([
    ['a reminder', response('calmora-reminder-2027-01-05', { kind: 'calmora-reminder' }), ['calmora-reminder-2027-01-05']],
    ['another notification', response('news', {}), []],
    ['nothing', null, []],
  ])('hands on the tap that started the app on %s once, and clears it', async (_name, launch, expected) => {
    emitter.getLastNotificationResponse.mockReturnValue(launch);
    const listener = jest.fn();
    const stop = reminderDevice.onOpened(listener);
    // The adapter queued its hand-over before this await, so one microtask turn is enough for the
    // listener to have run.
    await Promise.resolve();
    expect(listener.mock.calls.map(([id]) => id)).toEqual(expected);
    // The list length doubles as the number of clears: one for a reminder, none for another
    // notification or no tap.
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalledTimes(expected.length);
    stop();
  });

  it('drops the launch tap when the listener stops before it is handed on', async () => {
    emitter.getLastNotificationResponse.mockReturnValue(response('calmora-reminder-2027-01-05', { kind: 'calmora-reminder' }));
    const listener = jest.fn();
    // Subscribes and unsubscribes in the same synchronous turn, before the queued hand-over can
    // run.
    reminderDevice.onOpened(listener)();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
