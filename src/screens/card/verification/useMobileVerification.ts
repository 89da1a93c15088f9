import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { requestKycCode, verifyKycCode } from '../../../api/operations/card';
import { read } from '../../../api/read';
import { useSettle } from '../../../api/useSettle';
import { showToast } from '../../../platform/toast';
import { useCardFlow } from '../flow/CardFlowContext';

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

/** The rules of the mobile verification: the code request, resend pause, and the two outcomes. */
export function useMobileVerification() {
  const { onboardData, forward, goTo, back } = useCardFlow();
  const settle = useSettle();
  const [code, setCode] = useState('');
  // A new key gives the cells a fresh, empty start after a refused code.
  const [cellsKey, setCellsKey] = useState(0);
  const [phase, send] = useReducer(phaseReducer, 'entering');
  const [resendShown, setResendShown] = useState(true);
  const mounted = useRef(true);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ goTo });
  useEffect(() => {
    latest.current = { goTo };
  });

  const requestCode = useCallback(async () => {
    const outcome = await settle(requestKycCode());
    if (outcome?.kind === 'ok' && outcome.data.message) showToast(outcome.data.message, 'success');
  }, [settle]);

  const started = useRef(false);
  const alreadyVerified = read.flag(onboardData.otpVerified);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      if (alreadyVerified) {
        showToast(VERIFICATION_DONE, 'success');
        void latest.current.goTo('COMPLETED');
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
    const outcome = await settle(verifyKycCode(code));
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      send({ type: 'retry' });
      // A refused code sends the user back to the details; no answer at all does not.
      if (outcome.kind === 'refused') {
        setCode('');
        setCellsKey((key) => key + 1);
        void goTo('CONFIRM_DETAILS');
      }
      return;
    }
    if (outcome.data.message) showToast(outcome.data.message, 'success');
    send({ type: 'verified' });
    // The step table's forward move: the verified record written and sent, then the success page.
    await forward({
      otp: code,
      otpVerified: true,
      ovdVerified: true,
      minKycVerified: true,
      balanceAdded: false,
      isPaymentDone: false,
    });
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
    onBack: back,
  };
}
