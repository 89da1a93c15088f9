import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { SignedInScreenProps } from '../../app/routes';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { DEFAULT_TARGET, readSpinDetails, readSpinOutcome, type SpinRedirect } from './spinAnswers';
import {
  buttonLabelShown,
  canSpin,
  initialSpinState,
  spinReducer,
  wheelLoading,
  wheelLook,
} from './spinFlow';
import { RESTART_MS, RESULT_DELAY_MS, startTurn, wheelRotation } from './wheelMotion';

type SpinNavigation = SignedInScreenProps<'SatsSpin'>['navigation'];

function parseStored(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

function goToTab(navigation: SpinNavigation, redirect: SpinRedirect) {
  // Back to the dashboard already under this screen rather than a second one on top.
  if (redirect.screen === 'History') {
    navigation.popTo('Dashboard', { screen: 'History', params: redirect.params });
  } else {
    navigation.popTo('Dashboard', { screen: redirect.screen });
  }
}

/** The rules of the daily spin: details, the spin itself, the turning wheel and the result. */
export function useSatsSpin(navigation: SpinNavigation) {
  const { onRejected } = useServiceFailure();
  const [state, dispatch] = useReducer(spinReducer, initialSpinState);
  const [progress] = useState(() => new Animated.Value(0));
  const [target] = useState(() => new Animated.Value(DEFAULT_TARGET));
  const [rotation] = useState(() => wheelRotation(progress, target));
  // Two taps within one frame both see an enabled button: only the first may send a spin.
  const requestOut = useRef(false);

  // First show: the cached details and the fresh ones, not ordered against each other.
  useEffect(() => {
    void LocalStore.getItem(StorageKeys.spinTheWheelData).then((stored) => {
      const details = readSpinDetails(parseStored(stored));
      if (details) dispatch({ type: 'cachedDetails', details });
    });
    void (async () => {
      try {
        const answer = await ServiceApi.getSpinDetails();
        const details = answer && !answer.error ? readSpinDetails(answer.data) : undefined;
        if (!details) {
          dispatch({ type: 'detailsFailed', message: errorMessage(answer) });
          return;
        }
        dispatch({ type: 'freshDetails', details });
        await LocalStore.setItem(StorageKeys.spinTheWheelData, JSON.stringify(answer?.data));
      } catch (failure) {
        dispatch({ type: 'detailsFailed', message: Messages.SOMETHING_WENT_WRONG });
        onRejected(failure);
      }
    })();
  }, [onRejected]);

  // The running turn follows a new target at once, so it ends exactly at the answer's angle.
  useEffect(() => {
    target.setValue(state.target);
  }, [state.target, target]);

  const spinning = state.phase.kind === 'spinning';
  useEffect(() => {
    if (!spinning) return undefined;
    const restarts = setInterval(() => startTurn(progress), RESTART_MS);
    return () => clearInterval(restarts);
  }, [spinning, progress]);

  const landing = state.phase.kind === 'landing';
  useEffect(() => {
    if (!landing) return undefined;
    const due = setTimeout(() => dispatch({ type: 'resultDue' }), RESULT_DELAY_MS);
    return () => clearTimeout(due);
  }, [landing]);

  // Nothing turns once the screen is gone.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const enabled = canSpin(state);
  const onSpin = useCallback(() => {
    if (!enabled || requestOut.current) return;
    requestOut.current = true;
    dispatch({ type: 'tap' });
    startTurn(progress);
    void (async () => {
      try {
        const answer = await ServiceApi.spinWheel();
        const outcome = answer && !answer.error ? readSpinOutcome(answer.data) : undefined;
        if (outcome) dispatch({ type: 'spinAnswered', outcome });
        else dispatch({ type: 'spinFailed', message: errorMessage(answer) });
      } catch (failure) {
        dispatch({ type: 'spinFailed', message: Messages.SOMETHING_WENT_WRONG });
        onRejected(failure);
      } finally {
        requestOut.current = false;
      }
    })();
  }, [enabled, onRejected, progress]);

  const phase = state.phase;
  const onResultDismiss = useCallback(() => {
    if (phase.kind !== 'result') return;
    dispatch({ type: 'resultDismissed' });
    goToTab(navigation, phase.outcome.redirect);
  }, [navigation, phase]);

  const onFaceLoad = useCallback(() => dispatch({ type: 'faceLoaded' }), []);
  const onFaceError = useCallback(() => dispatch({ type: 'faceFailed' }), []);
  const onDismissError = useCallback(() => dispatch({ type: 'errorDismissed' }), []);

  return {
    details: state.details,
    images: state.images,
    wheelLook: wheelLook(state),
    wheelLoading: wheelLoading(state),
    spinDisabled: !enabled,
    buttonLabelShown: buttonLabelShown(state),
    rotation,
    outcome: phase.kind === 'result' || phase.kind === 'landing' ? phase.outcome : undefined,
    resultShown: phase.kind === 'result',
    error: state.error,
    onSpin,
    onResultDismiss,
    onFaceLoad,
    onFaceError,
    onDismissError,
  };
}
