import type { ReactNode } from 'react';

// Placeholder until crash reporting lands: same signatures, no effect.
export function initCrashReporting(_dsn: string): void {}

export function CrashBoundary({ children }: { children: ReactNode }) {
  return children;
}
