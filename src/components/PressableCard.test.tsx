import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PressableCard } from './PressableCard';

const isInset = () =>
  String(StyleSheet.flatten(screen.getByTestId('card-box').props.style).boxShadow).startsWith(
    'inset',
  );

function touchEvent() {
  return {
    nativeEvent: {
      timestamp: Date.now(),
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      touches: [],
      changedTouches: [],
    },
    persist() {},
    currentTarget: { measure: jest.fn() },
  };
}

test('sinks while touched, rises and runs the action when the touch ends', () => {
  const onClick = jest.fn();
  render(
    <PressableCard testID="card" accessibilityLabel="Amazon" onClick={onClick}>
      <Text>Amazon</Text>
    </PressableCard>,
  );
  const card = screen.getByRole('button', { name: 'Amazon' });
  expect(isInset()).toBe(false);
  fireEvent(card, 'pressIn');
  expect(isInset()).toBe(true);
  fireEvent(card, 'pressOut');
  fireEvent.press(card);
  expect(isInset()).toBe(false);
  expect(onClick).toHaveBeenCalledTimes(1);
});

test('a touch taken over by a scroll rises again without pressing', () => {
  jest.useFakeTimers();
  const onClick = jest.fn();
  render(
    <PressableCard testID="card" accessibilityLabel="Amazon" onClick={onClick}>
      <Text>Amazon</Text>
    </PressableCard>,
  );
  const card = screen.getByTestId('card');
  fireEvent(card, 'responderGrant', touchEvent());
  expect(isInset()).toBe(true);
  fireEvent(card, 'responderTerminate', touchEvent());
  // The touch system holds a short press for a minimum time before it lets go.
  act(() => jest.advanceTimersByTime(500));
  expect(isInset()).toBe(false);
  expect(onClick).not.toHaveBeenCalled();
  jest.useRealTimers();
});
