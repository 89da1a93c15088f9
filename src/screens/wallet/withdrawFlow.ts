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
  phase: { name: 'editing' },
};

const AmountHints = {
  WHOLE_SATS: 'Sats are whole numbers: "." and "," are not taken',
  DIGITS_ONLY: 'Only digits are taken here',
} as const;

const DIGITS_ONLY = /^\d*$/;

/** Why an amount text is refused: a decimal mark gets its own word, it would read as a bigger number. */
function refusal(text: string): string {
  return /[.,]/.test(text) ? AmountHints.WHOLE_SATS : AmountHints.DIGITS_ONLY;
}

export function withdrawReducer(state: WithdrawState, action: WithdrawAction): WithdrawState {
  const editing = state.phase.name === 'editing';
  switch (action.type) {
    case 'address':
      return editing ? { ...state, address: action.address } : state;
    case 'amountTyped':
      if (!editing) return state;
      // Anything but digits is refused and the field keeps its text, with a word on why.
      if (!DIGITS_ONLY.test(action.text)) return { ...state, amountHint: refusal(action.text) };
      return { ...state, digits: action.text, shownAmount: action.text, amountHint: undefined };
    case 'amountFocused':
      return { ...state, shownAmount: state.digits };
    case 'amountBlurred':
      return { ...state, shownAmount: getFormattedNumber(state.digits) };
    case 'amountFilled': {
      if (!editing) return state;
      const digits = String(action.sats);
      return { ...state, digits, shownAmount: getFormattedNumber(digits), amountHint: undefined };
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
