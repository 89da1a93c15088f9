import type { UnknownAction } from '@reduxjs/toolkit';

import { ServiceApi } from '../api/ServiceApi';
import { read } from '../api/read';
import { showToast } from '../platform/toast';
import { currentSessionEpoch, isSessionCurrent } from '../session/session';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import {
  initialOnboardingRecord,
  resetCardOnboarding,
  saveCard,
  serviceCopyPulled,
  type CardOnboardingRecord,
  type CardState,
} from './cardSlice';

/*
 * The service holds the authoritative copy of the onboarding record; the app pushes the whole
 * record after every change and pulls the service's copy when Home gains focus. Two rules keep
 * the user's answers safe: pushes go out one after the other (so the service never ends with an
 * older record than the last one sent), and a push that failed is sent again before a pull may
 * replace the local record with the service's copy.
 */

let queue: Promise<unknown> = Promise.resolve();
let pushNumber = 0;

async function send(record: CardOnboardingRecord): Promise<boolean> {
  try {
    const answer = await ServiceApi.updateCardOnboardingData(record);
    return read.isRecord(answer) && answer.error !== true;
  } catch {
    return false;
  }
}

async function currentAccount(): Promise<string> {
  return (await LocalStore.getItem(StorageKeys.userAccountId)) ?? '';
}

/**
 * The failed-push marker names the account it belongs to, so a record left on the device by
 * one user is never sent into another user's account.
 */
async function markUnsent(unsent: boolean): Promise<void> {
  if (unsent) await LocalStore.setItem(StorageKeys.cardOnboardingUnsent, await currentAccount());
  else await LocalStore.removeItem(StorageKeys.cardOnboardingUnsent);
}

async function hasUnsentPush(): Promise<boolean> {
  const marked = await LocalStore.getItem(StorageKeys.cardOnboardingUnsent);
  return marked !== null && marked === (await currentAccount());
}

/**
 * Sends the whole record to the service after the pushes before it. Callers do not wait for
 * it; the answer only decides whether the record still counts as unsent.
 */
export function pushOnboardingRecord(record: CardOnboardingRecord): Promise<boolean> {
  pushNumber += 1;
  const number = pushNumber;
  const madeIn = currentSessionEpoch();
  const run = queue.then(async () => {
    // A push waiting behind others when its session ended would go out under the next one's token.
    if (!isSessionCurrent(madeIn)) return false;
    const sent = await send(record);
    // Only the newest push speaks for the record: it carries every earlier change.
    if (number === pushNumber) await markUnsent(!sent);
    return sent;
  });
  queue = run.catch(() => undefined);
  return run;
}

export type PullOutcome =
  { kind: 'replace'; record: CardOnboardingRecord } | { kind: 'reset' } | { kind: 'keep' };

/**
 * A pulled record with every nested part in place: a missing or damaged `kyc` or `address`
 * would break the screens that read them. Fields the service added stay.
 */
export function completeRecord(pulled: Record<string, unknown>): CardOnboardingRecord {
  const initial = initialOnboardingRecord();
  const kyc = read.record(pulled.kyc);
  const address = read.record(pulled.address);
  return {
    ...initial,
    ...pulled,
    kyc: kyc ? { ...initial.kyc, ...kyc } : initial.kyc,
    address: address ?? initial.address,
  } as CardOnboardingRecord;
}

/**
 * What a pull does with the local record. Only a successful answer without a record resets
 * it; an error answer (or no usable answer) keeps it. The service's current step, when it
 * names one, replaces the pulled record's own.
 */
export function decidePull(answer: unknown, serviceStep: unknown): PullOutcome {
  const envelope = read.record(answer);
  if (!envelope || envelope.error === true) return { kind: 'keep' };
  const pulled = read.record(read.recordOrEmpty(envelope.data).cardOnBoardingData);
  if (!pulled) return { kind: 'reset' };
  const record = completeRecord(pulled);
  const step = read.optionalText(serviceStep) ?? read.optionalText(record.onBoardingState);
  return { kind: 'replace', record: { ...record, onBoardingState: step ?? 'SELECT_CARD' } };
}

/**
 * Pulls the service's copy: waits for pushes under way, sends a failed push again first (and
 * keeps the local record while it still cannot be sent; once it is sent, the service's step is
 * asked again), then decides by the answer.
 */
export async function pullOnboardingRecord(
  localRecord: () => CardOnboardingRecord,
  serviceStep: unknown,
  askStepAgain: () => Promise<unknown>,
  /** False while the device cannot vouch for its record: a failed push of it is never resent. */
  trusted = true,
): Promise<PullOutcome> {
  await queue;
  let step = serviceStep;
  if (!trusted) await markUnsent(false);
  else if (await hasUnsentPush()) {
    const sent = await pushOnboardingRecord(localRecord());
    if (!sent) return { kind: 'keep' };
    // The step was asked before the service had the record: ask again.
    try {
      step = await askStepAgain();
    } catch {
      step = undefined;
    }
  }
  let answer: unknown;
  try {
    answer = await ServiceApi.fetchCardOnboardingData();
  } catch {
    return { kind: 'keep' };
  }
  return decidePull(answer, step);
}

/** The card store as the sync needs it. */
export type CardStoreLike = {
  getState(): { card: CardState };
  dispatch(action: UnknownAction): unknown;
};

/** Applies a pull's outcome; a record the service sent (or its word that it holds none) is trusted. */
export function applyPull(store: CardStoreLike, outcome: PullOutcome): void {
  if (outcome.kind === 'keep') return;
  store.dispatch(outcome.kind === 'replace' ? saveCard(outcome.record) : resetCardOnboarding());
  store.dispatch(serviceCopyPulled());
}

const CARD_RECORD_UNAVAILABLE =
  'We could not load your card application. Please check your connection and try again.';

/**
 * Before a step sends anything: a record the device cannot vouch for (a new session's, or one
 * whose sealed fields could not be opened) is replaced by the service's copy first. When the
 * service cannot be asked, the user is told and the step sends nothing. Answers whether the
 * step may go on.
 */
export async function ensureServiceCopy(store: CardStoreLike): Promise<boolean> {
  if (store.getState().card.needsPull !== true) return true;
  const madeIn = currentSessionEpoch();
  try {
    const status = read.record(await ServiceApi.getNewCardStatus());
    const data = status && status.error !== true ? read.record(status.data) : null;
    if (data) {
      const outcome = await pullOnboardingRecord(
        () => store.getState().card.onBoarding,
        data.onBoardingStatus,
        async () => undefined,
        false,
      );
      if (!isSessionCurrent(madeIn)) return false;
      if (outcome.kind !== 'keep') {
        applyPull(store, outcome);
        return true;
      }
    }
  } catch {
    // Told below, like an answer without the record.
  }
  if (isSessionCurrent(madeIn)) showToast(CARD_RECORD_UNAVAILABLE, 'error');
  return false;
}
