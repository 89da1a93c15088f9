import { useReducer, useRef } from 'react';

import { fileMinKyc } from '../../../api/operations/card';
import { useSettle } from '../../../api/useSettle';
import { showToast } from '../../../platform/toast';
import { useCardStore } from '../../../store/CardStore';
import { ensureServiceCopy } from '../../../store/onboardingSync';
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

/** The rules of the review: the rows, the pencils back to their steps, and the filing. */
export function useConfirmDetails() {
  const { onboardData, forward, goTo, back } = useCardFlow();
  const store = useCardStore();
  const settle = useSettle();
  const [phase, send] = useReducer(phaseReducer, 'ready');
  const filing = useRef(false);

  // Accepted only on the number 200 and a plain yes (see fileMinKyc); a refusal shows the
  // service's words, no answer the general failure, and the button is free again.
  const onConfirm = async () => {
    if (filing.current) return;
    filing.current = true;
    send({ type: 'file' });
    // A record the device cannot vouch for is never filed as it stands.
    if (!(await ensureServiceCopy(store))) {
      filing.current = false;
      send({ type: 'refused' });
      return;
    }
    const record = store.getState().card.onBoarding;
    const outcome = await settle(fileMinKyc(buildMinKycRequest(record)));
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      filing.current = false;
      send({ type: 'refused' });
      return;
    }
    if (outcome.data.message) showToast(outcome.data.message, 'success');
    send({ type: 'accepted' });
    // The step table's forward move: the record written at its next step, then the success page.
    void forward();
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
