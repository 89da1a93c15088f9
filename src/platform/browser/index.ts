import type { WebBrowserOpenOptions } from 'expo-web-browser';
import { Platform } from 'react-native';

import { openNewWindow } from '../links/newWindow';
import { decideAddress, refuseAddress } from '../links/openPolicy';

export type BrowserOptions = WebBrowserOpenOptions;

// Loaded on the first open on a phone; the browser opens its own windows and never loads it.
const WebBrowser = () => import('expo-web-browser');

/**
 * Opens a page in the in-app browser (in the browser, a new window without opener or referrer);
 * answers false when it could not be shown. Only https and http pages open: anything else is
 * refused with a toast.
 */
export async function openBrowser(url: string, options?: BrowserOptions): Promise<boolean> {
  if (!url) return false;
  const decision = decideAddress(url, 'page');
  if (decision.kind !== 'page') return refuseAddress();
  try {
    if (Platform.OS === 'web') return openNewWindow(decision.url);
    await (await WebBrowser()).openBrowserAsync(decision.url, options);
    return true;
  } catch {
    return false;
  }
}
