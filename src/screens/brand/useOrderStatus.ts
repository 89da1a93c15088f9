import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import { fetchOrderStatus } from '../../api/operations/brand';
import { useSettle } from '../../api/useSettle';
import { isAppActive, subscribeAppState } from '../../platform/appState';
import { showToast } from '../../platform/toast';
import { AppConstants } from '../../utils/AppConstants';
import {
  applyStatusAnswer,
  countAttempt,
  endRun,
  giveUpWaiting,
  idleRun,
  maySend,
  startRun,
  type RunLimits,
  type StatusRun,
} from './orderStatusRun';
import {
  beginOrder as beginOrderFlags,
  decideRunStart,
  initialPaymentReturn,
  trackAppState,
  type PaymentReturn,
} from './paymentReturn';

const STATUS_POLL_INTERVAL_MS = 1000;
/** How long answers still due may take once every request of a run has gone out. */
const STATUS_ANSWER_GRACE_MS = 5000;

const RUN_LIMITS: RunLimits = {
  pending: AppConstants.FETCH_ORDER_STATUS_COUNT,
  // A completed order the service does not celebrate still gets a final answer, just later.
  completed: AppConstants.FETCH_ORDER_STATUS_COUNT * 2,
};

export type OrderStatusHandlers = {
  /** A run or the single check has finished: the purchase button is free again. */
  onPurchaseEnded: () => void;
};

export type OrderStatusView = Omit<StatusRun, 'active' | 'attempts' | 'shownAttempt'> & {
  statusVisible: boolean;
};

/**
 * Follows an order once it has left the screen for payment: notices the return to the app,
 * polls the status of a paid voucher order once a second, checks a merchant-link order once,
 * and holds what the status modal shows. Nothing it starts outlives the screen.
 */
