/**
 * Every key the app keeps on the device. Values are texts: flags are "true"/"false",
 * times are decimal milliseconds, records are JSON.
 */
export const StorageKeys = {
  isLoggedIn: 'isLoggedIn',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userAccountId: 'userAccountId',
  welcomePopupMsg: 'welcomePopupMsg',
  userName: 'userName',
  referralCode: 'referralCode',
  segmentAnonymouseId: 'segmentAnonymouseId',
  deviceRegistry: 'deviceRegistry',
  /** "true" once the service has accepted the device record. */
  deviceRegistryAccepted: 'deviceRegistryAccepted',
  APP_OPEN: 'APP_OPEN',
  requestNewToken: 'requestNewToken',
  userData: 'userData',
  shopDataFetchTimestamp: 'shopDataFetchTimestamp',
  walletDataFetchTimestamp: 'walletDataFetchTimestamp',
  historyDataFetchTimestamp: 'historyDataFetchTimestamp',
  rewardsDataFetchTimestamp: 'rewardsDataFetchTimestamp',
  rewardPageCarouselData: 'rewardPageCarouselData',
  spinTheWheelData: 'spinTheWheelData',
  isFirstTimePurchaseClick: 'isFirstTimePurchaseClick',
  orderId: 'orderId',
  bitcoinAddress: 'bitcoinAddress',
  cardDetails: 'cardDetails',
  /** The account whose last card onboarding push failed; it is sent again before the next pull. */
  cardOnboardingUnsent: 'cardOnboardingUnsent',
  /** The persisted card store. */
  root: 'root',
  /** The key that seals the identity fields of the persisted card store. */
  cardFieldsKey: 'cardFieldsKey',
  /** The codes and PINs History has shown, sealed, for the account that saw them. */
  offlineVouchers: 'offlineVouchers',
} as const;

/**
 * The cached brand detail of one brand. The identifier comes from the service (and from the
 * address in the browser), so it carries an ending no key of the app has: a brand called
 * "isLoggedIn" or "userData" must never read or overwrite the app's own keys.
 */
export function brandDetailKey(brandId: string): string {
  return `${brandId}_DETAIL_INFO`;
}

/**
 * Present ("true") once the user chose not to see the brand's note again. No key of the app
 * ends in "_ALERT_INFO", and the detail keys end otherwise, so this one cannot meet them.
 */
export function brandAlertInfoKey(brandId: string): string {
  return `${brandId}_ALERT_INFO`;
}

/** Keys whose values are secrets and never go to the plain key-value store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set<string>([
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.cardFieldsKey,
]);
