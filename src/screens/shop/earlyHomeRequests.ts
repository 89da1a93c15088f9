import type { ApiResponse } from '../../api/ApiResponse';
import { ServiceApi } from '../../api/ServiceApi';
import type { MasterData, UserBalanceData } from '../../api/types';
import { preloadLeadPicture } from '../../components/RemoteImage';
import { EARLY_ANSWERS_MAX_AGE_MS } from '../../app/startup/startupTimings';
import { registerSessionHolder } from '../../session/session';
import { readMasterData } from './homeModel';

export type EarlyHomeRequests = {
  masterData: Promise<ApiResponse<MasterData>>;
  balance: Promise<ApiResponse<UserBalanceData>>;
  /** The answers that were already in when the requests were taken, for Home's first frame. */
  answered: {
    masterData?: ApiResponse<MasterData>;
    balance?: ApiResponse<UserBalanceData>;
  };
};

type Started = EarlyHomeRequests & { startedAt: number; failed: boolean };

let pending: Started | null = null;

// Answers asked for one session are never handed to the next one's Home.
registerSessionHolder('earlyHomeRequests', {
  clear: () => {
    pending = null;
  },
});

const ignore = () => undefined;

/**
 * A signed-in cold start sends Home's first two requests as soon as the session is known, while
 * the signed-in screens are still being evaluated and drawn. The balance follows a master data
 * answer, as it does from Home itself, and the first promotion's picture starts loading then.
 */
export function startEarlyHomeRequests(now = Date.now()): void {
  if (pending) return;
  const masterData = ServiceApi.fetchMasterData();
  const balance = masterData.then(() => ServiceApi.fetchUserBalance());
  masterData.then((answer) => {
    if (!answer?.error) preloadLeadPicture(readMasterData(answer?.data).promos[0]?.imageURL);
  }, ignore);
  // Home handles failures when it takes these; one it never takes must not surface as unhandled.
  balance.catch(ignore);
  const started: Started = { masterData, balance, answered: {}, startedAt: now, failed: false };
  const failed = () => {
    started.failed = true;
  };
  masterData.then(
    (answer) => (started.answered = { ...started.answered, masterData: answer }),
    failed,
  );
  balance.then((answer) => (started.answered = { ...started.answered, balance: answer }), failed);
  pending = started;
}

/** Hands the early requests over once; later loads, and stale answers, go to the service anew. */
export function takeEarlyHomeRequests(now = Date.now()): EarlyHomeRequests | null {
  const taken = takeable(now);
  pending = null;
  if (!taken) return null;
  return { masterData: taken.masterData, balance: taken.balance, answered: taken.answered };
}

/** The requests Home would still take: sent, not taken, and young enough to be shown. */
function takeable(now: number): Started | null {
  return pending && now - pending.startedAt <= EARLY_ANSWERS_MAX_AGE_MS ? pending : null;
}

/** True while early requests Home would take are on their way (not both answered, none failed). */
export function earlyAnswersAwaited(now = Date.now()): boolean {
  const started = takeable(now);
  return (
    started !== null &&
    !started.failed &&
    !(started.answered.masterData && started.answered.balance)
  );
}

/**
 * Calls `done` once the early answers are both in (failures count), at once when none are on
 * their way that Home would take, and at the latest `maxMs` later. Returns the cancel.
 */
export function whenEarlyAnswersIn(maxMs: number, done: () => void, now = Date.now()): () => void {
  // Requests Home would no longer take (a later sign-in in the same process) are not waited for.
  const started = takeable(now);
  if (!started) {
    done();
    return () => undefined;
  }
  let live = true;
  const finish = () => {
    if (!live) return;
    live = false;
    clearTimeout(timer);
    done();
  };
  const timer = setTimeout(finish, maxMs);
  void Promise.allSettled([started.masterData, started.balance]).then(finish);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}
