import { Settings } from '../utils/settings';
import type { ApiResponse } from './ApiResponse';
import { apiRequest, type HttpMethod } from './apiRequest';
import type {
  CardOnboardingData,
  CardPageAddressData,
  CardPaymentStatusData,
  CardPreferencesData,
  CardWaitListData,
  FetchCardOnboardingData,
  KycOtpData,
  MinKycRequest,
  NewCardStatusData,
  NoData,
  PostalData,
  RechargeCardData,
  SpinDetailsData,
  UserProfileData,
} from './types';

type Answer<T> = Promise<ApiResponse<T>>;

/** One path segment, percent-encoded, so a blank or a slash stays inside the segment. */
const segment = (value: string | number) => `/${encodeURIComponent(String(value))}`;

/*
 * The envelope-returning operations of screens not yet on outcomes (src/api/operations/). Each
 * goes once its last caller is converted.
 */
function call<R>(path: string, options: { method?: HttpMethod; body?: unknown } = {}): Promise<R> {
  return apiRequest<R>(`${Settings.API_BASE_URL}${path}`, options.body, options.method, true);
}

const get = <T>(path: string): Answer<T> => call(path, { method: 'GET' });
const post = <T>(path: string, body: unknown): Answer<T> => call(path, { method: 'POST', body });

/** Every operation the app performs on the service. */
export const ServiceApi = {
  // Its callers track the button's event themselves.
  requestEmailOtp: (): Answer<NoData> => get('/auth/user/request/email/code'),

  getSpinDetails: (): Answer<SpinDetailsData> => get('/wheel/daily/spin/details'),

  fetchUserProfile: (): Answer<UserProfileData> => get('/user/profile'),

  fetchCardWaitList: (): Answer<CardWaitListData> => get('/user/waitlist/card/details'),

  cardWidget: (): Answer<CardPageAddressData> => get('/cardprg/card/widget/details'),

  changePinWidget: (): Answer<CardPageAddressData> => get('/cardprg/card/widget/setpin'),

  getPostalData: (postalCode: string): Answer<PostalData> =>
    get(`/user/postalcode/details${segment(postalCode)}`),

  getCardPaymentStatus: (paymentId: string): Answer<CardPaymentStatusData> =>
    get(`/user/onboarding/card/payment/status${segment(paymentId)}`),

  updateMinKyc: (kyc: MinKycRequest): Answer<NoData> => post('/user/kyc/update', kyc),

  generateKycOtp: (): Answer<KycOtpData> => get('/cardprg/generate/kyc/otp'),

  verifyKycOtp: (otp: string): Answer<NoData> => post('/user/process/minkyc', { otp }),

  fetchCardOnboardingData: (): Answer<FetchCardOnboardingData> =>
    get('/user/onboarding/card/fetch'),

  updateCardOnboardingData: (cardOnBoardingData: CardOnboardingData): Answer<NoData> =>
    post('/user/onboarding/card/update', { cardOnBoardingData }),

  getNewCardStatus: (): Answer<NewCardStatusData> => get('/user/card/status'),

  getCardPreferences: (): Answer<CardPreferencesData> => get('/cardprg/card/preference/get'),

  setCardPreference: (status: boolean, type: string): Answer<NoData> =>
    post('/cardprg/card/preference/set', { status, type }),

  /** `flag`: "L" locks, "UL" unlocks, "BL" blocks; empty asks to unblock. */
  blockCard: (flag: '' | 'L' | 'UL' | 'BL'): Answer<NoData> =>
    post('/cardprg/card/block', { flag }),

  rechargeCard: (amount: number): Answer<RechargeCardData> =>
    post('/user/card/recharge', { amount }),
};
