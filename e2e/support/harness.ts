/**
 * Support for the browser journeys: one web build per run, the simulator serving it on a free
 * port, Debian's Chromium driven by playwright-core, and helpers to start signed in.
 */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../devservice/server';
import { checkAccessibility, reportAccessibility, watchAccessibility } from './accessibility';
import { findChromium } from './findChromium';
import { reportPagePolicy, watchPagePolicy } from './pagePolicy';
import { checkLayoutOnce, layoutChecksRequested, reportLayout } from './layout';

const ROOT = join(__dirname, '..', '..');
const E2E_WEB_DIR = join(ROOT, 'dist-e2e');
const STAMP = join(E2E_WEB_DIR, '.built-at');

/** Flags that keep Chromium quiet on a closed network. Playwright adds --no-sandbox itself. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Inputs of the web build: when any is newer than the last export, export again. */
const BUILD_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'public',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function webBuildIsStale(): boolean {
  if (!existsSync(STAMP) || !existsSync(join(E2E_WEB_DIR, 'index.html'))) return true;
  const builtAt = statSync(STAMP).mtimeMs;
  return BUILD_INPUTS.some((input) => newestMtime(join(ROOT, input)) > builtAt);
}

function exportWeb(outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(ROOT, 'scripts', 'exportBundle.ts'),
        'web',
        '--output-dir',
        outputDir,
      ],
      {
        cwd: ROOT,
        // Test-only hooks (the shown route, for example) are built in only here.
        env: { ...process.env, EXPO_PUBLIC_E2E_HOOKS: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (exit ${code}):\n${output}`)),
    );
  });
}

/** Exports the web build into dist-e2e/ unless it is newer than every source. */
export async function ensureWebBuild(): Promise<string> {
  if (!webBuildIsStale()) return E2E_WEB_DIR;
  // Build beside the old one and swap, so a half-written build is never served.
  const fresh = `${E2E_WEB_DIR}.tmp-${process.pid}`;
  rmSync(fresh, { recursive: true, force: true });
  const startedAt = new Date();
  await exportWeb(fresh);
  writeFileSync(join(fresh, '.built-at'), startedAt.toISOString());
  rmSync(E2E_WEB_DIR, { recursive: true, force: true });
  renameSync(fresh, E2E_WEB_DIR);
  return E2E_WEB_DIR;
}

function freePort(port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.unref();
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const found = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(found));
    });
  });
}

/** A free port whose next one is free too: the build looks for the outside pages there. */
async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const port = await freePort();
    if (port >= 65535) continue;
    if (
      await freePort(port + 1).then(
        () => true,
        () => false,
      )
    )
      return port;
  }
  throw new Error('no two free ports in a row');
}

/** The simulator serving the build; `service.world` holds its state for set-up and checks. */
export type RunningApp = {
  url: string;
  port: number;
  /** The outside pages (web site, payment, card and shop pages), on their own origin. */
  outsideUrl: string;
  close(): Promise<void>;
  service?: RunningServer['service'];
};

export type StartAppOptions = {
  /** Every one-time code the simulator sends equals this. */
  fixedCode?: string;
  accessTokenTtlMs?: number;
};

/**
 * The web build (exported when stale) served by the simulator on a free port with the API, and
 * the outside pages on the next port: another origin, as in production.
 */
async function startApp(options: StartAppOptions = {}): Promise<RunningApp> {
  const webDir = await ensureWebBuild();
  const port = await freePortPair();
  return startServer({ port, host: '127.0.0.1', webDir, log: false, ...options });
}

/** Debian's Chromium, headless, with any `extraFlags` (a fake camera, say). Never a downloaded browser. */
export async function launchBrowser(extraFlags: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraFlags],
  });
}

export type Journey = { readonly app: RunningApp; readonly browser: Browser };

export type JourneyOptions = StartAppOptions & {
  /** Extra Chromium flags, made before the browser starts (files they name can be made here). */
  chromiumFlags?: () => string[] | Promise<string[]>;
};

/**
 * The app and one browser for a journey file: started before its first test, closed after its
 * last. `E2E_APP_URL` names a simulator already serving a build, used as it is (handy while
 * iterating on a journey); otherwise the harness exports and serves the build itself.
 */
export function setUpJourney(options: JourneyOptions = {}): Journey {
  const { chromiumFlags, ...appOptions } = options;
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  before(async () => {
    const givenUrl = process.env.E2E_APP_URL;
    app = givenUrl ? givenApp(givenUrl) : await startApp(appOptions);
    browser = await launchBrowser(chromiumFlags ? await chromiumFlags() : []);
  });
  after(async () => {
    await browser?.close();
    await app?.close();
    const journeyFile = process.argv[1] ?? 'journey';
    const artifacts = join(ROOT, 'e2e', 'artifacts');
    // Both reports are written before either fails the file.
    const failures: unknown[] = [];
    for (const report of [reportAccessibility, reportLayout, reportPagePolicy]) {
      try {
        report(journeyFile, artifacts);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, failures.map(String).join('\n'));
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the journey has not started yet');
    return value;
  };
  return {
    get app() {
      return started(app);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** A simulator already running (`npm start`): its outside pages are on the next port. */
function givenApp(url: string): RunningApp {
  const port = Number(new URL(url).port);
  const outside = new URL(url);
  outside.port = String(port + 1);
  return { url, port, outsideUrl: outside.origin, close: async () => {} };
}

/** A fresh context (own storage) and page: one per test so nothing leaks between journeys. */
export async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await watchAccessibility(context);
  await watchPagePolicy(context);
  const page = await context.newPage();
  return { context, page };
}

export type SimulatorSession = {
  accessToken: string;
  refreshToken: string;
  userId: string;
  phoneNumber?: string;
};

/*
 * Where the app keeps its session in the browser: the flag through AsyncStorage (localStorage),
 * the tokens in the secure store's sessionStorage copy.
 */
const SECURE_PREFIX = 'tralyx.secure.';

/**
 * Creates a signed-in user on the simulator and seeds the page's storage with its session before
 * the app's first script runs. Call before `page.goto`. Seeding happens once per tab, so a later
 * sign-out and reload stay signed out.
 */
export async function signInViaSimulator(
  page: Page,
  app: RunningApp,
  body: Record<string, unknown> = {},
): Promise<SimulatorSession> {
  const answer = await fetch(`${app.url}/__dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST /__dev/session answered ${answer.status}`);
  const session = (await answer.json()) as SimulatorSession;
  await seedStorage(page, {
    session: {
      [`${SECURE_PREFIX}accessToken`]: session.accessToken,
      [`${SECURE_PREFIX}refreshToken`]: session.refreshToken,
    },
    local: { isLoggedIn: 'true', userAccountId: session.userId },
  });
  return session;
}

/** Puts values into localStorage and sessionStorage once per tab, before the app starts. */
export async function seedStorage(
  page: Page,
  values: { local?: Record<string, string>; session?: Record<string, string> },
): Promise<void> {
  await page.addInitScript((seed) => {
    const marker = '__tralyxSeeded';
    if (window.sessionStorage.getItem(marker)) return;
    for (const [key, value] of Object.entries(seed.local ?? {}))
      window.localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(seed.session ?? {}))
      window.sessionStorage.setItem(key, value);
    window.sessionStorage.setItem(marker, '1');
  }, values);
}

export type ShownRoute = { route?: string; params?: unknown; stack: string[] };

/** The route the app shows, as the build's test hook reports it. */
export async function shownRoute(page: Page): Promise<ShownRoute | undefined> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __tralyxRoute?: { route?: string; params?: unknown; stack: string[] };
        }
      ).__tralyxRoute,
  );
}

/** Waits until the app shows `route`; answers the route state. */
export async function waitForRoute(
  page: Page,
  route: string,
  timeout = 10_000,
): Promise<ShownRoute> {
  await page.waitForFunction(
    (name) =>
      (window as unknown as { __tralyxRoute?: { route?: string } }).__tralyxRoute?.route === name,
    route,
    { timeout },
  );
  const shown = (await shownRoute(page)) as ShownRoute;
  await checkAccessibility(page, route);
  if (layoutChecksRequested()) await checkLayoutOnce(page, route);
  return shown;
}

/** Makes sure a folder exists (for screenshots of a failed journey, say). */
export function ensureDir(path: string): string {
  mkdirSync(path, { recursive: true });
  return path;
}
