import { insecureServiceReason } from '../../api/serviceAddress';
import { Settings } from '../../utils/settings';
import { supportChatState } from './supportChatState';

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
 * One call to the support service, another party's service. It proves who the user is with the
 * identity token our service signed for the chat (`X-Support-Identity`); the session's access
 * token never goes there. Only over https, except to this machine in the local set-up. Rejects
 * with `SupportChatError` on any failure.
 */
export async function supportRequest<T>(
  path: string,
  options: { method?: 'GET' | 'POST'; body?: unknown } = {},
): Promise<T> {
  const endpoint = supportEndpoint();
  if (insecureServiceReason(endpoint) !== null || !/^(https?):\/\//i.test(endpoint))
    throw new SupportChatError('the support service is not reached over https');
  const identity = supportChatState.identityToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (identity) headers['X-Support-Identity'] = identity;
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), TIME_OUT_MS);
  try {
    const response = await fetch(`${endpoint}${path}`, {
      method: options.method ?? 'GET',
      headers,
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
