import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { identifyUser } from '../../analytics/AnalyticsTracker';
import type { ApiResponse } from '../../api/ApiResponse';
import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { NoData, VerifyCodeData } from '../../api/types';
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

type Operations = {
  verify: (code: string) => Promise<ApiResponse<VerifyCodeData>>;
  resend: () => Promise<ApiResponse<NoData>>;
};

/** The service calls of each mode. */
function operationsFor(mode: VerifyMode, params: VerifyParams | undefined): Operations {
  const phone = `${params?.countryCode ?? ''}${params?.phoneNumber ?? ''}`;
  switch (mode.name) {
    case 'phone':
      return {
        verify: (code) => ServiceApi.verifyPhone(phone, code, params?.deviceInfo || ''),
        resend: () => ServiceApi.signIn(phone),
      };
    case 'newAccountEmail':
    case 'profileEmail':
      return {
        verify: (code) => ServiceApi.verifyEmail(code),
        resend: () => ServiceApi.requestEmailOtp(),
      };
    case 'emailChange':
      return {
        verify: (code) => ServiceApi.verifyEmailChange(code),
        resend: () => ServiceApi.changeEmail(params?.email ?? ''),
      };
  }
}

function hasToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The rules of the code screen: code check, automatic submission, resend pause, and the exit. */
export function useVerifyAccount() {
  // The same screen checks a sign-in code (signed out) and a new email address (signed in).
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  const route = useRoute<
    | RouteProp<SignedOutParamList, 'VerifyAccount'>
    | RouteProp<SignedInParamList, 'ProfileEmailVerify'>
  >();
  const params: VerifyParams | undefined = route.params;
  const session = useSession();
  const { onRejected } = useServiceFailure();

  const mode = useMemo(() => describeVerifyMode(params), [params]);
  const operations = useMemo(() => operationsFor(mode, params), [mode, params]);

  const [code, setCode] = useState('');
  const [valid, setValid] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [loading, setLoading] = useState(false);
  const [resendShown, setResendShown] = useState(true);
  const hint = valid ? '' : ENTER_VALID_CODE;

  const mounted = useRef(true);
  const submittedRef = useRef(false);
  const exited = useRef(false);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each check has a number: a late failure of an older one must not undo a newer one.
  const attempts = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resendTimer.current !== null) clearTimeout(resendTimer.current);
      if (slowTimer.current !== null) clearTimeout(slowTimer.current);
    };
  }, []);

  // New parameters make a new mode: start its check from an empty code again.
  const [codeMode, setCodeMode] = useState(mode);
  if (mode !== codeMode) {
    setCodeMode(mode);
    setCode('');
    setValid(false);
  }

  const setSubmittedBoth = (value: boolean) => {
    submittedRef.current = value;
    if (mounted.current) setSubmitted(value);
  };

  const signIn = session.signIn;

  const leave = useCallback(
    (data: VerifyCodeData) => {
      // A screen the user already left has no place in the stack to move from.
      const canNavigate = mounted.current;
      switch (mode.exit) {
        case 'phoneSignIn':
          if (data.isNewUser !== true) signIn();
          else if (canNavigate) navigation.dispatch(StackActions.replace('CreateAccount'));
          return;
        case 'signIn':
          signIn();
          return;
        case 'back':
          if (canNavigate && navigation.canGoBack()) navigation.goBack();
          return;
        case 'replaceWithProfile':
          if (canNavigate) navigation.dispatch(StackActions.replace('Profile'));
          return;
      }
    },
    [mode, navigation, signIn],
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
        if (!mounted.current || attempt !== attempts.current || exited.current) return;
        setLoading(false);
        setSubmittedBoth(false);
        showToast(VERIFY_SLOW, 'error');
      }, VERIFY_SLOW_MS);
      const answered = () => {
        if (attempt === attempts.current && slowTimer.current !== null) {
          clearTimeout(slowTimer.current);
          slowTimer.current = null;
        }
      };
      let answer: ApiResponse<VerifyCodeData>;
      try {
        answer = await operations.verify(text);
      } catch (error) {
        answered();
        if (attempt !== attempts.current) return;
        if (mounted.current) setLoading(false);
        setSubmittedBoth(false);
        showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        // Signed in already, a rejection may follow a failed renewal: let the root re-read.
        if (mode.name !== 'phone') onRejected(error);
        return;
      }
      answered();
      if (exited.current) return;
      // A refusal of a code the user has since replaced says nothing about the newer one.
      if (attempt !== attempts.current && answer?.error === true) return;
      if (mounted.current) setLoading(false);
      if (answer?.error === true) {
        showToast(errorMessage(answer), 'error');
        setSubmittedBoth(false);
        return;
      }
      const data = answer?.data ?? {};
      // A session cannot start without both tokens, whatever else the answer says.
      const missingTokens =
        mode.name === 'phone' && !(hasToken(data.AccessToken) && hasToken(data.RefreshToken));
      if (typeof answer !== 'object' || answer === null || missingTokens) {
        showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        setSubmittedBoth(false);
        return;
      }
      if (answer.message) showToast(answer.message, 'success');
      exited.current = true;
      if (mode.name === 'phone') {
        // A new session: nothing of the one before it (another account's included) is left.
        await session.begin({
          accessToken: data.AccessToken as string,
          refreshToken: data.RefreshToken as string,
          account: hasToken(data.userId) ? data.userId : '',
        });
        if (data.welcomePopup !== undefined && data.welcomePopup !== null) {
          void LocalStore.setItem(StorageKeys.welcomePopupMsg, JSON.stringify(data.welcomePopup));
        }
      }
      if (hasToken(data.userId)) {
        try {
          identifyUser(data.userId);
        } catch {
          // Analytics never stands in the way of signing in.
        }
      }
      leave(data);
    },
    [leave, mode, onRejected, operations, session],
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
    if (!mounted.current) return;
    if (resendTimer.current !== null) clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => {
      resendTimer.current = null;
      if (mounted.current) setResendShown(true);
    }, RESEND_PAUSE_MS);
  };

  const resend = async () => {
    if (!resendShown) return;
    setResendShown(false);
    showToast(TRYING_TO_SEND);
    try {
      const answer = await operations.resend();
      if (answer?.message) showToast(answer.message, answer.error === true ? 'error' : 'success');
      showResendLater();
    } catch (error) {
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      // The row comes back at once: the code never went out.
      if (mounted.current) setResendShown(true);
      if (mode.name !== 'phone') onRejected(error);
    }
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
