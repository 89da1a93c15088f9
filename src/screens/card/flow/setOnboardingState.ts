import type { CardOnboardingRecord } from '../../../store/cardSlice';
import type { OnboardingStep } from './onboardingSteps';

/** Fields a step writes; each replaces the field of the same name whole. */
export type OnboardingChanges = Partial<CardOnboardingRecord> & Record<string, unknown>;

export type SetOnboardingState = (
  step: OnboardingStep,
  changes?: OnboardingChanges,
) => Promise<void>;

/** The record after a step advance: a copy at the new step with the changed fields written over it. */
export function advanceRecord(
  record: CardOnboardingRecord,
  step: OnboardingStep,
  changes: OnboardingChanges = {},
): CardOnboardingRecord {
  return { ...record, onBoardingState: step, ...changes };
}

export type StepAdvanceDeps = {
  /** The record the store holds right now. */
  currentRecord: () => CardOnboardingRecord;
  /** Stores the record (`SAVE_CARD`); the store holds it when this returns. */
  save: (record: CardOnboardingRecord) => void;
  /** Shows the screen of the new step. */
  show: (step: OnboardingStep) => void;
  /** Sends the record to the service; not waited for. */
  push: (record: CardOnboardingRecord) => unknown;
  /**
   * Whether the step may go on: `true` at once when the record can be vouched for, else a check
   * that fetches the service's copy and answers false when it could not be had (the user has
   * been told). Nothing changes then.
   */
  ready?: () => true | Promise<boolean>;
};

/**
 * The step advance every card screen uses. It resolves once the store holds the new record and
 * the step's screen is opened; the push to the service goes on without it.
 */
export function createSetOnboardingState(deps: StepAdvanceDeps): SetOnboardingState {
  const advance = (step: OnboardingStep, changes?: OnboardingChanges) => {
    const next = advanceRecord(deps.currentRecord(), step, changes);
    deps.save(next);
    void deps.push(next);
    deps.show(step);
  };
  return (step, changes) => {
    const ready = deps.ready?.() ?? true;
    // Moved at once when nothing is to be checked: a browser back runs its step move inside the
    // history's own handling, and a move put off past it leaves the address one step behind.
    if (ready === true) {
      advance(step, changes);
      return Promise.resolve();
    }
    return ready.then((ok) => {
      if (ok) advance(step, changes);
    });
  };
}
