import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's push registration: the token the push service issued and the sequence number of
 * the last message already handed to the user. Kept by the push layer itself (as a push SDK keeps
 * its own token), outside the app's key table, so a restart neither re-registers nor shows old
 * messages again.
 */
export type Registration = { token: string; after: number };

const KEY = 'pushRegistration';

export async function loadRegistration(): Promise<Registration | null> {
  try {
    const text = await AsyncStorage.getItem(KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Partial<Registration> | null;
    if (typeof value?.token !== 'string' || value.token === '') return null;
    const after = typeof value.after === 'number' && Number.isFinite(value.after) ? value.after : 0;
    return { token: value.token, after };
  } catch {
    return null;
  }
}

export async function saveRegistration(registration: Registration): Promise<void> {
  try {
    await AsyncStorage.setItem(KEY, JSON.stringify(registration));
  } catch {
    // Kept in memory for this run all the same; the next start registers again.
  }
}

export async function clearRegistration(): Promise<void> {
  try {
    await AsyncStorage.removeItem(KEY);
  } catch {
    // Nothing to undo.
  }
}
