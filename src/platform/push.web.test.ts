/*
 * Runs the browser push adapter with and without a Notification API by adding or removing a fake
 * window. The fake class records what it is asked to show, and its static fields steer the
 * permission, the answer to a request and whether construction fails.
 */
import { NOT_SUPPORTED, pushDevice, type LocalNotification } from './push.web';

const shown: { title: string; options: NotificationOptions }[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static throws = false;
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  });
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions) {
    // Imitates browsers that refuse the constructor, which sends the adapter to its service worker
    // path.
    if (FakeNotification.throws) throw new TypeError('Illegal constructor');
    shown.push({ title, options });
  }
  close() {}
}

/**
 * The adapter looks up window on every call, so changing it here takes effect without reloading
 * the module.
 */
const g = globalThis as { window?: unknown };
const notification: LocalNotification = {
  title: 'Hello',
  body: 'There',
  data: { a: 1 },
  channelId: 'default',
  smallIcon: 'notification_icon',
  color: '#0D6B75',
  sound: 'System Sound',
};

afterEach(() => {
  delete g.window;
  // Emptied in place because the fake class pushes into this same array.
  shown.length = 0;
});

describe('a browser without notifications', () => {
  it('answers everything quietly', async () => {
    await expect(pushDevice.getPermissionStatus()).resolves.toBe('denied');
    await expect(pushDevice.requestPermission()).resolves.toBe('denied');
    await expect(pushDevice.displayLocal(notification)).resolves.toBeUndefined();
    await expect(pushDevice.getInitialNotification()).resolves.toBeNull();
  });
});

describe('a browser with notifications', () => {
  // The statics outlive a test, so permission and refusal start from known values each time.
  beforeEach(() => {
    FakeNotification.permission = 'default';
    FakeNotification.throws = false;
    g.window = { Notification: FakeNotification };
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'authorised'],
    ['default', 'not determined'],
    ['denied', 'denied'],
  ])('reads %s as %s', async (permission, expected) => {
    FakeNotification.permission = permission;
    await expect(pushDevice.getPermissionStatus()).resolves.toBe(expected);
  });

  it('asks the browser and reports the answer', async () => {
    FakeNotification.answer = 'granted';
    await expect(pushDevice.requestPermission()).resolves.toBe('authorised');
  });

  it('has no push token and says so by code', async () => {
    await expect(pushDevice.getToken()).rejects.toMatchObject({ code: NOT_SUPPORTED });
  });

  // In the last row permission is granted but construction throws; with no service worker
  // registration to show it, the count is 0 and the call still resolves.
  it.each<[NotificationPermission, boolean, number]>([
    ['granted', false, 1],
    ['denied', false, 0],
    ['default', false, 0],
    ['granted', true, 0],
  ])('with %s (constructor refused: %s) shows %i notification(s) and never throws', async (permission, throws, count) => {
    FakeNotification.permission = permission;
    FakeNotification.throws = throws;
    await expect(pushDevice.displayLocal(notification)).resolves.toBeUndefined();
    expect(shown).toHaveLength(count);
    // Only title, body and data reach the browser; channel, icon, color and sound are dropped.
    if (count) expect(shown[0]).toEqual({ title: 'Hello', options: { body: 'There', data: { a: 1 } } });
  });
});
