import { createElement, useEffect, useState } from 'react';
import { Platform } from 'react-native';

export type ToastKind = 'success' | 'error' | 'info';

// The library (with its animation and list modules) is evaluated once the first screen is up.
const toastLibrary = () =>
  (require('react-native-toast-message') as typeof import('react-native-toast-message')).default;

/**
 * Where toasts are drawn. In the browser, where every module of a cold start is evaluated from
 * source, it joins a frame after its first draw so the first screen does not wait for it; nothing
 * can ask for a toast before a screen is there to act on. A phone's bytecode draws it at once.
 */
export function ToastHost() {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready ? createElement(toastLibrary()) : null;
}

/** Shows a short toast at the bottom of the screen. */
export function showToast(message: string, kind: ToastKind = 'info'): void {
  toastLibrary().show({ type: kind, text1: message, position: 'bottom' });
}
