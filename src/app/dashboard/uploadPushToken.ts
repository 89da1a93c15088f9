import { isRequestCoreFailure } from '../../api/ApiResponse';
import { ServiceApi } from '../../api/ServiceApi';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

/**
 * Sends the device's push token to the service. Any answer of the service, an error answer
 * included, means it has been told, so the re-upload flag is cleared; a call that got no answer
 * (no network, a time-out, an unreadable body) leaves the flag as it was, so a later open sends
 * the token again.
 */
export async function uploadPushToken(token: string): Promise<void> {
  try {
    const answer = await ServiceApi.updateDeviceToken(token);
    if (isRequestCoreFailure(answer)) return;
  } catch {
    return;
  }
  await LocalStore.setItem(StorageKeys.requestNewToken, 'false');
}
