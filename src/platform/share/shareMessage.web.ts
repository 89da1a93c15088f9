import { copyText } from '../clipboard';
import { showToast } from '../toast';
import type { ShareContent } from './types';

export const LINK_COPIED = 'Link copied to clipboard!';
export const CANNOT_SHARE = 'This browser cannot share or copy the link.';

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function browserShare(): WebShare | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * The browser's share sheet where it has one. Where it has none, or refuses (no permission, data
 * it cannot share), the link is copied and a toast says so: a share button must never do
 * nothing. A sheet the user closed is left at that.
 */
export async function shareMessage({ title, message, url }: ShareContent): Promise<void> {
  const share = browserShare();
  if (share) {
    try {
      await share({ title, text: message, url: url || undefined });
      return;
    } catch (error) {
      if (isCancel(error)) return;
    }
  }
  if (await copyText(url || message)) showToast(LINK_COPIED, 'success');
  else showToast(CANNOT_SHARE, 'error');
}
