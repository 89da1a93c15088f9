import type { ReactNode } from 'react';
import { CrashBoundaryView } from './CrashBoundary';
import { parseDsn } from './dsn';
import { installGlobalHandlers } from './globalHandlers';
import { CrashReporter } from './reporter';
import { installTestHooks } from './testHooks';

/** The app's one crash reporter. */
const crashReporter = new CrashReporter();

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

export function CrashBoundary({ children }: { children: ReactNode }) {
  return <CrashBoundaryView reporter={crashReporter}>{children}</CrashBoundaryView>;
}
