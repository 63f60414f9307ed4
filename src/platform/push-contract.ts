// What every push adapter offers. Kept apart from push.ts so the platform files can
// import it without the bundler resolving "./push" back to themselves.

export type PermissionStatus = 'authorised' | 'provisional' | 'not determined' | 'denied';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface ChannelOptions {
  id: string;
  name: string;
  importance: 'high';
  sound: string;
}

export interface LocalNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  channelId: string;
  smallIcon: string;
  color: string;
  sound: string;
}

export type Unsubscribe = () => void;

// The sound name that means "the device's own notification sound".
export const SYSTEM_SOUND = 'System Sound';

/** A push-service failure with a stable code that callers branch on. */
export class PushError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'PushError';
    this.code = code;
  }
}

export const UNREGISTERED = 'messaging/unregistered';
export const NOT_SUPPORTED = 'messaging/not-supported';

export interface PushDevice {
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Rejects with a PushError; UNREGISTERED when the device must register first. */
  getToken(): Promise<string>;
  registerForRemoteMessages(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onBackgroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  /** Creates (or reuses) the channel and gives back its id. */
  createChannel(wanted: ChannelOptions): Promise<string>;
  displayLocal(notification: LocalNotification): Promise<void>;
}
