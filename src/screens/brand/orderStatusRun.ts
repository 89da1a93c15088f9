import { Messages } from '../../api/Messages';
import type { OrderStatus } from '../../api/operations/brand';
import type { Outcome } from '../../api/outcome';

/** The order status record as the modal shows it. */
export type OrderStatusRecord = OrderStatus;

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

const given = (text: string | undefined): string | undefined =>
  text !== undefined && text.trim() !== '' ? text : undefined;

function timedOutMessage(data: OrderStatusRecord | null | undefined): string {
  return given(data?.timeOutMsg) ?? given(data?.message) ?? TIMED_OUT_TEXT;
}

/** A status with nothing in it, for a run that ends before any status came. */
const NO_STATUS: OrderStatusRecord = {
  isFailed: false,
  isCompleted: false,
  isCongrats: false,
  isGiftCard: false,
  header: '',
  message: '',
  message2: '',
  buttonText: '',
  timeOutMsg: '',
};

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
    orderStatus: { ...(run.orderStatus ?? NO_STATUS), message: timedOutMessage(run.orderStatus) },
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
 * Applies one status outcome, in the order: refusal, failed, completed, out of attempts.
 * `attempt` is the number of the request the answer belongs to. Answers that arrive after the
 * run stopped change nothing. No answer, or the session's end, is the caller's to handle.
 */
export function applyStatusAnswer(
  run: StatusRun,
  outcome: Outcome<OrderStatusRecord>,
  attempt: number,
  limits: RunLimits,
): AnswerOutcome {
  if (!run.active) return { run, stopped: false };

  // A refusal (or an answer without a status record) tells nothing about the order.
  if (outcome.kind !== 'ok') {
    const toast = outcome.kind === 'refused' ? outcome.message : Messages.SOMETHING_WENT_WRONG;
    // The checking view stays up until the user dismisses it.
    return { run: { ...run, active: false }, toast, stopped: true };
  }
  const data = outcome.data;

  let next: StatusRun = run;
  let status = data;
  let final = false;

  if (data.isFailed) {
    final = true;
    status = { ...data, message: given(data.message) ?? PAYMENT_FAILED_TEXT };
  } else if (data.isCompleted) {
    next = { ...next, orderCompleted: true };
    // Completed but not celebrated keeps asking, yet not forever.
    final = data.isCongrats || run.attempts >= limits.completed;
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
