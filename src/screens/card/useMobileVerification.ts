import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { read } from '../../api/read';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { SignedInScreenProps } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { useCardDispatch, useCardStore } from '../../store/CardStore';
import { saveCard } from '../../store/cardSlice';
import { ensureServiceCopy, pushOnboardingRecord } from '../../store/onboardingSync';
import { useCardFlow } from './CardFlowContext';
import { openFlowRoute } from './stepNavigation';

export const CODE_LENGTH = 6;
const RESEND_PAUSE_MS = 20000;
const ENTER_VALID_CODE = 'Enter valid code to complete verification';
const VERIFICATION_DONE = 'Mobile Verification Done';
const RESENDING = 'Resending a new OTP';

const isValidCode = (code: string) => /^[0-9]{6}$/.test(code);

/** Entering the code, waiting for its check, or verified (the screen is left). */
type Phase = 'entering' | 'verifying' | 'verified';
type PhaseAction = { type: 'verify' } | { type: 'retry' } | { type: 'verified' };

function phaseReducer(phase: Phase, action: PhaseAction): Phase {
  switch (action.type) {
    case 'verify':
      return phase === 'entering' ? 'verifying' : phase;
    case 'retry':
      return phase === 'verifying' ? 'entering' : phase;
    case 'verified':
      return 'verified';
  }
}

type Navigation = SignedInScreenProps<'MobileVerification'>['navigation'];

/** The rules of the mobile verification: the code request, resend pause, and the two outcomes. */
export function useMobileVerification(navigation: Navigation) {
  const { onboardData, setOnboardingState, backFrom } = useCardFlow();
  const store = useCardStore();
  const dispatch = useCardDispatch();
  const { onRejected } = useServiceFailure();
  const [code, setCode] = useState('');
  // A new key gives the cells a fresh, empty start after a refused code.
  const [cellsKey, setCellsKey] = useState(0);
  const [phase, send] = useReducer(phaseReducer, 'entering');
  const [resendShown, setResendShown] = useState(true);
  const mounted = useRef(true);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onRejected, setOnboardingState });
  useEffect(() => {
    latest.current = { onRejected, setOnboardingState };
  });

  const requestCode = useCallback(async (): Promise<boolean> => {
    try {
      const answer = await ServiceApi.generateKycOtp();
      if (!mounted.current) return false;
      const data = read.isRecord(answer) ? read.record(answer.data) : undefined;
      const message = data ? read.optionalText(data.message) : undefined;
      if (message) showToast(message, 'success');
      else if (read.isRecord(answer) && answer.error === true)
        showToast(errorMessage(answer), 'error');
      return true;
    } catch (error) {
      if (mounted.current) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      latest.current.onRejected(error);
      return false;
    }
  }, []);

  const started = useRef(false);
  const alreadyVerified = read.flag(onboardData.otpVerified);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      if (alreadyVerified) {
        showToast(VERIFICATION_DONE, 'success');
        void latest.current.setOnboardingState('COMPLETED');
      } else {
        void requestCode();
      }
    }
    return () => {
      mounted.current = false;
      if (resendTimer.current !== null) clearTimeout(resendTimer.current);
      resendTimer.current = null;
    };
  }, [alreadyVerified, requestCode]);

  const onResend = () => {
    if (!resendShown) return;
    setResendShown(false);
    showToast(RESENDING);
    if (resendTimer.current !== null) clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => {
      resendTimer.current = null;
      if (mounted.current) setResendShown(true);
    }, RESEND_PAUSE_MS);
    void requestCode();
  };

  const verify = async () => {
    if (phase !== 'entering' || !isValidCode(code)) return;
    send({ type: 'verify' });
    let answer: unknown;
    try {
      answer = await ServiceApi.verifyKycOtp(code);
    } catch (error) {
      if (mounted.current) send({ type: 'retry' });
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      onRejected(error);
      return;
    }
    const envelope = read.record(answer);
    const message = envelope ? read.optionalText(envelope.message) : undefined;
    if (!envelope || envelope.error !== false) {
      if (mounted.current) send({ type: 'retry' });
      showToast(message ?? Messages.SOMETHING_WENT_WRONG, 'error');
      // A refused code sends the user back to the details; an answer that says nothing does not.
      if (envelope?.error === true) {
        setCode('');
        setCellsKey((key) => key + 1);
        void setOnboardingState('CONFIRM_DETAILS');
      }
      return;
    }
    if (message) showToast(message, 'success');
    // The code is accepted either way; a record the device cannot vouch for is not sent over
    // the service's copy.
    const trusted = await ensureServiceCopy(store);
    const verified = {
      ...store.getState().card.onBoarding,
      otp: code,
      otpVerified: true,
      ovdVerified: true,
      minKycVerified: true,
      balanceAdded: false,
      isPaymentDone: false,
    };
    dispatch(saveCard(verified));
    if (trusted) await pushOnboardingRecord(verified);
    send({ type: 'verified' });
    if (mounted.current) openFlowRoute(navigation, 'onboardingSuccess');
  };

  const valid = isValidCode(code);
  return {
    mobileNumber: read.text(onboardData.mobileNumber),
    cellsKey,
    valid,
    busy: phase !== 'entering',
    loading: phase === 'verifying',
    hint: valid ? '' : ENTER_VALID_CODE,
    resendShown,
    onOtpChange: setCode,
    onResend,
    onNext: () => void verify(),
    onBack: () => backFrom('MOBILE_VERIFY'),
  };
}
