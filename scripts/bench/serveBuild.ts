import { startServer } from '../../devservice/server';
import type { RunningApp } from '../../e2e/support/harness';

/** The bench's own port range, apart from the journeys' and other tools'. */
export const BENCH_PORTS = { first: 18500, last: 18549 };

/** The simulator serving `webDir` on the first free port of the bench's range. */
export async function serveBuild(webDir: string, ports = BENCH_PORTS): Promise<RunningApp> {
  let lastFailure: unknown;
  for (let port = ports.first; port <= ports.last; port += 1) {
    try {
      return await startServer({ port, host: '127.0.0.1', webDir, log: false });
    } catch (failure) {
      lastFailure = failure;
    }
  }
  throw new Error(`no free port in ${ports.first}-${ports.last}: ${(lastFailure as Error)?.message}`);
}
