import type { UserProfileData } from '../../api/types';
import type { Profile } from '../../api/operations/profile';

/** The unverified notice shows only under an address that is there and not verified. */
export function needsVerification(profile: Pick<Profile, 'email' | 'emailVerified'>): boolean {
  return profile.email !== '' && !profile.emailVerified;
}

/**
 * "Verify" on the edit screen: a kept address that is there and either not verified yet or not
 * the one the service holds.
 */
export function showsVerify(kept: string, email: string, emailVerified: boolean): boolean {
  return kept !== '' && (!emailVerified || kept !== email);
}

/** What the profile edit screen is handed (through `routeRecords`, not its address). */
export type ProfileEditRecord = Required<Omit<UserProfileData, 'referral' | 'userId'>>;

export function editParams(profile: Profile): ProfileEditRecord {
  return {
    name: profile.name,
    email: profile.email,
    phoneNumber: profile.phoneNumber,
    email_verified: profile.emailVerified,
  };
}
