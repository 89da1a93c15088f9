/*
 * The simulator as a process: `node --import tsx devservice/server.ts`.
 * Settings: PORT (default 8080), OUTSIDE_PORT (the outside pages: web site, payment, card and
 * shop pages; default PORT + 1, the port a default build looks for them on), WEB_DIR (web build served at "/", default "dist"), FIXED_CODE,
 * ACCESS_TOKEN_TTL_MS, PERSIST_FILE (keep the world in this JSON file across restarts), HOST
 * (127.0.0.1 by default: the dev controls hand out sign-in codes, so the LAN is opt-in).
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createService } from './createService';
import type { CreatedService } from './createService';
import { staticHandler } from './staticFiles';

export type ServerOptions = {
  port?: number;
  /** The outside pages' own port; PORT + 1 by default (any free one when PORT is 0). */
  outsidePort?: number;
  host?: string;
  webDir?: string;
  fixedCode?: string;
  accessTokenTtlMs?: number;
  persistFile?: string;
  log?: boolean;
};

export type RunningServer = {
  url: string;
  port: number;
  /** Where the outside pages answer: another origin than the app. */
  outsideUrl: string;
  outsidePort: number;
  service: CreatedService;
  close(): Promise<void>;
};

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const service = createService({
    fixedCode: opts.fixedCode,
    accessTokenTtlMs: opts.accessTokenTtlMs,
    persistFile: opts.persistFile,
    log: opts.log,
  });
  if (opts.webDir && existsSync(opts.webDir)) service.setFallback(staticHandler(opts.webDir));
  const hostname = opts.host ?? '127.0.0.1';
  const listen = (port: number) =>
    new Promise<ReturnType<typeof serve>>((resolveServer, reject) => {
      const s = serve({ fetch: service.app.fetch, port, hostname }, () => resolveServer(s));
      s.once('error', reject);
    });
  const requested = opts.port ?? 8080;
  const server = await listen(requested);
  const port = (server.address() as AddressInfo).port;
  let outside: ReturnType<typeof serve>;
  try {
    outside = await listen(opts.outsidePort ?? (requested === 0 ? 0 : port + 1));
  } catch (error) {
    server.close();
    throw error;
  }
  const outsidePort = (outside.address() as AddressInfo).port;
  service.usePorts(port, outsidePort);
  const closeOne = (s: ReturnType<typeof serve>) =>
    new Promise<void>((done) => {
      s.close(() => done());
      // Keep-alive connections of a browser would hold close() open.
      (s as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
    });
  return {
    url: `http://localhost:${port}`,
    port,
    outsideUrl: `http://localhost:${outsidePort}`,
    outsidePort,
    service,
    close: async () => {
      service.flush();
      await Promise.all([closeOne(server), closeOne(outside)]);
    },
  };
}

function numberFromEnv(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

async function main() {
  const webDir = process.env.WEB_DIR ?? 'dist';
  const running = await startServer({
    port: numberFromEnv('PORT') ?? 8080,
    outsidePort: numberFromEnv('OUTSIDE_PORT'),
    host: process.env.HOST || undefined,
    webDir,
    fixedCode: process.env.FIXED_CODE || undefined,
    accessTokenTtlMs: numberFromEnv('ACCESS_TOKEN_TTL_MS'),
    persistFile: process.env.PERSIST_FILE || undefined,
    log: process.env.LOG_REQUESTS === '1',
  });
  console.log(`Tralyx simulator listening on ${running.url}`);
  console.log(`Outside pages (web site, payment and card pages) on ${running.outsideUrl}`);
  if (!existsSync(webDir))
    console.log(`(no web build in ${webDir}: serving the API and pages only)`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (/devservice[\\/]server\.ts$/.test(process.argv[1] ?? '')) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
