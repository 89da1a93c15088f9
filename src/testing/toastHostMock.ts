import { createElement, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

/*
 * Stand-in for react-native-toast-message in Jest. The host draws the last shown toast as plain
 * text (testID `toast-<type>`), so screen tests can find it with getByText; `show` and `hide` are
 * jest.fn so tests can also check the call itself.
 */
type ShownToast = { type?: string; text1?: string; text2?: string } | null;

let current: ShownToast = null;
const listeners = new Set<(toast: ShownToast) => void>();

function publish(toast: ShownToast) {
  current = toast;
  listeners.forEach((listener) => listener(toast));
}

function ToastHostMock() {
  const [toast, setToast] = useState<ShownToast>(current);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  if (!toast) return null;
  return createElement(
    View,
    { testID: `toast-${toast.type ?? 'info'}` },
    toast.text1 ? createElement(Text, null, toast.text1) : null,
    toast.text2 ? createElement(Text, null, toast.text2) : null,
  );
}

ToastHostMock.show = jest.fn((options: ShownToast) => publish(options));
ToastHostMock.hide = jest.fn(() => publish(null));

export default ToastHostMock;
