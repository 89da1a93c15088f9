import { analyticsClient } from '../platform/analytics';

let lastScreen: string | undefined;

/**
 * Records a screen view; the navigation container reports every navigation change here, and
 * only a change of the route shown counts as a view.
 */
export function trackScreen(name: string): void {
  if (!name || name === lastScreen) return;
  lastScreen = name;
  try {
    analyticsClient.screen(name);
  } catch {
    // Never fails a screen.
  }
}
