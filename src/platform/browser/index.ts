import * as WebBrowser from 'expo-web-browser';

export type BrowserOptions = WebBrowser.WebBrowserOpenOptions;

/** Opens an address in the in-app browser; answers false when it could not be shown. */
export async function openBrowser(url: string, options?: BrowserOptions): Promise<boolean> {
  if (!url) return false;
  try {
    await WebBrowser.openBrowserAsync(url, options);
    return true;
  } catch {
    return false;
  }
}
