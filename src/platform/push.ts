// Push messaging and the local notification display. Phones use expo-notifications
// (push.native.ts), browsers the Notification API (push.web.ts); any other runtime gets
// this quiet stand-in that never asks, shows or fails loudly.
import { NOT_SUPPORTED, PushError, type PushDevice, type Unsubscribe } from './push-contract';

export * from './push-contract';

const noop: Unsubscribe = () => undefined;

export const pushDevice: PushDevice = {
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getToken: async () => {
    throw new PushError(NOT_SUPPORTED);
  },
  registerForRemoteMessages: async () => undefined,
  onForegroundMessage: () => noop,
  onBackgroundMessage: () => noop,
  onNotificationOpened: () => noop,
  getInitialNotification: async () => null,
  createChannel: async (wanted) => wanted.id,
  displayLocal: async () => undefined,
};
