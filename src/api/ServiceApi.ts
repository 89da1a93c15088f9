import { Settings } from '../utils/settings';
import type { ApiResponse } from './ApiResponse';
import { apiRequest, type HttpMethod } from './apiRequest';
import type {
  CardBalanceData,
  CardOnboardingData,
  CardPageAddressData,
  CardPaymentData,
  CardPaymentStatusData,
  CardPreferencesData,
  CardWaitListData,
  CreateOrderData,
  FetchCardOnboardingData,
  KycOtpData,
  MasterData,
  MerchantDetailData,
  MerchantListData,
  MinKycRequest,
  NewCardStatusData,
  NoData,
  OrderStatusData,
  PostalData,
  RechargeCardData,
  RewardLevelsData,
  SearchMerchantsData,
  SpinDetailsData,
  SpinResultData,
  UserBalanceData,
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

function hasAmount(amount: number | string | null | undefined): boolean {
  if (amount === undefined || amount === null || amount === '') return false;
  return Number(amount) !== 0;
}

/** Every operation the app performs on the service. */
export const ServiceApi = {
  // Its callers track the button's event themselves.
  requestEmailOtp: (): Answer<NoData> => get('/auth/user/request/email/code'),

  updateDeviceToken: (deviceId: string): Answer<NoData> =>
    post('/auth/user/device/token', { deviceId }),

  fetchMasterData: (): Answer<MasterData> => get('/user/master/data'),

  fetchMerchants: (): Answer<MerchantListData> => get('/user/merchant/list/all'),

  fetchMerchantDetail: (merchantId: string): Answer<MerchantDetailData> =>
    get(`/user/merchant/get${segment(merchantId)}`),

  searchMerchants: (text: string): Answer<SearchMerchantsData> =>
    get(`/user/merchant/search${segment(text ?? '')}`),

  addFavourtieMerchant: (merchantId: string): Answer<NoData> =>
    post('/user/favourite/add', { merchantId }),

  removeFavourtieMerchant: (merchantId: string): Answer<NoData> =>
    post('/user/favourite/remove', { merchantId }),

  fetchUserBalance: (): Answer<UserBalanceData> => get('/user/balance'),

  getSpinDetails: (): Answer<SpinDetailsData> => get('/wheel/daily/spin/details'),

  spinWheel: (): Answer<SpinResultData> => get('/wheel/daily/spin/run'),

  createOrder: (merchantId: string, amount?: number | string | null): Answer<CreateOrderData> =>
    post('/user/order/create', hasAmount(amount) ? { merchantId, amount } : { merchantId }),

  /** Without a payment source the path ends in "/". */
  getOrderStatus: (orderId: string, paymentSource?: string | null): Answer<OrderStatusData> =>
    get(`/user/order/status${segment(orderId)}${segment(paymentSource ?? '')}`),

  fetchUserProfile: (): Answer<UserProfileData> => get('/user/profile'),

  /** Who the user is to the support chat: an identity token our service signs for it. */

  getRewardLevels: (): Answer<RewardLevelsData> => get('/user/level/details'),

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

  getNewCardStatus: (): Answer<NewCardStatusData> => get('/user/card/status'),

  getCardPreferences: (): Answer<CardPreferencesData> => get('/cardprg/card/preference/get'),

  setCardPreference: (status: boolean, type: string): Answer<NoData> =>
    post('/cardprg/card/preference/set', { status, type }),

  /** `flag`: "L" locks, "UL" unlocks, "BL" blocks; empty asks to unblock. */
  blockCard: (flag: '' | 'L' | 'UL' | 'BL'): Answer<NoData> =>
    post('/cardprg/card/block', { flag }),

  rechargeCard: (amount: number): Answer<RechargeCardData> =>
    post('/user/card/recharge', { amount }),

  getCardbalance: (): Answer<CardBalanceData> => get('/cardprg/card/balance'),
};
