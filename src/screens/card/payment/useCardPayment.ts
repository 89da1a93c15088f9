import { trackUser } from '../../../analytics/AnalyticsTracker';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Platform } from 'react-native';

import { Messages } from '../../../api/Messages';
import { fetchCardPaymentStatus } from '../../../api/operations/card';
import { requestEmailCode } from '../../../api/operations/profile';
import { useSettle } from '../../../api/useSettle';
import { ServiceApi } from '../../../api/ServiceApi';
import { read } from '../../../api/read';
import { errorMessage } from '../../../api/serviceFailure';
import { useServiceFailure } from '../../../app/useServiceFailure';
import type { SignedInScreenProps } from '../../../app/routes';
import { currentAppState, subscribeAppState } from '../../../platform/appState';
import { openExternalLink } from '../../../platform/links';
import { RazorpayCode, isRazorpayError, open as openCheckout } from '../../../platform/razorpay';
import { showToast } from '../../../platform/toast';
import { AppConstants } from '../../../utils/AppConstants';
import { planVoucherPayment, type OrderAnswer } from '../../brand/paymentPlan';
import { useCardFlow } from '../flow/CardFlowContext';
import { routeRecords } from '../../../app/routeRecords';
import {
  LEAVE_FLOW,
  cardPaymentReducer,
  initialCardPayment,
  statusOutcome,
} from './cardPaymentState';

const STATUS_POLL_INTERVAL_MS = 1000;
const VERIFY_EMAIL_CODE = 'verifyEmailAddress';

type Navigation = SignedInScreenProps<'CardPayment'>['navigation'];

/**
 * The membership payment: a payment started on first show and from the page button, handed to
 * the payer the service names, its status polled once a second, and the page that results.
 * Nothing it starts outlives the screen.
 */
