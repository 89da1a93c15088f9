/* Helpers shared by the sign-in screen tests; the simulator itself answers every request. */
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

export type RecordedRequest = { method: string; path: string; body: Record<string, unknown> | null };

type FetchHandler = { fetch: (request: Request) => Response | Promise<Response> };

/**
 * Wraps the current global fetch (already routed to the in-process simulator) and records
 * each request's method, path and JSON body. Call `stop()` before the simulator is restored.
 */
export function recordRequests(): { requests: RecordedRequest[]; paths(): string[]; stop(): void } {
  const original = global.fetch;
  const requests: RecordedRequest[] = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const text = await request.clone().text();
    let body: Record<string, unknown> | null = null;
    try {
      body = text ? (JSON.parse(text) as Record<string, unknown>) : null;
    } catch {
      body = null;
    }
    requests.push({ method: request.method, path: new URL(request.url).pathname, body });
    return original(request);
  }) as typeof fetch;
  return {
    requests,
    paths: () => requests.map((r) => r.path),
    stop: () => {
      global.fetch = original;
    },
  };
}

/** Scripts the simulator's next answers for a path (see the simulator's /__dev/script). */
export async function scriptAnswers(
  service: FetchHandler,
  path: string,
  responses: { status?: number; json?: unknown; body?: string; contentType?: string }[],
): Promise<void> {
  const response = await service.fetch(
    new Request('http://sim.local/__dev/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, responses }),
    }),
  );
  if (!response.ok) throw new Error(`scripting ${path} failed: ${response.status}`);
}

/** Every test starts from a device that holds nothing. */
export async function clearDeviceStore(): Promise<void> {
  await Promise.all(Object.values(StorageKeys).map((key) => LocalStore.removeItem(key)));
}
