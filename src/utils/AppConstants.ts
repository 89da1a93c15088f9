import { Settings } from './settings';

export const AppConstants = {
  PRIVACY_POLICY_URL: Settings.PRIVACY_POLICY_URL,
  TERMS_AND_CONDITIONS_URL: Settings.TERMS_AND_CONDITIONS_URL,
  /** Opacity of a pressable element while it is held down. */
  DEFAULT_TOUCHABLE_OPACITY: 0.7,
  /** Minimum age in ms of a cached page before it is fetched again. */
  PAGE_DATA_FETCH_TIME_GAP: 30000,
  /** Countries of the phone field's picker, in the order shown. */
  ALLOWED_COUNTRIES_LIST: ['IN', 'GB', 'AE', 'SG', 'CA', 'US'] as const,
  SATS_PER_BITCOIN: 100000000,
  /** Most status polls (one a second) after a payment before giving up. */
  FETCH_ORDER_STATUS_COUNT: 13,
} as const;

export type AllowedCountry = (typeof AppConstants.ALLOWED_COUNTRIES_LIST)[number];
