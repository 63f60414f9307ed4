// Push notifications: permission, the device token and showing foreground messages as
// local notifications. Messages are not tied to the account: the token is neither stored
// nor sent anywhere, and a tap only brings the app up.
import { t } from '@/core/i18n';
import { palettes } from '@/core/kit/theme';
import {
  pushDevice,
  SYSTEM_SOUND,
  UNREGISTERED,
  type ChannelOptions,
  type PushMessage,
  type Unsubscribe,
} from '@/platform/push';

export type { PushMessage } from '@/platform/push';

/** The one notification channel; its name shows in the phone's settings, in the language shown when it is made. */
export function defaultChannel(): ChannelOptions {
  return { id: 'default', name: t('core:push.channel'), importance: 'high', sound: SYSTEM_SOUND };
}
export const NOTIFICATION_ICON = 'notification_icon';
// The system tints the notification's small icon: the brand's teal, as on light screens.
export const NOTIFICATION_COLOR = palettes.light.brand;

/** Starts the whole set-up without waiting on any step; failures stay silent. */
export function startNotifications(): void {
  quietly(checkNotificationPermissionStatus);
  quietly(backgroundNotificationHandler);
  quietly(foregroundNotificationHandler);
  quietly(getNotificationToken);
  quietly(onpressBackgroundNotification);
  quietly(onPressQuitNotificationHandler);
}

export async function requestNotificationPermission(): Promise<boolean> {
  const status = await pushDevice.requestPermission();
  return status === 'authorised' || status === 'provisional';
}

export async function checkNotificationPermissionStatus(): Promise<void> {
  const status = await pushDevice.getPermissionStatus();
  if (status === 'not determined') await requestNotificationPermission();
}

let backgroundSubscription: Unsubscribe | undefined;
let foregroundSubscription: Unsubscribe | undefined;

/** Resolves with the first background message; later ones are taken and dropped. */
export function backgroundNotificationHandler(): Promise<PushMessage> {
  return new Promise((resolve) => {
    // A new sign-in starts the set-up again; one handler is enough.
    backgroundSubscription?.();
    backgroundSubscription = pushDevice.onBackgroundMessage(resolve);
  });
}

export async function foregroundNotificationHandler(): Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  // Re-subscribing after a new sign-in must not show every message twice.
  foregroundSubscription?.();
  foregroundSubscription = pushDevice.onForegroundMessage((message) => {
    if (!message) return;
    // One by one, in arrival order; a failed display does not hold up the next.
    queue = queue.then(() => displayNotification(message)).catch(() => undefined);
  });
}

export async function getNotificationToken(): Promise<string> {
  try {
    return await pushDevice.getToken();
  } catch (error) {
    if (codeOf(error) !== UNREGISTERED) throw error;
    await requestNotificationPermission();
    await pushDevice.registerForRemoteMessages();
    return await pushDevice.getToken();
  }
}

export function onpressBackgroundNotification(): Promise<PushMessage> {
  return new Promise((resolve) => {
    const unsubscribe = pushDevice.onNotificationOpened((message) => {
      unsubscribe();
      resolve(message);
    });
  });
}

export async function onPressQuitNotificationHandler(): Promise<PushMessage | undefined> {
  return (await pushDevice.getInitialNotification()) ?? undefined;
}

export async function displayNotification(message: PushMessage): Promise<void> {
  await pushDevice.requestPermission();
  const channelId = await pushDevice.createChannel(defaultChannel());
  await pushDevice.displayLocal({
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data,
    channelId,
    smallIcon: NOTIFICATION_ICON,
    color: NOTIFICATION_COLOR,
    sound: SYSTEM_SOUND,
  });
}

function quietly(step: () => Promise<unknown>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // A step that fails before its promise exists is as ignorable as one that rejects.
  }
}

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}
