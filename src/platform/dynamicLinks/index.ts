import { getLaunchUrl } from './launchUrl';
import { resolveLink } from './resolveLink';

export type DynamicLink = { url: string };

const SHORT_LINK_PATH = /^\/l\/[A-Za-z0-9_-]+\/?$/;
const CARRIES_CODE = /[?&]code=[^&]+/;

/** A short link (`…/l/<slug>`) stands for a long one that only the link service knows. */
function isShortLink(link: string): boolean {
  try {
    return SHORT_LINK_PATH.test(new URL(link).pathname);
  } catch {
    return false;
  }
}

/**
 * The dynamic link that launched the app, in its long form; null when there is none. Only a
 * short link is sent to the link service: a long link is its own long form, and a plain page
 * address (a deep link into the app) is no dynamic link at all.
 */
export async function getInitialLink(): Promise<DynamicLink | null> {
  const launchUrl = await getLaunchUrl();
  if (launchUrl === null) return null;
  if (!isShortLink(launchUrl)) return CARRIES_CODE.test(launchUrl) ? { url: launchUrl } : null;
  const url = await resolveLink(launchUrl);
  return url === null ? null : { url };
}
