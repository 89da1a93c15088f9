import type { ApiResponse } from '../../api/ApiResponse';
import { read } from '../../api/read';
import { errorMessage } from '../../api/serviceFailure';
import type { OrderStatusData } from '../../api/types';

/** The order status record as the service sends it. */
export type OrderStatusRecord = OrderStatusData;

/** What the status modal shows, and where the run stands. */
export type StatusRun = {
  /** Requests may still go out and answers are still read. */
  active: boolean;
  /** Requests sent in this run. */
  attempts: number;
  /** The attempt whose answer is shown; an older answer arriving late does not replace it. */
  shownAttempt: number;
  isGiftCardLoading: boolean;
  orderStatus: OrderStatusRecord | null;
  showGiftBox: boolean;
  orderCompleted: boolean;
  pollTimedOut: boolean;
};

export type RunLimits = {
  /** Most requests while the order is pending. */
  pending: number;
  /** Most requests once the order is completed but not celebrated (otherwise unbounded). */
  completed: number;
};

/** Said when the attempts ran out and the service gave no words of its own. */
export const TIMED_OUT_TEXT =
  'We could not confirm your payment yet. If money left your account, your voucher will show in History soon.';
/** Said for a failed payment the service did not explain. */
export const PAYMENT_FAILED_TEXT = 'Your payment did not go through. No voucher was bought.';

/** The state before any order of this visit: nothing shown, gift box allowed. */
export const idleRun: StatusRun = {
  active: false,
  attempts: 0,
  shownAttempt: 0,
  isGiftCardLoading: false,
  orderStatus: null,
  showGiftBox: true,
  orderCompleted: false,
  pollTimedOut: false,
};

/**
 * A run starts in the checking view. The result of an earlier order in the same visit is
 * dropped so that it neither shows in the checking view nor steers the new result.
 */
export function startRun(): StatusRun {
  return { ...idleRun, active: true, isGiftCardLoading: true };
}

function timedOutMessage(data: OrderStatusRecord | null | undefined): string {
  return read.optionalText(data?.timeOutMsg) ?? read.optionalText(data?.message) ?? TIMED_OUT_TEXT;
}

/**
 * Every request of the run has gone out and none of the answers still due has ended it in time:
 * the run ends as timed out, with the last status shown, rather than wait on answers that may
 * never come. Answers arriving later change nothing.
 */
export function giveUpWaiting(run: StatusRun): StatusRun {
  if (!run.active) return run;
  return endRun({
    ...run,
    pollTimedOut: true,
    showGiftBox: false,
    orderStatus: { ...(run.orderStatus ?? {}), message: timedOutMessage(run.orderStatus) },
  });
}

/** Whether a tick may send another request. */
export function maySend(run: StatusRun, limits: RunLimits): boolean {
  if (!run.active) return false;
  return run.attempts < (run.orderCompleted ? limits.completed : limits.pending);
}

export function countAttempt(run: StatusRun): StatusRun {
  return { ...run, attempts: run.attempts + 1 };
}

export type AnswerOutcome = {
  run: StatusRun;
  /** Text to show as a toast. */
  toast?: string;
  /** The run stopped with this answer: the timer goes and the purchase button comes back. */
  stopped: boolean;
};

/** Stops the run and leaves the checking view for the result. Ending twice changes nothing more. */
export function endRun(run: StatusRun): StatusRun {
  return { ...run, active: false, isGiftCardLoading: false };
}

/**
 * Applies one status answer, in the order: error envelope, failed, completed, out of
 * attempts. `attempt` is the number of the request the answer belongs to. Answers that
 * arrive after the run stopped change nothing.
 */
export function applyStatusAnswer(
  run: StatusRun,
  answer: ApiResponse<OrderStatusRecord> | null | undefined,
  attempt: number,
  limits: RunLimits,
): AnswerOutcome {
  if (!run.active) return { run, stopped: false };

  // An answer without a status record tells nothing about the order: it counts as a failed one.
  const data: OrderStatusRecord | undefined = read.record(answer?.data);
  if (!answer || answer.error === true || !data) {
    // The checking view stays up until the user dismisses it.
    return { run: { ...run, active: false }, toast: errorMessage(answer), stopped: true };
  }

  let next: StatusRun = run;
  let status = data;
  let final = false;

  if (data.isFailed === true) {
    final = true;
    status = { ...data, message: read.optionalText(data.message) ?? PAYMENT_FAILED_TEXT };
  } else if (data.isCompleted === true) {
    next = { ...next, orderCompleted: true };
    // Completed but not celebrated keeps asking, yet not forever.
    final = data.isCongrats === true || run.attempts >= limits.completed;
  } else if (run.attempts >= limits.pending) {
    next = { ...next, pollTimedOut: true, showGiftBox: false };
    status = { ...data, message: timedOutMessage(data) };
    final = true;
  }

  // A late, older answer that decides nothing must not replace a newer message.
  if (final || attempt >= next.shownAttempt) {
    next = { ...next, orderStatus: status, shownAttempt: Math.max(attempt, next.shownAttempt) };
  }
  if (final) next = endRun(next);
  return { run: next, stopped: final };
}
