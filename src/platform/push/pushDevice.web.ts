import { publishBanner } from './bannerFeed';
import type { PushDevice, PushPermission } from './types';

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function toPermission(state: NotificationPermission): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'not_determined';
}

/*
 * In the browser the permission is the page's Notification permission. Messages are fetched only
 * while the page is in front, so they are shown as an in-app banner that routes when tapped.
 */
export const pushDevice: PushDevice = {
  platform: 'web',

  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'not_determined';
    if (api.permission !== 'default') return toPermission(api.permission);
    try {
      return toPermission(await api.requestPermission());
    } catch {
      return 'not_determined';
    }
  },

  async hasPermission() {
    return browserNotification()?.permission === 'granted';
  },

  async createChannel() {
    // Browsers have no notification channels.
  },

  async present(message) {
    publishBanner(message);
  },

  subscribeOpened() {
    // Banner taps are reported by the banner itself.
    return () => {};
  },

  async initialNotification() {
    return null;
  },

  installHandlers() {},
};
