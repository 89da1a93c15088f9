import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { CELEBRATION_CONFETTI, ConfettiView, type ConfettiHandle } from './ConfettiView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderConfetti(props: Partial<Parameters<typeof ConfettiView>[0]> = {}) {
  const ref = createRef<ConfettiHandle>();
  const view = render(<ConfettiView ref={ref} {...props} />);
  const pieces = () =>
    view.queryAllByTestId('confetti-piece', { includeHiddenElements: true }).length;
  return { ref, pieces, ...view };
}

describe('ConfettiView', () => {
  it('releases exactly 60 pieces per burst with timeout 0, then clears and completes', async () => {
    const { ref, pieces } = renderConfetti({ ...CELEBRATION_CONFETTI });
    const onComplete = jest.fn();
    act(() => ref.current!.startConfetti(onComplete));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(pieces()).toBe(60);
    // The longest fall is 3600 ms: all have landed well before 4000 ms.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(pieces()).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);

    // The finished burst reset its count, so a second one releases 60 again.
    act(() => ref.current!.startConfetti());
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(pieces()).toBe(60);
  });

  it('releases one piece per timeout with the defaults', async () => {
    const { ref, pieces } = renderConfetti();
    act(() => ref.current!.startConfetti());
    await act(() => jest.advanceTimersByTimeAsync(305));
    expect(pieces()).toBe(10);
  });

  it('stop removes every piece at once, ends the release and calls the handler', async () => {
    const { ref, pieces } = renderConfetti();
    const onComplete = jest.fn();
    act(() => ref.current!.startConfetti(onComplete));
    await act(() => jest.advanceTimersByTimeAsync(305));
    expect(pieces()).toBeGreaterThan(0);
    act(() => ref.current!.stopConfetti());
    expect(pieces()).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(pieces()).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps going past the count when untilStopped', async () => {
    const { ref, pieces } = renderConfetti({ confettiCount: 5, timeout: 10, untilStopped: true });
    act(() => ref.current!.startConfetti());
    await act(() => jest.advanceTimersByTimeAsync(205));
    expect(pieces()).toBe(20);
  });

  it('leaves no timer running after it goes away', async () => {
    const { ref, unmount } = renderConfetti();
    act(() => ref.current!.startConfetti());
    await act(() => jest.advanceTimersByTimeAsync(100));
    unmount();
    // Cancelled fall animations settle within a frame or two; a live release would re-arm forever.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
