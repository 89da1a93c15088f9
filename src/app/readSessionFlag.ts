import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { endSession } from '../session/session';
import { missingTokenEndsSession } from '../storage/session';

/** Only the exact text "true" means signed in; a missing key or any other text means signed out. */
export function isSignedInFlag(stored: string | null): boolean {
  return stored === 'true';
}

/**
 * The stored flag decides, but only while the session still has its access token: a session
 * without one cannot make a single call, so it counts as signed out. On a phone the flag is then
 * set to match, but only after a read that worked and found no token: a keychain that cannot be
 * read for a moment leaves the flag for the next check. In the browser the flag is shared by
 * every tab while the tokens are not (a tab without them, after asking the open ones, is signed
 * out alone), so it is left as it is.
 */
export async function readSessionFlag(): Promise<boolean> {
  const stored = await LocalStore.getItem(StorageKeys.isLoggedIn);
  if (!isSignedInFlag(stored)) return false;
  const token = await LocalStore.readItem(StorageKeys.accessToken);
  if (!token.ok) return false;
  if (token.value) return true;
  if (missingTokenEndsSession()) void endSession('noToken');
  return false;
}
