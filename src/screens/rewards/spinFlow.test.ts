import { readSpinDetails, type SpinDetails } from '../../api/operations/spin';
import {
  canSpin,
  initialSpinState,
  spinReducer,
  wheelLook,
  type SpinAction,
  type SpinState,
} from './spinFlow';

const details = (fields: Record<string, unknown>): SpinDetails =>
  readSpinDetails({ buttonText: 'Spin Now', ...fields })!;
const WITH_FACE = details({ header: 'Fresh', buttonStatus: true, wheelImages: { inner: 'a.svg' } });
const OUTCOME = {
  target: 720,
  message1: 'Prize',
  message2: '',
  redirect: { screen: 'Home' as const },
};

const run = (...actions: SpinAction[]): SpinState => actions.reduce(spinReducer, initialSpinState);

describe('spinReducer', () => {
  it('drops a cached record read after the fresh answer', () => {
    const state = run(
      { type: 'freshDetails', details: WITH_FACE },
      { type: 'cachedDetails', details: details({ header: 'Old', buttonStatus: true }) },
    );
    expect(state.details?.header).toBe('Fresh');
    expect(state.phase.kind).toBe('ready');
  });

  it('keeps the cached pictures when the fresh details name none, and keeps a loaded face', () => {
    const state = run(
      { type: 'cachedDetails', details: WITH_FACE },
      { type: 'faceLoaded' },
      { type: 'freshDetails', details: details({ header: 'Fresh', buttonStatus: true }) },
    );
    expect(state.images?.inner).toBe('a.svg');
    expect(wheelLook(state)).toBe('pictures');
    expect(canSpin(state)).toBe(true);
  });

  it('spins only from ready, once, and a failure makes it ready again at the same target', () => {
    const loaded = run({ type: 'freshDetails', details: WITH_FACE }, { type: 'faceLoaded' });
    const spinning = spinReducer(loaded, { type: 'tap' });
    expect(spinReducer(spinning, { type: 'tap' })).toBe(spinning);
    const failed = spinReducer(spinning, { type: 'spinFailed', message: 'No' });
    expect(failed.phase.kind).toBe('ready');
    // Ten whole turns, the same as before the tap.
    expect(failed.target).toBe(3600);
    expect(failed.error).toEqual({ shown: true, message: 'No' });
  });

  it('goes from the answer to the result to leaving, and ignores answers out of turn', () => {
    const loaded = run({ type: 'freshDetails', details: WITH_FACE }, { type: 'faceLoaded' });
    expect(spinReducer(loaded, { type: 'spinAnswered', outcome: OUTCOME })).toBe(loaded);
    const landing = run(
      { type: 'freshDetails', details: WITH_FACE },
      { type: 'faceLoaded' },
      { type: 'tap' },
      { type: 'spinAnswered', outcome: OUTCOME },
    );
    expect(landing.target).toBe(720);
    expect(canSpin(landing)).toBe(false);
    const left = [{ type: 'resultDue' }, { type: 'resultDismissed' }].reduce(
      (s, a) => spinReducer(s, a as SpinAction),
      landing,
    );
    expect(left.phase.kind).toBe('left');
  });

  it('refuses a tap while the face loads or when the service says no', () => {
    expect(canSpin(run({ type: 'freshDetails', details: WITH_FACE }))).toBe(false);
    const refused = run({
      type: 'freshDetails',
      details: details({ buttonStatus: false, wheelImages: { inner: 'a.svg' } }),
    });
    expect(
      spinReducer(spinReducer(refused, { type: 'faceLoaded' }), { type: 'tap' }).phase.kind,
    ).toBe('refused');
  });
});
