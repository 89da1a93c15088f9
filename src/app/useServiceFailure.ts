import { useCallback, useMemo } from 'react';
import { AuthActions, useAuthDispatch } from './AuthContext';

/**
 * For screens still on envelope answers: what a screen does when a service call rejects (no
 * answer at all): ask the root to re-read the stored session flag. After a forced sign-out that
 * flag reads "false" and the signed-out stack shows; after any other failure it still reads
 * "true" and the screen stays. Screens on outcomes (`src/api/useLoad.ts`) need none of this.
 */
export function useServiceFailure(): { onRejected: (error?: unknown) => void } {
  const dispatch = useAuthDispatch();
  const onRejected = useCallback(
    (_error?: unknown) => dispatch({ type: AuthActions.UPDATE_LOGIN_STATUS, isLoggedIn: false }),
    [dispatch],
  );
  return useMemo(() => ({ onRejected }), [onRejected]);
}
