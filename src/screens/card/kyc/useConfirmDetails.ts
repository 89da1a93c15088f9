import { useReducer, useRef, useEffect } from 'react';

import { Messages } from '../../../api/Messages';
import { ServiceApi } from '../../../api/ServiceApi';
import { read } from '../../../api/read';
import { useServiceFailure } from '../../../app/useServiceFailure';
import { showToast } from '../../../platform/toast';
import { useCardStore } from '../../../store/CardStore';
import { useCardFlow } from '../flow/CardFlowContext';
import { detailRows } from './confirmDetailsRows';
import { buildMinKycRequest } from './minKycRequest';
import type { OnboardingStep } from '../flow/onboardingSteps';

/** Filing the KYC: ready to send, sent and waiting, or accepted (the screen is left). */
type Phase = 'ready' | 'filing' | 'filed';
type PhaseAction = { type: 'file' } | { type: 'refused' } | { type: 'accepted' };

function phaseReducer(phase: Phase, action: PhaseAction): Phase {
  switch (action.type) {
    case 'file':
      return phase === 'ready' ? 'filing' : phase;
    case 'refused':
      return phase === 'filing' ? 'ready' : phase;
    case 'accepted':
      return 'filed';
  }
}

/**
 * The service accepted the KYC: the number 200 on a plain `error: false`. A text "200" or an
 * answer that does not say it is no error is no yes: the filing is not taken for done.
 */
function accepted(answer: unknown): boolean {
  return read.isRecord(answer) && answer.error === false && answer.statusCode === 200;
}

/** The rules of the review: the rows, the pencils back to their steps, and the filing. */
export function useConfirmDetails() {
  const { onboardData, forward, goTo, back } = useCardFlow();
  const store = useCardStore();
  const { onRejected } = useServiceFailure();
  const [phase, send] = useReducer(phaseReducer, 'ready');
  const filing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onConfirm = async () => {
    if (filing.current) return;
    filing.current = true;
    send({ type: 'file' });
    const record = store.getState().card.onBoarding;
    let answer: unknown;
    try {
      answer = await ServiceApi.updateMinKyc(buildMinKycRequest(record));
    } catch (error) {
      filing.current = false;
      showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      if (mounted.current) send({ type: 'refused' });
      onRejected(error);
      return;
    }
    const message = read.isRecord(answer) ? read.optionalText(answer.message) : undefined;
    if (!accepted(answer)) {
      filing.current = false;
      showToast(message ?? Messages.SOMETHING_WENT_WRONG, 'error');
      if (mounted.current) send({ type: 'refused' });
      return;
    }
    if (message) showToast(message, 'success');
    send({ type: 'accepted' });
    // The step table's forward move: the record written at its next step, then the success page.
    if (mounted.current) void forward();
  };

  return {
    rows: detailRows(onboardData),
    enabled: phase === 'ready',
    loading: phase === 'filing',
    onConfirm: () => void onConfirm(),
    onEdit: (step: OnboardingStep) => {
      if (phase !== 'filing') void goTo(step);
    },
    onBack: back,
  };
}