export function useCardPayment(navigation: Navigation) {
  const { onboardData, forward, leave } = useCardFlow();
  const { onRejected } = useServiceFailure();
  const settle = useSettle();
  const [state, dispatch] = useReducer(cardPaymentReducer, undefined, () =>
    initialCardPayment(read.flag(onboardData.isPaymentDone), currentAppState()),
  );
  const cardType = read.text(onboardData.cardType);
  const mounted = useRef(true);
  const starting = useRef(false);
  const continuing = useRef(false);
  const checkout = useRef<AbortController | null>(null);
  const latest = useRef({ onRejected, leave, navigation, cardType, notFound: '' });
  useEffect(() => {
    latest.current = {
      onRejected,
      leave,
      navigation,
      cardType,
      notFound: state.notFoundMessage || Messages.SOMETHING_WENT_WRONG,
    };
  });

  const payWithCheckout = useCallback(async (options: Record<string, unknown>) => {
    dispatch({ type: 'checkoutOpened' });
    const controller = new AbortController();
    checkout.current = controller;
    try {
      const result = await openCheckout(options, { signal: controller.signal });
      if (!mounted.current) return;
      dispatch({
        type: 'checkoutPaid',
        orderId: read.optionalText(result.razorpay_order_id) ?? null,
      });
    } catch (error: unknown) {
      const cancelled = isRazorpayError(error) && error.code === RazorpayCode.CANCELLED;
      if (mounted.current) dispatch({ type: 'checkoutFailed', cancelled });
    } finally {
      if (checkout.current === controller) checkout.current = null;
    }
  }, []);

  const handOver = useCallback(
    async (data: Record<string, unknown>) => {
      const notFound = read.optionalText(data.notFoundMessage) ?? Messages.SOMETHING_WENT_WRONG;
      const gateway = read.text(data.gateway).toUpperCase();
      if (gateway === 'RZ') {
        const options = read.record(data.gatewayDetails);
        if (!options) {
          showToast(notFound, 'error');
          dispatch({ type: 'notPayable' });
          return;
        }
        await payWithCheckout(options);
        return;
      }
      const plan = planVoucherPayment(data as OrderAnswer, Platform.OS === 'android');
      switch (plan.kind) {
        case 'sheet':
          dispatch({ type: 'showSheet', apps: plan.apps, card: plan.card });
          return;
        case 'cardPage':
          dispatch({ type: 'showCardPage', request: plan.card });
          return;
        case 'openApp': {
          const opened = await openExternalLink(plan.link);
          if (!mounted.current) return;
          if (opened) {
            dispatch({ type: 'appOpened' });
          } else {
            showToast(notFound, 'error');
            dispatch({ type: 'appOpenFailed' });
          }
          return;
        }
        case 'notFound':
          showToast(notFound, 'error');
          dispatch({ type: 'notPayable' });
          return;
      }
    },
    [payWithCheckout],
  );

  // The e-mail must be verified first: a code goes out and its screen opens. A refusal or no
  // answer is told; with no answer at all the page says the payment did not go through.
  const requestEmailCheck = useCallback(
    async (email: string) => {
      trackUser('Request Email OTP Button');
      const outcome = await settle(requestEmailCode());
      if (!outcome) return;
      if (outcome.kind === 'ok') {
        routeRecords.put('ProfileEmailVerify', { email });
        latest.current.navigation.navigate('ProfileEmailVerify', { profilePage: true });
      } else if (outcome.kind === 'noAnswer') {
        dispatch({ type: 'emailCheckRejected' });
      }
    },
    [settle],
  );

  const startPayment = useCallback(async () => {
    // One payment however quickly the button is pressed again.
    if (starting.current) return;
    starting.current = true;
    checkout.current?.abort();
    dispatch({ type: 'start' });
    let answer: unknown;
    try {
      answer = await ServiceApi.initiateCardPayment(latest.current.cardType);
    } catch {
      starting.current = false;
      if (!mounted.current) return;
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      dispatch({ type: 'startRejected' });
      latest.current.onRejected();
      return;
    }
    starting.current = false;
    if (!mounted.current) return;
    const envelope = read.recordOrEmpty(answer);
    const data = read.recordOrEmpty(envelope.data);
    if (envelope.error === true) {
      const email = read.text(data.code) === VERIFY_EMAIL_CODE;
      const errorCode = email ? '' : read.text(envelope.errorCode);
      dispatch({ type: 'refused', errorCode });
      showToast(errorMessage(envelope), 'error');
      if (email) void requestEmailCheck(read.text(data.email));
      else if (errorCode.toUpperCase() === LEAVE_FLOW) latest.current.leave();
      return;
    }
    const paymentId = read.text(data.orderId);
    if (paymentId === '') {
      // Nothing to pay or to ask about: the answer cannot be taken for a payment.
      showToast(read.optionalText(data.notFoundMessage) ?? Messages.SOMETHING_WENT_WRONG, 'error');
      dispatch({ type: 'startRejected' });
      return;
    }
    dispatch({
      type: 'created',
      paymentId,
      notFoundMessage: read.text(data.notFoundMessage),
    });
    await handOver(data);
  }, [handOver, requestEmailCheck]);

  // First show: a payment starts whatever page shows first.
  useEffect(() => {
    mounted.current = true;
    void startPayment();
    return () => {
      mounted.current = false;
      checkout.current?.abort();
    };
    // Once per visit: startPayment reads what changes through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => subscribeAppState((next) => dispatch({ type: 'appState', state: next })), []);

  // One status run per poll start: a newer start or the screen going away ends the old run, and
  // answers of an ended run, or older than one already applied, change nothing.
  const { polling, pollRun, paymentId } = state;
  useEffect(() => {
    if (!polling) return undefined;
    let live = true;
    let sent = 0;
    let applied = 0;
    const limit = AppConstants.FETCH_ORDER_STATUS_COUNT;
    const timer = setInterval(() => {
      if (sent >= limit) return;
      sent += 1;
      const tick = sent;
      void fetchCardPaymentStatus(paymentId).then((outcome) => {
        if (!live || tick <= applied) return;
        applied = tick;
        // A refusal ends the run silently; no answer at all is told. A sign-out is the
        // session owner's to tell.
        if (outcome.kind === 'noAnswer') showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        if (outcome.kind !== 'ok') live = false;
        dispatch({ type: 'status', outcome: statusOutcome(outcome, tick, limit) });
      });
    }, STATUS_POLL_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [polling, pollRun, paymentId]);

  const onPageButton = useCallback(() => {
    if (state.page !== 'paymentSuccess') {
      void startPayment();
      return;
    }
    if (continuing.current) return;
    continuing.current = true;
    void forward({ isPaymentDone: true });
  }, [forward, startPayment, state.page]);

  const sheet =
    state.handOver.kind === 'sheet'
      ? {
          apps: state.handOver.apps,
          card: state.handOver.card,
          onPaymentClick: async (link: string) => {
            const opened = await openExternalLink(link);
            if (!mounted.current) return;
            if (opened) {
              dispatch({ type: 'appOpened' });
              return;
            }
            showToast(latest.current.notFound, 'error');
            dispatch({ type: 'appOpenFailed' });
          },
          onPaymentGatewayClick: (card: typeof state.handOver.card) => {
            if (card) dispatch({ type: 'showCardPage', request: card });
          },
        }
      : null;

  const closeWebView = useCallback(() => dispatch({ type: 'webViewClosed' }), []);

  /** Device back: the card page closes first; otherwise the flow is left for the first screen. */
  const onDeviceBack = useCallback(() => {
    if (state.handOver.kind === 'cardPage') closeWebView();
    else leave();
  }, [closeWebView, leave, state.handOver.kind]);

  return {
    page: state.page,
    busy: state.busy,
    inProgress: state.inProgress,
    amount: onboardData.amount,
    cardType,
    webView: state.handOver.kind === 'cardPage' ? state.handOver.request : null,
    sheet,
    onPageButton,
    closeWebView,
    onDeviceBack,
  };
}
