import type { ReactNode } from 'react';
import { CrashBoundaryView } from './CrashBoundary';
import { parseDsn } from './dsn';
import { installGlobalHandlers } from './globalHandlers';
import { CrashReporter } from './reporter';
import { installTestHooks } from './testHooks';

export { CrashFallback } from './CrashBoundary';
export { parseDsn } from './dsn';
export { CrashReporter } from './reporter';
export type { CrashReport } from './reporter';

/** The app's one crash reporter. */
export const crashReporter = new CrashReporter();

let uninstall: (() => void) | null = null;

/**
 * Starts crash reporting for the DSN. A DSN that does not parse leaves reporting off (the app
 * runs as usual). Calling it again replaces the earlier set-up.
 */
export function initCrashReporting(dsn: string): void {
  try {
    crashReporter.configure(parseDsn(dsn));
    uninstall?.();
    uninstall = crashReporter.isConfigured() ? installGlobalHandlers(crashReporter) : null;
    installTestHooks();
  } catch {
    // Crash reporting never stops the app from starting.
  }
}

/** Reports an error the app caught but wants to know about. */
export function captureError(error: unknown): void {
  void crashReporter.capture(error, 'manual');
}

export function CrashBoundary({ children }: { children: ReactNode }) {
  return <CrashBoundaryView reporter={crashReporter}>{children}</CrashBoundaryView>;
}
