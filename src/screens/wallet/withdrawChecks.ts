import { getFormattedNumber } from '../../utils/AppUtils';
import { addressProblem, checkBitcoinAddress } from './bitcoinAddress';

/** Texts of the checks a withdrawal request passes before it is sent. */
export const WithdrawMessages = {
  ENTER_ADDRESS: 'Enter Bitcoin address',
  ENTER_AMOUNT: 'Enter valid Sats amount',
  TOO_MUCH: 'Entered Sats amount is greater than withdrawable sats',
} as const;

/** What the service's data says beyond the balance, each only when it says it. */
export type KnownTerms = { minWithdrawSats?: number; feeSats?: number };

const belowMinimum = (minimum: number) =>
  `The minimum withdrawal is ${getFormattedNumber(minimum)} sats`;
const notAboveFee = (fee: number) =>
  `The amount must be more than the withdrawal fee of ${getFormattedNumber(fee)} sats`;

/**
 * The first check a request fails, in the order the user reads the form, or null when it may
 * go to the review. The service still judges the address; we refuse only what cannot be one.
 */
export function withdrawProblem(
  address: string,
  amount: number,
  availableSats: number,
  terms: KnownTerms = {},
  /** Why the amount as typed is no amount at all (a decimal mark), when it is not. */
  amountRefused?: string,
): string | null {
  if (address.trim() === '') return WithdrawMessages.ENTER_ADDRESS;
  const badAddress = addressProblem(checkBitcoinAddress(address));
  if (badAddress) return badAddress;
  if (amountRefused) return amountRefused;
  if (!Number.isFinite(amount) || amount <= 0) return WithdrawMessages.ENTER_AMOUNT;
  if (amount > availableSats) return WithdrawMessages.TOO_MUCH;
  const { minWithdrawSats, feeSats } = terms;
  if (minWithdrawSats !== undefined && amount < minWithdrawSats) {
    return belowMinimum(minWithdrawSats);
  }
  if (feeSats !== undefined && feeSats > 0 && amount <= feeSats) return notAboveFee(feeSats);
  return null;
}
