import type { NavigatorScreenParams } from '@react-navigation/native';

import type { VerifyParams } from '../screens/signin/verifyMode';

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
  /** `onFavoriteChange` runs after the service accepted a change of the favourite mark. */
  BrandDetail: { id: string; onFavoriteChange?: () => void };
  BrandSearch: undefined;
  Rewards: undefined;
  SatsSpin: undefined;
  Withdraw: undefined;
  QRScanner: { dataKey: string };
  History: { category?: string } | undefined;
  Profile: undefined;
  ProfileEdit: undefined;
  ReferAndEarn: undefined;
  ProfileEmailVerify: VerifyParams | undefined;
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
  VerifyAccount: VerifyParams | undefined;
};

/** Every route of the signed-in stack, in table order. */
export const SIGNED_IN_ROUTES = [
  'Dashboard',
  'BrandDetail',
  'BrandSearch',
  'Rewards',
  'SatsSpin',
  'Withdraw',
  'QRScanner',
  'History',
  'Profile',
  'ProfileEdit',
  'ReferAndEarn',
  'ProfileEmailVerify',
  'Card',
  'WaitListInfo',
  'CardOnboarding',
  'CardCheckout',
  'Kyc',
  'KycIntro',
  'KycPersonal',
  'MinKyc',
  'MobileVerification',
  'ConfirmLocation',
  'VirtualCard',
  'SetPin',
  'Transactions',
  'CardPayment',
  'ConfirmDetails',
  'onboardingSuccess',
  'RechargeCard',
  'SlotWaitListed',
] as const satisfies readonly (keyof SignedInParamList)[];

/** Every route of the signed-out stack. */
export const SIGNED_OUT_ROUTES = [
  'OnboardingScreen',
  'AccountLogin',
  'CreateAccount',
  'VerifyAccount',
] as const satisfies readonly (keyof SignedOutParamList)[];

export const TAB_ROUTES = ['Home', 'Categories', 'Wallet', 'History'] as const satisfies readonly (keyof TabParamList)[];
