import { Platform, Share } from 'react-native';

import type { ShareContent } from './types';

/**
 * Opens the system share sheet. iOS shows `url` as its own item; Android only shares the
 * message, so the address is appended there. A dismissed or failed sheet is not an error.
 */
export async function shareMessage({ title, message, url }: ShareContent): Promise<void> {
  const text =
    url && Platform.OS !== 'ios' && !message.includes(url) ? joined(message, url) : message;
  try {
    await Share.share(
      Platform.OS === 'ios' && url ? { title, message, url } : { title, message: text },
      { dialogTitle: title, subject: title },
    );
  } catch {
    // The user closing the sheet lands here on some platforms.
  }
}

function joined(message: string, url: string): string {
  return message === '' ? url : `${message}\n${url}`;
}
