/*
 * Checks the phone push adapter against a fully mocked expo-notifications, so no device or
 * permission prompt is involved. The pure translations of permission answers and messages are
 * tested through tables. The listener and the presentation handler that the adapter hands to the
 * library are captured from the mocks and called directly, as the library would. The remaining
 * cases look at what the adapter passes on or gives back.
 */
import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { pushDevice, toMessage, toStatus } from './push.native';

// Jest lifts this call above the imports, so the adapter also gets the mock. The enum numbers
// matter: the status table and the channel test expect these very values.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * A trigger of type push marks a remote message, which is the default here; passing null makes a
 * local one.
 */
function notification(content: Record<string, unknown>, trigger: unknown = { type: 'push' }) {
  return { date: 0, request: { identifier: 'n', content, trigger } } as unknown as Notifications.Notification;
}

describe('permission status', () => {
  // On iOS the detailed status refines the general one: granted with 3 reads as provisional,
  // granted with 2 or without iOS details as authorised.
  it.each([
    [{ status: 'granted' }, 'authorised'],
    [{ status: 'granted', ios: { status: 2 } }, 'authorised'],
    [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
    [{ status: 'undetermined' }, 'not determined'],
    [{ status: 'undetermined', ios: { status: 0 } }, 'not determined'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'denied', ios: { status: 1 } }, 'denied'],
  ])('%j reads as %s', (answer, expected) => {
    expect(toStatus(answer as unknown as Notifications.NotificationPermissionsStatus)).toBe(expected);
  });
});

describe('messages', () => {
  // One missing text leaves that field undefined; with both missing there is no notification part
  // at all, just the data.
  it.each([
    [{ title: 'T', body: 'B', data: { a: 1 } }, { notification: { title: 'T', body: 'B' }, data: { a: 1 } }],
    [{ title: null, body: 'B', data: {} }, { notification: { title: undefined, body: 'B' }, data: {} }],
    [{ title: null, body: null, data: { a: 1 } }, { data: { a: 1 } }],
  ])('%j becomes %j', (content, expected) => {
    expect(toMessage(notification(content))).toEqual(expected);
  });

  it('hands on only remote messages that arrive in the foreground', () => {
    let received: (n: Notifications.Notification) => void = () => undefined;
    mocked.addNotificationReceivedListener.mockImplementation((listener) => {
      received = listener;
      return { remove: jest.fn() };
    });
    const listener = jest.fn();
    let current = 'active';
    // A getter, so that changing the variable later in the test is seen at the next read of the
    // app state.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
    pushDevice.onForegroundMessage(listener);

    // Three deliveries: a local one, a remote one while active and a remote one in the background.
    // Just the second may reach the listener.
    received(notification({ title: 'local', body: null }, null));
    received(notification({ title: 'remote', body: null }));
    current = 'background';
    received(notification({ title: 'late', body: null }));

    expect(listener.mock.calls).toEqual([[{ notification: { title: 'remote', body: undefined }, data: undefined }]]);
  });
});

describe('token', () => {
  it('reports a failure by its code alone', async () => {
    // The library's message carries a device identifier; the code must survive into the new error
    // while that text must not.
    mocked.getDevicePushTokenAsync.mockRejectedValue(
      Object.assign(new Error('device abc123 refused'), { code: 'E_REGISTRATION_FAILED' }),
    );
    const failure = await pushDevice.getToken().catch((error: Error & { code: string }) => error);
    expect(failure).toMatchObject({ code: 'E_REGISTRATION_FAILED' });
    expect((failure as Error).message).not.toContain('abc123');
  });
});

describe('local display', () => {
  it('creates the channel as a high-importance channel with the device sound', async () => {
    // The library answers null here, yet the id must still come back, so it has to be taken from
    // the request.
    mocked.setNotificationChannelAsync.mockResolvedValue(null);
    await expect(
      pushDevice.createChannel({ id: 'default', name: 'Default Channel', importance: 'high', sound: 'System Sound' }),
    ).resolves.toBe('default');
    // The app's own words are translated: 'high' becomes the mocked 6, and 'System Sound' becomes
    // the library's name 'default'.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default Channel',
      importance: 6,
      sound: 'default',
    });
  });

  // Android posts to a channel; iOS has none.
  const trigger = Platform.OS === 'android' ? { channelId: 'default' } : null;
  // The test name spells out platform and trigger, since the expectation differs with the platform
  // the suite runs under.
  it(`on ${Platform.OS} schedules the notification at once with trigger ${JSON.stringify(trigger)}`, async () => {
    await pushDevice.displayLocal({
      title: 'T',
      body: undefined,
      data: { a: 1 },
      channelId: 'default',
      smallIcon: 'notification_icon',
      color: '#0D6B75',
      sound: 'System Sound',
    });
    // The small icon is given above but is not part of the content expected here.
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      content: { title: 'T', body: undefined, data: { a: 1 }, sound: 'default', color: '#0D6B75' },
      trigger,
    });
  });

  it('presents local notifications in the foreground but not the remote originals', async () => {
    await pushDevice.displayLocal({ channelId: 'default', smallIcon: 'notification_icon', color: '#0D6B75', sound: 'x' });
    // Reads the first handler registered with the library; with no registration by this point the
    // index would fail.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    // A null trigger makes this the adapter's own notification, which must be shown; the next one
    // is remote and must stay hidden, or a message displayed again locally would appear twice.
    const local = await handler.handleNotification(notification({ title: 'x' }, null));
    const remote = await handler.handleNotification(notification({ title: 'x' }));
    expect(local).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
    expect(remote).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
  });
});
