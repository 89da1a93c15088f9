import { act, renderHook } from '@testing-library/react-native';

import * as Toast from '../platform/toast';
import { announceSessionEnded } from '../storage/session';
import type { Outcome } from './outcome';
import { useAction } from './useAction';
import { useLoad } from './useLoad';

/** An operation whose outcomes the test hands over one by one. */
function controlled<T>() {
  const pending: ((outcome: Outcome<T>) => void)[] = [];
  const operation = jest.fn(() => new Promise<Outcome<T>>((resolve) => pending.push(resolve)));
  const answer = async (outcome: Outcome<T>, newest = false) => {
    await act(async () => (newest ? pending.pop() : pending.shift())?.(outcome));
  };
  return { operation, answer };
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());

describe('useLoad', () => {
  test('a failure is told while nothing is shown; a failed refresh keeps the data quietly', async () => {
    const { operation, answer } = controlled<string>();
    const { result } = renderHook(() => useLoad(operation));
    expect(result.current.loading).toBe(true);
    await answer({ kind: 'refused', message: 'Not now' });
    expect(toasts).toHaveBeenCalledWith('Not now', 'error');
    expect(result.current).toMatchObject({ loading: false, data: undefined });

    void act(() => void result.current.reload());
    await answer({ kind: 'ok', data: 'wallet' });
    expect(result.current.data).toBe('wallet');
    toasts.mockClear();
    void act(() => void result.current.reload());
    await answer({ kind: 'noAnswer' });
    expect(toasts).not.toHaveBeenCalled();
    expect(result.current.data).toBe('wallet');
  });

  test('no answer says the general failure; a sign-out says nothing here', async () => {
    const { operation, answer } = controlled<string>();
    const { result } = renderHook(() => useLoad(operation));
    await answer({ kind: 'noAnswer' });
    expect(toasts).toHaveBeenCalledWith('Something went wrong. Please try again!', 'error');
    toasts.mockClear();
    void act(() => void result.current.reload());
    await answer({ kind: 'signedOut' });
    expect(toasts).not.toHaveBeenCalled();
  });

  test('an answer after the screen went away, or after the session ended, is dropped', async () => {
    const gone = controlled<string>();
    const first = renderHook(() => useLoad(gone.operation));
    first.unmount();
    await gone.answer({ kind: 'refused', message: 'Late' });

    const ended = controlled<string>();
    const second = renderHook(() => useLoad(ended.operation));
    act(() => announceSessionEnded());
    await ended.answer({ kind: 'ok', data: 'old session' });
    expect(second.result.current.data).toBeUndefined();
    expect(toasts).not.toHaveBeenCalled();
  });

  test('an older answer that comes last does not replace a newer one', async () => {
    const { operation, answer } = controlled<string>();
    const { result } = renderHook(() => useLoad(operation));
    void act(() => void result.current.reload());
    await answer({ kind: 'ok', data: 'newer' }, true);
    await answer({ kind: 'ok', data: 'older' });
    expect(result.current.data).toBe('newer');
  });

  test('handed-over data is shown without a load', () => {
    const { operation } = controlled<string>();
    const { result } = renderHook(() =>
      useLoad(operation, { initial: 'handed', loadOnMount: false }),
    );
    expect(result.current).toMatchObject({ loading: false, data: 'handed' });
    expect(operation).not.toHaveBeenCalled();
  });
});

describe('useAction', () => {
  test('sends once while busy, then runs onDone with the data and the arguments', async () => {
    const { operation, answer } = controlled<string>();
    const onDone = jest.fn();
    const { result } = renderHook(() => useAction(operation, onDone));
    act(() => {
      result.current.run();
      result.current.run();
    });
    expect(operation).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await answer({ kind: 'ok', data: 'sent' });
    expect(result.current.busy).toBe(false);
    expect(onDone).toHaveBeenCalledWith('sent');
  });

  test('a refusal is told (or the given text), frees the button and never runs onDone', async () => {
    const { operation, answer } = controlled<string>();
    const onDone = jest.fn();
    const onFailed = jest.fn();
    const { result } = renderHook(() =>
      useAction(operation, onDone, { failureMessage: 'Not saved', onFailed }),
    );
    act(() => result.current.run());
    await answer({ kind: 'refused', message: 'No' });
    expect(toasts).toHaveBeenCalledWith('Not saved', 'error');
    expect(onFailed).toHaveBeenCalledWith({ kind: 'refused', message: 'No' });
    expect(onDone).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    act(() => result.current.run());
    expect(operation).toHaveBeenCalledTimes(2);
  });

  test('an operation that rejects (a fault) frees the button and says the general failure', async () => {
    const operation = jest.fn(() => Promise.reject(new Error('bug')));
    const { result } = renderHook(() => useAction(operation, jest.fn()));
    await act(async () => result.current.run());
    expect(result.current.busy).toBe(false);
    expect(toasts).toHaveBeenCalledWith('Something went wrong. Please try again!', 'error');
  });

  test('an outcome after the screen went away runs nothing and tells nothing', async () => {
    const { operation, answer } = controlled<string>();
    const onDone = jest.fn();
    const { result, unmount } = renderHook(() => useAction(operation, onDone));
    act(() => result.current.run());
    unmount();
    await answer({ kind: 'ok', data: 'late' });
    await answer({ kind: 'refused', message: 'late' });
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});
