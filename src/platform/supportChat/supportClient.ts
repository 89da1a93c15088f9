import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { Settings } from '../../utils/settings';

/** Where the support service answers: a build-time setting, else the simulator's. */
function supportEndpoint(): string {
  const configured = process.env.EXPO_PUBLIC_SUPPORT_CHAT_ENDPOINT;
  if (configured && configured !== '') return configured;
  return `${Settings.SERVICE_ORIGIN}/support/api`;
}

/** The support service answered with a failure, or not at all. */
class SupportChatError extends Error {}

const TIME_OUT_MS = 15_000;

/**
 * One call to the support service. The session's token goes along so the service can check
 * that the user named is the one signed in. Rejects with `SupportChatError` on any failure.
 */
export async function supportRequest<T>(
  path: string,
  options: { method?: 'GET' | 'POST'; body?: unknown } = {},
): Promise<T> {
  const token = await LocalStore.getItem(StorageKeys.accessToken);
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), TIME_OUT_MS);
  try {
    const response = await fetch(`${supportEndpoint()}${path}`, {
      method: options.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      signal: controller?.signal,
    });
    const text = await response.text();
    if (!response.ok) throw new SupportChatError(`support service answered ${response.status}`);
    return JSON.parse(text) as T;
  } catch (error) {
    throw error instanceof SupportChatError ? error : new SupportChatError(String(error));
  } finally {
    clearTimeout(timer);
  }
}
