/**
 * The PIN page ends at the web site's home page whether or not a PIN was set; it says which by
 * the query it ends with (`pin=changed`). Only that counts as a changed PIN: a closed page, a
 * cancelled one or one that never loaded changed nothing.
 */
export function pinWasChanged(finalUrl: string | null | undefined): boolean {
  if (!finalUrl) return false;
  try {
    return new URL(finalUrl).searchParams.get('pin') === 'changed';
  } catch {
    return false;
  }
}
