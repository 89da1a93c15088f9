/*
 * `npm run serve:e2e`: the journeys' own web build (with the test hooks that report the shown
 * route, so never a build for people) served by a fresh in-memory simulator on PORT (default
 * 8080, its outside pages on PORT + 1), for running journeys against it with E2E_APP_URL while iterating on them.
 */
import { startServer } from '../devservice/server';
import { ensureWebBuild } from '../e2e/support/harness';

async function main() {
  console.log('Building the journeys\u2019 web app when stale (dist-e2e/)…');
  const webDir = await ensureWebBuild();
  const running = await startServer({
    port: Number(process.env.PORT ?? 8080),
    host: '127.0.0.1',
    webDir,
    log: false,
  });
  console.log(`Journeys' build served on ${running.url}`);
  console.log(
    `  Outside pages on ${running.outsideUrl} (the journeys expect the port after the app's)`,
  );
  console.log(`  E2E_APP_URL=${running.url} npm run test:e2e -- e2e/root.e2e.ts`);
  console.log('  The world is in memory: restart, or POST /__dev/reset, for a fresh one.');
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
