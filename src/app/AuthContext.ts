import { createContext, useContext } from 'react';

/**
 * The auth state is only a change signal: the root re-reads the stored `isLoggedIn` flag after
 * every dispatch, and that stored flag decides which stack is shown.
 */
export type AuthState = { isLoggedIn: boolean };

export const AuthActions = { UPDATE_LOGIN_STATUS: 'UPDATE_LOGIN_STATUS' } as const;

export type AuthAction = { type: 'UPDATE_LOGIN_STATUS'; isLoggedIn: boolean };

export type AuthDispatch = (action: AuthAction) => void;

export const authInitialState: AuthState = { isLoggedIn: false };

/** Always returns a new record, so every dispatch counts as a change. */
export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case AuthActions.UPDATE_LOGIN_STATUS:
      return { ...state, isLoggedIn: action.isLoggedIn };
    default:
      return state;
  }
}

export const AuthStateContext = createContext<AuthState>(authInitialState);

const noDispatch: AuthDispatch = () => {};

export const AuthDispatchContext = createContext<AuthDispatch>(noDispatch);

export function useAuthDispatch(): AuthDispatch {
  return useContext(AuthDispatchContext);
}
