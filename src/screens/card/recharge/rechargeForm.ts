import { rupeeText } from '../../../components/indianGrouping';

/** What the recharge form holds, and how each thing the user or the service does changes it. */

export const RECHARGE_CHIPS = [100, 500, 1000, 1500, 2500] as const;
export const MIN_RECHARGE = 100;
export const AMOUNT_MAX_LENGTH = 6;
const MIN_RECHARGE_ERROR = 'Minimum Top up value is ₹100';

export type RechargeResult = 'success' | 'failure';

export type RechargeForm = {
  /** Rupees; the field shows it only above 0. */
  amount: number;
  chosenChip: number | null;
  error: string;
  loading: boolean;
  enabled: boolean;
  /** The result modal over the form, with the amount it was for. */
  result: { kind: RechargeResult; amount: number } | null;
};

export const initialRechargeForm: RechargeForm = {
  amount: 0,
  chosenChip: null,
  error: '',
  loading: false,
  enabled: false,
  result: null,
};

export type RechargeEvent =
  | { type: 'typed'; text: string }
  | { type: 'chipChosen'; value: number }
  | { type: 'tooSmall' }
  | { type: 'started' }
  /** The service would not create the order, or gave nothing to pay with. */
  | { type: 'refused' }
  | { type: 'paid' }
  /** The checkout ended without a result to show (no order id, or the user's own cancel). */
  | { type: 'endedQuietly' }
  | { type: 'checkoutFailed' }
  | { type: 'resultClosed' }
  /** "Okay" on a failure: back to the form as it was, to try again. */
  | { type: 'failureSeen' };

/** The digits of what was typed, at most six of them, as a number (0 for none). */
export function amountOf(text: string): number {
  const digits = text.replace(/\D/g, '').slice(0, AMOUNT_MAX_LENGTH);
  return digits === '' ? 0 : Number(digits);
}

export function rechargeReducer(form: RechargeForm, event: RechargeEvent): RechargeForm {
  switch (event.type) {
    case 'typed': {
      const amount = amountOf(event.text);
      // A smaller amount after a valid one keeps the button: the press then explains the minimum.
      return { ...form, amount, enabled: form.enabled || amount >= MIN_RECHARGE };
    }
    case 'chipChosen':
      return {
        ...form,
        amount: event.value,
        chosenChip: event.value,
        enabled: form.enabled || event.value >= MIN_RECHARGE,
      };
    case 'tooSmall':
      return { ...form, error: MIN_RECHARGE_ERROR };
    case 'started':
      return { ...form, enabled: false, loading: true, error: '' };
    case 'refused':
    case 'endedQuietly':
      return { ...form, loading: false, enabled: true };
    case 'paid':
      return { ...form, loading: false, result: { kind: 'success', amount: form.amount } };
    case 'checkoutFailed':
      return {
        ...form,
        loading: false,
        enabled: true,
        result: { kind: 'failure', amount: form.amount },
      };
    case 'resultClosed':
      return { ...form, result: null, amount: 0, chosenChip: null };
    case 'failureSeen':
      return { ...form, result: null };
  }
}

export function resultMessages(result: { kind: RechargeResult; amount: number }) {
  return result.kind === 'success'
    ? {
        header: 'Card Recharged Successfully!',
        message: `Your card was recharged successfully with ${rupeeText(result.amount)}`,
      }
    : {
        header: 'There was an error in recharging your card',
        message: `Your card recharged of  ${rupeeText(result.amount)} failed. Please try again`,
      };
}
