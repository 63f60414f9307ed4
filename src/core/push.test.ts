/*
 * Runs the push functions against a fake device that records the name of each call and lets a test
 * choose its answers: permission status, token failures, the cold-start notification. Most checks
 * compare that record, because the order of device calls matters as much as the result. Messages
 * and taps are sent in through the fake, and what was displayed is read from it. The fake is one
 * shared object, reset before each test.
 */
import { pushDevice, UNREGISTERED, type PermissionStatus } from '@/platform/push';
import type { FakePush } from '@/platform/fakes/push';

import {
  checkNotificationPermissionStatus,
  displayNotification,
  foregroundNotificationHandler,
  getNotificationToken,
  onPressQuitNotificationHandler,
  onpressBackgroundNotification,
  requestNotificationPermission,
  startNotifications,
} from './push';

// The contract's real values, such as UNREGISTERED, are kept and just the device is replaced. The
// functions under test import the same mocked module, so they and the tests hold one and the same
// fake.
jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push-contract'),
  pushDevice: jest.requireActual('@/platform/fakes/push').createFakePush(),
}));

const fake = pushDevice as FakePush;
/**
 * A zero timeout fires after the promise callbacks already waiting, which lets a display started
 * by a message run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => fake.reset());
afterEach(() => jest.restoreAllMocks());

describe('permission', () => {
  it.each<[PermissionStatus, boolean]>([
    ['authorised', true],
    ['provisional', true],
    ['denied', false],
    ['not determined', false],
  ])('a request answered %s gives %s', async (answer, granted) => {
    fake.answer = answer;
    await expect(requestNotificationPermission()).resolves.toBe(granted);
  });

  // Permission is requested only while the user has not yet decided; a denial is left as it is.
  it.each<[PermissionStatus, string[]]>([
    ['authorised', ['getPermissionStatus']],
    ['provisional', ['getPermissionStatus']],
    ['not determined', ['getPermissionStatus', 'requestPermission']],
    ['denied', ['getPermissionStatus']],
  ])('the status check with %s asks %j', async (status, calls) => {
    fake.status = status;
    await checkNotificationPermissionStatus();
    expect(fake.calls).toEqual(calls);
  });
});

describe('getNotificationToken', () => {
  it('gives the token on the first request when the device is registered', async () => {
    await expect(getNotificationToken()).resolves.toBe('fake-device-token');
    expect(fake.calls).toEqual(['getToken']);
  });

  it('registers an unregistered device and asks again', async () => {
    // Each entry fails one token request, in order: with one entry the first getToken rejects and
    // the second succeeds.
    fake.tokenFailures = [UNREGISTERED];
    await expect(getNotificationToken()).resolves.toBe('fake-device-token');
    expect(fake.calls).toEqual(['getToken', 'requestPermission', 'registerForRemoteMessages', 'getToken']);
  });

  it('passes any other failure up without retrying', async () => {
    fake.tokenFailures = ['messaging/unknown'];
    await expect(getNotificationToken()).rejects.toMatchObject({ code: 'messaging/unknown' });
    expect(fake.calls).toEqual(['getToken']);
  });

  it('passes up a failure of the second request', async () => {
    fake.tokenFailures = [UNREGISTERED, UNREGISTERED];
    await expect(getNotificationToken()).rejects.toMatchObject({ code: UNREGISTERED });
    // Exactly two requests show that the retry happens once and is not a loop, even when the
    // second failure has the same code.
    expect(fake.calls.filter((call) => call === 'getToken')).toHaveLength(2);
  });
});

describe('displayNotification', () => {
  it('asks permission, creates the default channel and shows the message on it', async () => {
    await displayNotification({ notification: { title: 'New guide', body: 'Sleep well' }, data: { id: '7' } });
    expect(fake.calls).toEqual(['requestPermission', 'createChannel', 'displayLocal']);
    expect(fake.channels).toEqual([
      { id: 'default', name: 'Default Channel', importance: 'high', sound: 'System Sound' },
    ]);
    expect(fake.displayed).toEqual([
      {
        title: 'New guide',
        body: 'Sleep well',
        data: { id: '7' },
        channelId: 'default',
        smallIcon: 'notification_icon',
        color: '#0D6B75',
        sound: 'System Sound',
      },
    ]);
  });
});

describe('foregroundNotificationHandler', () => {
  it('hands a message without a notification part to the display with its data', async () => {
    await foregroundNotificationHandler();
    // Without a notification part the title and body stay undefined, yet the message is still
    // displayed and its data kept.
    fake.sendForeground({ data: { kind: 'silent' } });
    await settle();
    expect(fake.displayed).toEqual([
      expect.objectContaining({ title: undefined, body: undefined, data: { kind: 'silent' } }),
    ]);
  });

  it('shows messages in arrival order even when the first display is slow', async () => {
    // Bound before the spy replaces the method, so the delayed version can still call the real
    // fake.
    const ask = fake.requestPermission.bind(fake);
    // Only the first permission request takes 20 ms. Were the messages not queued, 'second' and
    // 'third' would be displayed while 'first' was still waiting.
    jest
      .spyOn(fake, 'requestPermission')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(ask()), 20)));
    await foregroundNotificationHandler();
    ['first', 'second', 'third'].forEach((title) => fake.sendForeground({ notification: { title } }));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(fake.displayed.map((shown) => shown.title)).toEqual(['first', 'second', 'third']);
  });

  it('keeps one subscription when the set-up runs again', async () => {
    await foregroundNotificationHandler();
    // The second set-up drops the first subscription before adding its own; with both alive the
    // message would be displayed twice.
    await foregroundNotificationHandler();
    fake.sendForeground({ notification: { title: 'once' } });
    await settle();
    expect(fake.displayed).toHaveLength(1);
  });
});

describe('taps', () => {
  it('resolves with the first tapped notification', async () => {
    const first = onpressBackgroundNotification();
    fake.tap({ data: { n: 1 } });
    // The listener removes itself on the first tap, and a settled promise keeps its value, so this
    // tap changes nothing.
    fake.tap({ data: { n: 2 } });
    await expect(first).resolves.toEqual({ data: { n: 1 } });
  });

  it.each([
    [null, undefined],
    [{ data: { n: 3 } }, { data: { n: 3 } }],
  ])('the cold-start notification %j gives %j', async (initial, expected) => {
    fake.initialNotification = initial;
    await expect(onPressQuitNotificationHandler()).resolves.toEqual(expected);
  });
});

describe('startNotifications', () => {
  it('starts every step in order before any of them finishes', () => {
    fake.status = 'authorised';
    startNotifications();
    // Nothing is awaited before this check, so the list holds just the first device call of each
    // step. A step that waited for the one before it would be missing here.
    expect(fake.calls).toEqual([
      'getPermissionStatus',
      'onBackgroundMessage',
      'onForegroundMessage',
      'getToken',
      'onNotificationOpened',
      'getInitialNotification',
    ]);
  });

  it('stays quiet when the token cannot be had', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This code is not UNREGISTERED, so the token step rejects at once without registering and the
    // rejection has to be swallowed by the start-up.
    fake.tokenFailures = ['messaging/not-supported'];
    expect(() => startNotifications()).not.toThrow();
    await settle();
    // Read before the spies are restored, since restoring also clears their recorded calls.
    expect([...log.mock.calls, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
    [log, warn, error].forEach((spy) => spy.mockRestore());
  });
});
