// Local reminders at set times: expo-notifications on phones, timers and the Notification API in an
// open browser tab.

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

export interface Reminder {
  id: string;
  at: Date;
  title: string;
  body: string;
}

export interface ReminderDevice {
  getPermission(): Promise<ReminderPermission>;
  requestPermission(): Promise<ReminderPermission>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Ids of the reminders still to come. */
  scheduledIds(): Promise<string[]>;
  /** The user tapped a reminder (also one that started the app); returns the unsubscribe. */
  onOpened(listener: (id: string) => void): () => void;
  /** A reminder came due while notifications are refused: the app shows it itself. */
  onDueInApp(listener: (reminder: Reminder) => void): () => void;
  /** The system settings where notifications can be allowed; false where there are none. */
  openSettings(): Promise<boolean>;
  /** Whether refused notifications still leave the in-app banner (a browser tab). */
  readonly inAppFallback: boolean;
}
