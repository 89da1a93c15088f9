/*
 * Outside pages in the browser's frames. They live on another origin than the app, so a script
 * of theirs can reach neither the app's storage nor its tabs' channel, and the app cannot read
 * where they went. Two rules follow:
 *
 * - The sandbox lets a page keep its own origin (its cookies and storage, which payment pages
 *   use) only when that origin is not the app's: a page served from the app's origin with
 *   scripts and same-origin could lift its own sandbox and read the session, so such a page
 *   runs as an opaque origin instead.
 * - The end of a visit, the web site's home page, tells the app where it ended by a message to
 *   the app's origin; the app believes it only from its own frame and from the home's origin.
 */

/** The base of a payment frame's sandbox: scripts, forms and new windows; never top navigation. */
const BASE = ['allow-scripts', 'allow-forms', 'allow-popups'];

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : (window.location?.origin ?? null);
}

/** The sandbox of a frame that shows `address`. */
export function frameSandbox(
  address: string,
  own: string | null = appOrigin(),
  base: readonly string[] = BASE,
): string {
  const page = originOf(address);
  const keepsOrigin = page !== null && own !== null && page !== own;
  return [...base, ...(keepsOrigin ? ['allow-same-origin'] : [])].join(' ');
}

/** What the site's home page says when a visit ends there. */
const SITE_HOME_MESSAGE = 'tralyx:site-home';

/**
 * The address a message says the frame reached, when it is the site's home page and the
 * message comes from `frame` itself and from the home page's origin (an opaque origin only
 * when the home shares the app's origin, whose frames run opaque); null otherwise.
 */
export function siteHomeReached(
  event: { source: unknown; origin: string; data: unknown },
  frame: unknown,
  homeUrl: string,
  own: string | null = appOrigin(),
): string | null {
  if (!frame || event.source !== frame) return null;
  const home = originOf(homeUrl);
  if (home === null) return null;
  const fromHome = event.origin === home || (event.origin === 'null' && home === own);
  if (!fromHome) return null;
  const data = event.data as { type?: unknown; href?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== SITE_HOME_MESSAGE) return null;
  if (typeof data.href !== 'string' || originOf(data.href) !== home) return null;
  return data.href;
}

/** Listens for the site's home page in `frame()`; answers the function that stops listening. */
export function onSiteHomeReached(
  frame: () => Window | null | undefined,
  homeUrl: string,
  reached: (href: string) => void,
): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return () => undefined;
  const listener = (event: MessageEvent) => {
    const href = siteHomeReached(event, frame(), homeUrl);
    if (href !== null) reached(href);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
