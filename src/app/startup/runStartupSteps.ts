import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { warmLazyScreens } from '../lazyScreen';
import { whenFirstScreenShown } from './firstScreen';
import { readReferralLink } from './readReferralLink';
import { REFERRAL_READ_DELAY_MS } from './startupTimings';

/** Starts a step without waiting for it; a failure leaves the app running and says nothing. */
function startQuietly(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch(() => {});
  } catch {
    // A step that throws before it is under way counts as failed, nothing more.
  }
}

/*
 * Analytics, the device record and the launching notification are not needed to draw the first
 * screen; they and their modules (the device libraries among them) start once it is shown.
 */
function startServiceSteps(): void {
  const { setupAnalytics } =
    require('../../analytics/AnalyticsTracker') as typeof import('../../analytics/AnalyticsTracker');
  const { setDeviceInfo } =
    require('../../analytics/DeviceRegistry') as typeof import('../../analytics/DeviceRegistry');
  const { getInitialNotification } =
    require('../../platform/push') as typeof import('../../platform/push');
  const { warnAboutServiceAddress } =
    require('../../api/serviceAddress') as typeof import('../../api/serviceAddress');
  startQuietly(warnAboutServiceAddress);
  startQuietly(setupAnalytics);
  startQuietly(setDeviceInfo);
  // The launching notification does not choose the first screen; reading it settles it.
  startQuietly(getInitialNotification);
}

/**
 * The first-show steps of the root, each started without waiting for the one before. Returns
 * the cleanup that cancels the steps not yet started.
 */
export function runStartupSteps(): () => void {
  const cancelServiceSteps = whenFirstScreenShown(() => startQuietly(startServiceSteps));
  // The other routes' code, one chunk per idle moment, so a tap finds its screen ready.
  let stopWarming: (() => void) | undefined;
  const cancelWarming = whenFirstScreenShown(() => {
    stopWarming = warmLazyScreens();
  });
  // Issued before the timer starts, so a code read from the launching link is the one that stays.
  startQuietly(() => LocalStore.removeItem(StorageKeys.referralCode));
  const referralTimer = setTimeout(() => startQuietly(readReferralLink), REFERRAL_READ_DELAY_MS);
  return () => {
    cancelServiceSteps();
    cancelWarming();
    stopWarming?.();
    clearTimeout(referralTimer);
  };
}
