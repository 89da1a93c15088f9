import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { hideSplash, onSplashHidden } from '../platform/splash';
import { onSessionEnded } from '../storage/session';
import { AuthActions, authInitialState, authReducer } from './AuthContext';
import { readSessionFlag } from './readSessionFlag';
import { firstScreenDrawn, whenFirstScreenShown } from './startup/firstScreen';
import { takeStartupSession } from './startup/startupSession';
import { runStartupSteps } from './startup/runStartupSteps';
import { SignedOutStackCode } from './lazyRoutes';

function startDeviceRegistration(): void {
  const { setDeviceInfo } =
    require('../analytics/DeviceRegistry') as typeof import('../analytics/DeviceRegistry');
  // It never fails its caller; a failure would leave the app as it is all the same.
  Promise.resolve(setDeviceInfo()).catch(() => {});
}

import { FIRST_SCREEN_FALLBACK_MS } from './startup/startupTimings';

export type RootState = {
  /** True once the stored session flag has been read at least once. */
  checked: boolean;
  signedIn: boolean;
  connected: boolean;
  /** Whether the toast host is drawn yet. */
  toastsShown: boolean;
  /** Whether the code of the stack to show is in (the signed-out screens come as a chunk). */
  stackReady: boolean;
  /** Whether the screens have been drawn before (a stack switch then keeps the root drawn). */
  drawnBefore: boolean;
};

/**
 * The root's rules: start-up steps on first show, a session check on first show and after every
 * auth dispatch, and the connectivity flag.
 */
export function useAppRoot() {
  const [authState, dispatch] = useReducer(authReducer, authInitialState);
  const [session, setSession] = useState(() => {
    // Usually in before the first draw; otherwise nothing is drawn until the check below.
    const known = takeStartupSession();
    return { checked: known !== undefined, signedIn: known ?? false };
  });
  const [connected, setConnected] = useState(true);
  const checkSeq = useRef(0);

  useEffect(() => runStartupSteps(), []);

  // A forced sign-out (a 401 no screen dispatches for) or a log-out in another tab: re-read now.
  useEffect(
    () =>
      onSessionEnded(() => dispatch({ type: AuthActions.UPDATE_LOGIN_STATUS, isLoggedIn: false })),
    [],
  );

  useEffect(() => {
    // Reads finish in issue order, but a late answer must never undo a newer check.
    const seq = ++checkSeq.current;
    let live = true;
    void readSessionFlag()
      .catch(() => false)
      .then((signedIn) => {
        if (!live || seq !== checkSeq.current) return;
        // The same answer as the one drawn keeps the screens as they are, with no second draw.
        setSession((current) =>
          current.checked && current.signedIn === signedIn ? current : { checked: true, signedIn },
        );
      });
    return () => {
      live = false;
    };
  }, [authState]);

  useEffect(() => {
    // Listens from the first screen on; neither it nor its library is needed to draw that.
    let stop: (() => void) | undefined;
    const cancel = whenFirstScreenShown(() => {
      stop = (
        require('../platform/connectivity') as typeof import('../platform/connectivity')
      ).onConnectivityChange(setConnected);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);

  // In the browser the toast host joins once the first screen is shown; toasts asked for before
  // then wait for it. A phone draws it at once.
  const [toastsShown, setToastsShown] = useState(Platform.OS !== 'web');
  useEffect(
    () => (toastsShown ? undefined : whenFirstScreenShown(() => setToastsShown(true))),
    [toastsShown],
  );

  // Signed out, the root draws once the signed-out chunk is in: drawing a placeholder first
  // would hold the screens back after the code arrives (React paces such reveals).
  const [signedOutCodeIn, setSignedOutCodeIn] = useState(SignedOutStackCode.isLoaded);
  const waitsForCode = session.checked && !session.signedIn && !signedOutCodeIn;
  useEffect(() => {
    if (!waitsForCode) return undefined;
    let live = true;
    const arrived = () => {
      if (live) setSignedOutCodeIn(true);
    };
    // A chunk that fails to arrive (offline) draws the stack's own loading state instead.
    SignedOutStackCode.preload().then(arrived, arrived);
    return () => {
      live = false;
    };
  }, [waitsForCode]);
  const stackReady = session.signedIn || signedOutCodeIn;
  // Sticky: set in the render that first draws the screens.
  const [drawnBefore, setDrawnBefore] = useState(false);
  if (session.checked && stackReady && !drawnBefore) setDrawnBefore(true);

  useEffect(() => {
    // Work held back for the first screen starts once it is on screen: signed out, the welcome
    // screen drawn now; signed in, Home with its data, which is when Home hides the splash.
    if (!session.checked || !stackReady) return undefined;
    if (!session.signedIn) return firstScreenDrawn();
    let cancelFlush: (() => void) | undefined;
    const drawn = () => {
      cancelFlush ??= firstScreenDrawn();
    };
    const fallback = setTimeout(drawn, FIRST_SCREEN_FALLBACK_MS);
    const stopWaiting = onSplashHidden(drawn);
    return () => {
      stopWaiting();
      clearTimeout(fallback);
      cancelFlush?.();
    };
  }, [session.checked, session.signedIn, stackReady]);

  const lastSignedIn = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (!session.checked) return;
    // The device record waits for a session: a sign-in sends it unless the service has it already.
    if (session.signedIn && lastSignedIn.current === false) startDeviceRegistration();
    lastSignedIn.current = session.signedIn;
  }, [session.checked, session.signedIn]);

  useEffect(() => {
    // Signed in, Home hides the splash once its first data is in.
    if (session.checked && !session.signedIn && stackReady) hideSplash();
  }, [session.checked, session.signedIn, stackReady]);

  const root: RootState = { ...session, connected, toastsShown, stackReady, drawnBefore };
  return { root, authState, dispatch };
}
