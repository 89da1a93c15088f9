/**
 * Answer shapes of the service, as far as the screens read them. Every field is optional: the
 * service is outside the app, so each screen applies its own defaults where it reads a field.
 */
import type { DeviceFacts } from '../platform/device';

export type StyleRecord = Record<string, unknown>;

/** Answers whose `data` no screen reads (only `error` and `message`). */
export type NoData = Record<string, unknown>;

// ---- Sign-in and account ----

/** The device record kept under `deviceRegistry` and sent with phone verification. */
export type DeviceRecord = {
  device?: Partial<DeviceFacts> & Record<string, unknown>;
  appsFlyerId?: string;
  advertisingId?: string;
};

export type WelcomeSegment = { normal?: string; bold?: string };
export type WelcomeLine = WelcomeSegment[];

/** The welcome popup record handed over by the phone verification. */
export type WelcomeRecord = {
  name?: string;
  message1?: WelcomeLine[];
  satsReward?: string;
  message2?: WelcomeLine[];
  buttonText?: string;
};

/** `verifyPhone`, `verifyEmail`, `verifyEmailChange`. */
export type VerifyCodeData = {
  AccessToken?: string;
  RefreshToken?: string;
  welcomePopup?: WelcomeRecord;
  userId?: string;
  isNewUser?: boolean;
};

export type ShareRecord = { title?: string; message?: string; url?: string };

export type ReferralRecord = {
  code?: string;
  title?: string;
  message?: string;
  share?: ShareRecord;
};

/** The support chat's identity of the user, signed by the service for the chat service. */
export type SupportIdentityData = { userId?: string; identityToken?: string; expiresAt?: number };

/** `fetchUserProfile`; cached whole under `userData`. */
export type UserProfileData = {
  userId?: string;
  name?: string;
  email?: string;
  email_verified?: boolean;
  phoneNumber?: string;
  referral?: ReferralRecord;
};

// ---- Catalogue ----

export type TextRun = { key?: string; color?: string };
export type TextBlock = { contStyle?: StyleRecord; textStyle?: StyleRecord; data?: TextRun[] };
export type GradientPoint = { x?: number; y?: number };

export type SlideAction = {
  name?: string;
  path?: string;
  address?: string;
  buttonTxt?: string;
  message?: string;
  extra?: {
    bgStyle?: { bgColor?: string[]; start?: GradientPoint; end?: GradientPoint };
    iconStyle?: StyleRecord & { width?: number; height?: number };
    message?: { text?: TextBlock; subText?: TextBlock };
    button?: { text?: string; contStyle?: StyleRecord; textStyle?: StyleRecord };
  };
};

/** A carousel slide (promotions, spotlight, editors' picks, card-status banners). */
export type Slide = {
  imageURL?: string;
  merchantId?: string;
  id?: string;
  isActive?: boolean;
  active?: boolean;
  action?: SlideAction;
};

/** A brand in the Home strip, the Categories lists and search results. */
export type BrandRecord = {
  id?: string;
  merchantId?: string;
  name?: string;
  image?: string;
  imageBgColor?: string;
  isGiftCard?: boolean;
  giftCardIcon?: string;
  reward?: string;
  isActive?: boolean;
  active?: boolean;
  category?: string[];
  isFavourite?: boolean;
};

export type MasterData = {
  promos?: Slide[];
  spotlight?: Slide[];
  merchant?: BrandRecord[];
  editors_pic?: Slide[];
  merchantTitle?: string;
  shopAllText?: string;
  editosPicTitle?: string;
};

export type MerchantListData = BrandRecord[];
export type SearchMerchantsData = BrandRecord[];

// Amounts have been seen both as numbers and as numeric texts.
export type PriceDenomination = { value?: number | string; displayVal?: string | number };

export type MerchantDetailData = {
  image?: string;
  name?: string;
  reward?: string;
  title?: string;
  subText?: string;
  isGiftCard?: boolean;
  giftCardIcon?: string;
  priceDenomination?: PriceDenomination[];
  detailsInJson?: { title?: string; description?: string[] }[];
  isFavourite?: boolean;
  buttonText?: string;
  alertInfo?: string;
  purchasePopup?: {
    header?: string;
    title?: string;
    message?: string;
    checkboxText?: string;
    buttonText?: string;
  };
  shareDetails?: { title?: string; link?: string };
};

// ---- Balance, levels, rewards, spin ----

export type LevelIconColors = {
  color?: string;
  circleColor?: string;
  circleFillColor?: string;
  trophyColor?: string;
  confettiColorOne?: string;
  confettiColorTwo?: string;
};

export type RangeEnd = { value?: number; dispValue?: string };
export type LevelRange = { start?: RangeEnd; end?: RangeEnd };

export type LevelRecord = {
  current?: string;
  next?: string;
  colorCode?: string;
  borderColor?: string;
  bgColorCode?: string;
  badge?: string;
  range?: LevelRange;
  progressBarBgColor?: string[];
  iconColors?: LevelIconColors;
};

/** `fetchUserBalance`; kept whole by Home and handed to the rewards screen. */
export type UserBalanceData = {
  balance?: { spendableSats?: number; totalEarnedSats?: number | string; pendingSats?: number };
  inrPriceforOneBTC?: number;
  reward?: {
    title?: string;
    dispTotalValue?: string;
    valueSubText?: string;
    walletText?: string;
    dispSpendableValue?: string;
    message?: string;
  };
  spinnerText?: string;
  level?: LevelRecord;
};

