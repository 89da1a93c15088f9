import { messageText, type Outcome } from '../outcome';
import { read } from '../read';
import { serviceAction, serviceRead } from '../serviceOperation';

/** The referral record with every text present, as the referral screen draws it. */
export type Referral = {
  code: string;
  title: string;
  message: string;
  share: { title: string; message: string; url: string };
};

export const EMPTY_REFERRAL: Referral = {
  code: '',
  title: '',
  message: '',
  share: { title: '', message: '', url: '' },
};

/** Also reads the record the profile screen hands over (it may be anything after a reload). */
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

/** The profile record as the screens draw it: every field present, of its own type. */
export type Profile = {
  name: string;
  email: string;
  emailVerified: boolean;
  phoneNumber: string;
  /** Absent when the answer has no record there: the referral screen then asks for one. */
  referral: Referral | undefined;
};

/**
 * The `data` of the profile answer; `undefined` when it is not a record at all. A missing
 * `email_verified` counts as verified: only the service saying "false" asks the user to verify.
 */
export function readProfile(data: unknown): Profile | undefined {
  const record = read.record(data);
  if (!record) return undefined;
  const referral = read.record(record.referral);
  return {
    name: read.text(record.name),
    email: read.text(record.email),
    emailVerified: read.flag(record.email_verified, true),
    phoneNumber: read.text(record.phoneNumber),
    referral: referral && readReferral(referral),
  };
}

export function fetchProfile(): Promise<Outcome<Profile>> {
  return serviceRead('/user/profile', (envelope) => readProfile(envelope.data));
}

/** The referral of the profile record (the empty one when the record has none). */
export function fetchReferral(): Promise<Outcome<Referral>> {
  return serviceRead('/user/profile', (envelope) => {
    const profile = readProfile(envelope.data);
    return profile && (profile.referral ?? EMPTY_REFERRAL);
  });
}

/** What an accepted identity action says; `message` only when the service gave a text. */
export type Said = { message: string | undefined };

const said = (envelope: Record<string, unknown>): Said => ({
  message: messageText(envelope.message),
});

/** Sends a code to the account's e-mail address. */
export function requestEmailCode(): Promise<Outcome<Said>> {
  return serviceAction('/auth/user/request/email/code', { method: 'GET' }, said);
}

/** Asks to change the account's e-mail address; a code goes to the new one. */
export function changeEmail(email: string): Promise<Outcome<Said>> {
  return serviceAction('/auth/user/change/email', { body: { email } }, said);
}

/** Ends the session at the service (the device ends it whatever the answer). */
export function signOut(): Promise<Outcome<Said>> {
  // Sent as GET, as the service has always been asked.
  return serviceAction('/auth/user/signout', { method: 'GET' }, said);
}

/** Who the user is for the support chat, signed by our service: the chat never sees our token. */
export type SupportIdentity = { userId: string; identityToken: string };

export function fetchSupportIdentity(): Promise<Outcome<SupportIdentity>> {
  return serviceRead('/user/support/identity', (envelope) => {
    const data = read.recordOrEmpty(envelope.data);
    const userId = read.optionalText(data.userId);
    const identityToken = read.optionalText(data.identityToken);
    return userId && identityToken ? { userId, identityToken } : undefined;
  });
}
