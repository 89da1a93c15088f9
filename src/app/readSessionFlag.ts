import { LocalStore, StorageKeys } from '../storage/LocalStore';

/** Only the exact text "true" means signed in; a missing key or any other text means signed out. */
export function isSignedInFlag(stored: string | null): boolean {
  return stored === 'true';
}

/**
 * The stored flag decides, but only while the session still has its access token: a session
 * without one cannot make a single call, so it counts as ended, and the flag is set to match.
 * Only a read that worked and found no token says so: a keychain that cannot be read for a
 * moment counts as signed out for this check and leaves the flag for the next one.
 */
export async function readSessionFlag(): Promise<boolean> {
  const stored = await LocalStore.getItem(StorageKeys.isLoggedIn);
  if (!isSignedInFlag(stored)) return false;
  const token = await LocalStore.readItem(StorageKeys.accessToken);
  if (!token.ok) return false;
  if (token.value) return true;
  void LocalStore.setItem(StorageKeys.isLoggedIn, 'false');
  return false;
}