export type RewardLevel = {
  name?: string;
  satsRange?: string;
  iconColors?: LevelIconColors;
  details?: { name?: string; value?: string }[];
  description?: string[];
};

export type RewardLevelsData = { title?: string; level?: RewardLevel[] };

export type SpinDetailsData = {
  header?: string;
  headerText?: string;
  spinCountMsg?: string;
  snowFall?: boolean;
  wheelImages?: { bg?: string; inner?: string; pin?: string; cap?: string };
  wheelIcon?: string;
  notes?: string[];
  buttonText?: string;
  buttonStyle?: StyleRecord;
  buttonMsgStyle?: StyleRecord;
  buttonStatus?: boolean;
};

export type SpinResultData = {
  degree?: number;
  prizeSats?: number;
  wheelImage?: string;
  reward?: {
    message1?: string;
    message2?: string;
    redirect?: { screen?: string; params?: Record<string, unknown> };
  };
};

// ---- Orders and payments ----

export type UpiApp = { name?: string; link?: string; iosLink?: string };

/** A card payment page request: where to load it and how. */
export type GatewayRequest = {
  host?: string;
  method?: string;
  param?: string;
  headers?: Record<string, string>;
};

export type CreateOrderData = {
  orderId?: string;
  redirectURL?: string;
  gateway?: string;
  amount?: number;
  upiLink?: string;
  upiDetails?: UpiApp[];
  gatewayDetails?: GatewayRequest;
  notFoundMessage?: string;
  /** On an error answer: "verifyEmailAddress" asks for the e-mail to be verified first. */
  code?: string;
  email?: string;
};

export type OrderStatusData = {
  isFailed?: boolean;
  isCompleted?: boolean;
  isCongrats?: boolean;
  isGiftCard?: boolean;
  header?: string;
  message?: string;
  message2?: string;
  buttonText?: string;
  timeOutMsg?: string;
};

// ---- Wallet ----

export type WalletData = {
  title?: string;
  dispValue?: string | number;
  valueSubText?: string;
  balance?: { inr?: { text?: string; dispValue?: string } };
  spendableSats?: number;
  inrPriceforOneBTC?: number;
  minWithdrawLimit?: number;
  range?: LevelRange;
  descTitle?: string;
  description?: string[];
  buttonText?: string;
  canWithdraw?: boolean;
};

// ---- History ----

export type HistoryFilter = { key?: string; displayValue?: string };
export type HistoryFiltersData = { filters?: HistoryFilter[] };

export type VoucherDetails = {
  amount?: number;
  expiryDate?: number;
  tcURL?: string;
  cardNumber?: string;
  cardPin?: string;
  websiteURL?: string;
};

export type HistoryEntry = {
  orderId?: string;
  createdOn?: number;
  merchantName?: string;
  totalSats?: number;
  status?: string;
  statusColor?: string;
  statusBgColor?: string;
  statusMsg?: string;
  isVoucherRedeemed?: boolean;
  voucherDetails?: VoucherDetails;
};

// ---- Card programme ----

export type CardOffer = {
  name?: string;
  iconUrl?: string;
  type?: string;
  fee?: { lable?: string; value?: string };
  rewards?: { lable?: string; value?: string; symbol?: string }[];
  btnText?: string;
};

export type CardWaitListData = {
  isWaitListed?: boolean;
  cards?: CardOffer[];
  details?: { waitListNum?: string | number } & Record<string, unknown>;
};

/** The card onboarding record as it travels to and from the service. */
export type CardOnboardingData = Record<string, unknown>;

export type FetchCardOnboardingData = { cardOnBoardingData?: CardOnboardingData };

/** The issued card as the service reports it; the card store keeps the last one it reported. */
export type CardDetails = { icon?: string; balance?: number | string } & Record<string, unknown>;

export type NewCardStatusData = {
  onBoardingStatus?: string;
  cardDetails?: CardDetails;
  module?: Slide[];
};

export type CardBalanceData = { balance?: number } & Record<string, unknown>;

/** `cardWidget` and `changePinWidget` answer the address of a page as `data`. */
export type CardPageAddressData = string;

export type CardSettingField = {
  label?: string;
  type?: string;
  key?: string;
  isEnabled?: boolean;
};

export type CardPreferencesData = { fields?: CardSettingField[] };

export type PostalData = { city?: string; state?: string; country?: string } & Record<
  string,
  unknown
>;

export type CardPaymentData = {
  code?: string;
  email?: string;
  orderId?: string;
  gateway?: string;
  amount?: number;
  upiLink?: string;
  upiDetails?: UpiApp[];
  /** The card page request, or (gateway "RZ") the options handed to the checkout. */
  gatewayDetails?: GatewayRequest & Record<string, unknown>;
  notFoundMessage?: string;
};

export type CardPaymentStatusData = {
  isFailed?: boolean;
  isCompleted?: boolean;
  status?: string;
  timeOutMsg?: string;
  message?: string;
};

export type KycOtpData = { message?: string };

/** The whole body of `updateMinKyc` (the app always sends every field). */
export type MinKycRequest = {
  nameTitle?: 'Mr' | 'Mrs';
  firstName?: string;
  lastName?: string;
  gender?: 'M' | 'F';
  dob?: string;
  email?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  country?: string;
  pinCode?: string;
  idType?: string;
  idNumber?: string;
  idExpiry?: string;
  addressTitle?: 'HOME';
};

export type RechargeCardData = {
  order_id?: string;
  gatewayDetails?: Record<string, unknown>;
};
