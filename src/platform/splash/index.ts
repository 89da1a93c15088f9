import * as SplashScreen from 'expo-splash-screen';

let hidden = false;
const hideListeners = new Set<() => void>();

/** Keeps the platform splash up until `hideSplash` is called. Call once at process start. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden or not supported (web): nothing to keep.
  });
}

/** Hides the splash; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => {
    // Hiding twice or on a platform without a splash is harmless.
  });
  for (const listener of [...hideListeners]) {
    hideListeners.delete(listener);
    listener();
  }
}

/**
 * Calls `listener` once, when the splash goes (at once when it has gone already): from then on
 * the user sees the app's first screen. Returns the unsubscribe.
 */
export function onSplashHidden(listener: () => void): () => void {
  if (hidden) {
    listener();
    return () => {};
  }
  hideListeners.add(listener);
  return () => {
    hideListeners.delete(listener);
  };
}

/** For tests: lets the next `hideSplash` reach the platform again. */
export function resetSplashForTests(): void {
  hidden = false;
  hideListeners.clear();
}
