import { useMemo } from 'react';

import { AuthActions, useAuthDispatch } from '../app/AuthContext';
import { beginSession, endSession, markSignedIn, type SessionEndReason } from './session';

/**
 * The session owner for screens: start a session, switch the root to the signed-in screens, or
 * end the session and switch back. Screens never write the flag or the tokens themselves.
 */
export function useSession() {
  const dispatch = useAuthDispatch();
  return useMemo(
    () => ({
      begin: beginSession,
      /** Stores "true" (issued before the dispatch, so the root's re-read sees it) and switches. */
      signIn(): void {
        void markSignedIn();
        dispatch({ type: AuthActions.UPDATE_LOGIN_STATUS, isLoggedIn: true });
      },
      /** Ends the session and, once "false" is stored, lets the root show the signed-out screens. */
      async end(reason: SessionEndReason): Promise<void> {
        await endSession(reason);
        dispatch({ type: AuthActions.UPDATE_LOGIN_STATUS, isLoggedIn: false });
      },
    }),
    [dispatch],
  );
}
