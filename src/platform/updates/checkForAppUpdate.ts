import type * as Updates from 'expo-updates';
import { Platform } from 'react-native';

export type UpdateCheckOutcome = 'disabled' | 'busy' | 'none' | 'downloaded' | 'failed';

type UpdatesApi = Pick<typeof Updates, 'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync'>;

let inFlight = false;

// Evaluated at the first check on a device; web never evaluates the library.
const deviceUpdates = (): UpdatesApi => require('expo-updates') as typeof import('expo-updates');

/** Updates are only looked for in release builds on a device; web and development skip them. */
function updatesActive(updates?: UpdatesApi): boolean {
  if (Platform.OS === 'web' || __DEV__) return false;
  return (updates ?? deviceUpdates()).isEnabled === true;
}

/**
 * Looks for a newer version of the app and downloads it; it takes effect at the next start, so
 * nothing changes under the user's hands. Never throws; overlapping checks are skipped.
 */
export async function checkForAppUpdate(given?: UpdatesApi): Promise<UpdateCheckOutcome> {
  if (!updatesActive(given)) return 'disabled';
  const updates = given ?? deviceUpdates();
  if (inFlight) return 'busy';
  inFlight = true;
  try {
    const result = await updates.checkForUpdateAsync();
    if (!result.isAvailable) return 'none';
    await updates.fetchUpdateAsync();
    return 'downloaded';
  } catch {
    return 'failed';
  } finally {
    inFlight = false;
  }
}
