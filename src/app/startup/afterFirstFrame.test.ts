import { afterFirstFrame } from './afterFirstFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the task once, after the next frame and not before', () => {
  const task = jest.fn();
  afterFirstFrame(task);
  jest.advanceTimersByTime(0);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(40);
  expect(task).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(task).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the frame', () => {}],
  ['between the frame and the task', () => jest.runOnlyPendingTimers()],
])('cancelled %s, the task never runs', (_when, wait) => {
  const task = jest.fn();
  const cancel = afterFirstFrame(task);
  wait();
  cancel();
  jest.advanceTimersByTime(1000);
  expect(task).not.toHaveBeenCalled();
});
