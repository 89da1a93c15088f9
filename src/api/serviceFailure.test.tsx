import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AuthDispatchContext } from '../app/AuthContext';
import { errorMessage, useServiceFailure } from './serviceFailure';

test.each([
  [{ error: true, message: 'Brand not found' }, undefined, 'Brand not found'],
  [{ error: true, message: '   ' }, undefined, 'Something went wrong. Please try again!'],
  [{ error: true }, 'Failed to add favourite', 'Failed to add favourite'],
  [undefined, undefined, 'Something went wrong. Please try again!'],
])('errorMessage(%j, %j) is %j', (answer, fallback, expected) => {
  expect(errorMessage(answer, fallback)).toBe(expected);
});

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
