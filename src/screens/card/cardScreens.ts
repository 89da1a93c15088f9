/*
 * The card programme's one entry point: every screen of the programme (the step screens, the
 * waitlist, the virtual card and its settings, recharge, transactions) is registered here and
 * nowhere else. SignedInStack loads this module through `import()` the first time a card route
 * opens, so the web export puts all of it in one chunk outside the start-up bundle.
 *
 * To add a screen: give its route in src/app/routes.ts (parameters `undefined` for a step
 * screen; the flow's values come from `useCardFlow()`, see CardFlowContext.tsx), add the name
 * to CARD_ROUTES in src/app/routes.ts, and put the component in `cardScreens` below. Never import
 * a card screen from outside this folder: that would pull it into the start-up bundle.
 */
import type { ComponentType } from 'react';

import type { SignedInScreenProps } from '../../app/routes';
import { CardCheckoutScreen } from './CardCheckoutScreen';
import { withCardFlow } from './CardFlowContext';
import type { CardRouteName } from '../../app/routes';
import { CardPaymentScreen } from './CardPaymentScreen';
import { CardScreen } from './CardScreen';
import { ConfirmDetailsScreen } from './ConfirmDetailsScreen';
import { ConfirmLocationScreen } from './ConfirmLocationScreen';
import { DrawsNothing } from './DrawsNothing';
import { KycIntroScreen } from './KycIntroScreen';
import { KycPersonalScreen } from './KycPersonalScreen';
import { KycScreen } from './KycScreen';
import { MinKycScreen } from './MinKycScreen';
import { MobileVerificationScreen } from './MobileVerificationScreen';
import { OnboardingSuccessScreen } from './OnboardingSuccessScreen';
import { RechargeCardScreen } from './RechargeCardScreen';
import { SetPinScreen } from './SetPinScreen';
import { SlotWaitListedScreen } from './SlotWaitListedScreen';
import { TransactionsScreen } from './TransactionsScreen';
import { VirtualCardScreen } from './VirtualCardScreen';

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
export { applyCardStatus } from '../../store/applyCardStatus';
