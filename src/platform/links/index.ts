import { Linking, Platform } from 'react-native';

import { openNewWindow } from './newWindow';
import { decideAddress, refuseAddress, type OpenPurpose } from './openPolicy';

export { REFUSED_LINK_MESSAGE } from './openPolicy';
export type { OpenPurpose } from './openPolicy';

/**
 * Hands an address to another app or the default handler (UPI apps, merchant sites), if the
 * address may be opened for `purpose`; a refused one is said with a toast. Answers false when
 * nothing could open it.
 */
export async function openExternalLink(
  url: string,
  purpose: OpenPurpose = 'page',
): Promise<boolean> {
  if (!url) return false;
  const decision = decideAddress(url, purpose);
  if (decision.kind === 'refused') return refuseAddress();
  try {
    // In the browser the app stays in its tab and the page or app link opens beside it.
    if (Platform.OS === 'web') return openNewWindow(decision.url);
    await Linking.openURL(decision.url);
    return true;
  } catch {
    return false;
  }
}
