import type { CardDetails } from '../api/types';
import { restoredAppCardStore, type CardStoreInstance } from './CardStore';
import { isSessionCurrent } from '../session/session';
import { saveCardData } from './cardSlice';
import { applyPull, pullOnboardingRecord } from './onboardingSync';

export type CardStatusToApply = {
  /** The session epoch the status was asked in: nothing lands in a later session's store. */
  madeIn: number;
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
  if (!isSessionCurrent(status.madeIn)) return;
  if (status.details) store.dispatch(saveCardData(status.details));
  // A failed pull keeps the device's record; a push that failed is sent again first, unless the
  // device cannot vouch for its record.
  const outcome = await pullOnboardingRecord(
    () => store.getState().card.onBoarding,
    status.onBoardingStatus,
    status.currentStep,
    store.getState().card.needsPull !== true,
  );
  if (isSessionCurrent(status.madeIn)) applyPull(store, outcome);
}
