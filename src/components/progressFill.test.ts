import { fillWidth, isSliver, usableWidth } from './progressFill';

describe('fillWidth', () => {
  it.each([
    // min, max, current, usable width, target
    ['the start of the range', 0, 5000, 0, 100, 5],
    ['half way', 0, 5000, 2500, 100, 55],
    ['the end of the range', 0, 5000, 5000, 100, 100],
    ['beyond the end', 0, 5000, 12890, 100, 100],
    ['a range that does not start at 0', 1000, 3000, 2000, 200, 105],
    ['below the start', 1000, 3000, 0, 200, 5],
    ['an empty range at its end', 5000, 5000, 5000, 100, 0],
    ['an empty range passed', 5000, 5000, 6000, 100, 100],
    ['missing ends', NaN, NaN, 10, 100, 0],
    ['a current value that is not a number', 0, 100, NaN, 100, 0],
    ['a track not measured yet', 0, 5000, 2500, null, 0],
    ['a track narrower than the minimum', 0, 5000, 0, 3, 3],
  ])('%s', (_name, min, max, current, usable, expected) => {
    expect(fillWidth(min, max, current, usable)).toBeCloseTo(expected, 6);
  });

  it('leaves 4 on each side of the track', () => {
    expect(usableWidth(308)).toBe(300);
    expect(usableWidth(6)).toBe(0);
  });

  it.each([
    [0, 0, true],
    [0, 9, true],
    [0, 10, false],
    [1000, 1009.5, true],
  ])('from %s to %s is a sliver: %s', (min, current, expected) => {
    expect(isSliver(min, current)).toBe(expected);
  });
});
