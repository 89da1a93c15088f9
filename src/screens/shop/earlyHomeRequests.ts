import type { Outcome } from '../../api/outcome';
import {
  fetchBalance,
  fetchHomeSections,
  type Balance,
  type HomeSections,
} from '../../api/operations/shop';
import { preloadLeadPicture } from '../../components/RemoteImage';
import { EARLY_ANSWERS_MAX_AGE_MS } from '../../app/startup/startupTimings';
import { registerSessionHolder } from '../../session/session';

export type EarlyHomeRequests = {
  masterData: Promise<Outcome<HomeSections>>;
  balance: Promise<Outcome<Balance>>;
  /** The outcomes that were already in when the requests were taken, for Home's first frame. */
  answered: {
    masterData?: Outcome<HomeSections>;
    balance?: Outcome<Balance>;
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

/** No answer to draw will follow: nothing came, or the session ended. */
const unanswered = (outcome: Outcome<unknown>) =>
  outcome.kind === 'noAnswer' || outcome.kind === 'signedOut';

/**
 * A signed-in cold start sends Home's first two requests as soon as the session is known, while
 * the signed-in screens are still being evaluated and drawn. The balance follows a master data
 * answer, as it does from Home itself, and the first promotion's picture starts loading then.
 */
export function startEarlyHomeRequests(now = Date.now()): void {
  if (pending) return;
  const masterData = fetchHomeSections();
  // Without any answer to master data, Home would not ask for the balance either.
  const balance = masterData.then((outcome): Promise<Outcome<Balance>> =>
    unanswered(outcome) ? Promise.resolve({ kind: 'noAnswer' }) : fetchBalance(),
  );
  const started: Started = { masterData, balance, answered: {}, startedAt: now, failed: false };
  // Operations never reject: an outcome that is not `ok` is the failure Home will handle.
  void masterData.then((outcome) => {
    started.answered = { ...started.answered, masterData: outcome };
    if (outcome.kind === 'ok') preloadLeadPicture(outcome.data.promos[0]?.imageURL);
    if (unanswered(outcome)) started.failed = true;
  });
  void balance.then((outcome) => {
    started.answered = { ...started.answered, balance: outcome };
    if (unanswered(outcome)) started.failed = true;
  });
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
