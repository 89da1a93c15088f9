import type { CardDetails } from '../api/types';
import { restoredAppCardStore, type CardStoreInstance } from './CardStore';
import { resetCardOnboarding, saveCard, saveCardData } from './cardSlice';
import { pullOnboardingRecord } from './onboardingSync';

export type CardStatusToApply = {
  details: CardDetails | null;
  onBoardingStatus: unknown;
  /** Asks the service for its current step again (after a push that had to be resent). */
  currentStep: () => Promise<unknown>;
};

/**
 * Home's card-status answer, applied to the card store: the card details, then the service's
 * copy of the onboarding record at the answer's step. Waits for the store's snapshot first, so
 * a pull never starts from the initial record instead of the user's saved one.
 */
export async function applyCardStatus(
  status: CardStatusToApply,
  given?: CardStoreInstance | null,
): Promise<void> {
  const store = given ?? (await restoredAppCardStore());
  if (status.details) store.dispatch(saveCardData(status.details));
  // A failed pull keeps the device's record; a push that failed is sent again first.
  const outcome = await pullOnboardingRecord(
    () => store.getState().card.onBoarding,
    status.onBoardingStatus,
    status.currentStep,
  );
  if (outcome.kind === 'replace') store.dispatch(saveCard(outcome.record));
  else if (outcome.kind === 'reset') store.dispatch(resetCardOnboarding());
}
