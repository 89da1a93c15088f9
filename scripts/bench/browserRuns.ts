/**
 * Start-up timings and run-time figures, measured in Debian's Chromium against the simulator.
 * Every run gets a new browser context with the HTTP cache off, so each is a cold start.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, signInViaSimulator, type RunningApp } from '../../e2e/support/harness';
import { findChromium } from '../../e2e/support/findChromium';

export type StartKind = 'staticFloor' | 'floor' | 'firstScreen' | 'homeDrawn';

const VIEWPORT = { width: 390, height: 844 };
const RUN_TIMEOUT_MS = 30_000;

export async function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

type ColdPage = { context: BrowserContext; page: Page; cdp: CDPSession };

export async function coldPage(browser: Browser): Promise<ColdPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

/*
 * Runs in the page before any of its scripts: records `performance.now()` (milliseconds since the
 * navigation began) the first time the wanted state is in the document. A mutation observer and
 * a capturing `load` listener see every change, so no polling interval blurs the figure. Kept as
 * source text: the page must get it exactly as written, without the runner's transpiled helpers.
 */
export function watcherScript(kind: StartKind): string {
  return `(() => {
  const kind = ${JSON.stringify(kind)};
  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // The picture of the first promotion slide, decoded.
  const promotionLoaded = () => {
    const image = document.querySelector('[data-testid="home-promotions"] [aria-label^="Promotion 1 of "] img');
    return !!image && image.complete && image.naturalWidth > 0;
  };
  // Cheap look-ups first: measuring a box forces a layout, so only the final candidate is measured.
  const reached = () => {
    if (kind === 'floor' || kind === 'staticFloor') return shown(document.querySelector('[data-testid="bench-floor"]'));
    if (kind === 'firstScreen') return shown(document.querySelector('[data-testid="start-stacking"]'));
    // The level badge is drawn in the same commit as the balance texts beside it.
    return promotionLoaded() && shown(document.querySelector('[data-testid="home-level-badge"]'));
  };
  const check = () => {
    if (window.__benchDoneAt === undefined && reached()) window.__benchDoneAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('load', check, true);
})();`;
}

/** The page of the static floor: the floor's text, with no script at all. */
export const STATIC_FLOOR_FILE = 'bench-static-floor.html';

