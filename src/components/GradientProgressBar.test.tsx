import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientProgressBar } from './GradientProgressBar';
import { LevelProgress } from './LevelProgress';

const fillStyle = () =>
  StyleSheet.flatten(screen.getByTestId('gradient-progress-fill').props.style);
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('gradient-progress-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GradientProgressBar', () => {
  it('grows to its share of the measured track in 400 ms, at constant speed', async () => {
    render(
      <GradientProgressBar
        minValue={0}
        maxValue={5000}
        currValue={2500}
        gradientColors={['#2D8841', '#5BA94E']}
        horizontalGradient
      />,
    );
    expect(fillStyle().width).toBe(0);
    layOut(208);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(fillStyle().width).toBeCloseTo(52.5, 0);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(fillStyle().width).toBeCloseTo(105, 5);
    expect(fillStyle().height).toBe(20);
    // Measured once: a later layout leaves the width as it is.
    layOut(1008);
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(fillStyle().width).toBeCloseTo(105, 5);
  });

  it('shows a thin, lower sliver near the start', async () => {
    render(
      <GradientProgressBar
        minValue={0}
        maxValue={5000}
        currValue={0}
        gradientColors={['#2D8841']}
      />,
    );
    layOut(108);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(fillStyle()).toMatchObject({ width: 5, height: 17, top: 4.5 });
  });
});

describe('LevelProgress', () => {
  it('draws nothing without a level or a value', () => {
    render(<LevelProgress />);
    expect(screen.queryByTestId('level-progress')).toBeNull();
  });

  it('labels the bar with the level names and the range ends, read from any shape', () => {
    render(
      <LevelProgress
        level={{
          current: 'Bronze',
          next: 'Silver',
          range: {
            start: { value: 0, dispValue: '0 sats' },
            end: { value: 1000, dispValue: { a: 1 } as unknown as string },
          },
          progressBarBgColor: ['#A95E14', 7 as unknown as string],
        }}
        earnedSats={500}
      />,
    );
    expect(screen.getByText('Bronze')).toBeTruthy();
    expect(screen.getByText('Silver')).toBeTruthy();
    expect(screen.getByText('0 sats')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({
      min: 0,
      max: 1000,
      now: 500,
    });
  });
});
