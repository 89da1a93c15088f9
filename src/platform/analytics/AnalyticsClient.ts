import { randomId } from './randomId';

/** One queued call, in the collector's batch format. */
export type AnalyticsMessage = {
  type: 'track' | 'identify' | 'alias' | 'screen';
  messageId: string;
  timestamp: string;
  anonymousId?: string;
  userId?: string;
  previousId?: string;
  event?: string;
  name?: string;
  properties?: Record<string, unknown>;
  traits?: Record<string, unknown>;
  context?: Record<string, unknown>;
  integrations?: Record<string, boolean>;
};

export type AnalyticsSend = (
  endpoint: string,
  payload: { writeKey: string; sentAt: string; batch: AnalyticsMessage[] },
) => Promise<void>;

export type AnalyticsOptions = {
  writeKey: string;
  /** Where batches are posted (the collector's `/collect/batch`). */
  endpoint: string;
  /** Seconds between two flushes of the queue. */
  flushInterval?: number;
  /** A flush starts as soon as this many calls are queued. */
  flushAt?: number;
  trackAppLifecycleEvents?: boolean;
  recordScreenViews?: boolean;
  trackAttributionData?: boolean;
  collectDeviceId?: boolean;
  trackAdvertising?: boolean;
  trackDeepLinks?: boolean;
  debug?: boolean;
  /** Integrations named on every call (the attribution service). */
  integrations?: string[];
  /** The anonymous id of an earlier start, kept so one installation stays one anonymous user. */
  anonymousId?: string | null;
  /** Context added to every call (device, operating system, app). */
  context?: Record<string, unknown>;
  /** Reports the app going to the background or coming back; answers the unsubscribe. */
  subscribeAppState?: (
    listener: (state: 'active' | 'background' | 'inactive') => void,
  ) => () => void;
  send?: AnalyticsSend;
  now?: () => number;
};

const MAX_QUEUE = 1000;
const MAX_BATCH = 50;

/*
 * Names of properties that could carry a secret. Nothing in the app sends them, and this keeps a
 * slip (a token, a one-time code, a PIN) from ever leaving the device in an event.
 */
const SECRET_NAME = /token|secret|password|passcode|otp|^(pin|code|cardPin|cardNumber)$/i;

export function scrubProperties(
  properties: Record<string, unknown> | undefined,
  depth = 0,
): Record<string, unknown> | undefined {
  if (!properties || typeof properties !== 'object') return undefined;
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (SECRET_NAME.test(key)) continue;
    if (value && typeof value === 'object' && !Array.isArray(value) && depth < 3) {
      clean[key] = scrubProperties(value as Record<string, unknown>, depth + 1);
    } else {
      clean[key] = value;
    }
  }
  return clean;
}

const defaultSend: AnalyticsSend = async (endpoint, payload) => {
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
    // Lets the last batch leave even when the page is being hidden or closed.
    keepalive: true,
  });
  if (!response.ok) throw new Error(`collector answered ${response.status}`);
};

/**
 * A small analytics client: calls are queued and posted in batches to the collector, on an
 * interval, when enough are queued, and when the app goes to the background. Nothing it does
 * throws to its caller; a failed post keeps the calls for the next flush.
 */
export class AnalyticsClient {
  private options: AnalyticsOptions | null = null;
  private queue: AnalyticsMessage[] = [];
  private anonymousId: string = randomId();
  private userId: string | undefined;
  private advertisingId: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private inFlight: Promise<void> | null = null;
  private lastAppState: string = 'active';

  /** Starts the client; answers the anonymous identifier in use. */
  setup(options: AnalyticsOptions): string {
    this.shutdown();
    this.options = options;
    const isNewInstallation = !options.anonymousId;
    if (options.anonymousId) this.anonymousId = options.anonymousId;
    // Calls queued before set-up were made by this same user.
    for (const message of this.queue) message.anonymousId ??= this.anonymousId;

    const intervalMs = Math.max(1, options.flushInterval ?? 30) * 1000;
    this.timer = setInterval(() => void this.flush(), intervalMs);
    this.unsubscribe = options.subscribeAppState?.((state) => this.onAppState(state));

    if (options.trackAppLifecycleEvents) {
      if (isNewInstallation) this.track('Application Installed');
      this.track('Application Opened', { from_background: false });
    }
    return this.anonymousId;
  }

