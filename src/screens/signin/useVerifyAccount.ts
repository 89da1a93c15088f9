import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { identifyUser, trackUser } from '../../analytics/AnalyticsTracker';
import { Messages } from '../../api/Messages';
import { changeEmail, requestEmailCode, type Said } from '../../api/operations/profile';
import {
  signIn as sendPhoneCode,
  verifyEmail,
  verifyEmailChange,
  verifyPhone,
  type CodeAccepted,
  type PhoneCodeAccepted,
} from '../../api/operations/signin';
import type { Outcome } from '../../api/outcome';
import { useSettle } from '../../api/useSettle';
import { routeRecords } from '../../app/routeRecords';
import type { SignedInParamList, SignedOutParamList } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { useSession } from '../../session/useSession';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import {
  describeVerifyMode,
  isCompleteCode,
  type VerifyMode,
  type VerifyParams,
} from './verifyMode';

const ENTER_VALID_CODE = 'Enter valid code to complete verification';
const TRYING_TO_SEND = 'Trying to send OTP code';
const RESEND_PAUSE_MS = 15000;
/** A check unanswered for this long stops holding the screen: the user may send the code again. */
const VERIFY_SLOW_MS = 15000;
export const VERIFY_SLOW = 'The check is taking longer than usual. Please try again.';

type Accepted = CodeAccepted & Partial<PhoneCodeAccepted>;

type Operations = {
  verify: (code: string) => Promise<Outcome<Accepted>>;
  resend: () => Promise<Outcome<Said>>;
};

/** The service calls of each mode, each tracked as the button that asks for it. */
function operationsFor(mode: VerifyMode, params: VerifyParams | undefined): Operations {
  const phone = `${params?.countryCode ?? ''}${params?.phoneNumber ?? ''}`;
  const tracked =
    <A extends unknown[], R>(event: string, operation: (...args: A) => R) =>
    (...args: A) => {
      trackUser(event);
      return operation(...args);
    };
  switch (mode.name) {
    case 'phone':
      return {
        verify: tracked('Verify Mobile OTP Button', (code: string) =>
          verifyPhone(phone, code, params?.deviceInfo || ''),
        ),
        resend: tracked('Sign In Button', () => sendPhoneCode(phone)),
      };
    case 'newAccountEmail':
    case 'profileEmail':
      return {
        verify: tracked('Verify Email OTP Button', verifyEmail),
        resend: tracked('Request Email OTP Button', requestEmailCode),
      };
    case 'emailChange':
      return {
        verify: tracked('Verify Email Change OTP Button', verifyEmailChange),
        resend: tracked('Email Change Button', () => changeEmail(params?.email ?? '')),
      };
  }
}

