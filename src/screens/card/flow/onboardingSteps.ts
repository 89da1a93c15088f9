import type { SignedInParamList } from '../../../app/routes';
import type { OnboardingStep } from '../../../store/cardTypes';

export type { OnboardingStep };

/** Routes that show a step of their own. */
export type CardStepRoute = Extract<
  keyof SignedInParamList,
  | 'CardCheckout'
  | 'CardPayment'
  | 'KycIntro'
  | 'KycPersonal'
  | 'MinKyc'
  | 'ConfirmLocation'
  | 'ConfirmDetails'
  | 'MobileVerification'
  | 'SlotWaitListed'
>;

/**
 * Where a screen's back action leads: another step (through the step advance), the first
 * screen of the stack (record unchanged), or closing the screen.
 */
export type StepExit =
  { kind: 'step'; step: OnboardingStep } | { kind: 'firstScreen' } | { kind: 'close' };

/**
 * How a step's main action moves the flow on: a step advance (the next step's screen opens), or
 * a direct write of the record (at `step`, or at the step it has) followed by the success page
 * with its `ending`; `waitForPush` when the page must not show before the service holds it.
 */
export type StepForward =
  | { kind: 'advance'; step: OnboardingStep }
  | {
      kind: 'written';
      step: OnboardingStep | null;
      ending: OnboardingEnding;
      waitForPush: boolean;
    }
  | { kind: 'none' };

/** What the success page says: the KYC was filed (a slot is reserved) or the card is ready. */
export type OnboardingEnding = 'slotReserved' | 'cardReady';

export type StepRule = {
  /** The screen of the step; the card choice is drawn inside `Card`. */
  shownBy: CardStepRoute | 'choice';
  forward: StepForward;
  /** Header back, device back and the back gesture. */
  back: StepExit;
};

const toFirst: StepExit = { kind: 'firstScreen' };
const toStep = (step: OnboardingStep): StepExit => ({ kind: 'step', step });
const advance = (step: OnboardingStep): StepForward => ({ kind: 'advance', step });
const filed: StepForward = {
  kind: 'written',
  step: 'COMPLETED',
  ending: 'slotReserved',
  waitForPush: false,
};

/**
 * The step machine: the screen of each step, where its main action leads and where its back
 * action leads. Screens follow this table; none names its next step itself. The service moves a
 * verified mobile number on, so that write keeps the step.
 */
export const StepTable: Readonly<Record<OnboardingStep, StepRule>> = {
  SELECT_CARD: { shownBy: 'choice', forward: advance('CONFIRM_CARD'), back: { kind: 'close' } },
  REGISTER_NOW: { shownBy: 'choice', forward: advance('CONFIRM_CARD'), back: { kind: 'close' } },
  CONFIRM_CARD: {
    shownBy: 'CardCheckout',
    forward: advance('PAYMENT'),
    back: toStep('SELECT_CARD'),
  },
  PAYMENT: { shownBy: 'CardPayment', forward: advance('KYC_INTRO'), back: toFirst },
  KYC_INTRO: { shownBy: 'KycIntro', forward: advance('KYC_PERSONAL'), back: toFirst },
  KYC_PERSONAL: {
    shownBy: 'KycPersonal',
    forward: advance('KYC_FORM'),
    back: toStep('KYC_INTRO'),
  },
  KYC_FORM: { shownBy: 'MinKyc', forward: advance('ADD_LOCATION'), back: toStep('KYC_PERSONAL') },
  ADD_LOCATION: { shownBy: 'ConfirmLocation', forward: advance('CONFIRM_DETAILS'), back: toFirst },
  CONFIRM_DETAILS: { shownBy: 'ConfirmDetails', forward: filed, back: toFirst },
  // The service also sends this spelling of the same step.
  CONFRIM_DETAILS: { shownBy: 'ConfirmDetails', forward: filed, back: toFirst },
  MOBILE_VERIFY: {
    shownBy: 'MobileVerification',
    forward: { kind: 'written', step: null, ending: 'cardReady', waitForPush: true },
    back: toFirst,
  },
  COMPLETED: { shownBy: 'SlotWaitListed', forward: { kind: 'none' }, back: toFirst },
};

const STEPS = Object.keys(StepTable) as OnboardingStep[];

/** The step a stored or received value names; anything else is no step. */
export function asStep(value: unknown): OnboardingStep | null {
  return typeof value === 'string' && (STEPS as string[]).includes(value)
    ? (value as OnboardingStep)
    : null;
}

/** The step a screen of the flow shows; the first row wins (the details step's first spelling). */
export function stepOfRoute(route: string): OnboardingStep | null {
  return STEPS.find((step) => StepTable[step].shownBy === route) ?? null;
}

/** What `Card` shows for a step: the card choice, another route, or (unknown step) nothing. */
export type StepView =
  { kind: 'choice' } | { kind: 'route'; route: CardStepRoute } | { kind: 'none' };

export function viewOfStep(value: unknown): StepView {
  const step = asStep(value);
  if (!step) return { kind: 'none' };
  const { shownBy } = StepTable[step];
  return shownBy === 'choice' ? { kind: 'choice' } : { kind: 'route', route: shownBy };
}

export function isCardChoice(step: unknown): boolean {
  return viewOfStep(step).kind === 'choice';
}
