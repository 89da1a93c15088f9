import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LevelProgress } from './LevelProgress';

const LEVEL = {
  current: 'Bronze',
  next: 'Silver',
  range: {
    start: { value: 0, dispValue: '0 sats' },
    end: { value: 10000, dispValue: '10,000 sats' },
  },
  progressBarBgColor: ['#CD7F32', '#F7931A'],
};

const fill = () =>
  StyleSheet.flatten(screen.getByTestId('gradient-progress-fill').props.style) as {
    width: number;
    height: number;
  };

const layOut = (width: number) =>
  fireEvent(screen.getByTestId('gradient-progress-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } },
  });

describe('LevelProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing without a level or a value', () => {
    render(<LevelProgress />);
    expect(screen.queryByTestId('level-progress')).toBeNull();
  });

  it('labels both ends and grows the fill in 400 ms, measured at the first layout only', async () => {
    render(<LevelProgress level={LEVEL} earnedSats={5000} horizontalProgressBarGradient />);
    for (const label of ['Bronze', 'Silver', '0 sats', '10,000 sats'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(fill().width).toBe(0);
    layOut(208);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(fill().width).toBeGreaterThan(40);
    expect(fill().width).toBeLessThan(80);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(fill().width).toBeCloseTo(105, 0);
    expect(fill().height).toBe(20);
    // A later layout (a rotation, say) keeps the first measure.
    layOut(400);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(fill().width).toBeCloseTo(105, 0);
  });

  it('draws a thin sliver when the value is within 10 of the start', async () => {
    render(<LevelProgress level={LEVEL} earnedSats={9} />);
    layOut(208);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(fill()).toMatchObject({ height: 17, top: 4.5 });
    expect(fill().width).toBeCloseTo(5.18, 1);
  });

  it('reads a level of the wrong shape as empty instead of failing', () => {
    render(
      <LevelProgress
        level={{ current: { x: 1 } as never, range: 'none' as never }}
        earnedSats={3}
      />,
    );
    expect(screen.getByTestId('gradient-progress-track')).toBeTruthy();
  });
});
