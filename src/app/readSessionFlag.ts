import { LocalStore, StorageKeys } from '../storage/LocalStore';

/** Only the exact text "true" means signed in; a missing key or any other text means signed out. */
export function isSignedInFlag(stored: string | null): boolean {
  return stored === 'true';
}

/**
 * The stored flag decides, but only while the session still has its access token. On web the
 * tokens live in the tab's sessionStorage and the flag in localStorage, so a new tab or a browser
 * restart finds "true" without a token: such a session cannot make one call, so it counts as
 * ended, and the flag is set to match.
 */
export async function readSessionFlag(): Promise<boolean> {
  const stored = await LocalStore.getItem(StorageKeys.isLoggedIn);
  if (!isSignedInFlag(stored)) return false;
  const token = await LocalStore.getItem(StorageKeys.accessToken);
  if (token) return true;
  void LocalStore.setItem(StorageKeys.isLoggedIn, 'false');
  return false;
}