export function useOrderStatus({ onPurchaseEnded }: OrderStatusHandlers) {
  const settle = useSettle();
  const handlers = useRef({ onPurchaseEnded });
  useLayoutEffect(() => {
    handlers.current = { onPurchaseEnded };
  });

  const [run, setRunState] = useState<StatusRun>(idleRun);
  const [statusVisible, setStatusVisible] = useState(false);
  const runRef = useRef<StatusRun>(idleRun);
  // Inactive counts as away, as background does: leaving either for active is a return.
  const flags = useRef<PaymentReturn>(
    initialPaymentReturn(isAppActive() ? 'active' : 'background'),
  );
  const paymentSource = useRef('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const graceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each run (and single check) has its own number; answers of an older one are dropped, and
  // leaving the screen moves it on, so nothing that comes back later finds a run to change.
  const runNumber = useRef(0);

  const setRun = useCallback((next: StatusRun) => {
    runRef.current = next;
    setRunState(next);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    if (graceTimer.current !== null) clearTimeout(graceTimer.current);
    graceTimer.current = null;
  }, []);

  /** All requests are out: the answers still due get a while, then the run ends without them. */
  const awaitLastAnswers = useCallback(
    (number: number) => {
      if (graceTimer.current !== null) return;
      graceTimer.current = setTimeout(() => {
        graceTimer.current = null;
        if (number !== runNumber.current || !runRef.current.active) return;
        stopTimer();
        setRun(giveUpWaiting(runRef.current));
        handlers.current.onPurchaseEnded();
      }, STATUS_ANSWER_GRACE_MS);
    },
    [setRun, stopTimer],
  );

  /** A completed answer lets the run ask more: the wait for the last answers is off again. */
  const keepAsking = useCallback(() => {
    if (graceTimer.current !== null) clearTimeout(graceTimer.current);
    graceTimer.current = null;
  }, []);

  const pollOnce = useCallback(
    (orderId: string, number: number) => {
      if (number !== runNumber.current || !runRef.current.active) return;
      if (!maySend(runRef.current, RUN_LIMITS)) {
        awaitLastAnswers(number);
        return;
      }
      keepAsking();
      const counted = countAttempt(runRef.current);
      setRun(counted);
      if (!maySend(counted, RUN_LIMITS)) awaitLastAnswers(number);
      const attempt = counted.attempts;
      // The run tells of its failures itself: a toast beside the checking view, or in its place.
      void settle(fetchOrderStatus(orderId, paymentSource.current), { quiet: true }).then(
        (outcome) => {
          if (!outcome || number !== runNumber.current || !runRef.current.active) return;
          if (outcome.kind === 'noAnswer' || outcome.kind === 'signedOut') {
            // No answer at all: end the run; a sign-out is told by the session's owner.
            stopTimer();
            setRun(endRun(runRef.current));
            setStatusVisible(false);
            if (outcome.kind === 'noAnswer') showToast(Messages.SOMETHING_WENT_WRONG, 'error');
            handlers.current.onPurchaseEnded();
            return;
          }
          const applied = applyStatusAnswer(runRef.current, outcome, attempt, RUN_LIMITS);
          setRun(applied.run);
          if (applied.toast) showToast(applied.toast, 'error');
          if (applied.stopped) {
            stopTimer();
            handlers.current.onPurchaseEnded();
          }
        },
      );
    },
    [awaitLastAnswers, keepAsking, setRun, settle, stopTimer],
  );

  const startPolling = useCallback(
    (orderId: string) => {
      stopTimer();
      runNumber.current += 1;
      const number = runNumber.current;
      setRun(startRun());
      setStatusVisible(true);
      // Ticks do not wait for earlier answers: a slow answer must not slow the run.
      timer.current = setInterval(() => pollOnce(orderId, number), STATUS_POLL_INTERVAL_MS);
    },
    [pollOnce, setRun, stopTimer],
  );

  const updateFlags = useCallback(
    (next: PaymentReturn) => {
      const decision = decideRunStart(next);
      flags.current = decision.flags;
      if (decision.startFor !== null) startPolling(decision.startFor);
    },
    [startPolling],
  );

  useEffect(() => {
    const unsubscribe = subscribeAppState((state) =>
      updateFlags(trackAppState(flags.current, state)),
    );
    return () => {
      unsubscribe();
      stopTimer();
      runNumber.current += 1;
    };
  }, [updateFlags, stopTimer]);

  /** A new order of this visit: forget the previous one's payment and result. */
  const beginOrder = useCallback(
    (orderId: string) => {
      stopTimer();
      runNumber.current += 1;
      paymentSource.current = '';
      setRun(idleRun);
      flags.current = beginOrderFlags(flags.current, orderId);
    },
    [setRun, stopTimer],
  );

  const setPaymentSource = useCallback((name: string) => {
    paymentSource.current = name;
  }, []);

  /** The order went to a payment app, or its card page has closed. */
  const paymentHandedOver = useCallback(
    () => updateFlags({ ...flags.current, paymentAppOpened: true }),
    [updateFlags],
  );

  /**
   * The card page opened. An app that failed to open earlier no longer waits for a return:
   * polling starts once the page closes, not while the user is still on it.
   */
  const cardPageOpened = useCallback(
    () => updateFlags({ ...flags.current, gatewayFlowActive: true, paymentAppOpened: false }),
    [updateFlags],
  );

  /** The one status question for a merchant-link order, asked when the shop closes. */
  const checkOnce = useCallback(async () => {
    const orderId = flags.current.currentOrderId;
    runNumber.current += 1;
    const number = runNumber.current;
    const outcome = await settle(fetchOrderStatus(orderId), { quiet: true });
    if (!outcome || number !== runNumber.current) return;
    if (outcome.kind === 'ok') {
      setRun({ ...idleRun, orderStatus: outcome.data });
      setStatusVisible(true);
    } else if (outcome.kind === 'refused') {
      showToast(outcome.message, 'error');
    } else if (outcome.kind === 'noAnswer') {
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
    }
    handlers.current.onPurchaseEnded();
  }, [setRun, settle]);

  /** The modal was dismissed: answers what the screen needs to decide where to go. */
  const dismiss = useCallback(() => {
    setStatusVisible(false);
    return {
      orderStatus: runRef.current.orderStatus,
      orderCompleted: runRef.current.orderCompleted,
    };
  }, []);

  const view: OrderStatusView = {
    statusVisible,
    isGiftCardLoading: run.isGiftCardLoading,
    orderStatus: run.orderStatus,
    showGiftBox: run.showGiftBox,
    orderCompleted: run.orderCompleted,
    pollTimedOut: run.pollTimedOut,
  };

  return {
    view,
    beginOrder,
    setPaymentSource,
    paymentHandedOver,
    cardPageOpened,
    checkOnce,
    dismiss,
  };
}
