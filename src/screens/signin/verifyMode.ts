import type { DeviceRecord } from '../../api/types';
import { getFormattedNumber } from '../../utils/AppUtils';

/** Everything the code screen may be opened with; every field may be missing. */
export type VerifyParams = {
  countryCode?: string;
  phoneNumber?: string;
  deviceInfo?: DeviceRecord | string | null;
  email?: string;
  totalSats?: number;
  profilePage?: boolean;
};

/** The code screen's route parameters: what may stand in the page's address. */
export type VerifyRouteParams = Pick<VerifyParams, 'countryCode' | 'totalSats' | 'profilePage'>;

/** Who the code was sent to: handed over through `routeRecords`, never in the address. */
export type VerifyContact = Pick<VerifyParams, 'phoneNumber' | 'email' | 'deviceInfo'>;

/** Splits the screen's parameters into the address's part and the handed-over contact. */
export function splitVerifyParams(params: VerifyParams): {
  route: VerifyRouteParams;
  contact: VerifyContact;
} {
  const { phoneNumber, email, deviceInfo, ...route } = params;
  return { route, contact: { phoneNumber, email, deviceInfo } };
}

export type VerifyModeName = 'phone' | 'newAccountEmail' | 'profileEmail' | 'emailChange';

/** Where the screen goes once a code was accepted. */
export type VerifyExit = 'phoneSignIn' | 'signIn' | 'back' | 'replaceWithProfile';

export type VerifyMode = {
  name: VerifyModeName;
  codeLength: number;
  title: string;
  explanation: string;
  exit: VerifyExit;
};

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function hasNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Picks the mode from the route parameters; anything unusable counts as missing. */
export function chooseVerifyMode(params: VerifyParams | undefined | null): VerifyModeName {
  const email = params?.email;
  if (!hasText(email)) return 'phone';
  if (hasNumber(params?.totalSats)) return 'newAccountEmail';
  if (params?.profilePage === true) return 'profileEmail';
  return 'emailChange';
}

const VERIFY_EMAIL_TITLE = 'Verify Email';

/** The mode with its code length, texts and exit, computed from the parameters. */
export function describeVerifyMode(params: VerifyParams | undefined | null): VerifyMode {
  const name = chooseVerifyMode(params);
  const email = params?.email ?? '';
  switch (name) {
    case 'phone':
      return {
        name,
        codeLength: 4,
        title: 'Verify Number',
        explanation:
          `A 4 digit code has been sent to (${params?.countryCode ?? ''}) ` +
          `${params?.phoneNumber ?? ''}. Please enter it below.`,
        exit: 'phoneSignIn',
      };
    case 'newAccountEmail': {
      const totalSats = params?.totalSats ?? 0;
      return {
        name,
        codeLength: 6,
        title: VERIFY_EMAIL_TITLE,
        explanation:
          totalSats > 0
            ? `You have won a total reward of ${getFormattedNumber(totalSats)} sats during the ` +
              `pre-launch phase! An OTP has been sent to your email \u2018${email}\u2019. ` +
              'Enter it below to verify and claim your reward.'
            : plainEmailExplanation(email),
        exit: 'signIn',
      };
    }
    case 'profileEmail':
      return {
        name,
        codeLength: 6,
        title: VERIFY_EMAIL_TITLE,
        explanation: plainEmailExplanation(email),
        exit: 'back',
      };
    case 'emailChange':
      return {
        name,
        codeLength: 6,
        title: VERIFY_EMAIL_TITLE,
        explanation: plainEmailExplanation(email),
        exit: 'replaceWithProfile',
      };
  }
}

function plainEmailExplanation(email: string): string {
  return `A 6 digit code has been sent to ${email}. Please enter it below.`;
}

/** True when the reported text is exactly `length` ASCII digits. */
export function isCompleteCode(code: string, length: number): boolean {
  return code.length === length && /^[0-9]+$/.test(code);
}
