import { Linking, Platform } from 'react-native';

/**
 * Hands an address to another app or the default handler (UPI apps, merchant sites).
 * Answers false when nothing could open it.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    if (Platform.OS === 'web') {
      // Same-origin pages (the simulator's payment pages) open in a new tab so the app stays.
      const opened = window.open(url, '_blank');
      return opened !== null;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
