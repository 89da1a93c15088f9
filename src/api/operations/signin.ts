import { messageText, type Outcome } from '../outcome';
import { read, type AnswerRecord } from '../read';
import { serviceAction } from '../serviceOperation';
import type { DeviceRecord, WelcomeRecord } from '../types';
import type { Said } from './profile';

const said = (envelope: AnswerRecord): Said => ({ message: messageText(envelope.message) });

/** Sends a sign-in code to the number (also "Resend Code" on the code screen). */
export function signIn(phoneNumber: string): Promise<Outcome<Said>> {
  return serviceAction('/auth/user/signin', { body: { phoneNumber }, token: false }, said);
}

/** What an accepted code says. */
export type CodeAccepted = Said & {
  /** A user id for analytics, when the answer holds one. */
  userId: string | undefined;
  isNewUser: boolean;
};

/** A phone code opens a session: only with both tokens. */
export type PhoneCodeAccepted = CodeAccepted & {
  accessToken: string;
  refreshToken: string;
  /** Kept for Home's welcome popup, as it came. */
  welcomePopup: WelcomeRecord | undefined;
};

function codeAccepted(envelope: AnswerRecord): CodeAccepted {
  const data = read.recordOrEmpty(envelope.data);
  return {
    message: messageText(envelope.message),
    userId: messageText(data.userId),
    isNewUser: data.isNewUser === true,
  };
}

export function verifyPhone(
  phoneNumber: string,
  code: string,
  deviceInfo: DeviceRecord | string,
): Promise<Outcome<PhoneCodeAccepted>> {
  return serviceAction(
    '/auth/user/verify/phone',
    { body: { phoneNumber, code, deviceInfo }, token: false },
    (envelope) => {
      const data = read.recordOrEmpty(envelope.data);
      const accessToken = messageText(data.AccessToken);
      const refreshToken = messageText(data.RefreshToken);
      // A session cannot start without both tokens, whatever else the answer says.
      if (!accessToken || !refreshToken) return undefined;
      return {
        ...codeAccepted(envelope),
        accessToken,
        refreshToken,
        welcomePopup: read.record(data.welcomePopup) as WelcomeRecord | undefined,
      };
    },
  );
}

/** The code sent to the account's e-mail address (a new account, or the profile's "Verify"). */
export function verifyEmail(code: string): Promise<Outcome<CodeAccepted>> {
  return serviceAction('/auth/user/verify/email', { body: { code } }, codeAccepted);
}

/** The code sent to a new address the user is changing to. */
export function verifyEmailChange(code: string): Promise<Outcome<CodeAccepted>> {
  return serviceAction('/auth/user/change/verify/email', { body: { code } }, codeAccepted);
}

/** What the account form's answer decides: the e-mail step, and the reward it mentions. */
export type AccountCreated = { verifyEmailNow: boolean; totalSats: number };

/** Positive whole sats, also as a text; anything else is none. */
function rewardSats(value: unknown): number {
  const sats = read.number(value, 0);
  return sats > 0 ? sats : 0;
}

export function updateUserDetails(
  email: string,
  name: string,
  referee: string | null,
): Promise<Outcome<AccountCreated>> {
  return serviceAction(
    '/auth/update/user/details',
    { body: { email, name, referee } },
    (envelope) => {
      const data = read.recordOrEmpty(envelope.data);
      return {
        verifyEmailNow: data.verifyEmailNow === true,
        totalSats: rewardSats(data.totalSats),
      };
    },
  );
}
