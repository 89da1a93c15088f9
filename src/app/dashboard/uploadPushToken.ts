import { ServiceApi } from '../../api/ServiceApi';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

/**
 * Sends the device's push token to the service. Any answer, an error answer included, means the
 * service has been told, so the re-upload flag is cleared; a call without an answer leaves the
 * flag as it was.
 */
export async function uploadPushToken(token: string): Promise<void> {
  try {
    await ServiceApi.updateDeviceToken(token);
  } catch {
    return;
  }
  await LocalStore.setItem(StorageKeys.requestNewToken, 'false');
}
