import { getInitialLink } from '../../platform/dynamicLinks';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { referralCodeOf } from './referralCode';

/**
 * Keeps the referral code of the link that launched the app for the account form. A start
 * without such a link stores nothing; any failure is silent, the app simply has no code.
 */
export async function readReferralLink(): Promise<void> {
  try {
    const link = await getInitialLink();
    const code = referralCodeOf(link?.url);
    if (code !== null) await LocalStore.setItem(StorageKeys.referralCode, code);
  } catch {
    // No code: the referral field stays empty and editable.
  }
}