export const STATIC_FLOOR_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Tralyx</title><style>html,body{height:100%;margin:0;background:#0f0f0f}</style></head>
<body><div id="root"><div dir="auto" data-testid="bench-floor" style="color:#000;font:14px system-ui">Tralyx</div></div></body></html>
`;

export const urlFor = (app: RunningApp, kind: StartKind) =>
  kind === 'floor' ? `${app.url}/?bench-floor` : kind === 'staticFloor' ? `${app.url}/${STATIC_FLOOR_FILE}` : `${app.url}/`;

export async function doneAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchDoneAt?: number }).__benchDoneAt,
    null,
    { timeout: RUN_TIMEOUT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** One cold start: milliseconds from the start of navigation to the wanted state. */
export async function timeStart(browser: Browser, app: RunningApp, kind: StartKind): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    if (kind === 'homeDrawn') await signInViaSimulator(page, app);
    await page.addInitScript(watcherScript(kind));
    await page.goto(urlFor(app, kind), { waitUntil: 'commit' });
    return await doneAt(page);
  } catch (failure) {
    throw new Error(`${kind} run failed: ${(failure as Error).message}`);
  } finally {
    await context.close();
  }
}

export type StartRounds = Record<StartKind, number[]>;

/*
 * Rounds run first and not counted. With a single one, Home's starts in the first counted rounds
 * still ran about 100 ms slower than later ones (the simulator and the browser warming up),
 * enough to move a median of eleven.
 */
export const WARM_UP_ROUNDS = 3;

/**
 * `rounds` rounds of floor, first screen and Home, interleaved, the order turning each round so
 * no kind always follows the same one, after `WARM_UP_ROUNDS` that are not counted.
 */
export async function timeStarts(
  browser: Browser,
  app: RunningApp,
  rounds: number,
  onRound?: (round: number, times: Record<StartKind, number>) => void,
): Promise<StartRounds> {
  const kinds: StartKind[] = ['staticFloor', 'floor', 'firstScreen', 'homeDrawn'];
  const result: StartRounds = { staticFloor: [], floor: [], firstScreen: [], homeDrawn: [] };
  for (let round = 1 - WARM_UP_ROUNDS; round <= rounds; round += 1) {
    const times = {} as Record<StartKind, number>;
    for (let step = 0; step < kinds.length; step += 1) {
      const kind = kinds[(((round + step) % kinds.length) + kinds.length) % kinds.length];
      if (kind) times[kind] = await timeStart(browser, app, kind);
    }
    if (round < 1) continue;
    for (const kind of kinds) result[kind].push(times[kind]);
    onRound?.(round, times);
  }
  return result;
}

export type ServiceCall = { method: string; path: string };

/** What the signed-in cold start asks the service for, until Home is drawn and a quiet second after. */
export async function homeColdStartCalls(browser: Browser, app: RunningApp): Promise<ServiceCall[]> {
  const { context, page } = await coldPage(browser);
  try {
    await signInViaSimulator(page, app);
    const calls: ServiceCall[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/v1/')) calls.push({ method: request.method(), path: url.pathname });
    });
    await page.addInitScript(watcherScript('homeDrawn'));
    await page.goto(urlFor(app, 'homeDrawn'), { waitUntil: 'commit' });
    await doneAt(page);
    await quietFor(page, 1000);
    return calls;
  } finally {
    await context.close();
  }
}

/** Waits until no request has started or ended for `ms` (at most 10 s). */
async function quietFor(page: Page, ms: number): Promise<void> {
  let last = Date.now();
  let open = 0;
  const started = () => {
    open += 1;
    last = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const giveUpAt = Date.now() + 10_000;
  while (Date.now() < giveUpAt && (open > 0 || Date.now() - last < ms)) {
    await page.waitForTimeout(100);
  }
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
}

const TABS = ['Categories', 'Wallet', 'History', 'Home'] as const;

async function openTab(page: Page, name: string): Promise<void> {
  await page.locator(`[role="tab"][aria-label="${name}"], a[aria-label="${name}"], [aria-label="${name}"][href]`).first().click();
}

/** JS heap in use once Home and the other three tabs have each been opened (after a collection). */
export async function heapAfterTabs(browser: Browser, app: RunningApp): Promise<number> {
  const { context, page, cdp } = await coldPage(browser);
  try {
    await signInViaSimulator(page, app);
    await page.addInitScript(watcherScript('homeDrawn'));
    await page.goto(urlFor(app, 'homeDrawn'), { waitUntil: 'commit' });
    await doneAt(page);
    for (const tab of TABS) {
      await openTab(page, tab);
      await quietFor(page, 500);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
    if (typeof used !== 'number') throw new Error('Chromium reported no JSHeapUsedSize');
    return used;
  } finally {
    await context.close();
  }
}

type RenderHost = { __tralyx?: { renders?: Record<string, number> } };

/**
 * In a build with the render counters: how often BrandTiles draw again when Home refreshes its
 * balance (a press on the Home tab while Home is shown asks for a fresh one).
 */
export async function brandTileRerenders(
  browser: Browser,
  app: RunningApp,
): Promise<{ firstDraw: number; onRefresh: number }> {
  const { context, page } = await coldPage(browser);
  try {
    await signInViaSimulator(page, app);
    await page.addInitScript(watcherScript('homeDrawn'));
    await page.goto(urlFor(app, 'homeDrawn'), { waitUntil: 'commit' });
    await doneAt(page);
    await quietFor(page, 500);
    const readCount = () =>
      page.evaluate(() => (window as unknown as RenderHost).__tralyx?.renders?.BrandTile ?? 0);
    const firstDraw = await readCount();
    if (firstDraw === 0) throw new Error('no BrandTile render was counted: is this the build with the counters?');
    const balanceAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/user/balance');
    await openTab(page, 'Home');
    await balanceAnswer;
    // The answer's state change and its commit come after the response itself.
    await quietFor(page, 500);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    return { firstDraw, onRefresh: (await readCount()) - firstDraw };
  } finally {
    await context.close();
  }
}

/*
 * Runs in the page before its scripts: every long task (50 ms or more of the main thread) with
 * its start, so the tasks after Home is drawn can be told from those before.
 */
const LONG_TASK_RECORDER = `(() => {
  const tasks = (window.__benchLongTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** The longest task that starts after Home is drawn, within `watchMs` after (0 when none). */
export async function longestTaskAfterHome(browser: Browser, app: RunningApp, watchMs = 4000): Promise<number> {
  const { context, page } = await coldPage(browser);
  try {
    await signInViaSimulator(page, app);
    await page.addInitScript(LONG_TASK_RECORDER);
    await page.addInitScript(watcherScript('homeDrawn'));
    await page.goto(urlFor(app, 'homeDrawn'), { waitUntil: 'commit' });
    const drawnAt = await doneAt(page);
    await page.waitForTimeout(watchMs);
    const tasks = (await page.evaluate(() => (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks)) ?? [];
    return tasks.filter(([start]) => start >= drawnAt).reduce((longest, [, duration]) => Math.max(longest, duration), 0);
  } finally {
    await context.close();
  }
}

export type FetchedScript = { path: string; wireBytes: number };

/**
 * The scripts a signed-out cold start has fetched by the time its first screen is drawn: each
 * path and the bytes its body took on the wire (compressed as the simulator served it).
 */
export async function scriptsBeforeFirstScreen(browser: Browser, app: RunningApp): Promise<FetchedScript[]> {
  const { context, page } = await coldPage(browser);
  try {
    const fetched: Promise<FetchedScript & { at: number }>[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'script') return;
      const at = Date.now();
      fetched.push(
        request.sizes().then((sizes) => ({ path: new URL(request.url()).pathname, wireBytes: sizes.responseBodySize, at })),
      );
    });
    await page.addInitScript(watcherScript('firstScreen'));
    await page.goto(urlFor(app, 'firstScreen'), { waitUntil: 'commit' });
    await doneAt(page);
    const doneWall = Date.now();
    // A script the first screen needed has finished before it was drawn.
    return (await Promise.all(fetched)).filter((script) => script.at <= doneWall).map(({ path, wireBytes }) => ({ path, wireBytes }));
  } finally {
    await context.close();
  }
}
