import { useCallback, useEffect, useReducer, useRef } from 'react';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { read } from '../../api/read';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import { showToast } from '../../platform/toast';
import { useCardFlow } from './CardFlowContext';
import { addressDraftOf, addressToSave, PINCODE_LENGTH, type AddressKey } from './addressRules';
import { initialLocationState, locationReducer, showsPostalLine } from './confirmLocationState';
import { useFormDraft } from './formDrafts';

/** The rules of the delivery address: the fields, the pincode lookup and the step. */
export function useConfirmLocation() {
  const { onboardData, setOnboardingState, backFrom } = useCardFlow();
  const { onRejected } = useServiceFailure();
  const draft = useFormDraft('ConfirmLocation', () => addressDraftOf(onboardData.address));
  const [state, dispatch] = useReducer(locationReducer, draft.value, initialLocationState);
  const mounted = useRef(true);
  const latest = useRef({ onRejected });
  useEffect(() => {
    latest.current = { onRejected };
  });

  const lookUp = useCallback((pin: string, id: number) => {
    void ServiceApi.getPostalData(pin).then(
      (answer) => {
        if (!mounted.current) return;
        const data =
          read.isRecord(answer) && answer.error !== true ? read.record(answer.data) : undefined;
        if (data) {
          dispatch({ type: 'lookupFound', id, data });
          return;
        }
        // A refused lookup says why; an answer without a place is the unknown pincode itself.
        if (!read.isRecord(answer) || answer.error === true)
          showToast(errorMessage(read.isRecord(answer) ? answer : undefined), 'error');
        dispatch({ type: 'lookupMissed', id });
      },
      (error: unknown) => {
        if (!mounted.current) return;
        showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        dispatch({ type: 'lookupMissed', id });
        latest.current.onRejected(error);
      },
    );
  }, []);

  // Each lookup has its number: an answer to an older pincode changes nothing.
  const lookupCount = useRef(0);
  const startLookup = useCallback(
    (pin: string) => {
      lookupCount.current += 1;
      const id = lookupCount.current;
      dispatch({ type: 'lookupStarted', id, pin });
      lookUp(pin, id);
    },
    [lookUp],
  );

  // The stored pincode is looked up again on every visit.
  const firstPin = useRef(state.draft.pin);
  useEffect(() => {
    mounted.current = true;
    if (firstPin.current.trim() !== '') startLookup(firstPin.current);
    return () => {
      mounted.current = false;
    };
  }, [startLookup]);

  const onEdit = (key: AddressKey, text: string) => {
    dispatch({ type: 'edit', key, text });
    draft.update((previous) => ({ ...previous, [key]: text }));
    if (key === 'pin' && text.length === PINCODE_LENGTH) startLookup(text);
  };

  const onNext = () => {
    if (!state.enabled) return;
    draft.discard();
    void setOnboardingState('CONFIRM_DETAILS', {
      address: addressToSave(state.draft, state.postal),
    });
  };

  return {
    ...state,
    lookupRunning: state.lookup.kind === 'running',
    showsPostalLine: showsPostalLine(state),
    onEdit,
    onNext,
    onBack: () => backFrom('ADD_LOCATION'),
  };
}
