/*
 * Screen tests talk to the same simulator the browser uses, in-process: the global fetch is
 * routed to the service's app.fetch, so no port, no server and no hand-written mocks per test.
 */
import { createService } from '../../devservice/createService';
import type { CreatedService, ServiceOptions } from '../../devservice/createService';
import type { World } from '../../devservice/world';
import { LocalStore } from '../storage/LocalStore';

/** A request as the app sent it: method, path (with its /v1 prefix), headers and JSON body. */
export type SentRequest = {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  headers: Record<string, string>;
};

export type InProcessService = CreatedService & {
  restore(): void;
  /** Every request the app sent since the service started, in order. */
  sent: SentRequest[];
};

let current: InProcessService | undefined;

export function startInProcessService(options: ServiceOptions = {}): InProcessService {
  const service = createService(options);
  const previous = global.fetch;
  const sent: SentRequest[] = [];
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const request =
      input instanceof Request && init === undefined ? input : new Request(input, init);
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: parseBody(init?.body),
      headers: Object.fromEntries(request.headers.entries()),
    });
    return Promise.resolve(service.app.fetch(request));
  }) as typeof fetch;
  const started: InProcessService = {
    ...service,
    sent,
    restore() {
      global.fetch = previous;
      if (current === started) current = undefined;
    },
  };
  current = started;
  return started;
}

/** The app sends JSON records only; anything else is kept out of the log's bodies. */
function parseBody(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Creates a signed-in user in the world (or reuses the one with that phone number) and stores
 * the session on the device as phone verification would: both tokens and `isLoggedIn` "true".
 */
export async function signInForTest(
  world?: World,
  phone = '+919876543210',
): Promise<{ accessToken: string; refreshToken: string; userId: string }> {
  const target = world ?? current?.world;
  if (!target) throw new Error('signInForTest needs a world: call startInProcessService first');
  const user =
    target.findUserByPhone(phone) ??
    target.createUser(phone, {
      name: 'Asha Rao',
      email: 'asha@example.com',
      emailVerified: true,
      detailsGiven: true,
    });
  const session = target.createSession(user.id);
  await LocalStore.setItem('accessToken', session.accessToken);
  await LocalStore.setItem('refreshToken', session.refreshToken);
  await LocalStore.setItem('isLoggedIn', 'true');
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, userId: user.id };
}
