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
};
