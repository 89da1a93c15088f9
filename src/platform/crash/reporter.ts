import { Platform } from 'react-native';
import { randomId } from '../analytics/randomId';
import type { CrashTarget } from './dsn';
import { scrubText, scrubUrl } from './scrub';

export type CrashMechanism = 'onerror' | 'onunhandledrejection' | 'boundary' | 'manual';

export type CrashReport = {
  event_id: string;
  timestamp: number;
  platform: 'javascript';
  level: 'error' | 'fatal';
  environment: string;
  exception: {
    values: {
      type: string;
      value: string;
      stacktrace?: string;
      mechanism: { type: CrashMechanism; handled: boolean };
    }[];
  };
  tags: Record<string, string>;
  contexts: Record<string, Record<string, unknown>>;
  request?: { url: string };
};

export type CrashSend = (url: string, report: CrashReport) => Promise<void>;

// A crash loop must not flood the collector.
const MAX_REPORTS_PER_RUN = 30;

const defaultSend: CrashSend = async (url, report) => {
  await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
    keepalive: true,
  });
};

function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) {
    return { type: error.name || 'Error', value: error.message, stack: error.stack };
  }
  if (typeof error === 'string') return { type: 'Error', value: error };
  try {
    return { type: 'NonError', value: JSON.stringify(error) ?? String(error) };
  } catch {
    return { type: 'NonError', value: String(error) };
  }
}

/** Builds crash reports and posts them to the DSN's collector; nothing here ever throws. */
export class CrashReporter {
  private target: CrashTarget | null = null;
  private sent = 0;
  private seen = new WeakSet<object>();

  constructor(private send: CrashSend = defaultSend) {}

  configure(target: CrashTarget | null): void {
    this.target = target;
  }

  isConfigured(): boolean {
    return this.target !== null;
  }

  buildReport(error: unknown, mechanism: CrashMechanism, fatal: boolean): CrashReport {
    const { type, value, stack } = describe(error);
    const report: CrashReport = {
      event_id: randomId().replace(/-/g, ''),
      timestamp: Date.now() / 1000,
      platform: 'javascript',
      level: fatal ? 'fatal' : 'error',
      environment: __DEV__ ? 'development' : 'production',
      exception: {
        values: [
          {
            type,
            value: scrubText(value),
            stacktrace: stack ? scrubText(stack) : undefined,
            mechanism: {
              type: mechanism,
              handled: mechanism === 'boundary' || mechanism === 'manual',
            },
          },
        ],
      },
      tags: { os: Platform.OS },
      contexts: { os: { name: Platform.OS, version: String(Platform.Version ?? '') } },
    };
    if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
      report.request = { url: scrubUrl(window.location.href) };
    }
    return report;
  }

  /** Reports an error once (the same error object reaching two handlers is sent once). */
  capture(error: unknown, mechanism: CrashMechanism, fatal = false): Promise<void> {
    try {
      const target = this.target;
      if (!target || this.sent >= MAX_REPORTS_PER_RUN) return Promise.resolve();
      if (error && typeof error === 'object') {
        if (this.seen.has(error)) return Promise.resolve();
        this.seen.add(error);
      }
      this.sent += 1;
      const report = this.buildReport(error, mechanism, fatal);
      return this.send(target.storeUrl, report).catch(() => {});
    } catch {
      return Promise.resolve();
    }
  }
}
