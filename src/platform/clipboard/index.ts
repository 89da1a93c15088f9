import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; a refusal of the platform is swallowed. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // Nothing useful to tell the user beyond the toast the caller shows.
  }
}
