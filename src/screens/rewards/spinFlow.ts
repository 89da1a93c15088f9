import {
  DEFAULT_TARGET,
  type SpinDetails,
  type SpinOutcome,
  type WheelImages,
} from '../../api/operations/spin';

/** Where a visit of the spin screen stands. */
type SpinPhase =
  /** No fresh details yet (cached ones may be shown): no spin. */
  | { kind: 'waiting' }
  /** The details request failed: whatever is shown stays, no spin. */
  | { kind: 'unavailable' }
  /** Fresh details allow a spin. */
  | { kind: 'ready' }
  /** Fresh details refuse a spin now (already spun today, say). */
  | { kind: 'refused' }
  /** The spin request is out; the wheel restarts its turn every second. */
  | { kind: 'spinning' }
  /** The answer is in; the wheel slows down to its angle and the result opens after it. */
  | { kind: 'landing'; outcome: SpinOutcome }
  /** The result is shown. */
  | { kind: 'result'; outcome: SpinOutcome }
  /** The result was dismissed: the screen leads away. */
  | { kind: 'left'; outcome: SpinOutcome };

type FacePicture = 'loading' | 'loaded' | 'failed';

export type SpinState = {
  phase: SpinPhase;
  details?: SpinDetails;
  /** The wheel's pictures: the last ones named; details without pictures keep the earlier ones. */
  images?: WheelImages;
  /** True once the service's own details replaced any cached ones. */
  fresh: boolean;
  /** The angle the turning wheel ends at. */
  target: number;
  face: FacePicture;
  error: { shown: boolean; message: string };
};

export type SpinAction =
  | { type: 'cachedDetails'; details: SpinDetails }
  | { type: 'freshDetails'; details: SpinDetails }
  /** `message` absent: the session ended, and its owner tells the user. */
  | { type: 'detailsFailed'; message?: string }
  | { type: 'retryDetails' }
  | { type: 'faceLoaded' }
  | { type: 'faceFailed' }
  | { type: 'tap' }
  | { type: 'spinAnswered'; outcome: SpinOutcome }
  | { type: 'spinFailed'; message?: string }
  | { type: 'resultDue' }
  | { type: 'resultDismissed' }
  | { type: 'errorDismissed' };

export const initialSpinState: SpinState = {
  phase: { kind: 'waiting' },
  fresh: false,
  target: DEFAULT_TARGET,
  face: 'loading',
  error: { shown: false, message: '' },
};

/** Details and pictures after `details` arrived: a new face address loads again. */
function withDetails(state: SpinState, details: SpinDetails): SpinState {
  const images = details.wheelImages ?? state.images;
  const face =
    images?.inner === undefined
      ? 'failed'
      : images.inner === state.images?.inner
        ? state.face
        : 'loading';
  return { ...state, details, images, face };
}

function errorFor(state: SpinState, message: string | undefined): SpinState['error'] {
  return message === undefined ? state.error : { shown: true, message };
}

export function spinReducer(state: SpinState, action: SpinAction): SpinState {
  switch (action.type) {
    case 'cachedDetails':
      // A cached record read after the fresh answer is older than what is shown.
      if (state.fresh) return state;
      return withDetails(state, action.details);
    case 'freshDetails': {
      if (state.phase.kind !== 'waiting' && state.phase.kind !== 'unavailable') return state;
      return {
        ...withDetails(state, action.details),
        fresh: true,
        phase: { kind: action.details.buttonStatus ? 'ready' : 'refused' },
      };
    }
    case 'detailsFailed':
      if (state.phase.kind !== 'waiting') return state;
      return {
        ...state,
        phase: { kind: 'unavailable' },
        error: errorFor(state, action.message),
      };
    case 'retryDetails':
      return state.phase.kind === 'unavailable' ? { ...state, phase: { kind: 'waiting' } } : state;
    case 'faceLoaded':
      return state.face === 'loading' ? { ...state, face: 'loaded' } : state;
    case 'faceFailed':
      return state.face === 'loading' ? { ...state, face: 'failed' } : state;
    case 'tap':
      if (!canSpin(state)) return state;
      return { ...state, phase: { kind: 'spinning' } };
    case 'spinAnswered':
      if (state.phase.kind !== 'spinning') return state;
      return {
        ...state,
        target: action.outcome.target,
        phase: { kind: 'landing', outcome: action.outcome },
      };
    case 'spinFailed':
      if (state.phase.kind !== 'spinning') return state;
      // The user may try again; the wheel rests at the angle it was already heading for.
      return {
        ...state,
        phase: { kind: 'ready' },
        error: errorFor(state, action.message),
      };
    case 'resultDue':
      if (state.phase.kind !== 'landing') return state;
      return { ...state, phase: { kind: 'result', outcome: state.phase.outcome } };
    case 'resultDismissed':
      if (state.phase.kind !== 'result') return state;
      return { ...state, phase: { kind: 'left', outcome: state.phase.outcome } };
    case 'errorDismissed':
      return { ...state, error: { shown: false, message: '' } };
    default:
      return state;
  }
}

/** The wheel face has not finished loading: a shimmer covers it and no spin starts. */
export function wheelLoading(state: SpinState): boolean {
  return state.images?.inner !== undefined && state.face === 'loading';
}

/**
 * How the wheel is drawn: a shimmer until anything is known, the service's pictures, or our own
 * face when the service named none or its picture did not load.
 */
export function wheelLook(state: SpinState): 'shimmer' | 'pictures' | 'drawn' {
  if (state.images?.inner !== undefined && state.face !== 'failed') return 'pictures';
  if (state.details === undefined && state.phase.kind === 'waiting') return 'shimmer';
  return 'drawn';
}

export function canSpin(state: SpinState): boolean {
  return state.phase.kind === 'ready' && !wheelLoading(state);
}

/** The button shows its label once the service's details are in or known to be unavailable. */
export function buttonLabelShown(state: SpinState): boolean {
  return state.fresh || state.phase.kind === 'unavailable';
}
