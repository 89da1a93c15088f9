beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
});
afterEach(() => jest.useRealTimers());

// A fresh module per test: "shown" is state of the app's one start.
const load = () => require('./firstScreen') as typeof import('./firstScreen');

it('holds tasks until a frame after the first screen is drawn, then runs each once in order', () => {
  const { whenFirstScreenShown, firstScreenDrawn } = load();
  const order: string[] = [];
  whenFirstScreenShown(() => order.push('store'));
  whenFirstScreenShown(() => {
    throw new Error('analytics failed');
  });
  whenFirstScreenShown(() => order.push('device'));
  jest.advanceTimersByTime(1000);
  expect(order).toEqual([]);
  firstScreenDrawn();
  expect(order).toEqual([]);
  jest.advanceTimersByTime(40);
  expect(order).toEqual(['store', 'device']);
  firstScreenDrawn();
  jest.advanceTimersByTime(40);
  expect(order).toEqual(['store', 'device']);
});

it('a task asked for after the first screen runs a frame later; a cancelled one never runs', () => {
  const { whenFirstScreenShown, firstScreenDrawn } = load();
  const cancelled = jest.fn();
  whenFirstScreenShown(cancelled)();
  firstScreenDrawn();
  jest.advanceTimersByTime(40);
  const late = jest.fn();
  whenFirstScreenShown(late);
  expect(late).not.toHaveBeenCalled();
  jest.advanceTimersByTime(40);
  expect(late).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});

it('a root gone before its first frame leaves the tasks waiting for the next one', () => {
  const { whenFirstScreenShown, firstScreenDrawn } = load();
  const task = jest.fn();
  whenFirstScreenShown(task);
  firstScreenDrawn()();
  jest.advanceTimersByTime(1000);
  expect(task).not.toHaveBeenCalled();
  firstScreenDrawn();
  jest.advanceTimersByTime(40);
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs the held tasks one per turn of the event loop, not all in one', () => {
  const { whenFirstScreenShown, firstScreenDrawn } = load();
  const order: string[] = [];
  whenFirstScreenShown(() => order.push('analytics'));
  whenFirstScreenShown(() => order.push('warm-up'));
  firstScreenDrawn();
  jest.advanceTimersToNextTimer(); // the frame
  jest.advanceTimersToNextTimer(); // the turn after it: the first task
  expect(order).toEqual(['analytics']);
  jest.advanceTimersToNextTimer();
  expect(order).toEqual(['analytics', 'warm-up']);
});
