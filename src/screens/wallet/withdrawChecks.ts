/** Texts of the checks a withdrawal request passes before it is sent. */
export const WithdrawMessages = {
  ENTER_ADDRESS: 'Enter Bitcoin address',
  ENTER_AMOUNT: 'Enter valid Sats amount',
  TOO_MUCH: 'Entered Sats amount is greater than withdrawable sats',
} as const;

/**
 * The first check a request fails, in the order the user reads the form, or null when it may
 * be sent. The address's form is the service's to judge.
 */
export function withdrawProblem(
  address: string,
  amount: number,
  availableSats: number,
): string | null {
  if (address.trim() === '') return WithdrawMessages.ENTER_ADDRESS;
  if (!Number.isFinite(amount) || amount <= 0) return WithdrawMessages.ENTER_AMOUNT;
  if (amount > availableSats) return WithdrawMessages.TOO_MUCH;
  return null;
}
