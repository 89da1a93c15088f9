import { setupAnalytics } from '../../analytics/AnalyticsTracker';
import { setDeviceInfo } from '../../analytics/DeviceRegistry';
import { getInitialNotification } from '../../platform/push';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { readReferralLink } from './readReferralLink';

export const REFERRAL_READ_DELAY_MS = 1500;

/** Starts a step without waiting for it; a failure leaves the app running and says nothing. */
function startQuietly(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch(() => {});
  } catch {
    // A step that throws before it is under way counts as failed, nothing more.
  }
}

/**
 * The first-show steps of the root, each started without waiting for the one before. Returns
 * the cleanup that cancels the pending referral read.
 */
export function runStartupSteps(): () => void {
  startQuietly(setupAnalytics);
  startQuietly(setDeviceInfo);
  // Issued before the timer starts, so a code read from the launching link is the one that stays.
  startQuietly(() => LocalStore.removeItem(StorageKeys.referralCode));
  const referralTimer = setTimeout(() => startQuietly(readReferralLink), REFERRAL_READ_DELAY_MS);
  // The launching notification does not choose the first screen; reading it settles it.
  startQuietly(getInitialNotification);
  return () => clearTimeout(referralTimer);
}
