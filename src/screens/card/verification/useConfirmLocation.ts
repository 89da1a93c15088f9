import { useCallback, useEffect, useReducer, useRef } from 'react';

import { fetchPostalPlace } from '../../../api/operations/card';
import { useSettle } from '../../../api/useSettle';
import { useCardFlow } from '../flow/CardFlowContext';
import { addressDraftOf, addressToSave, PINCODE_LENGTH, type AddressKey } from './addressRules';
import { initialLocationState, locationReducer, showsPostalLine } from './confirmLocationState';
import { useFormDraft } from '../kyc/formDrafts';

/** The rules of the delivery address: the fields, the pincode lookup and the step. */
export function useConfirmLocation() {
  const { onboardData, forward, back } = useCardFlow();
  const draft = useFormDraft('ConfirmLocation', () => addressDraftOf(onboardData.address));
  const [state, dispatch] = useReducer(locationReducer, draft.value, initialLocationState);
  const settle = useSettle();

  // A refusal or no answer is told (and the pincode counts as not found); an answer without a
  // place is the unknown pincode itself, said under the fields.
  const lookUp = useCallback(
    (pin: string, id: number) => {
      void settle(fetchPostalPlace(pin)).then((outcome) => {
        if (!outcome) return;
        const place = outcome.kind === 'ok' ? outcome.data.place : null;
        dispatch(place ? { type: 'lookupFound', id, data: place } : { type: 'lookupMissed', id });
      });
    },
    [settle],
  );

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
    if (firstPin.current.trim() !== '') startLookup(firstPin.current);
  }, [startLookup]);

  const onEdit = (key: AddressKey, text: string) => {
    dispatch({ type: 'edit', key, text });
    draft.update((previous) => ({ ...previous, [key]: text }));
    if (key === 'pin' && text.length === PINCODE_LENGTH) startLookup(text);
  };

  const onNext = () => {
    if (!state.enabled) return;
    draft.discard();
    void forward({
      address: addressToSave(state.draft, state.postal),
    });
  };

  return {
    ...state,
    lookupRunning: state.lookup.kind === 'running',
    showsPostalLine: showsPostalLine(state),
    onEdit,
    onNext,
    onBack: back,
  };
}
