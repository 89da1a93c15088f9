import { ServiceApi } from '../api/ServiceApi';
import { read } from '../api/read';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { initialOnboardingRecord, type CardOnboardingRecord } from './cardSlice';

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
  const run = queue.then(async () => {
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
): Promise<PullOutcome> {
  await queue;
  let step = serviceStep;
  if (await hasUnsentPush()) {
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
