import type { CardDetails } from '../api/types';

/** Step values of the card onboarding; the service may send others, which no screen shows. */
export type OnboardingStep =
  | 'SELECT_CARD'
  | 'REGISTER_NOW'
  | 'CONFIRM_CARD'
  | 'PAYMENT'
  | 'KYC_INTRO'
  | 'KYC_PERSONAL'
  | 'KYC_FORM'
  | 'ADD_LOCATION'
  | 'CONFIRM_DETAILS'
  | 'CONFRIM_DETAILS'
  | 'MOBILE_VERIFY'
  | 'COMPLETED';

export type CardAddress = {
  addLineOne?: string;
  addLineTwo?: string;
  landmark?: string;
  pin?: string;
  city?: string;
  state?: string;
  country?: string;
  [field: string]: unknown;
};

export type CardKyc = {
  kycType: string;
  documentType: string;
  documentNumber: string;
  expiryDate: string;
  /** Position of the document type in its list (0, 1 or 2). */
  index: number;
  [field: string]: unknown;
};

/**
 * The user's progress through the card programme. Fields the service adds stay in the record
 * and travel back with every push, hence the open index.
 */
export type CardOnboardingRecord = {
  firstName: string;
  secondName: string;
  dob: string;
  cardType: string;
  /** 0 at first, then the fee as the text shown to the user. */
  amount: number | string;
  mobileNumber: string;
  email: string;
  otp: string;
  address: CardAddress;
  errorText: string;
  onBoardingState: OnboardingStep | (string & {});
  isOnboardingDone: boolean;
  kyc: CardKyc;
  otpVerified: boolean;
  ovdVerified: boolean;
  minKycVerified: boolean;
  balanceAdded: boolean;
  isPaymentDone: boolean;
  isKycSuccessPopDisplayed: boolean;
  gender?: 'Male' | 'Female' | 'Other' | (string & {});
  verificationStatus?: { balanceAdded: boolean; isPaymentDone: boolean; [field: string]: unknown };
  [field: string]: unknown;
};

export type CardState = {
  onBoarding: CardOnboardingRecord;
  cardDetails: CardDetails;
  /** The account the record belongs to; a record of any other account is never shown or sent. */
  owner?: string;
  /**
   * True while the device cannot vouch for the record (a new session's empty record, sealed
   * fields that could not be opened): nothing is sent to the service until a pull replaced it.
   */
  needsPull?: boolean;
};
