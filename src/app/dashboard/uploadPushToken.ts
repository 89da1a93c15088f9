import { uploadDeviceToken } from '../../api/operations/device';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

/**
 * Sends the device's push token to the service. Any answer of the service, a refusal included,
 * means it has been told, so the re-upload flag is cleared; a call that got no answer (no
 * network, a time-out, an unreadable body) or that ended the session leaves the flag as it was,
 * so a later open sends the token again.
 */
export async function uploadPushToken(token: string): Promise<void> {
  const outcome = await uploadDeviceToken(token).catch(() => ({ kind: 'noAnswer' }) as const);
  if (outcome.kind === 'noAnswer' || outcome.kind === 'signedOut') return;
  await LocalStore.setItem(StorageKeys.requestNewToken, 'false');
}
