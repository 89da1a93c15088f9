/**
 * Opens a page in a new browser window that can neither reach back into the app (no opener) nor
 * learn where it came from (no referrer). Such a window gives no handle back, so a blocked one
 * cannot be told from an opened one.
 */
export function openNewWindow(url: string): boolean {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
