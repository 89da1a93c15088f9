import { act, renderHook } from '@testing-library/react-native';

import { useDrawnInTurn } from './useDrawnInTurn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One frame and the turn after it, as the browser runs them. */
const nextFrame = () =>
  act(() => {
    jest.advanceTimersToNextTimer();
    jest.advanceTimersToNextTimer();
  });

it('draws nothing until started, then one more section per frame, never past the last', () => {
  const { result, rerender } = renderHook(
    ({ started }: { started: boolean }) => useDrawnInTurn(started, 3),
    { initialProps: { started: false } },
  );
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(result.current).toBe(0);
  rerender({ started: true });
  expect(result.current).toBe(0);
  const seen: number[] = [];
  for (let frame = 0; frame < 5; frame += 1) {
    nextFrame();
    seen.push(result.current);
  }
  expect(seen).toEqual([1, 2, 3, 3, 3]);
});
