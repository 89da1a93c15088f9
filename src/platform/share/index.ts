import { Platform, Share } from 'react-native';

export type ShareContent = { title?: string; message: string; url?: string };

/**
 * Opens the system share sheet. iOS shows `url` as its own item; Android only shares the
 * message, so the address is appended there. A dismissed or failed sheet is not an error.
 */
export async function shareMessage({ title, message, url }: ShareContent): Promise<void> {
  const text =
    url && Platform.OS !== 'ios' && !message.includes(url) ? `${message}\n${url}` : message;
  try {
    if (Platform.OS === 'web' && typeof navigator !== 'undefined' && !navigator.share) {
      // Browsers without a share sheet: copying is the closest useful action.
      await navigator.clipboard?.writeText(text);
      return;
    }
    await Share.share(
      Platform.OS === 'ios' && url ? { title, message, url } : { title, message: text },
      {
        dialogTitle: title,
        subject: title,
      },
    );
  } catch {
    // The user closing the sheet lands here on some platforms.
  }
}
