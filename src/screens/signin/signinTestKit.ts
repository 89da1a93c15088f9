/* Helpers shared by the sign-in screen tests; the simulator itself answers every request. */
import { LocalStore, StorageKeys } from '../../storage/LocalStore';

type FetchHandler = { fetch: (request: Request) => Response | Promise<Response> };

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
