import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationChannelSettings, PushDevice, PushMessage, PushPermission } from './types';

// Android's importance scale (NotificationManager) to expo-notifications' own enumeration.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

let channelId = 'default';

function toPermission(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  const iosStatus = answer.ios?.status;
  if (iosStatus !== undefined) {
    switch (iosStatus) {
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'not_determined';
    }
  }
  if (answer.granted) return 'authorized';
  return answer.status === 'denied' ? 'denied' : 'not_determined';
}

function fromContent(content: Notifications.NotificationContent | undefined): PushMessage {
  const data = content?.data;
  return {
    notification: { title: content?.title ?? undefined, body: content?.body ?? undefined },
    data: data && typeof data === 'object' ? (data as PushMessage['data']) : undefined,
  };
}

export const pushDevice: PushDevice = {
  platform: Platform.OS,

  async requestPermission() {
    return toPermission(await Notifications.requestPermissionsAsync());
  },

  async hasPermission() {
    const permission = toPermission(await Notifications.getPermissionsAsync());
    return permission === 'authorized' || permission === 'provisional';
  },

  async createChannel(settings: NotificationChannelSettings) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(settings.id, {
      name: settings.name,
      description: settings.description,
      sound: settings.sound,
      importance: IMPORTANCE[settings.importance] ?? Notifications.AndroidImportance.DEFAULT,
      enableVibrate: settings.vibration,
    });
    channelId = settings.id;
  },

  async present(message: PushMessage) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        data: { ...(message.data ?? {}) },
        sound: 'default',
      },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },

  subscribeOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      listener(fromContent(response.notification?.request?.content));
    });
    return () => subscription.remove();
  },

  async initialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromContent(response.notification?.request?.content) : null;
  },

  async deviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token?.data !== 'string' || token.data === '') {
      throw new Error('the platform gave no push token');
    }
    return token.data;
  },

  subscribeTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token?.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },

  installHandlers() {
    // Messages arrive while the app is in front; let the system show them there too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
};
