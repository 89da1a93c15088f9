import { trackUser } from '../../analytics/AnalyticsTracker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Messages } from '../../api/Messages';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { CreateOrderData } from '../../api/types';
import { openExternalLink } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys, brandAlertInfoKey } from '../../storage/LocalStore';
import { orderAmount, type MerchantDetail } from './merchantDetail';
import { planVoucherPayment, type WebViewRequest } from './paymentPlan';
import {
  initialPurchase,
  isBusy,
  mayStart,
  purchaseReducer,
  type PurchaseAction,
  type PurchaseState,
} from './purchaseFlow';
import { useOrderStatus } from './useOrderStatus';

const SELECT_AMOUNT_MESSAGE = 'Please select an amount to continue buying the voucher';
const VERIFY_EMAIL_CODE = 'verifyEmailAddress';

const EMPTY_REQUEST: WebViewRequest = {
  uri: '',
  method: 'GET',
  body: undefined,
  headers: undefined,
};

export type PurchaseNavigation = {
  toEmailVerification: (email: string) => void;
  toVoucherHistory: () => void;
  toCategories: () => void;
};

type Options = {
  id: string;
  merchantDetail: MerchantDetail | null;
  selectedAmount: string | null;
  navigation: PurchaseNavigation;
};

/*
 * The reducer's state is mirrored synchronously: two taps (or a failed load and the navigation
 * home of the web view) in one tick must see the phase the first one left, not the last drawn.
 */
