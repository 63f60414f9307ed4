// In-memory push device: tests set the permission answers and token failures, send
// messages and taps, and read back every call in the order it was made.
import {
  PushError,
  type ChannelOptions,
  type LocalNotification,
  type PermissionStatus,
  type PushDevice,
  type PushMessage,
} from '@/platform/push-contract';

type Listener = (message: PushMessage) => void;

export interface FakePush extends PushDevice {
  /** Status reported by getPermissionStatus. */
  status: PermissionStatus;
  /** What the user answers when asked; the answer becomes the status. */
  answer: PermissionStatus;
  token: string;
  /** Codes thrown by the next getToken calls, one per call. */
  tokenFailures: string[];
  initialNotification: PushMessage | null;
  readonly calls: string[];
  readonly channels: ChannelOptions[];
  readonly displayed: LocalNotification[];
  sendForeground(message: PushMessage): void;
  sendBackground(message: PushMessage): void;
  tap(message: PushMessage): void;
  listenerCount(): number;
  reset(): void;
}

/**
 * Each call builds a separate device with its own listeners. The methods refer to `fake` rather
 * than `this`, so they keep working when passed around as bare functions.
 */
export function createFakePush(): FakePush {
  const foreground = new Set<Listener>();
  const background = new Set<Listener>();
  const opened = new Set<Listener>();
  // A Set holds a function once, so subscribing the same listener twice counts as one, and either
  // returned function removes it.
  const subscribe = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const fake: FakePush = {
    status: 'not determined',
    answer: 'authorised',
    token: 'fake-device-token',
    tokenFailures: [],
    initialNotification: null,
    calls: [],
    channels: [],
    displayed: [],

    async getPermissionStatus() {
      fake.calls.push('getPermissionStatus');
      return fake.status;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      // The answer counts only while the status is undecided. Once it has become 'authorised',
      // changing `answer` has no effect until the status is set back to 'not determined'.
      if (fake.status === 'not determined') fake.status = fake.answer;
      return fake.status;
    },
    async getToken() {
      fake.calls.push('getToken');
      const failure = fake.tokenFailures.shift();
      // Codes are used up from the front: with two queued, the first two calls reject and the
      // third gives the token. Comparing with undefined lets an empty code still count as a
      // failure.
      if (failure !== undefined) throw new PushError(failure);
      return fake.token;
    },
    async registerForRemoteMessages() {
      fake.calls.push('registerForRemoteMessages');
    },
    onForegroundMessage(listener) {
      fake.calls.push('onForegroundMessage');
      return subscribe(foreground, listener);
    },
    onBackgroundMessage(listener) {
      fake.calls.push('onBackgroundMessage');
      return subscribe(background, listener);
    },
    onNotificationOpened(listener) {
      fake.calls.push('onNotificationOpened');
      return subscribe(opened, listener);
    },
    async getInitialNotification() {
      fake.calls.push('getInitialNotification');
      // Reading does not use the message up; it is given again until the test changes it or calls
      // reset().
      return fake.initialNotification;
    },
    async createChannel(wanted) {
      fake.calls.push('createChannel');
      // Each request is kept, so creating the same id twice leaves two entries.
      fake.channels.push(wanted);
      return wanted.id;
    },
    async displayLocal(notification) {
      fake.calls.push('displayLocal');
      fake.displayed.push(notification);
    },

    // Listeners run at once and their return values are ignored, so a test must itself wait for
    // any async work they start. With no listener the message is simply lost.
    sendForeground: (message) => foreground.forEach((listener) => listener(message)),
    sendBackground: (message) => background.forEach((listener) => listener(message)),
    tap: (message) => opened.forEach((listener) => listener(message)),
    listenerCount: () => foreground.size + background.size + opened.size,
    reset() {
      foreground.clear();
      background.clear();
      opened.clear();
      fake.status = 'not determined';
      fake.answer = 'authorised';
      fake.token = 'fake-device-token';
      fake.tokenFailures = [];
      fake.initialNotification = null;
      // The recorded lists are emptied in place, so a reference a test already holds stays valid.
      // tokenFailures is replaced instead, which leaves an array the test assigned untouched.
      fake.calls.length = 0;
      fake.channels.length = 0;
      fake.displayed.length = 0;
    },
  };
  return fake;
}
