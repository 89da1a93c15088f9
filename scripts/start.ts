/*
 * `npm start`: exports the web build when the app's sources are newer than it, then serves app,
 * API on one port (PORT, default 8080) and the outside pages on the next (OUTSIDE_PORT), and
 * says how to sign in.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../devservice/server';
import { exportBundle } from './exportBundle';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist');
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'public',
  'assets',
];

/** Newest modification time under a path, leaving out tests, which never reach the bundle. */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

export function buildIsStale(): boolean {
  const index = join(OUT, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newest(join(ROOT, s)) > built);
}

async function exportWeb(): Promise<void> {
  console.log('Building the web app (expo export)…');
  const code = await exportBundle('web', OUT);
  if (code !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(code);
  }
}

async function main() {
  if (buildIsStale()) await exportWeb();
  else console.log('The web build is up to date.');
  const port = Number(process.env.PORT ?? 8080);
  const fixedCode = process.env.FIXED_CODE ?? '1234';
  const persistFile = process.env.PERSIST_FILE ?? join(ROOT, '.devservice-world.json');
  const running = await startServer({
    port,
    outsidePort: process.env.OUTSIDE_PORT ? Number(process.env.OUTSIDE_PORT) : undefined,
    host: process.env.HOST || undefined,
    webDir: OUT,
    fixedCode: fixedCode || undefined,
    accessTokenTtlMs: process.env.ACCESS_TOKEN_TTL_MS
      ? Number(process.env.ACCESS_TOKEN_TTL_MS)
      : undefined,
    persistFile: persistFile || undefined,
    log: process.env.LOG_REQUESTS === '1',
  });
  console.log(`Tralyx simulator listening on ${running.url}`);
  console.log(`  Outside pages (web site, payment, card and shop pages): ${running.outsideUrl}`);
  console.log('');
  console.log(`  Open ${running.url} in a browser.`);
  console.log(
    fixedCode
      ? `  Sign in with any 10-digit mobile number and the code ${fixedCode} (e-mail and card codes: ${fixedCode.repeat(2).slice(0, 6)}).`
      : `  Sign in with any 10-digit mobile number; read the code at ${running.url}/__dev/last-code?to=%2B91<number>.`,
  );
  console.log(
    `  Stop with Ctrl+C. The world is kept in ${persistFile || 'memory only'} (reset: POST /__dev/reset).`,
  );
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (/scripts[\\/]start\.ts$/.test(process.argv[1] ?? '')) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
