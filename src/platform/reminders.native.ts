/*
 * Schedules reminders with the phone's own notification system, so no timer runs here. Every
 * scheduled reminder carries a kind tag in its data, and listing and tap handling use that tag to
 * pick reminders out from other notifications. The reminder's id serves as the notification
 * identifier, which ties scheduling, cancelling and opening together.
 */
import { Linking, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { showLocalNotificationsInForeground } from './push.native';
import type { ReminderDevice, ReminderPermission } from './reminders-contract';

export * from './reminders-contract';

const CHANNEL = 'reminders';
/**
 * Stored with each scheduled notification; after a change of this value, reminders scheduled
 * earlier would no longer be recognised.
 */
const KIND = 'calmora-reminder';

let channelReady: Promise<unknown> | undefined;
/**
 * Keeps the promise, so schedules running at once share one channel request; other platforms
 * resolve straight away.
 */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  return channelReady;
}

function toPermission(answer: Notifications.NotificationPermissionsStatus): ReminderPermission {
  const ios = answer.ios?.status;
  // Tested before the general status, so provisional permission counts as granted whatever that
  // status says.
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  if (answer.status === 'granted') return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/**
 * Gives undefined for a null response or one without the reminder tag, which callers take as
 * nothing to hand on.
 */
function reminderId(response: Notifications.NotificationResponse | null): string | undefined {
  const request = response?.notification.request;
  return request?.content.data?.kind === KIND ? request.identifier : undefined;
}

export const reminderDevice: ReminderDevice = {
  inAppFallback: false,
  getPermission: async () => toPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    toPermission(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } })),
  async schedule(reminder) {
    showLocalNotificationsInForeground();
    // The trigger below names this channel, so its creation is awaited first.
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data: { kind: KIND } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  async scheduledIds() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.filter((n) => n.content.data?.kind === KIND).map((n) => n.identifier);
  },
  onOpened(listener) {
    let live = true;
    // A tap that started the app arrives before anyone listens; taken once, it is cleared. It is
    // handed on after this returns, as a later tap would be.
    const first = reminderId(Notifications.getLastNotificationResponse());
    // Only a reminder tap is cleared; without that, the next subscriber would receive the same tap
    // again.
    if (first) {
      Notifications.clearLastNotificationResponse();
      void Promise.resolve().then(() => live && listener(first));
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const id = reminderId(response);
      if (id) listener(id);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  },
  // The system presents due reminders itself, so this listener is never called.
  onDueInApp: () => () => undefined,
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
