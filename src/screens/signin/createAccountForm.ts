import { isEmail, isReferralCode } from '../../utils/AppUtils';

/**
 * The referral as the service receives it: null while the store held no code and the field was
 * never touched, the typed text (possibly empty) once it was, or the stored code.
 */
export type Referral = string | null;

export function isAccountFormValid(name: string, email: string, referral: Referral): boolean {
  return name.trim().length >= 2 && isEmail(email) && isReferralCode(referral ?? '');
}

/** The referral field's starting state from the stored `referralCode`. */
export function referralFromStore(stored: string | null): { referral: Referral; locked: boolean } {
  if (stored !== null && stored !== '') return { referral: stored, locked: true };
  return { referral: null, locked: false };
}

/**
 * The reward of the account answer as the code screen needs it: a number of sats, 0 when
 * absent or unusable. The code screen tells its modes apart by this being a number.
 */
export function rewardSats(value: unknown): number {
  const sats = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof sats === 'number' && Number.isFinite(sats) && sats > 0 ? sats : 0;
}
