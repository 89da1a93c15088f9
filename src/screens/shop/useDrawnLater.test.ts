import { act, renderHook } from '@testing-library/react-native';

import { useDrawnLater } from './useDrawnLater';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

it.each([
  // started, a picture to wait for, ms waited, drawn later yet?
  ['not started: never, however long', false, true, 10_000, false],
  ['nothing to wait for: at once', true, false, 0, true],
  ['waiting for a picture that never comes: not at 299 ms', true, true, 299, false],
  ['waiting for a picture that never comes: at 300 ms', true, true, 300, true],
])('%s', (_case, started, waitFor, ms, expected) => {
  const { result } = renderHook(() => useDrawnLater(started, waitFor));
  after(ms);
  expect(result.current.later).toBe(expected);
});

it('the wait starts when the content does, and a picture shortens it to a frame', () => {
  const { result, rerender } = renderHook(
    ({ started }: { started: boolean }) => useDrawnLater(started),
    {
      initialProps: { started: false },
    },
  );
  after(300);
  rerender({ started: true });
  act(() => result.current.onFirstPicture());
  expect(result.current.later).toBe(false);
  after(40);
  expect(result.current.later).toBe(true);
});

it('leaves no timer behind when the screen goes away', () => {
  const { unmount } = renderHook(() => useDrawnLater(true));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
