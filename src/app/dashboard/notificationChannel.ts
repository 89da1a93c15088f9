import type { NotificationChannelSettings } from '../../platform/push';

/** The one Android channel every push message is shown on. */
export const DEFAULT_NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: 'default',
  name: 'DEFAULT',
  description: 'Default Notifications',
  sound: 'default',
  importance: 4,
  vibration: true,
};
