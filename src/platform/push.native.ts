import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import {
  PushError,
  SYSTEM_SOUND,
  type ChannelOptions,
  type LocalNotification,
  type PermissionStatus,
  type PushDevice,
  type PushMessage,
} from './push-contract';

export * from './push-contract';

export const pushDevice: PushDevice = {
  async getPermissionStatus() {
    return toStatus(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return toStatus(answer);
  },

  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return String(token.data);
    } catch (error) {
      // Only the code travels on: the native message may quote device details.
      throw new PushError(codeOf(error));
    }
  },

  // expo-notifications registers the device with the push service as part of the token request.
  async registerForRemoteMessages() {},

  onForegroundMessage(listener) {
    return onRemoteMessage((state) => state === 'active', listener);
  },

  onBackgroundMessage(listener) {
    return onRemoteMessage((state) => state !== 'active', listener);
  },

  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },

  async getInitialNotification() {
    const response = Notifications.getLastNotificationResponse();
    return response ? toMessage(response.notification) : null;
  },

  async createChannel(wanted: ChannelOptions) {
    const channel = await Notifications.setNotificationChannelAsync(wanted.id, {
      name: wanted.name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: toSound(wanted.sound),
    });
    // Platforms without channels answer null; the id still names the request's channel.
    return channel?.id ?? wanted.id;
  },

  async displayLocal(notification: LocalNotification) {
    showLocalNotificationsInForeground();
    // The small icon is the "notification_icon" drawable the build's notification plugin
    // installs as the default; the content has no per-notification icon field.
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        sound: toSound(notification.sound),
        color: notification.color,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};

export function toStatus(answer: Notifications.NotificationPermissionsStatus): PermissionStatus {
  const ios = answer.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (ios === Notifications.IosAuthorizationStatus.NOT_DETERMINED) return 'not determined';
  if (answer.status === 'granted') return 'authorised';
  if (answer.status === 'undetermined') return 'not determined';
  return 'denied';
}

export function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const message: PushMessage = { data: data ?? undefined };
  if (title != null || body != null) {
    message.notification = { title: title ?? undefined, body: body ?? undefined };
  }
  return message;
}

function onRemoteMessage(
  inState: (state: string) => boolean,
  listener: (message: PushMessage) => void,
): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    // Our own local notifications arrive here too; only messages from the push service count.
    if (!isRemote(notification) || !inState(AppState.currentState)) return;
    listener(toMessage(notification));
  });
  return () => subscription.remove();
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

let handlerSet = false;

// Without a handler the device hides notifications while the app is open. Remote messages
// are shown by re-displaying them locally, so only local ones are presented here.
export function showLocalNotificationsInForeground(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

function toSound(sound: string): string {
  return sound === SYSTEM_SOUND ? 'default' : sound;
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'messaging/unknown';
}
