import { useReducer, useRef, useEffect } from 'react';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { read } from '../../api/read';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { SignedInScreenProps } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { useCardDispatch, useCardStore } from '../../store/CardStore';
import { saveCard } from '../../store/cardSlice';
import { ensureServiceCopy, pushOnboardingRecord } from '../../store/onboardingSync';
import { useCardFlow } from './CardFlowContext';
import { detailRows } from './confirmDetailsRows';
import { buildMinKycRequest } from './minKycRequest';
import type { OnboardingStateValue } from './onboardingSteps';
import { openFlowRoute } from './stepNavigation';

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

/** The service accepted the KYC: status 200 (as a number or its text) on an answer that is no error. */
function accepted(answer: unknown): boolean {
  return (
    read.isRecord(answer) && answer.error !== true && read.number(answer.statusCode, 0) === 200
  );
}

type Navigation = SignedInScreenProps<'ConfirmDetails'>['navigation'];

/** The rules of the review: the rows, the pencils back to their steps, and the filing. */
export function useConfirmDetails(navigation: Navigation) {
  const { onboardData, setOnboardingState, backFrom } = useCardFlow();
  const store = useCardStore();
  const dispatch = useCardDispatch();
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
    // A record the device cannot vouch for is never filed as it stands.
    if (!(await ensureServiceCopy(store))) {
      filing.current = false;
      if (mounted.current) send({ type: 'refused' });
      return;
    }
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
    const filed = { ...store.getState().card.onBoarding, onBoardingState: 'COMPLETED' };
    dispatch(saveCard(filed));
    void pushOnboardingRecord(filed);
    if (mounted.current) openFlowRoute(navigation, 'onboardingSuccess');
  };

  return {
    rows: detailRows(onboardData),
    enabled: phase === 'ready',
    loading: phase === 'filing',
    onConfirm: () => void onConfirm(),
    onEdit: (step: OnboardingStateValue) => {
      if (phase !== 'filing') void setOnboardingState(step);
    },
    onBack: () => backFrom('CONFIRM_DETAILS'),
  };
}
