import { useCallback, useEffect, useReducer, useRef } from 'react';

import { read } from '../../../api/read';
import { ServiceApi } from '../../../api/ServiceApi';
import { errorMessage } from '../../../api/serviceFailure';
import { useServiceFailure } from '../../../app/useServiceFailure';
import { isRazorpayError, open as openCheckout, RazorpayCode } from '../../../platform/razorpay';
import { showToast } from '../../../platform/toast';
import { initialRechargeForm, MIN_RECHARGE, rechargeReducer } from './rechargeForm';

/**
 * The recharge: an order from the service, the payment in the checkout, the status asked once
 * after a payment, and the result in a modal. One recharge at a time; leaving the screen closes
 * the checkout and drops every late answer.
 */
export function useRechargeCard() {
  const [form, dispatch] = useReducer(rechargeReducer, initialRechargeForm);
  const { onRejected } = useServiceFailure();
  const running = useRef(false);
  const alive = useRef(true);
  const checkout = useRef<AbortController | null>(null);
  const latest = useRef({ form, onRejected });
  useEffect(() => {
    latest.current = { form, onRejected };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      checkout.current?.abort();
    };
  }, []);

  const recharge = useCallback(async (amount: number) => {
    const answer = await ServiceApi.rechargeCard(amount);
    if (!alive.current) return;
    const data = read.recordOrEmpty(answer.data);
    const orderId = read.optionalText(data.order_id);
    const options = read.record(data.gatewayDetails);
    if (answer.error === true || !orderId || !options) {
      showToast(errorMessage(answer), 'error');
      dispatch({ type: 'refused' });
      return;
    }
    const controller = new AbortController();
    checkout.current = controller;
    try {
      const result = await openCheckout(options, { signal: controller.signal });
      if (!alive.current) return;
      if (!read.optionalText(result.razorpay_order_id)) {
        dispatch({ type: 'endedQuietly' });
        return;
      }
      // The status is asked so the service settles the order; what it says is not shown.
      await ServiceApi.getCardPaymentStatus(orderId).catch(() => undefined);
      if (alive.current) dispatch({ type: 'paid' });
    } catch (error) {
      if (!alive.current) return;
      dispatch(
        isRazorpayError(error) && error.code === RazorpayCode.CANCELLED
          ? { type: 'endedQuietly' }
          : { type: 'checkoutFailed' },
      );
    } finally {
      if (checkout.current === controller) checkout.current = null;
    }
  }, []);

  const onContinue = useCallback(() => {
    const { form: current } = latest.current;
    if (!current.enabled || running.current) return;
    if (current.amount < MIN_RECHARGE) {
      dispatch({ type: 'tooSmall' });
      return;
    }
    running.current = true;
    dispatch({ type: 'started' });
    recharge(current.amount)
      .catch((error: unknown) => {
        if (!alive.current) return;
        dispatch({ type: 'refused' });
        latest.current.onRejected(error);
        showToast(errorMessage(null), 'error');
      })
      .finally(() => {
        running.current = false;
      });
  }, [recharge]);

  return {
    form,
    onType: (text: string) => dispatch({ type: 'typed', text }),
    onChip: (value: number) => dispatch({ type: 'chipChosen', value }),
    onContinue,
    closeResult: () => dispatch({ type: 'resultClosed' }),
  };
}
