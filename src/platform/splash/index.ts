import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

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
}

/** For tests: lets the next `hideSplash` reach the platform again. */
export function resetSplashForTests(): void {
  hidden = false;
}
