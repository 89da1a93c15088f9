/*
 * The card programme's one entry point: every screen of the programme (the step screens, the
 * waitlist, the virtual card and its settings, recharge, transactions) is registered here and
 * nowhere else. SignedInStack loads this module through `import()` the first time a card route
 * opens, so the web export puts all of it in one chunk outside the start-up bundle.
 *
 * To add a screen: give its route in src/app/routes.ts (parameters `undefined` for a step
 * screen; the flow's values come from `useCardFlow()`, see CardFlowContext.tsx), add the name
 * to CARD_ROUTES in src/app/routes.ts, and put the component in `cardScreens` below. Never import
 * a card screen from outside this package: that would pull it into the start-up bundle.
 */
import type { ComponentType } from 'react';

import type { SignedInScreenProps } from '../../app/routes';
import { CardCheckoutScreen } from './payment/CardCheckoutScreen';
import { withCardFlow } from './flow/CardFlowContext';
import type { CardRouteName } from '../../app/routes';
import { CardPaymentScreen } from './payment/CardPaymentScreen';
import { CardScreen } from './entry/CardScreen';
import { ConfirmDetailsScreen } from './kyc/ConfirmDetailsScreen';
import { ConfirmLocationScreen } from './verification/ConfirmLocationScreen';
import { DrawsNothing } from './flow/DrawsNothing';
import { KycIntroScreen } from './kyc/KycIntroScreen';
import { KycPersonalScreen } from './kyc/KycPersonalScreen';
import { KycScreen } from './kyc/KycScreen';
import { MinKycScreen } from './kyc/MinKycScreen';
import { MobileVerificationScreen } from './verification/MobileVerificationScreen';
import { OnboardingSuccessScreen } from './payment/OnboardingSuccessScreen';
import { RechargeCardScreen } from './recharge/RechargeCardScreen';
import { SetPinScreen } from './virtualCard/SetPinScreen';
import { SlotWaitListedScreen } from './entry/SlotWaitListedScreen';
import { TransactionsScreen } from './transactions/TransactionsScreen';
import { VirtualCardScreen } from './virtualCard/VirtualCardScreen';

export type CardScreens = {
  [Name in CardRouteName]: ComponentType<SignedInScreenProps<Name>>;
};

export const cardScreens: CardScreens = {
  Card: withCardFlow(CardScreen),
  // The card choice without its inputs, and a view whose content no route carries: as
  // routes they draw nothing.
  WaitListInfo: DrawsNothing,
  CardOnboarding: DrawsNothing,
  CardCheckout: withCardFlow(CardCheckoutScreen),
  Kyc: withCardFlow(KycScreen),
  KycIntro: withCardFlow(KycIntroScreen),
  KycPersonal: withCardFlow(KycPersonalScreen),
  MinKyc: withCardFlow(MinKycScreen),
  MobileVerification: withCardFlow(MobileVerificationScreen),
  ConfirmLocation: withCardFlow(ConfirmLocationScreen),
  VirtualCard: withCardFlow(VirtualCardScreen),
  SetPin: withCardFlow(SetPinScreen),
  Transactions: withCardFlow(TransactionsScreen),
  CardPayment: withCardFlow(CardPaymentScreen),
  ConfirmDetails: withCardFlow(ConfirmDetailsScreen),
  onboardingSuccess: withCardFlow(OnboardingSuccessScreen),
  RechargeCard: withCardFlow(RechargeCardScreen),
  SlotWaitListed: withCardFlow(SlotWaitListedScreen),
};

// The card store comes with this chunk: its gate for the card routes, and what Home's status
// sync applies to it. Both reach it through this one module, so it hangs from one split point.
export { CardStoreGate } from '../../store/CardStore';
export * as identityCipher from '../../store/identityCipher';
export { applyCardStatus } from '../../store/applyCardStatus';
