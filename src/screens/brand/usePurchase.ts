import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage, useServiceFailure } from '../../api/serviceFailure';
import type { CreateOrderData } from '../../api/types';
import { openExternalLink } from '../../platform/links';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys, brandAlertInfoKey } from '../../storage/LocalStore';
import { orderAmount, type MerchantDetail } from './merchantDetail';
import { planVoucherPayment, type UpiApp, type WebViewRequest } from './paymentPlan';
import { useOrderStatus } from './useOrderStatus';

const SELECT_AMOUNT_MESSAGE = 'Please select an amount to continue buying the voucher';
const VERIFY_EMAIL_CODE = 'verifyEmailAddress';

/** A text of the order answer; a value of another form counts as absent. */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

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

/**
 * A purchase from this brand: the optional notices, the order, its hand-over to a payer and
 * what happens when the payer gives the user back.
 */
export function usePurchase({ id, merchantDetail, selectedAmount, navigation }: Options) {
  const { onRejected } = useServiceFailure();
  const [isBusy, setBusyState] = useState(false);
  const busy = useRef(false);
  const [labelHidden, setLabelHidden] = useState(false);
  const [showNote, setShowNote] = useState(false);
  const [showPurchaseNotice, setShowPurchaseNotice] = useState(false);
  const [noteTicked, setNoteTicked] = useState(false);
  const [noticeTicked, setNoticeTicked] = useState(false);
  const [showPaymentSheet, setShowPaymentSheet] = useState(false);
  const [upiDetails, setUpiDetails] = useState<UpiApp[] | null>(null);
  const [cardRequest, setCardRequest] = useState<WebViewRequest | null>(null);
  const [webViewRequest, setWebViewRequest] = useState<WebViewRequest>(EMPTY_REQUEST);
  const [showWebView, setShowWebViewState] = useState(false);
  const webViewOpen = useRef(false);
  // Whether the web view holds a merchant's shop (true) or a card payment page.
  const shopInWebView = useRef(false);
  const upiNotFoundMessage = useRef('');
  // Guards the few moments between a tap and `isBusy` (store reads before the order).
  const starting = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ merchantDetail, selectedAmount, navigation, onRejected });
  useLayoutEffect(() => {
    latest.current = { merchantDetail, selectedAmount, navigation, onRejected };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    if (mounted.current) setBusyState(value);
  }, []);

  const setShowWebView = useCallback((value: boolean) => {
    webViewOpen.current = value;
    setShowWebViewState(value);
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
    onPurchaseEnded: () => {
      setBusy(false);
      setLabelHidden(false);
    },
    onRejected: () => latest.current.onRejected(),
  });

  const endAttempt = useCallback(() => {
    setBusy(false);
    setLabelHidden(false);
  }, [setBusy]);

  const payMerchantLink = useCallback(
    async (order: CreateOrderData, detail: MerchantDetail) => {
      const noticeDismissed = await LocalStore.getItem(StorageKeys.isFirstTimePurchaseClick);
      if (!mounted.current) return;
      setLabelHidden(false);
      const shop = typeof order.redirectURL === 'string' ? order.redirectURL : '';
      if (shop === '') {
        showToast(textOf(order.notFoundMessage) || Messages.SOMETHING_WENT_WRONG, 'error');
        endAttempt();
        return;
      }
      shopInWebView.current = true;
      setWebViewRequest({ uri: shop, method: 'GET', body: undefined, headers: undefined });
      // Without a notice to show there is nothing to confirm: open the shop rather than stall.
      if (noticeDismissed !== null || !detail.purchasePopup) setShowWebView(true);
      else setShowPurchaseNotice(true);
    },
    [endAttempt, setShowWebView],
  );

  const payVoucher = useCallback(
    async (order: CreateOrderData) => {
      setLabelHidden(false);
      const notFoundMessage = textOf(order.notFoundMessage);
      if (notFoundMessage) upiNotFoundMessage.current = notFoundMessage;
      const notFound = notFoundMessage || Messages.SOMETHING_WENT_WRONG;
      const plan = planVoucherPayment(order, Platform.OS === 'android');
      shopInWebView.current = false;

      switch (plan.kind) {
        case 'sheet':
          setUpiDetails(plan.apps);
          setCardRequest(plan.card);
          if (plan.card) setWebViewRequest(plan.card);
          setShowPaymentSheet(true);
          setBusy(false);
          return;
        case 'cardPage':
          setWebViewRequest(plan.card);
          setShowWebView(true);
          setBusy(false);
          cardPageOpened();
          return;
        case 'openApp': {
          const opened = await openExternalLink(plan.link, 'upiPayment');
          if (!mounted.current) return;
          if (!opened) {
            showToast(notFound, 'error');
            setBusy(false);
          }
          // Even a failed hand-over counts as left for payment: a later return checks the order.
          paymentHandedOver();
          return;
        }
        case 'notFound':
          showToast(notFound, 'error');
          setBusy(false);
          return;
      }
    },
    [cardPageOpened, paymentHandedOver, setBusy, setShowWebView],
  );

  const createOrder = useCallback(async () => {
    const detail = latest.current.merchantDetail;
    if (!detail || busy.current) return;
    setLabelHidden(true);
    setBusy(true);
    try {
      const answer = await ServiceApi.createOrder(
        id,
        orderAmount(detail, latest.current.selectedAmount),
      );
      if (!mounted.current) return;
      const data: CreateOrderData =
        answer?.data && typeof answer.data === 'object' ? answer.data : {};
      if (answer?.error === true) {
        showToast(errorMessage(answer), 'error');
        if (data.code === VERIFY_EMAIL_CODE) await requestEmailCode(data.email);
        endAttempt();
        return;
      }
      const orderId = textOf(data.orderId);
      if (orderId === '') {
        showToast(textOf(data.notFoundMessage) || Messages.SOMETHING_WENT_WRONG, 'error');
        endAttempt();
        return;
      }
      void LocalStore.setItem(StorageKeys.orderId, orderId);
      beginOrder(orderId);
      if (detail.isGiftCard) await payVoucher(data);
      else await payMerchantLink(data, detail);
    } catch {
      if (!mounted.current) return;
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      endAttempt();
      latest.current.onRejected();
    }

    async function requestEmailCode(email: string | undefined) {
      try {
        const sent = await ServiceApi.requestEmailOtp();
        if (mounted.current && sent?.error !== true) {
          latest.current.navigation.toEmailVerification(typeof email === 'string' ? email : '');
        }
      } catch {
        if (mounted.current) latest.current.onRejected();
      }
    }
  }, [beginOrder, endAttempt, id, payMerchantLink, payVoucher, setBusy]);

  const purchase = useCallback(async () => {
    const detail = latest.current.merchantDetail;
    if (!detail || busy.current || starting.current) return;
    if (detail.isGiftCard && latest.current.selectedAmount === null) {
      showToast(SELECT_AMOUNT_MESSAGE);
      return;
    }
    if (detail.isGiftCard && detail.alertInfo !== '') {
      starting.current = true;
      const noteDismissed = await LocalStore.getItem(brandAlertInfoKey(id));
      starting.current = false;
      if (!mounted.current) return;
      if (noteDismissed === null) {
        setShowNote(true);
        return;
      }
    }
    await createOrder();
  }, [createOrder, id]);

  // Ticking stores the choice at once; the box follows once the store has it.
  const toggleStoredTick = useCallback(
    async (key: string, ticked: boolean, set: (value: boolean) => void) => {
      if (ticked) await LocalStore.removeItem(key);
      else await LocalStore.setItem(key, 'true');
      if (mounted.current) set(!ticked);
    },
    [],
  );

  const note = {
    visible: showNote,
    ticked: noteTicked,
    toggle: () => toggleStoredTick(brandAlertInfoKey(id), noteTicked, setNoteTicked),
    onOk: () => {
      setShowNote(false);
      void createOrder();
    },
    onClose: () => setShowNote(false),
  };

  const purchaseNotice = {
    visible: showPurchaseNotice,
    ticked: noticeTicked,
    toggle: () =>
      toggleStoredTick(StorageKeys.isFirstTimePurchaseClick, noticeTicked, setNoticeTicked),
    onOk: () => {
      setShowWebView(true);
      setShowPurchaseNotice(false);
    },
    onClose: () => {
      setShowPurchaseNotice(false);
      endAttempt();
    },
  };

  const sheet = {
    visible: showPaymentSheet,
    upiDetails,
    gatewayDetails: cardRequest,
    setPaymentSource: setPaymentSource,
    onPaymentClick: async (link: string) => {
      const opened = await openExternalLink(link, 'upiPayment');
      if (!mounted.current) return;
      if (opened) {
        paymentHandedOver();
        setShowPaymentSheet(false);
        return;
      }
      showToast(upiNotFoundMessage.current || Messages.SOMETHING_WENT_WRONG, 'error');
      setBusy(false);
      paymentHandedOver();
    },
    onPaymentGatewayClick: () => {
      if (!cardRequest) return;
      shopInWebView.current = false;
      setWebViewRequest(cardRequest);
      setShowWebView(true);
      cardPageOpened();
    },
  };

  const webView = {
    visible: showWebView,
    request: webViewRequest,
    onLoadStart: () => setLabelHidden(false),
    close: () => {
      // A failed load and the navigation home may both ask; the page closes once.
      if (!webViewOpen.current) return;
      setShowWebView(false);
      if (shopInWebView.current) {
        void checkOnce();
      } else {
        paymentHandedOver();
        setShowPaymentSheet(false);
      }
      setBusy(false);
    },
  };

  const onStatusDismiss = useCallback(() => {
    const { orderStatus, orderCompleted } = dismissStatus();
    if (!orderStatus) return;
    if (orderStatus.isGiftCard === true) {
      if (orderCompleted) latest.current.navigation.toVoucherHistory();
    } else {
      latest.current.navigation.toCategories();
    }
  }, [dismissStatus]);

  return {
    isBusy,
    purchaseLabelHidden: labelHidden,
    purchase,
    note,
    purchaseNotice,
    sheet,
    webView,
    status: statusView,
    onStatusDismiss,
  };
}
