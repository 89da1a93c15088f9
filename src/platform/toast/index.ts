import { createElement, useContext, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '../../theme/Palette';

import { HELD_TOAST_MAX_AGE_MS } from '../../app/startup/startupTimings';

import { announce } from '../announce';

export type ToastKind = 'success' | 'error' | 'info';

import { loadToastLibrary, toastLibraryNow, type ToastLibrary } from './toastLibrary';

// The library (with its animation and gesture modules) comes when a host first draws.
let library: ToastLibrary | undefined;

type Toast = { message: string; kind: ToastKind };

let hostsUp = 0;
// A toast asked for while no host is drawn yet (the app's first screen is still coming).
let held: (Toast & { at: number }) | null = null;

/*
 * At the top, under the status bar: the bottom of a screen holds its main button and the tab
 * bar, which a toast there would cover.
 */
function show({ message, kind }: Toast): void {
  library?.show({ type: kind, text1: message, position: 'top' });
  // Screen readers hear it too; an error interrupts them.
  announce(message, kind === 'error');
}

const MARK_COLOURS: Record<ToastKind, string> = {
  success: '#3BB273',
  error: Palette.VALIDATION_TEXT_COLOR,
  info: Palette.ACTION_BUTTON,
};

/** One toast: the whole message, over as many lines as it takes (at most four). */
function ToastCard({ kind, text }: { kind: ToastKind; text: string | undefined }) {
  return createElement(
    View,
    {
      style: [styles.card, { borderLeftColor: MARK_COLOURS[kind] }],
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
      testID: `toast-card-${kind}`,
    },
    createElement(Text, { style: styles.text, numberOfLines: 4 }, text ?? ''),
  );
}

type ToastProps = { text1?: string };
/** How the host draws each kind of toast. */
export const toastConfig: Record<ToastKind, (props: ToastProps) => ReactElement> = {
  success: ({ text1 }) => createElement(ToastCard, { kind: 'success', text: text1 }),
  error: ({ text1 }) => createElement(ToastCard, { kind: 'error', text: text1 }),
  info: ({ text1 }) => createElement(ToastCard, { kind: 'info', text: text1 }),
};

/**
 * Where toasts are drawn. In the browser, where every module of a cold start is evaluated from
 * source, the library joins a frame after the host's first draw, so the screen drawn with it
 * does not wait for it; a phone's bytecode draws it at once. A toast asked for before any host
 * is up is shown as soon as one is.
 */
export function ToastHost() {
  // Outside a safe-area provider (a bare test host) there is nothing to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [ready, setReady] = useState(() => {
    library ??= toastLibraryNow();
    return library !== undefined && Platform.OS !== 'web';
  });
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    let frame: number | undefined;
    const drawSoon = () => {
      if (!live) return;
      if (Platform.OS === 'web') frame = requestAnimationFrame(() => setReady(true));
      else setReady(true);
    };
    if (library) drawSoon();
    else
      loadToastLibrary().then(
        (loaded) => {
          library = loaded;
          drawSoon();
        },
        () => undefined,
      );
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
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
  return ready && library
    ? createElement(library, { config: toastConfig, topOffset: top + 8 })
    : null;
}

// Said in place of a message that is not a text: the same words as the app's general failure.
const NO_TEXT = 'Something went wrong. Please try again!';

/**
 * Shows a short toast at the top of the screen. The type says text, but a message can still
 * come from outside (a record in a service answer): anything but a text that is not blank is
 * shown as the general failure, never handed to the toast, where it would crash the render.
 */
export function showToast(given: string, kind: ToastKind = 'info'): void {
  const message: string = typeof given === 'string' && given.trim() !== '' ? given : NO_TEXT;
  if (hostsUp === 0) {
    // Toasts replace one another, so only the latest is kept for the host.
    held = { message, kind, at: Date.now() };
    return;
  }
  show({ message, kind });
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 440,
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    borderLeftWidth: 5,
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { color: Palette.PRIMARY_DARK, fontSize: 14, lineHeight: 19, fontWeight: '600' },
});
