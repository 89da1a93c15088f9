/** What the app reads from a push message. Every field may be missing: it comes from outside. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: { type?: string; id?: string; [key: string]: unknown };
};

/** The answer of a permission request, in the push service's own terms. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Settings of an Android notification channel. `importance` is Android's own scale (4 = high). */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  description: string;
  sound: string;
  importance: number;
  vibration: boolean;
};

/** The part of push messaging that differs between the browser and the phone. */
export type PushDevice = {
  /** Sent to the push service at registration. */
  platform: string;
  requestPermission(): Promise<PushPermission>;
  /** The current permission, without asking the user. */
  hasPermission(): Promise<boolean>;
  createChannel(settings: NotificationChannelSettings): Promise<void>;
  /** Shows a delivered message to the user (a system notification or an in-app banner). */
  present(message: PushMessage): Promise<void>;
  /** Reports the messages the user opens from the system's notification list. */
  subscribeOpened(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, if any. */
  initialNotification(): Promise<PushMessage | null>;
  installHandlers(): void;
  /**
   * The device's own registration token from the platform's push service (FCM on Android, APNs
   * on iOS); only where the platform delivers messages itself.
   */
  deviceToken?(): Promise<string>;
  /** Reports each new token the platform's push service issues. */
  subscribeTokenRefresh?(listener: (token: string) => void): () => void;
};

/** What the app uses of push messaging, whichever service delivers the messages. */
export type PushClient = {
  /** The device's registration token; registers with the push service the first time. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** Reports a message the user opened from the app's own banner. */
  reportOpened(message: PushMessage): void;
  /** Receives messages while the app is in front, until the returned stop is called. */
  startReceiving(): () => void;
  /** Forgets everything; for tests that start each case from a fresh install. */
  reset(): Promise<void>;
};
