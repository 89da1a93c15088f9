import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { HELD_TOAST_MAX_AGE_MS, showToast, ToastHost } from './index';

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
  ['soon after', 1, HELD_TOAST_MAX_AGE_MS],
  ['long after', 0, HELD_TOAST_MAX_AGE_MS + 1],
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

describe('screen readers hear every toast', () => {
  it('on a phone through the system announcement', () => {
    Platform.OS = 'android';
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = render(<ToastHost />);
    act(() => showToast('Copied', 'success'));
    expect(announce).toHaveBeenCalledWith('Copied');
    view.unmount();
    announce.mockRestore();
  });

  it('in the browser through live regions: errors in the assertive one, a repeat said again', () => {
    Platform.OS = 'web';
    const view = render(<ToastHost />);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    const polite = () => screen.getByTestId('toast-live-polite');
    const assertive = () => screen.getByTestId('toast-live-assertive');
    expect(polite().props.role).toBe('status');
    expect(assertive().props.role).toBe('alert');

    act(() => showToast('Voucher redeemed'));
    expect(polite()).toHaveTextContent('Voucher redeemed');
    expect(assertive()).toHaveTextContent('');
    const first = within(polite()).getByText('Voucher redeemed');

    act(() => showToast('Voucher redeemed'));
    // A new text node, so the region announces it again.
    expect(within(polite()).getByText('Voucher redeemed')).not.toBe(first);

    act(() => showToast('Order failed', 'error'));
    expect(assertive()).toHaveTextContent('Order failed');
    expect(polite()).toHaveTextContent('');
    view.unmount();
  });
});