function usePurchaseState() {
  const [state, setState] = useState<PurchaseState>(initialPurchase);
  const current = useRef<PurchaseState>(initialPurchase);
  const dispatch = useCallback((action: PurchaseAction) => {
    const next = purchaseReducer(current.current, action);
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);
  const phase = useCallback(() => current.current.phase, []);
  return { state, dispatch, phase };
}

/**
 * A purchase from this brand: the optional notices, the order, its hand-over to a payer and
 * what happens when the payer gives the user back.
 */
export function usePurchase({ id, merchantDetail, selectedAmount, navigation }: Options) {
  const { onRejected } = useServiceFailure();
  const { state, dispatch, phase } = usePurchaseState();
  // The user may leave while the order or a payment app is still answering: what comes back
  // then has no screen to act on.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const {
    view: statusView,
    beginOrder,
    setPaymentSource,
    paymentHandedOver,
    cardPageOpened,
    checkOnce,
    dismiss: dismissStatus,
  } = useOrderStatus({
    onPurchaseEnded: () => dispatch({ type: 'paymentEnded' }),
    onRejected,
  });

  const payMerchantLink = useCallback(
    async (order: CreateOrderData, detail: MerchantDetail) => {
      const noticeDismissed = await LocalStore.getItem(StorageKeys.isFirstTimePurchaseClick);
      const shop = read.text(order.redirectURL);
      if (shop === '') {
        showToast(
          read.optionalText(order.notFoundMessage) ?? Messages.SOMETHING_WENT_WRONG,
          'error',
        );
        dispatch({ type: 'attemptEnded' });
        return;
      }
      dispatch({
        type: 'shopReady',
        shop: { uri: shop, method: 'GET', body: undefined, headers: undefined },
        // Without a notice to show there is nothing to confirm: open the shop rather than stall.
        withNotice: noticeDismissed === null && detail.purchasePopup !== null,
      });
    },
    [dispatch],
  );

  const payVoucher = useCallback(
    async (order: CreateOrderData) => {
      const notFoundMessage = read.text(order.notFoundMessage);
      const notFound = notFoundMessage || Messages.SOMETHING_WENT_WRONG;
      const plan = planVoucherPayment(order, Platform.OS === 'android');

      switch (plan.kind) {
        case 'sheet':
          dispatch({
            type: 'sheetShown',
            sheet: { apps: plan.apps, card: plan.card, notFoundMessage },
          });
          return;
        case 'cardPage':
          dispatch({ type: 'cardPageOpened', request: plan.card });
          cardPageOpened();
          return;
        case 'openApp': {
          const opened = await openExternalLink(plan.link, 'upiPayment');
          if (!mounted.current) return;
          if (opened) {
            dispatch({ type: 'appOpened' });
          } else {
            showToast(notFound, 'error');
            dispatch({ type: 'attemptEnded' });
          }
          // Even a failed hand-over counts as left for payment: a later return checks the order.
          paymentHandedOver();
          return;
        }
        case 'notFound':
          showToast(notFound, 'error');
          dispatch({ type: 'attemptEnded' });
          return;
      }
    },
    [cardPageOpened, dispatch, paymentHandedOver],
  );

  const requestEmailCode = useCallback(
    async (email: unknown) => {
      try {
        trackUser('Request Email OTP Button');
        const sent = await ServiceApi.requestEmailOtp();
        if (mounted.current && sent?.error !== true) {
          navigation.toEmailVerification(read.text(email));
        }
      } catch {
        if (mounted.current) onRejected();
      }
    },
    [navigation, onRejected],
  );

  const createOrder = useCallback(async () => {
    const detail = merchantDetail;
    if (!detail || isBusy(phase())) return;
    dispatch({ type: 'orderStarted' });
    try {
      const answer = await ServiceApi.createOrder(id, orderAmount(detail, selectedAmount));
      if (!mounted.current) return;
      const data: CreateOrderData = read.recordOrEmpty(answer?.data);
      if (answer?.error === true) {
        showToast(errorMessage(answer), 'error');
        if (data.code === VERIFY_EMAIL_CODE) await requestEmailCode(data.email);
        dispatch({ type: 'attemptEnded' });
        return;
      }
      const orderId = read.text(data.orderId);
      if (orderId === '') {
        showToast(
          read.optionalText(data.notFoundMessage) ?? Messages.SOMETHING_WENT_WRONG,
          'error',
        );
        dispatch({ type: 'attemptEnded' });
        return;
      }
      void LocalStore.setItem(StorageKeys.orderId, orderId);
      beginOrder(orderId);
      if (detail.isGiftCard) await payVoucher(data);
      else await payMerchantLink(data, detail);
    } catch {
      if (!mounted.current) return;
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      dispatch({ type: 'attemptEnded' });
      onRejected();
    }
  }, [
    beginOrder,
    dispatch,
    id,
    merchantDetail,
    onRejected,
    payMerchantLink,
    payVoucher,
    phase,
    requestEmailCode,
    selectedAmount,
  ]);

  const startPurchase = useCallback(async () => {
    const detail = merchantDetail;
    if (!detail || !mayStart(phase())) return;
    if (detail.isGiftCard && selectedAmount === null) {
      showToast(SELECT_AMOUNT_MESSAGE);
      return;
    }
    if (detail.isGiftCard && detail.alertInfo !== '') {
      dispatch({ type: 'checkNote' });
      const noteDismissed = await LocalStore.getItem(brandAlertInfoKey(id));
      if (noteDismissed === null) {
        dispatch({ type: 'showNote' });
        return;
      }
    }
    await createOrder();
  }, [createOrder, dispatch, id, merchantDetail, phase, selectedAmount]);
  const purchase = useCallback(() => {
    void startPurchase();
  }, [startPurchase]);

  // Ticking stores the choice at once; the box follows once the store has it.
  const toggleStoredTick = useCallback(
    async (key: string, ticked: boolean, type: 'noteTicked' | 'noticeTicked') => {
      if (ticked) await LocalStore.removeItem(key);
      else await LocalStore.setItem(key, 'true');
      dispatch({ type, ticked: !ticked });
    },
    [dispatch],
  );

  const { phase: shown, sheet: paymentSheet } = state;

  const note = {
    visible: shown.name === 'note',
    ticked: state.noteTicked,
    toggle: () => {
      void toggleStoredTick(brandAlertInfoKey(id), state.noteTicked, 'noteTicked');
    },
    onOk: () => {
      dispatch({ type: 'closeNote' });
      void createOrder();
    },
    onClose: () => dispatch({ type: 'closeNote' }),
  };

  const purchaseNotice = {
    visible: shown.name === 'shopNotice',
    ticked: state.noticeTicked,
    toggle: () => {
      void toggleStoredTick(
        StorageKeys.isFirstTimePurchaseClick,
        state.noticeTicked,
        'noticeTicked',
      );
    },
    onOk: () => dispatch({ type: 'noticeAccepted' }),
    onClose: () => dispatch({ type: 'noticeClosed' }),
  };

  const sheet = {
    visible: paymentSheet !== null,
    upiDetails: paymentSheet?.apps ?? null,
    gatewayDetails: paymentSheet?.card ?? null,
    setPaymentSource,
    onPaymentClick: (link: string) => {
      const notFound = paymentSheet?.notFoundMessage || Messages.SOMETHING_WENT_WRONG;
      void openExternalLink(link, 'upiPayment').then((opened) => {
        if (!mounted.current) return;
        paymentHandedOver();
        if (opened) dispatch({ type: 'sheetDone' });
        else showToast(notFound, 'error');
      });
    },
    onPaymentGatewayClick: () => {
      const card = paymentSheet?.card;
      if (!card) return;
      dispatch({ type: 'cardPageOpened', request: card });
      cardPageOpened();
    },
  };

  const webView = {
    visible: shown.name === 'webView',
    request: shown.name === 'webView' ? shown.request : EMPTY_REQUEST,
    onLoadStart: () => undefined,
    close: () => {
      // A failed load and the navigation home may both ask; the page closes once.
      const open = phase();
      if (open.name !== 'webView') return;
      dispatch({ type: 'webViewClosed' });
      if (open.shop) void checkOnce();
      else paymentHandedOver();
    },
  };

  const onStatusDismiss = useCallback(() => {
    const { orderStatus, orderCompleted } = dismissStatus();
    if (!orderStatus) return;
    if (orderStatus.isGiftCard === true) {
      if (orderCompleted) navigation.toVoucherHistory();
    } else {
      navigation.toCategories();
    }
  }, [dismissStatus, navigation]);

  return {
    isBusy: isBusy(shown),
    purchaseLabelHidden: shown.name === 'ordering',
    purchase,
    note,
    purchaseNotice,
    sheet,
    webView,
    status: statusView,
    onStatusDismiss,
  };
}
