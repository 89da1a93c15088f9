import { Animated } from 'react-native';

import { easeOutCubic, startTurn, wheelDriver } from './wheelMotion';

describe('the wheel turn', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [0.9, 0.999],
    [1, 1],
  ])('eases out: at %s of the turn it has covered %s', (t, covered) => {
    expect(easeOutCubic(t)).toBeCloseTo(covered, 6);
  });

  it('throws the wheel back to 0 and turns it on the native driver for 7000 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const progress = new Animated.Value(0.6);
    const seen: number[] = [];
    progress.addListener(({ value }) => seen.push(value));
    startTurn(progress);
    expect(seen).toEqual([0]);
    expect(timing).toHaveBeenCalledWith(
      progress,
      expect.objectContaining({ toValue: 1, duration: 7000, useNativeDriver: true }),
    );
    expect(wheelDriver.native).toBe(true);
    progress.stopAnimation();
    timing.mockRestore();
  });
});
