/*
 * In the browser the launching link is the page address. It is taken when this module loads,
 * at start-up, because navigation rewrites the address bar soon after.
 */
const startAddress: string | null =
  typeof window !== 'undefined' && typeof window.location?.href === 'string'
    ? window.location.href
    : null;

function openedByLink(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.pathname !== '' && url.pathname !== '/') || url.search !== '';
  } catch {
    return false;
  }
}

/** The address that started the app, or null when the bare app address was opened. */
export async function getLaunchUrl(): Promise<string | null> {
  return startAddress !== null && openedByLink(startAddress) ? startAddress : null;
}
