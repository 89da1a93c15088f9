import { read } from '../../api/read';
import type { ReferralRecord, ShareRecord, UserProfileData } from '../../api/types';

/** The profile record as the screens draw it: every field present, of its own type. */
export type Profile = {
  name: string;
  email: string;
  emailVerified: boolean;
  phoneNumber: string;
  /** Handed to the referral screen as it came; absent when the answer has no record there. */
  referral: ReferralRecord | undefined;
};

/**
 * Reads the `data` of the profile answer; `undefined` when it is not a record at all. A missing
 * `email_verified` counts as verified: only the service saying "false" asks the user to verify.
 */
export function readProfile(data: unknown): Profile | undefined {
  const record = read.record(data);
  if (!record) return undefined;
  return {
    name: read.text(record.name),
    email: read.text(record.email),
    emailVerified: read.flag(record.email_verified, true),
    phoneNumber: read.text(record.phoneNumber),
    referral: read.record(record.referral) as ReferralRecord | undefined,
  };
}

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

/** The referral record with every text present, as the referral screen draws it. */
export type Referral = {
  code: string;
  title: string;
  message: string;
  share: Required<ShareRecord>;
};

export const EMPTY_REFERRAL: Referral = {
  code: '',
  title: '',
  message: '',
  share: { title: '', message: '', url: '' },
};

export function readReferral(value: unknown): Referral {
  const record = read.recordOrEmpty(value);
  const share = read.recordOrEmpty(record.share);
  return {
    code: read.text(record.code),
    title: read.text(record.title),
    message: read.text(record.message),
    share: {
      title: read.text(share.title),
      message: read.text(share.message),
      url: read.text(share.url),
    },
  };
}

/** The edit screen's parameters: a copy of every field of the record. */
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
