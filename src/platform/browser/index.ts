import type { WebBrowserOpenOptions } from 'expo-web-browser';

export type BrowserOptions = WebBrowserOpenOptions;

// Required on the first open: the browser library is not needed to draw the first screen.
const WebBrowser = () => require('expo-web-browser') as typeof import('expo-web-browser');

/** Opens an address in the in-app browser; answers false when it could not be shown. */
export async function openBrowser(url: string, options?: BrowserOptions): Promise<boolean> {
  if (!url) return false;
  try {
    await WebBrowser().openBrowserAsync(url, options);
    return true;
  } catch {
    return false;
  }
}
