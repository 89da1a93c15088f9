import NetInfo from '@react-native-community/netinfo';
import { useEffect, useReducer, useRef, useState } from 'react';

import { hideSplash } from '../platform/splash';
import { authInitialState, authReducer } from './AuthContext';
import { readSessionFlag } from './readSessionFlag';
import { runStartupSteps } from './startup/runStartupSteps';

export type RootState = {
  /** True once the stored session flag has been read at least once. */
  checked: boolean;
  signedIn: boolean;
  connected: boolean;
};

/**
 * The root's rules: start-up steps on first show, a session check on first show and after every
 * auth dispatch, and the connectivity flag.
 */
export function useAppRoot() {
  const [authState, dispatch] = useReducer(authReducer, authInitialState);
  const [session, setSession] = useState({ checked: false, signedIn: false });
  const [connected, setConnected] = useState(true);
  const checkSeq = useRef(0);

  useEffect(() => runStartupSteps(), []);

  useEffect(() => {
    // Reads finish in issue order, but a late answer must never undo a newer check.
    const seq = ++checkSeq.current;
    let live = true;
    readSessionFlag()
      .catch(() => false)
      .then((signedIn) => {
        if (!live || seq !== checkSeq.current) return;
        setSession({ checked: true, signedIn });
      });
    return () => {
      live = false;
    };
  }, [authState]);

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        // An unknown reachability is not an outage; only a reported false shows the banner.
        setConnected(state.isConnected !== false);
      }),
    [],
  );

  useEffect(() => {
    // Signed in, Home hides the splash once its first data is in.
    if (session.checked && !session.signedIn) hideSplash();
  }, [session.checked, session.signedIn]);

  const root: RootState = { ...session, connected };
  return { root, authState, dispatch };
}
