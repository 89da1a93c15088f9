import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AuthDispatchContext } from './AuthContext';
import { useServiceFailure } from './useServiceFailure';

test('a rejection asks the root to re-read the session flag', () => {
  const dispatch = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthDispatchContext.Provider value={dispatch}>{children}</AuthDispatchContext.Provider>
  );
  const { result } = renderHook(() => useServiceFailure(), { wrapper });
  result.current.onRejected(new Error('LoggedOut'));
  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(dispatch).toHaveBeenCalledWith({ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: false });
});