  getAnonymousId(): string {
    return this.anonymousId;
  }

  setAdvertisingId(id: string): void {
    this.advertisingId = id || undefined;
  }

  track(event: string, properties?: Record<string, unknown>): void {
    this.enqueue({ type: 'track', event, properties: scrubProperties(properties) ?? {} });
  }

  screen(name: string, properties?: Record<string, unknown>): void {
    if (this.options && !this.options.recordScreenViews) return;
    this.enqueue({ type: 'screen', name, properties: scrubProperties(properties) ?? {} });
  }

  identify(userId: string, traits?: Record<string, unknown>): void {
    this.userId = userId;
    this.enqueue({ type: 'identify', traits: scrubProperties(traits) ?? {} });
  }

  alias(newId: string): void {
    const previousId = this.userId ?? this.anonymousId;
    this.userId = newId;
    this.enqueue({ type: 'alias', previousId });
  }

  /** Forgets the user (log-out): a new anonymous identifier, no user id. Answers the new id. */
  reset(): string {
    this.userId = undefined;
    this.anonymousId = randomId();
    return this.anonymousId;
  }

  /** Posts what is queued. Concurrent flushes share one post. */
  flush(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (!this.options || this.queue.length === 0) return Promise.resolve();
    const options = this.options;
    const batch = this.queue.splice(0, MAX_BATCH);
    const send = options.send ?? defaultSend;
    const post = (async () => {
      try {
        await send(options.endpoint, {
          writeKey: options.writeKey,
          sentAt: this.isoNow(),
          batch,
        });
      } catch {
        // Kept for the next flush; the oldest calls go first when the queue is full.
        this.queue = [...batch, ...this.queue].slice(-MAX_QUEUE);
        return false;
      }
      return true;
    })()
      .then((sent) => {
        this.inFlight = null;
        if (sent && this.queue.length >= (options.flushAt ?? 20)) void this.flush();
      })
      .catch(() => {
        this.inFlight = null;
      });
    this.inFlight = post;
    return post;
  }

  /** Stops the timer and the app-state listener (tests, or a second set-up). */
  shutdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** What is waiting to be sent (tests and diagnostics). */
  pending(): readonly AnalyticsMessage[] {
    return this.queue;
  }

  private onAppState(state: string): void {
    const previous = this.lastAppState;
    this.lastAppState = state;
    if (state === 'background' && previous !== 'background') {
      if (this.options?.trackAppLifecycleEvents) this.track('Application Backgrounded');
      void this.flush();
    } else if (
      state === 'active' &&
      previous !== 'active' &&
      this.options?.trackAppLifecycleEvents
    ) {
      this.track('Application Opened', { from_background: true });
    }
  }

  private enqueue(
    message: Omit<AnalyticsMessage, 'messageId' | 'timestamp' | 'anonymousId' | 'userId'>,
  ): void {
    try {
      const full: AnalyticsMessage = {
        ...message,
        messageId: randomId(),
        timestamp: this.isoNow(),
        anonymousId: this.options ? this.anonymousId : undefined,
        userId: this.userId,
        context: this.context(),
        integrations: this.integrations(),
      };
      this.queue.push(full);
      if (this.queue.length > MAX_QUEUE) this.queue.splice(0, this.queue.length - MAX_QUEUE);
      if (this.options && this.queue.length >= (this.options.flushAt ?? 20)) void this.flush();
    } catch {
      // Analytics never breaks a screen.
    }
  }

  private context(): Record<string, unknown> {
    const base = {
      ...(this.options?.context ?? {}),
      library: { name: 'tralyx-analytics', version: '1' },
    };
    if (this.advertisingId && this.options?.trackAdvertising) {
      const device = (base as { device?: Record<string, unknown> }).device ?? {};
      return {
        ...base,
        device: { ...device, advertisingId: this.advertisingId, adTrackingEnabled: true },
      };
    }
    return base;
  }

  private integrations(): Record<string, boolean> | undefined {
    const names = this.options?.integrations;
    if (!names || names.length === 0) return undefined;
    return Object.fromEntries(names.map((name) => [name, true]));
  }

  private isoNow(): string {
    return new Date(this.options?.now?.() ?? Date.now()).toISOString();
  }
}