/** The rules of the code screen: code check, automatic submission, resend pause, and the exit. */
export function useVerifyAccount() {
  // The same screen checks a sign-in code (signed out) and a new email address (signed in).
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  const route = useRoute<
    | RouteProp<SignedOutParamList, 'VerifyAccount'>
    | RouteProp<SignedInParamList, 'ProfileEmailVerify'>
  >();
  // Who the code went to is handed over, never put in the address; after a reload there is none.
  const [contact] = useState(() => routeRecords.get(route.name));
  const params = useMemo<VerifyParams>(
    () => ({ ...route.params, ...contact }),
    [route.params, contact],
  );
  useEffect(() => {
    // Opened from an address alone: nobody to check a code for, so back to where one is asked.
    if (contact) return;
    if (navigation.canGoBack()) navigation.goBack();
    else if (route.name === 'VerifyAccount') navigation.navigate('AccountLogin');
    else navigation.navigate('Profile');
  }, [contact, navigation, route.name]);
  const session = useSession();
  const settle = useSettle();

  const mode = useMemo(() => describeVerifyMode(params), [params]);
  const operations = useMemo(() => operationsFor(mode, params), [mode, params]);

  const [code, setCode] = useState('');
  const [valid, setValid] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [resendShown, setResendShown] = useState(true);
  const hint = valid ? '' : ENTER_VALID_CODE;

  const submittedRef = useRef(false);
  const exited = useRef(false);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each check has a number: a late failure of an older one must not undo a newer one.
  const attempts = useRef(0);

  useEffect(
    () => () => {
      if (resendTimer.current !== null) clearTimeout(resendTimer.current);
      if (slowTimer.current !== null) clearTimeout(slowTimer.current);
    },
    [],
  );

  // New parameters make a new mode: start its check from an empty code again.
  const [codeMode, setCodeMode] = useState(mode);
  if (mode !== codeMode) {
    setCodeMode(mode);
    setCode('');
    setValid(false);
  }

  const setSubmittedBoth = (value: boolean) => {
    submittedRef.current = value;
    setSubmitted(value);
  };

  const signIn = session.signIn;

  const leave = useCallback(
    (accepted: Accepted) => {
      switch (mode.exit) {
        case 'phoneSignIn':
          if (!accepted.isNewUser) signIn();
          else navigation.dispatch(StackActions.replace('CreateAccount'));
          return;
        case 'signIn':
          signIn();
          return;
        case 'back':
          if (navigation.canGoBack()) navigation.goBack();
          return;
        case 'replaceWithProfile':
          navigation.dispatch(StackActions.replace('Profile'));
          return;
      }
    },
    [mode, navigation, signIn],
  );

  /** Keeps what a sign-in code opened: the session, Home's welcome, the analytics user. */
  const keep = useCallback(
    async (accepted: Accepted) => {
      if (accepted.accessToken && accepted.refreshToken) {
        // A new session: nothing of the one before it (another account's included) is left.
        await session.begin({
          accessToken: accepted.accessToken,
          refreshToken: accepted.refreshToken,
          account: accepted.userId ?? '',
        });
        if (accepted.welcomePopup) {
          void LocalStore.setItem(
            StorageKeys.welcomePopupMsg,
            JSON.stringify(accepted.welcomePopup),
          );
        }
      }
      if (accepted.userId) {
        try {
          identifyUser(accepted.userId);
        } catch {
          // Analytics never stands in the way of signing in.
        }
      }
    },
    [session],
  );

  const verify = useCallback(
    async (text: string) => {
      if (!isCompleteCode(text, mode.codeLength) || exited.current) return;
      attempts.current += 1;
      const attempt = attempts.current;
      setSubmittedBoth(true);
      setLoading(true);
      if (slowTimer.current !== null) clearTimeout(slowTimer.current);
      slowTimer.current = setTimeout(() => {
        slowTimer.current = null;
        if (attempt !== attempts.current || exited.current) return;
        setLoading(false);
        setSubmittedBoth(false);
        showToast(VERIFY_SLOW, 'error');
      }, VERIFY_SLOW_MS);
      const pending = operations.verify(text);
      const latest = () => attempt === attempts.current;
      // Told here, not by `settle`: a refusal of a code the user has since replaced says
      // nothing about the newer one.
      const outcome = await settle(pending, { quiet: true });
      if (latest() && slowTimer.current !== null) {
        clearTimeout(slowTimer.current);
        slowTimer.current = null;
      }
      if (!outcome || exited.current) return;
      if (outcome.kind !== 'ok') {
        if (!latest()) return;
        setLoading(false);
        setSubmittedBoth(false);
        if (outcome.kind !== 'signedOut') {
          showToast(
            outcome.kind === 'refused' ? outcome.message : Messages.SOMETHING_WENT_WRONG,
            'error',
          );
        }
        return;
      }
      setLoading(false);
      const accepted = outcome.data;
      if (accepted.message) showToast(accepted.message, 'success');
      exited.current = true;
      await keep(accepted);
      leave(accepted);
    },
    [keep, leave, mode, operations, settle],
  );

  const onOtpChange = useCallback(
    (text: string) => {
      setCode(text);
      setValid(isCompleteCode(text, mode.codeLength));
      // Every report has the full length; the verification itself ignores incomplete codes.
      if (text.length === mode.codeLength) void verify(text);
    },
    [mode, verify],
  );

  const onContinue = useCallback(() => {
    if (submittedRef.current) return;
    void verify(code);
  }, [code, verify]);

  const showResendLater = () => {
    if (resendTimer.current !== null) clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => {
      resendTimer.current = null;
      setResendShown(true);
    }, RESEND_PAUSE_MS);
  };

  const resend = async () => {
    if (!resendShown) return;
    setResendShown(false);
    showToast(TRYING_TO_SEND);
    const outcome = await settle(operations.resend());
    if (!outcome) return;
    if (outcome.kind === 'ok' && outcome.data.message) {
      showToast(outcome.data.message, 'success');
    }
    // Without an answer the code never went out: the row comes back at once.
    if (outcome.kind === 'noAnswer') setResendShown(true);
    else showResendLater();
  };

  return {
    mode,
    valid,
    hint,
    submitted,
    loading,
    resendShown,
    onOtpChange,
    onContinue,
    onResend: () => void resend(),
  };
}
