import { Settings } from '../../utils/settings';

type ResolveAnswer = { url?: unknown };

/**
 * Asks the dynamic-link service for the long link behind `link`. Answers null when the service
 * does not know the link or cannot be reached: the caller treats both as "no link".
 */
export async function resolveLink(
  link: string,
  resolverOrigin: string = Settings.SERVICE_ORIGIN,
): Promise<string | null> {
  try {
    const response = await fetch(
      `${resolverOrigin}/links/resolve?url=${encodeURIComponent(link)}`,
      { method: 'GET', headers: { Accept: 'application/json' } },
    );
    if (!response.ok) return null;
    const answer = (await response.json()) as ResolveAnswer | null;
    const url = answer?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}
