import type { NavigatorScreenParams } from '@react-navigation/native';

/** Tabs of the dashboard host. */
export type TabParamList = {
  Home: undefined;
  Categories: undefined;
  Wallet: undefined;
  History: { category?: string } | undefined;
};

/** Routes of the signed-in stack. */
export type SignedInParamList = {
  Dashboard: NavigatorScreenParams<TabParamList> | undefined;
  BrandDetail: { id: string; onFavoriteChange?: (isFavourite: boolean) => void };
  BrandSearch: undefined;
  Rewards: undefined;
  SatsSpin: undefined;
  Withdraw: undefined;
  QRScanner: { dataKey: string };
  History: { category?: string } | undefined;
  Profile: undefined;
  ProfileEdit: undefined;
  ReferAndEarn: undefined;
  ProfileEmailVerify: Record<string, unknown> | undefined;
  Card: undefined;
  WaitListInfo: undefined;
  CardOnboarding: undefined;
  CardCheckout: undefined;
  Kyc: undefined;
  KycIntro: undefined;
  KycPersonal: undefined;
  MinKyc: undefined;
  MobileVerification: undefined;
  ConfirmLocation: undefined;
  VirtualCard: undefined;
  SetPin: undefined;
  Transactions: undefined;
  CardPayment: undefined;
  ConfirmDetails: undefined;
  onboardingSuccess: undefined;
  RechargeCard: undefined;
  SlotWaitListed: undefined;
};

/** Routes of the signed-out stack. */
export type SignedOutParamList = {
  OnboardingScreen: undefined;
  AccountLogin: undefined;
  CreateAccount: undefined;
  VerifyAccount: Record<string, unknown> | undefined;
};
