import { getLaunchUrl } from './launchUrl';
import { resolveLink } from './resolveLink';

export type DynamicLink = { url: string };

/** The dynamic link that launched the app, resolved to its long form; null when there is none. */
export async function getInitialLink(): Promise<DynamicLink | null> {
  const launchUrl = await getLaunchUrl();
  if (launchUrl === null) return null;
  const url = await resolveLink(launchUrl);
  return url === null ? null : { url };
}
