import { trackUser } from '../analytics/AnalyticsTracker';
import { Settings } from '../utils/settings';
import type { ApiResponse } from './ApiResponse';
import { apiRequest, type HttpMethod } from './apiRequest';
import type {
  CardOnboardingData,
  CardPageAddressData,
  CardPaymentData,
  CardPaymentStatusData,
  CardPreferencesData,
  CardWaitListData,
  DeviceRecord,
  FetchCardOnboardingData,
  HistoryFiltersData,
  HistoryPageResponse,
  KycOtpData,
  MinKycRequest,
  NoData,
  PostalData,
  RechargeCardData,
  RewardLevelsData,
  SpinDetailsData,
  SpinResultData,
  UserDetailsData,
  UserProfileData,
  VerifyCodeData,
  WalletData,
} from './types';

type Answer<T> = Promise<ApiResponse<T>>;

/** One path segment, percent-encoded, so a blank or a slash stays inside the segment. */
const segment = (value: string | number) => `/${encodeURIComponent(String(value))}`;

function call<R>(
  path: string,
  options: { method?: HttpMethod; body?: unknown; token?: boolean; event?: string } = {},
): Promise<R> {
  // Tracked before the request and never awaited: analytics must not delay or break a call.
  if (options.event) trackUser(options.event);
  return apiRequest<R>(
    `${Settings.API_BASE_URL}${path}`,
    options.body,
    options.method,
    options.token ?? true,
  );
}

const get = <T>(path: string, event?: string): Answer<T> => call(path, { method: 'GET', event });
const post = <T>(path: string, body: unknown, event?: string): Answer<T> =>
  call(path, { method: 'POST', body, event });

/** Every operation the app performs on the service. */
export const ServiceApi = {
  signIn: (phoneNumber: string): Answer<NoData> =>
    call('/auth/user/signin', {
      method: 'POST',
      body: { phoneNumber },
      token: false,
      event: 'Sign In Button',
    }),

  // Sent without a method on purpose: the request core turns that into GET.
  signOut: (): Answer<NoData> => call('/auth/user/signout', { event: 'Sign Out Button' }),

  verifyPhone: (
    phoneNumber: string,
    code: string,
    deviceInfo: DeviceRecord | string,
  ): Answer<VerifyCodeData> =>
    call('/auth/user/verify/phone', {
      method: 'POST',
      body: { phoneNumber, code, deviceInfo },
      token: false,
      event: 'Verify Mobile OTP Button',
    }),

  requestEmailOtp: (): Answer<NoData> =>
    get('/auth/user/request/email/code', 'Request Email OTP Button'),

  verifyEmail: (code: string): Answer<VerifyCodeData> =>
    post('/auth/user/verify/email', { code }, 'Verify Email OTP Button'),

  updateDeviceToken: (deviceId: string): Answer<NoData> =>
    post('/auth/user/device/token', { deviceId }),

  changeEmail: (email: string): Answer<NoData> =>
    post('/auth/user/change/email', { email }, 'Email Change Button'),

  verifyEmailChange: (code: string): Answer<VerifyCodeData> =>
    post('/auth/user/change/verify/email', { code }, 'Verify Email Change OTP Button'),

  updateUserDetails: (
    email: string,
    name: string,
    referee: string | null | undefined,
  ): Answer<UserDetailsData> =>
    post(
      '/auth/update/user/details',
      { email, name, referee: referee ?? null },
      'Create Account Button',
    ),

  getSpinDetails: (): Answer<SpinDetailsData> => get('/wheel/daily/spin/details'),

  spinWheel: (): Answer<SpinResultData> => get('/wheel/daily/spin/run'),

  withdrawSats: (address: string, amount: number): Answer<NoData> =>
    post('/user/withdraw/sats', { address, amount }),

  fetchHistoryFilters: (): Answer<HistoryFiltersData> => get('/user/order/filters'),

  /** "/user/order/list", then the filter, then the cursor of the last order shown. */
  fetchHistory: (
    filter?: string | null,
    lastOrderId?: string | null,
    lastCreatedOn?: number | string | null,
  ): Promise<HistoryPageResponse> => {
    let path = '/user/order/list';
    if (filter) path += segment(filter);
    if (
      lastOrderId &&
      lastCreatedOn !== undefined &&
      lastCreatedOn !== null &&
      lastCreatedOn !== ''
    ) {
      path += `${segment(lastOrderId)}${segment(lastCreatedOn)}`;
    }
    return call(path, { method: 'GET' });
  },

  fetchUserProfile: (): Answer<UserProfileData> => get('/user/profile'),

  getRewardLevels: (): Answer<RewardLevelsData> => get('/user/level/details'),

  fetchUserWallet: (): Answer<WalletData> => get('/user/wallet'),

  updateVoucherRedeemStatus: (orderId: string): Answer<NoData> =>
    call(`/user/voucher/redeem${segment(orderId)}`, { method: 'PUT' }),

  fetchCardWaitList: (): Answer<CardWaitListData> => get('/user/waitlist/card/details'),

  cardWidget: (): Answer<CardPageAddressData> => get('/cardprg/card/widget/details'),

  changePinWidget: (): Answer<CardPageAddressData> => get('/cardprg/card/widget/setpin'),

  getPostalData: (postalCode: string): Answer<PostalData> =>
    get(`/user/postalcode/details${segment(postalCode)}`),

  initiateCardPayment: (cardType: string): Answer<CardPaymentData> =>
    post('/user/onboarding/card/payment/create', { cardType }),

  getCardPaymentStatus: (paymentId: string): Answer<CardPaymentStatusData> =>
    get(`/user/onboarding/card/payment/status${segment(paymentId)}`),

  updateMinKyc: (kyc: MinKycRequest): Answer<NoData> => post('/user/kyc/update', kyc),

  generateKycOtp: (): Answer<KycOtpData> => get('/cardprg/generate/kyc/otp'),

  verifyKycOtp: (otp: string): Answer<NoData> => post('/user/process/minkyc', { otp }),

  fetchCardOnboardingData: (): Answer<FetchCardOnboardingData> =>
    get('/user/onboarding/card/fetch'),

  updateCardOnboardingData: (cardOnBoardingData: CardOnboardingData): Answer<NoData> =>
    post('/user/onboarding/card/update', { cardOnBoardingData }),

  getCardPreferences: (): Answer<CardPreferencesData> => get('/cardprg/card/preference/get'),

  setCardPreference: (status: boolean, type: string): Answer<NoData> =>
    post('/cardprg/card/preference/set', { status, type }),

  /** `flag`: "L" locks, "UL" unlocks, "BL" blocks; empty asks to unblock. */
  blockCard: (flag: '' | 'L' | 'UL' | 'BL'): Answer<NoData> =>
    post('/cardprg/card/block', { flag }),

  rechargeCard: (amount: number): Answer<RechargeCardData> =>
    post('/user/card/recharge', { amount }),
};
