import { useCallback, useEffect, useReducer, useRef } from 'react';

import { createRecharge, fetchCardPaymentStatus } from '../../../api/operations/card';
import { read } from '../../../api/read';
import { useSettle } from '../../../api/useSettle';
import { isRazorpayError, open as openCheckout, RazorpayCode } from '../../../platform/razorpay';
import { initialRechargeForm, MIN_RECHARGE, rechargeReducer } from './rechargeForm';

/**
 * The recharge: an order from the service, the payment in the checkout, the status asked once
 * after a payment, and the result in a modal. One recharge at a time; leaving the screen closes
 * the checkout and drops every late answer.
 */
export function useRechargeCard() {
  const [form, dispatch] = useReducer(rechargeReducer, initialRechargeForm);
  const settle = useSettle();
  const running = useRef(false);
  const alive = useRef(true);
  const checkout = useRef<AbortController | null>(null);
  const latest = useRef({ form });
  useEffect(() => {
    latest.current = { form };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      checkout.current?.abort();
    };
  }, []);

  const recharge = useCallback(
    async (amount: number) => {
      // A refusal or no answer is told by `settle`; the form is free again for another try.
      const order = await settle(createRecharge(amount));
      if (!order) return;
      if (order.kind !== 'ok') {
        dispatch({ type: 'refused' });
        return;
      }
      const { orderId, checkout: options } = order.data;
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
        await fetchCardPaymentStatus(orderId);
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
    },
    [settle],
  );

  const onContinue = useCallback(() => {
    const { form: current } = latest.current;
    if (!current.enabled || running.current) return;
    if (current.amount < MIN_RECHARGE) {
      dispatch({ type: 'tooSmall' });
      return;
    }
    running.current = true;
    dispatch({ type: 'started' });
    void recharge(current.amount).finally(() => {
      running.current = false;
    });
  }, [recharge]);

  return {
    form,
    onType: (text: string) => dispatch({ type: 'typed', text }),
    onChip: (value: number) => dispatch({ type: 'chipChosen', value }),
    onContinue,
    closeResult: () => dispatch({ type: 'resultClosed' }),
    failureSeen: () => dispatch({ type: 'failureSeen' }),
  };
}
