// Browsers have no push service for Calmora, only the Notification API: permission and
// local display work where the browser allows them, everything else answers quietly.
import {
  NOT_SUPPORTED,
  PushError,
  type LocalNotification,
  type PermissionStatus,
  type PushDevice,
  type PushMessage,
  type Unsubscribe,
} from './push-contract';

export * from './push-contract';

const noop: Unsubscribe = () => undefined;
const openedListeners = new Set<(message: PushMessage) => void>();

export const pushDevice: PushDevice = {
  async getPermissionStatus() {
    const api = notificationApi();
    return api ? toStatus(api.permission) : 'denied';
  },

  async requestPermission() {
    const api = notificationApi();
    if (!api) return 'denied';
    try {
      // Older browsers only take a callback and give back nothing; the property still tells.
      return toStatus((await api.requestPermission()) ?? api.permission);
    } catch {
      // Some browsers refuse to ask outside a user gesture.
      return toStatus(api.permission);
    }
  },

  async getToken() {
    throw new PushError(NOT_SUPPORTED);
  },

  async registerForRemoteMessages() {},

  onForegroundMessage: () => noop,
  onBackgroundMessage: () => noop,

  onNotificationOpened(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },

  async getInitialNotification() {
    return null;
  },

  async createChannel(wanted) {
    return wanted.id;
  },

  async displayLocal(notification) {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return;
    const title = notification.title ?? '';
    const options: NotificationOptions = { body: notification.body, data: notification.data };
    try {
      const shown = new api(title, options);
      shown.onclick = () => {
        shown.close();
        if (typeof window.focus === 'function') window.focus();
        openedListeners.forEach((listener) => listener(toMessage(notification)));
      };
    } catch {
      await showThroughServiceWorker(title, options);
    }
  },
};

export function toStatus(permission: NotificationPermission | string): PermissionStatus {
  if (permission === 'granted') return 'authorised';
  if (permission === 'default') return 'not determined';
  return 'denied';
}

function notificationApi(): typeof Notification | undefined {
  if (typeof window === 'undefined' || !('Notification' in window)) return undefined;
  return window.Notification;
}

// Mobile browsers refuse the constructor and only show notifications through a service worker.
async function showThroughServiceWorker(title: string, options: NotificationOptions): Promise<void> {
  try {
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration?.();
    await registration?.showNotification(title, options);
  } catch {
    // Nowhere to show it: the message is simply not displayed.
  }
}

function toMessage(notification: LocalNotification): PushMessage {
  const message: PushMessage = { data: notification.data };
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = { title: notification.title, body: notification.body };
  }
  return message;
}
