/**
 * The Categories tab against a catalogue of 1000 brands in 30 categories, in Chromium: how long
 * the list takes to draw once its answer is in, and how long a tap on the last category takes to
 * show that section's first tile, each beside a floor start of the same round; then the JS heap.
 */
import type { Browser } from 'playwright-core';

import { signInViaSimulator, type RunningApp } from '../../e2e/support/harness';
import { coldPage, timeStart, WARM_UP_ROUNDS } from './browserRuns';

export const CATALOGUE_BRANDS = 1000;
const RUN_TIMEOUT_MS = 30_000;

/** Makes the simulator serve the large catalogue. */
export async function serveLargeCatalogue(app: RunningApp, brands = CATALOGUE_BRANDS): Promise<void> {
  const answer = await fetch(`${app.url}/__dev/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ catalogueBrands: brands }),
  });
  if (!answer.ok) throw new Error(`PUT /__dev/settings answered ${answer.status}`);
}

/*
 * Runs in the page before its scripts. Records when the list first shows a tile and the category
 * column its names, when a category is tapped, and when that section's header and a tile under
 * it are both inside the list's view. Kept as source text so the page gets it exactly as written.
 */
const CATEGORIES_WATCHER = `(() => {
  const marks = (window.__categories = {});
  const inView = (element, view) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
  };
  const tiles = (list) => list.querySelectorAll('[role="button"][aria-label]');
  const check = () => {
    const list = document.querySelector('[data-testid="category-brands"]');
    if (!list) return;
    const view = list.getBoundingClientRect();
    if (marks.drawnAt === undefined) {
      const tile = tiles(list)[0];
      const named = document.querySelector('[data-testid="category-column"] [role="tab"]');
      if (tile && named && inView(tile, view)) marks.drawnAt = performance.now();
    }
    if (marks.tappedAt === undefined || marks.shownAt !== undefined) return;
    const header = [...list.querySelectorAll('div[dir="auto"]')].find(
      (node) => node.textContent === marks.target && !node.closest('[role="button"]'),
    );
    if (!header || !inView(header, view)) return;
    const below = header.getBoundingClientRect().bottom - 1;
    for (const tile of tiles(list)) {
      if (tile.getBoundingClientRect().top >= below && inView(tile, view)) {
        marks.shownAt = performance.now();
        return;
      }
    }
  };
  document.addEventListener('click', (event) => {
    const tab = event.target instanceof Element ? event.target.closest('[data-testid="category-column"] [role="tab"]') : null;
    if (!tab || marks.tappedAt !== undefined) return;
    marks.tappedAt = performance.now();
    marks.target = tab.getAttribute('aria-label');
  }, true);
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('scroll', check, true);
})();`;

type Marks = { drawnAt?: number; tappedAt?: number; shownAt?: number; answerEnd?: number };

export type CategoriesRun = { drawnMs: number; jumpMs: number; heapBytes: number };

/*
 * A phone at a larger text size, in a build with the journeys' hooks: the app is told the font
 * scale the moment its hook is installed, and every text the page draws is zoomed by it, as the
 * system would grow it.
 */
const fontScaleScript = (scale: number) => `(() => {
  let hook;
  Object.defineProperty(window, '__tralyxSetFontScale', {
    configurable: true,
    get: () => hook,
    set: (next) => { hook = next; next(${scale}); },
  });
  const style = document.createElement('style');
  style.textContent = 'div[dir="auto"]:not(div[dir="auto"] div[dir="auto"]) { zoom: ${scale}; }';
  document.documentElement.appendChild(style);
})();`;

/**
 * One cold start on the Categories tab, a tap on its last category, and the heap after it; at a
 * font scale other than 1 the build must carry the journeys' hooks.
 */
export async function timeCategories(browser: Browser, app: RunningApp, fontScale = 1): Promise<CategoriesRun> {
  const { context, page, cdp } = await coldPage(browser);
  try {
    await signInViaSimulator(page, app);
    if (fontScale !== 1) await page.addInitScript(fontScaleScript(fontScale));
    await page.addInitScript(CATEGORIES_WATCHER);
    await page.goto(`${app.url}/categories`, { waitUntil: 'commit' });
    const marks = () =>
      page.evaluate(() => {
        const found = (window as unknown as { __categories?: Marks }).__categories ?? {};
        const answer = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/v1/user/merchant/list/all')) as
          | PerformanceResourceTiming
          | undefined;
        return { ...found, answerEnd: answer?.responseEnd };
      });
    await page.waitForFunction(
      () => (window as unknown as { __categories?: Marks }).__categories?.drawnAt !== undefined,
      null,
      { timeout: RUN_TIMEOUT_MS, polling: 50 },
    );
    const tabs = page.locator('[data-testid="category-column"] [role="tab"]');
    if ((await tabs.count()) < 31) throw new Error('the large catalogue is not served: fewer than 31 categories');
    await tabs.last().click();
    await page.waitForFunction(
      () => (window as unknown as { __categories?: Marks }).__categories?.shownAt !== undefined,
      null,
      { timeout: RUN_TIMEOUT_MS, polling: 50 },
    );
    const { drawnAt, tappedAt, shownAt, answerEnd } = await marks();
    if (drawnAt === undefined || tappedAt === undefined || shownAt === undefined || answerEnd === undefined)
      throw new Error('a Categories mark is missing');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
    if (typeof heapBytes !== 'number') throw new Error('Chromium reported no JSHeapUsedSize');
    return { drawnMs: drawnAt - answerEnd, jumpMs: shownAt - tappedAt, heapBytes };
  } finally {
    await context.close();
  }
}

export type CategoriesRounds = { floor: number[]; drawnMs: number[]; jumpMs: number[]; heapBytes: number[] };

/** `rounds` rounds of a floor start and a Categories run, the order turning each round, after warm-up rounds. */
export async function timeCategoriesRounds(
  browser: Browser,
  app: RunningApp,
  rounds: number,
  onRound?: (round: number, floor: number, run: CategoriesRun) => void,
): Promise<CategoriesRounds> {
  const result: CategoriesRounds = { floor: [], drawnMs: [], jumpMs: [], heapBytes: [] };
  for (let round = 1 - WARM_UP_ROUNDS; round <= rounds; round += 1) {
    let floor: number;
    let run: CategoriesRun;
    if (round % 2 === 0) {
      floor = await timeStart(browser, app, 'floor');
      run = await timeCategories(browser, app);
    } else {
      run = await timeCategories(browser, app);
      floor = await timeStart(browser, app, 'floor');
    }
    if (round < 1) continue;
    result.floor.push(floor);
    result.drawnMs.push(run.drawnMs);
    result.jumpMs.push(run.jumpMs);
    result.heapBytes.push(run.heapBytes);
    onRound?.(round, floor, run);
  }
  return result;
}
