import { startServer } from '../../devservice/server';
import type { RunningApp } from '../../e2e/support/harness';

/** The bench's own port range, apart from the journeys' and other tools'. */
export const BENCH_PORTS = { first: 18500, last: 18549 };

/** The simulator serving `webDir` on the first free port of the bench's range. */
export async function serveBuild(webDir: string): Promise<RunningApp> {
  let lastFailure: unknown;
  for (let port = BENCH_PORTS.first; port <= BENCH_PORTS.last; port += 1) {
    try {
      return await startServer({ port, host: '127.0.0.1', webDir, log: false });
    } catch (failure) {
      lastFailure = failure;
    }
  }
  throw new Error(`no free port in ${BENCH_PORTS.first}-${BENCH_PORTS.last}: ${(lastFailure as Error)?.message}`);
}
