import { createElement, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { announce } from '../announce';

export type ToastKind = 'success' | 'error' | 'info';

// The library (with its animation and gesture modules) is evaluated when a host first draws.
const toastLibrary = () =>
  (require('react-native-toast-message') as typeof import('react-native-toast-message')).default;

type Toast = { message: string; kind: ToastKind };

/**
 * Longest a toast waits for a host: longer than the browser's start-up takes to draw one, short
 * enough that a toast asked for while the app shows no screens (its crash screen) is not shown
 * when it is drawn again, long after what it was about.
 */
export const HELD_TOAST_MAX_AGE_MS = 6000;

let hostsUp = 0;
// A toast asked for while no host is drawn yet (the app's first screen is still coming).
let held: (Toast & { at: number }) | null = null;

function show({ message, kind }: Toast): void {
  toastLibrary().show({ type: kind, text1: message, position: 'bottom' });
  // Screen readers hear it too; an error interrupts them.
  announce(message, kind === 'error');
}

/**
 * Where toasts are drawn. In the browser, where every module of a cold start is evaluated from
 * source, the library joins a frame after the host's first draw, so the screen drawn with it
 * does not wait for it; a phone's bytecode draws it at once. A toast asked for before any host
 * is up is shown as soon as one is.
 */
export function ToastHost() {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  useEffect(() => {
    if (!ready) return undefined;
    hostsUp += 1;
    const waiting = held;
    held = null;
    if (waiting && Date.now() - waiting.at <= HELD_TOAST_MAX_AGE_MS) show(waiting);
    return () => {
      hostsUp -= 1;
    };
  }, [ready]);
  return ready ? createElement(toastLibrary()) : null;
}

/** Shows a short toast at the bottom of the screen. */
export function showToast(message: string, kind: ToastKind = 'info'): void {
  if (hostsUp === 0) {
    // Toasts replace one another, so only the latest is kept for the host.
    held = { message, kind, at: Date.now() };
    return;
  }
  show({ message, kind });
}
