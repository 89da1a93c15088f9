import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { Messages } from '../../api/Messages';
import {
  DEFAULT_TARGET,
  fetchSpinDetails,
  readSpinDetails,
  spinWheel,
  type SpinRedirect,
} from '../../api/operations/spin';
import type { Outcome } from '../../api/outcome';
import { useSettle } from '../../api/useSettle';
import type { SignedInScreenProps } from '../../app/routes';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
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

/** The spin button's label while the details could not be had. */
const TRY_AGAIN = 'Try again';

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

/** What the error dialog says of a failed outcome; a sign-out is told by the session's owner. */
function failureText(outcome: Outcome<unknown>): string | undefined {
  if (outcome.kind === 'signedOut') return undefined;
  return outcome.kind === 'refused' ? outcome.message : Messages.SOMETHING_WENT_WRONG;
}

/** The rules of the daily spin: details, the spin itself, the turning wheel and the result. */
export function useSatsSpin(navigation: SpinNavigation) {
  const settle = useSettle();
  const [state, dispatch] = useReducer(spinReducer, initialSpinState);
  const [progress] = useState(() => new Animated.Value(0));
  const [target] = useState(() => new Animated.Value(DEFAULT_TARGET));
  const [rotation] = useState(() => wheelRotation(progress, target));
  // Two taps within one frame both see an enabled button: only the first may send a spin.
  const requestOut = useRef(false);

  const loadDetails = useCallback(async () => {
    // The dialog tells of a failure, not a toast as well.
    const outcome = await settle(fetchSpinDetails(), { quiet: true });
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      dispatch({ type: 'detailsFailed', message: failureText(outcome) });
      return;
    }
    dispatch({ type: 'freshDetails', details: outcome.data.details });
    await LocalStore.setItem(StorageKeys.spinTheWheelData, outcome.data.stored);
  }, [settle]);

  // First show: the cached details and the fresh ones, not ordered against each other.
  useEffect(() => {
    void LocalStore.getItem(StorageKeys.spinTheWheelData).then((stored) => {
      const details = readSpinDetails(parseStored(stored));
      if (details) dispatch({ type: 'cachedDetails', details });
    });
    void loadDetails();
  }, [loadDetails]);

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
  const unavailable = state.phase.kind === 'unavailable';
  const onSpin = useCallback(() => {
    if (unavailable) {
      // The details could not be had: the button asks for them again.
      dispatch({ type: 'retryDetails' });
      void loadDetails();
      return;
    }
    if (!enabled || requestOut.current) return;
    requestOut.current = true;
    dispatch({ type: 'tap' });
    startTurn(progress);
    void settle(spinWheel(), { quiet: true }).then((outcome) => {
      requestOut.current = false;
      if (!outcome) return;
      if (outcome.kind === 'ok') dispatch({ type: 'spinAnswered', outcome: outcome.data });
      else dispatch({ type: 'spinFailed', message: failureText(outcome) });
    });
  }, [enabled, unavailable, loadDetails, settle, progress]);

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
    spinDisabled: !enabled && !unavailable,
    buttonText: unavailable ? TRY_AGAIN : (state.details?.buttonText ?? ''),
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
