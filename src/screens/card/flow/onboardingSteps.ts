import type { SignedInParamList } from '../../../app/routes';

/** The step values of the card onboarding, as the service and the stored record spell them. */
export const OnboardingState = {
  SELECT_CARD: 'SELECT_CARD',
  REGISTER_NOW: 'REGISTER_NOW',
  CONFIRM_CARD: 'CONFIRM_CARD',
  PAYMENT: 'PAYMENT',
  KYC_INTRO: 'KYC_INTRO',
  KYC_PERSONAL: 'KYC_PERSONAL',
  KYC_FORM: 'KYC_FORM',
  ADD_LOCATION: 'ADD_LOCATION',
  CONFIRM_DETAILS: 'CONFIRM_DETAILS',
  // The service also sends this spelling of the same step.
  CONFRIM_DETAILS: 'CONFRIM_DETAILS',
  MOBILE_VERIFY: 'MOBILE_VERIFY',
  COMPLETED: 'COMPLETED',
} as const;

export type OnboardingStateValue = (typeof OnboardingState)[keyof typeof OnboardingState];

/** Routes that show a step of their own. */
export type CardStepRoute =
  | 'CardCheckout'
  | 'CardPayment'
  | 'KycIntro'
  | 'KycPersonal'
  | 'MinKyc'
  | 'ConfirmLocation'
  | 'ConfirmDetails'
  | 'MobileVerification'
  | 'SlotWaitListed';

export type OnboardingRedirect = {
  state: OnboardingStateValue;
  redirectTo: CardStepRoute & keyof SignedInParamList;
};

/**
 * Step → route. The card choice (`SELECT_CARD`, `REGISTER_NOW`) is drawn by `Card` itself and
 * has no entry. The second spelling of the details step keeps the first spelling as its state.
 */
export const OnboardingRedirects: ReadonlyMap<string, OnboardingRedirect> = new Map<
  string,
  OnboardingRedirect
>([
  ['CONFIRM_CARD', { state: 'CONFIRM_CARD', redirectTo: 'CardCheckout' }],
  ['PAYMENT', { state: 'PAYMENT', redirectTo: 'CardPayment' }],
  ['KYC_INTRO', { state: 'KYC_INTRO', redirectTo: 'KycIntro' }],
  ['KYC_PERSONAL', { state: 'KYC_PERSONAL', redirectTo: 'KycPersonal' }],
  ['KYC_FORM', { state: 'KYC_FORM', redirectTo: 'MinKyc' }],
  ['ADD_LOCATION', { state: 'ADD_LOCATION', redirectTo: 'ConfirmLocation' }],
  ['CONFIRM_DETAILS', { state: 'CONFIRM_DETAILS', redirectTo: 'ConfirmDetails' }],
  ['CONFRIM_DETAILS', { state: 'CONFIRM_DETAILS', redirectTo: 'ConfirmDetails' }],
  ['MOBILE_VERIFY', { state: 'MOBILE_VERIFY', redirectTo: 'MobileVerification' }],
  ['COMPLETED', { state: 'COMPLETED', redirectTo: 'SlotWaitListed' }],
]);

/** What `Card` shows for a step: the card choice, another route, or (unknown step) nothing. */
export type StepView =
  { kind: 'choice' } | { kind: 'route'; route: CardStepRoute } | { kind: 'none' };

export function isCardChoice(step: string): boolean {
  return step === OnboardingState.SELECT_CARD || step === OnboardingState.REGISTER_NOW;
}

export function viewOfStep(step: string): StepView {
  if (isCardChoice(step)) return { kind: 'choice' };
  const redirect = OnboardingRedirects.get(step);
  return redirect ? { kind: 'route', route: redirect.redirectTo } : { kind: 'none' };
}

/**
 * Where a screen's back action leads: another step (through the step advance), the first
 * screen of the stack (record unchanged), or closing the screen.
 */
export type StepExit =
  { kind: 'step'; step: OnboardingStateValue } | { kind: 'firstScreen' } | { kind: 'close' };

export type StepRule = {
  /** The step the screen's main action moves to, when it moves the step at all. */
  forward: OnboardingStateValue | null;
  /** Header back, device back and the back gesture. */
  back: StepExit;
};

const toFirst: StepExit = { kind: 'firstScreen' };
const toStep = (step: OnboardingStateValue): StepExit => ({ kind: 'step', step });

/**
 * The step machine. Forward moves that are not a step advance: the details review and the
 * mobile verification write the record themselves and open `onboardingSuccess`; a refused
 * mobile code goes back to `CONFIRM_DETAILS`; "Do it Later" on the KYC introduction returns
 * to the dashboard.
 */
export const StepMachine: Readonly<Record<OnboardingStateValue, StepRule>> = {
  SELECT_CARD: { forward: 'CONFIRM_CARD', back: { kind: 'close' } },
  REGISTER_NOW: { forward: 'CONFIRM_CARD', back: { kind: 'close' } },
  CONFIRM_CARD: { forward: 'PAYMENT', back: toStep('SELECT_CARD') },
  PAYMENT: { forward: 'KYC_INTRO', back: toFirst },
  KYC_INTRO: { forward: 'KYC_PERSONAL', back: toFirst },
  KYC_PERSONAL: { forward: 'KYC_FORM', back: toStep('KYC_INTRO') },
  KYC_FORM: { forward: 'ADD_LOCATION', back: toStep('KYC_PERSONAL') },
  ADD_LOCATION: { forward: 'CONFIRM_DETAILS', back: toFirst },
  CONFIRM_DETAILS: { forward: 'COMPLETED', back: toFirst },
  CONFRIM_DETAILS: { forward: 'COMPLETED', back: toFirst },
  MOBILE_VERIFY: { forward: 'COMPLETED', back: toFirst },
  COMPLETED: { forward: null, back: toFirst },
};

/** The back action of a step; an unknown step returns to the first screen. */
export function backOfStep(step: string): StepExit {
  return (StepMachine as Record<string, StepRule | undefined>)[step]?.back ?? toFirst;
}
