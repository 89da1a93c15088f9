import { formatIndianNumber } from '../../components/indianGrouping';
import { getFormattedNumber } from '../../utils/AppUtils';
import { groupedAddress } from './bitcoinAddress';
import { rupeeText } from './withdrawAmounts';

/** What the user confirms: exactly what will be sent, and what the service's data says of it. */
export type WithdrawReview = {
  /** Sent as it stands in the field. */
  address: string;
  amount: number;
  /** The level's fee when the service's levels name one; else nothing is said of a fee. */
  feeSats: number | undefined;
  levelName: string | undefined;
};

/** The form's phases: a request goes only from a review, once per confirmation. */
export type WithdrawPhase =
  | { name: 'editing' }
  | { name: 'reviewing'; review: WithdrawReview }
  | { name: 'sending'; review: WithdrawReview };

export type WithdrawState = {
  address: string;
  /** The digits typed in the amount field; the amount, BTC and rupee texts follow from them. */
  digits: string;
  /** What the amount field shows: the digits while it has focus, grouped after it loses it. */
  shownAmount: string;
  /** Why the last edit of the amount was refused, shown under the field until the next one. */
  amountHint: string | undefined;
  /**
   * An amount typed with a decimal mark ("12.5"), kept in the field as typed: taking the mark
   * out quietly would let the next digit make a bigger number (12.5 → 125). No amount until mended.
   */
  markedAmount: string | undefined;
  phase: WithdrawPhase;
};

export type WithdrawAction =
  | { type: 'address'; address: string }
  | { type: 'amountTyped'; text: string }
  | { type: 'amountFocused' }
  | { type: 'amountBlurred' }
  | { type: 'amountFilled'; sats: number }
  | { type: 'reviewOpened'; review: WithdrawReview }
  | { type: 'reviewClosed' }
  | { type: 'confirmed' }
  | { type: 'sendFailed' };

export const initialWithdrawState: WithdrawState = {
  address: '',
  digits: '',
  shownAmount: '',
  amountHint: undefined,
  markedAmount: undefined,
  phase: { name: 'editing' },
};

export const AmountHints = {
  WHOLE_SATS: 'Sats are whole numbers: "." and "," are not taken',
  DIGITS_ONLY: 'Only digits are taken here',
} as const;

const DIGITS_ONLY = /^\d*$/;
/** Digits with a decimal or group mark among them, as a person writes an amount. */
const MARKED_NUMBER = /^\d*[.,][\d.,]*$/;

export function withdrawReducer(state: WithdrawState, action: WithdrawAction): WithdrawState {
  const editing = state.phase.name === 'editing';
  switch (action.type) {
    case 'address':
      return editing ? { ...state, address: action.address } : state;
    case 'amountTyped': {
      if (!editing) return state;
      const { text } = action;
      if (DIGITS_ONLY.test(text)) {
        return {
          ...state,
          digits: text,
          shownAmount: text,
          amountHint: undefined,
          markedAmount: undefined,
        };
      }
      // A decimal mark stays in sight with a word on why it will not do.
      if (MARKED_NUMBER.test(text)) {
        return {
          ...state,
          digits: '',
          shownAmount: text,
          amountHint: AmountHints.WHOLE_SATS,
          markedAmount: text,
        };
      }
      // Anything else is refused and the field keeps its text.
      return { ...state, amountHint: AmountHints.DIGITS_ONLY };
    }
    case 'amountFocused':
      return { ...state, shownAmount: state.markedAmount ?? state.digits };
    case 'amountBlurred':
      if (state.markedAmount !== undefined) return state;
      return { ...state, shownAmount: getFormattedNumber(state.digits) };
    case 'amountFilled': {
      if (!editing) return state;
      const digits = String(action.sats);
      return {
        ...state,
        digits,
        shownAmount: getFormattedNumber(digits),
        amountHint: undefined,
        markedAmount: undefined,
      };
    }
    case 'reviewOpened':
      return editing ? { ...state, phase: { name: 'reviewing', review: action.review } } : state;
    case 'reviewClosed':
      return state.phase.name === 'reviewing' ? { ...state, phase: { name: 'editing' } } : state;
    case 'confirmed':
      return state.phase.name === 'reviewing'
        ? { ...state, phase: { name: 'sending', review: state.phase.review } }
        : state;
    case 'sendFailed':
      // A refusal keeps the form as it was, to mend and review again.
      return state.phase.name === 'sending' ? { ...state, phase: { name: 'editing' } } : state;
  }
}

/** The review's lines as the user reads them. */
export function reviewLines(review: WithdrawReview, inrPerBTC: number) {
  const rupees = rupeeText(String(review.amount), inrPerBTC);
  const [whole = '', paise = '00'] = rupees.split('.');
  const { feeSats } = review;
  return {
    address: groupedAddress(review.address),
    sats: `${getFormattedNumber(review.amount)} sats`,
    rupees: rupees ? `₹ ${formatIndianNumber(whole)}.${paise}` : undefined,
    fee:
      feeSats === undefined
        ? undefined
        : feeSats === 0
          ? 'Free'
          : `${getFormattedNumber(feeSats)} sats`,
    arriving:
      feeSats === undefined ? undefined : `${getFormattedNumber(review.amount - feeSats)} sats`,
  };
}
