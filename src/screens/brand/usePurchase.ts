import { trackUser } from '../../analytics/AnalyticsTracker';
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Messages } from '../../api/Messages';
import {
  createOrder as sendOrder,
  type MerchantDetail,
  type Order,
  type OrderRefusal,
  type WebViewRequest,
} from '../../api/operations/brand';
import { requestEmailCode as requestCode } from '../../api/operations/profile';
import type { Outcome } from '../../api/outcome';
import { useSettle } from '../../api/useSettle';
import { openExternalLink } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys, brandAlertInfoKey } from '../../storage/LocalStore';
import { orderAmount } from './merchantDetail';
import { planOrderPayment } from './paymentPlan';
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
  // The user may leave while the order or a payment app is still answering: what comes back
  // then has no screen to act on, and `settle` drops it.
  const settle = useSettle();
  const { state, dispatch, phase } = usePurchaseState();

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
  });

  /** Hands a payment link to its app; `undefined` when the screen went away meanwhile. */
  const settledLink = useCallback(
    async (link: string) => {
      const handed = openExternalLink(link, 'upiPayment').then((opened): Outcome<boolean> => ({
        kind: 'ok',
        data: opened,
      }));
      const outcome = await settle(handed);
      return outcome?.kind === 'ok' ? outcome.data : undefined;
    },
    [settle],
  );

  const payMerchantLink = useCallback(
    async (order: Order, detail: MerchantDetail) => {
      const noticeDismissed = await LocalStore.getItem(StorageKeys.isFirstTimePurchaseClick);
      const shop = order.redirectURL;
      if (shop === '') {
        showToast(order.notFoundMessage || Messages.SOMETHING_WENT_WRONG, 'error');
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
    async (order: Order) => {
      const { notFoundMessage } = order;
      const notFound = notFoundMessage || Messages.SOMETHING_WENT_WRONG;
      const plan = planOrderPayment(order, Platform.OS === 'android');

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
          const opened = await settledLink(plan.link);
          if (opened === undefined) return;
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
    [cardPageOpened, dispatch, paymentHandedOver, settledLink],
  );

  const requestEmailCode = useCallback(
    async (email: string) => {
      trackUser('Request Email OTP Button');
      // The order's refusal has been told; a code that could not be sent is told as well.
      const sent = await settle(requestCode());
      if (sent?.kind === 'ok') navigation.toEmailVerification(email);
    },
    [navigation, settle],
  );

  const createOrder = useCallback(async () => {
    const detail = merchantDetail;
    if (!detail || isBusy(phase())) return;
    dispatch({ type: 'orderStarted' });
    // An action's failure is told here: the service's words for a refusal, else the general one.
    const outcome = await settle(sendOrder(id, orderAmount(detail, selectedAmount)));
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      const email = (outcome as OrderRefusal).verifyEmail;
      if (email !== undefined) await requestEmailCode(email);
      dispatch({ type: 'attemptEnded' });
      return;
    }
    const order = outcome.data;
    if (order.orderId === '') {
      showToast(order.notFoundMessage || Messages.SOMETHING_WENT_WRONG, 'error');
      dispatch({ type: 'attemptEnded' });
      return;
    }
    void LocalStore.setItem(StorageKeys.orderId, order.orderId);
    beginOrder(order.orderId);
    if (detail.isGiftCard) await payVoucher(order);
    else await payMerchantLink(order, detail);
  }, [
    beginOrder,
    dispatch,
    id,
    merchantDetail,
    payMerchantLink,
    payVoucher,
    phase,
    requestEmailCode,
    selectedAmount,
    settle,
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
      void settledLink(link).then((opened) => {
        if (opened === undefined) return;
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
