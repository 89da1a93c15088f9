import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { showToast, toastConfig, ToastHost, toastTopOffset } from './index';

const realOS = Platform.OS;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Platform.OS = realOS;
  jest.useRealTimers();
});

it.each([
  ['a phone', 'android', true],
  ['the browser', 'web', false],
] as const)(
  'on %s the host is there from the first draw: %p, and shows toasts after a frame',
  (_where, os, atOnce) => {
    Platform.OS = os;
    render(<ToastHost />);
    act(() => showToast('Copied', 'success'));
    expect(screen.queryByText('Copied') !== null).toBe(atOnce);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Copied');
  },
);

it('a toast asked for before any host is drawn waits for one, and only the latest is kept', () => {
  const library = jest.requireMock('react-native-toast-message').default as { show: jest.Mock };
  library.show.mockClear();
  showToast('First');
  showToast('Second', 'error');
  expect(library.show).not.toHaveBeenCalled();
  const view = render(<ToastHost />);
  expect(library.show).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('toast-error')).toHaveTextContent('Second');
  // With the host up, toasts go straight to it.
  act(() => showToast('Third'));
  expect(library.show).toHaveBeenCalledTimes(2);
  view.unmount();
});

it.each([
  ['6000 ms after', 1, 6000],
  ['6001 ms after', 0, 6001],
])(
  'a toast asked for while the host is gone, with a host drawn again %s, is shown %i time(s)',
  (_when, shown, wait) => {
    const library = jest.requireMock('react-native-toast-message').default as { show: jest.Mock };
    // The app's screens are gone (its crash screen is up) when a late answer asks for a toast.
    render(<ToastHost />).unmount();
    library.show.mockClear();
    showToast('Order failed', 'error');
    act(() => {
      jest.advanceTimersByTime(wait);
    });
    render(<ToastHost />).unmount();
    expect(library.show).toHaveBeenCalledTimes(shown);
  },
);

it('shows toasts at the top, clear of the bottom buttons and the tab bar, with the whole message', () => {
  const library = jest.requireMock('react-native-toast-message').default as { show: jest.Mock };
  const view = render(<ToastHost />);
  act(() => showToast('Something went wrong. Please try again!', 'error'));
  expect(library.show).toHaveBeenLastCalledWith(expect.objectContaining({ position: 'top' }));
  view.unmount();

  const long = 'Your payment could not be confirmed yet. Please try again in a few minutes.';
  render(toastConfig.error({ text1: long }));
  const line = screen.getByText(long);
  expect(line.props.numberOfLines).toBeGreaterThanOrEqual(2);
});

it.each([
  ['info', 'Voucher redeemed', true],
  ['error', 'Order failed', false],
] as const)(
  'a phone reads out a toast of kind %s (waiting for what it says: %p)',
  (kind, message, queue) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const view = render(<ToastHost />);
    act(() => showToast(message, kind));
    expect(announce).toHaveBeenCalledWith(message, { queue });
    view.unmount();
    announce.mockRestore();
  },
);

it.each([
  ['a record', { text: 'Invalid code' }],
  ['a number', 404],
  ['a blank text', '  '],
  ['nothing', undefined],
])('%s given as the message shows the general failure, never crashes the host', (_what, given) => {
  Platform.OS = 'android';
  render(<ToastHost />);
  act(() => showToast(given as unknown as string, 'error'));
  expect(screen.getByTestId('toast-error')).toHaveTextContent(
    'Something went wrong. Please try again!',
  );
});

// Headers: a pushed screen's under the safe area (plus the status bar on Android, 8 in the
// browser), a tab's under the status bar plus 10 (3% of the window on iOS); each row 52 high.
it.each([
  ['the browser', 0, 'web', 844, 0, 70],
  ['an Android phone', 24, 'android', 800, 24, 108],
  ['a notched iPhone', 47, 'ios', 844, 44, 107],
  ['an iPhone without a notch', 20, 'ios', 667, 20, 80],
] as const)(
  'on %s a toast starts below the lowest header',
  (_on, safeTop, os, height, bar, top) => {
    expect(toastTopOffset(safeTop, os, height, bar)).toBe(top);
  },
);
