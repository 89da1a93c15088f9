import type { SignedInParamList } from '../../app/routes';

/**
 * Every route of the card programme. Their screens load together as one web chunk
 * (cardScreens.ts) the first time one of them opens.
 */
export const CARD_ROUTES = [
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

export type CardRouteName = (typeof CARD_ROUTES)[number];
