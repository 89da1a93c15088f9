import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VerifyRouteParams } from '../screens/signin/verifyMode';

/** Tabs of the dashboard host. */
export type TabParamList = {
  Home: undefined;
  Categories: undefined;
  Wallet: undefined;
  History: { category?: string } | undefined;
};

/**
 * Routes of the signed-in stack. Parameters are serialisable values only: in the browser they
 * become the page address, and a restored navigation state carries nothing else. Records another
 * screen holds travel through `routeRecords` (src/app/routeRecords.ts), a store or a context.
 */
export type SignedInParamList = {
  Dashboard: (NavigatorScreenParams<TabParamList> & { reload?: boolean }) | undefined;
  /** Accepted changes of the favourite mark are told through `favoriteChanges` (screens/brand). */
  BrandDetail: { id: string };
  BrandSearch: undefined;
  /** Home's balance record travels through `routeRecords` under "Rewards". */
  Rewards: undefined;
  SatsSpin: undefined;
  Withdraw: {
    availableSats: number;
    inrPerBTC: number;
    address?: string;
    buttonTxt?: string;
    message?: string;
  };
  QRScanner: { dataKey: string };
  History: { category?: string } | undefined;
  Profile: undefined;
  /** The profile record travels through `routeRecords` under "ProfileEdit". */
  ProfileEdit: undefined;
  /** The profile's referral record travels through `routeRecords` under "ReferAndEarn". */
  ReferAndEarn: undefined;
  /** The e-mail address travels through `routeRecords` under "ProfileEmailVerify". */
  ProfileEmailVerify: VerifyRouteParams | undefined;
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
  VirtualCard: { imgUrl?: string; balance?: number; showSuccessPage?: boolean } | undefined;
  SetPin: undefined;
  Transactions: undefined;
  CardPayment: undefined;
  ConfirmDetails: undefined;
  onboardingSuccess: { ending?: 'slotReserved' | 'cardReady' } | undefined;
  RechargeCard: { imgUrl?: string; balance?: number } | undefined;
  SlotWaitListed: undefined;
};

/** Routes of the signed-out stack. */
export type SignedOutParamList = {
  OnboardingScreen: undefined;
  AccountLogin: undefined;
  CreateAccount: undefined;
  /** The phone number or e-mail address travels through `routeRecords` under "VerifyAccount". */
  VerifyAccount: VerifyRouteParams | undefined;
};

/**
 * The routes of the card onboarding flow: `Card` and the screens it opens for a step. They read
 * the flow `Card` holds, so a reload on any of them opens `Card` again (src/app/linking.ts).
 */
export const CARD_FLOW_ROUTES = [
  'Card',
  'CardCheckout',
  'CardPayment',
  'KycIntro',
  'KycPersonal',
  'MinKyc',
  'ConfirmLocation',
  'ConfirmDetails',
  'MobileVerification',
  'SlotWaitListed',
  'onboardingSuccess',
] as const satisfies readonly (keyof SignedInParamList)[];

/**
 * Every route of the card programme, listed here and nowhere else. Their screens load together
 * as one web chunk (src/screens/card/cardScreens.ts) the first time one of them opens.
 */
export const CARD_ROUTES = [
  ...CARD_FLOW_ROUTES,
  'WaitListInfo',
  'CardOnboarding',
  'Kyc',
  'VirtualCard',
  'SetPin',
  'Transactions',
  'RechargeCard',
] as const satisfies readonly (keyof SignedInParamList)[];

export type CardRouteName = (typeof CARD_ROUTES)[number];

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
  ...CARD_ROUTES,
] as const satisfies readonly (keyof SignedInParamList)[];

/** Every route of the signed-out stack. */
export const SIGNED_OUT_ROUTES = [
  'OnboardingScreen',
  'AccountLogin',
  'CreateAccount',
  'VerifyAccount',
] as const satisfies readonly (keyof SignedOutParamList)[];

export const TAB_ROUTES = [
  'Home',
  'Categories',
  'Wallet',
  'History',
] as const satisfies readonly (keyof TabParamList)[];

/** Props of a screen of the signed-in stack. */
export type SignedInScreenProps<Name extends keyof SignedInParamList> = NativeStackScreenProps<
  SignedInParamList,
  Name
>;

/** Props of a tab screen: its own tab navigator inside the signed-in stack. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<SignedInParamList>
>;

/** Props of a screen of the signed-out stack. @public */
export type SignedOutScreenProps<Name extends keyof SignedOutParamList> = NativeStackScreenProps<
  SignedOutParamList,
  Name
>;

/*
 * The two stacks are never drawn together, and their route names differ: declaring both as the
 * root list types `useNavigation()` and links everywhere without a cast.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends SignedInParamList, SignedOutParamList {}
  }
}
