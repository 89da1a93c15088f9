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
