jest.mock('expo-notifications', () => require('./expoNotificationsFake').expoNotificationsFake);

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { publishBanner } from './bannerFeed';
import { PushBanner } from './PushBanner';
import { pushClient } from './pushService';
import { pushDevice as webDevice } from './pushDevice.web';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderBanner() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PushBanner />
    </SafeAreaProvider>,
  );
}

const message = {
  notification: { title: 'New offer', body: 'Tap to see it' },
  data: { type: 'Wallet' },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PushBanner', () => {
  it('shows a delivered message and reports it opened when tapped', async () => {
    const opened = jest.fn();
    const stop = pushClient.onNotificationOpened(opened);
    renderBanner();
    expect(screen.queryByTestId('push-banner')).toBeNull();

    await act(async () => {
      await webDevice.present(message);
    });
    expect(screen.getByLabelText('Notification: New offer. Tap to see it')).toBeTruthy();

    fireEvent.press(screen.getByTestId('push-banner'));
    expect(opened).toHaveBeenCalledWith(message);
    expect(screen.queryByTestId('push-banner')).toBeNull();
    stop();
  });

  it('goes away by itself or by its close button without opening anything', async () => {
    const opened = jest.fn();
    const stop = pushClient.onNotificationOpened(opened);
    renderBanner();

    act(() => {
      publishBanner(message);
    });
    await act(() => jest.advanceTimersByTimeAsync(7_900));
    expect(screen.getByTestId('push-banner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('push-banner')).toBeNull();

    act(() => {
      publishBanner(message);
    });
    fireEvent.press(screen.getByLabelText('Dismiss notification'));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    stop();
  });
});

describe('browser permission', () => {
  const original = (global as { Notification?: unknown }).Notification;
  afterEach(() => {
    (global as { Notification?: unknown }).Notification = original;
  });

  it.each([
    ['granted', 'granted', 'authorized'],
    ['denied', 'denied', 'denied'],
    ['default', 'default', 'not_determined'],
  ])('asks only when undecided (%s → %s)', async (current, answer, expected) => {
    const requestPermission = jest.fn(async () => answer);
    (global as { Notification?: unknown }).Notification = {
      permission: current,
      requestPermission,
    };
    expect(await webDevice.requestPermission()).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(current === 'default' ? 1 : 0);
  });

  it('answers not determined where the browser has no notifications', async () => {
    delete (global as { Notification?: unknown }).Notification;
    expect(await webDevice.requestPermission()).toBe('not_determined');
    expect(await webDevice.hasPermission()).toBe(false);
  });
});
