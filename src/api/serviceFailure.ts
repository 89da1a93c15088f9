import { useCallback, useMemo } from 'react';
import { AuthActions, useAuthDispatch } from '../app/AuthContext';
import type { ApiResponse } from './ApiResponse';
import { Messages } from './Messages';

/**
 * The text to show for an error answer: the service's own message when it gave one, else the
 * fallback (by default the shared "Something went wrong" text).
 */
export function errorMessage(
  answer: ApiResponse<unknown> | null | undefined,
  fallback: string = Messages.SOMETHING_WENT_WRONG,
): string {
  const message = answer?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * What a screen does when a service call rejects (no answer at all): ask the root to re-read the
 * stored session flag. After a forced sign-out that flag reads "false" and the signed-out stack
 * shows; after any other failure it still reads "true" and the screen stays.
 */
export function useServiceFailure(): { onRejected: (error?: unknown) => void } {
  const dispatch = useAuthDispatch();
  const onRejected = useCallback(
    (_error?: unknown) => dispatch({ type: AuthActions.UPDATE_LOGIN_STATUS, isLoggedIn: false }),
    [dispatch],
  );
  return useMemo(() => ({ onRejected }), [onRejected]);
}
