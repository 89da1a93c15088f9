/**
 * Start-up bench: bundle sizes, cold starts against a floor page of the same bundle, Home's
 * service calls, the heap after the four tabs, BrandTile re-renders on a balance refresh, and the
 * Categories tab with 1000 brands (drawn, a jump to its last category, the heap after it).
 *
 *   npm run bench                    prints the table, writes bench/results.json
 *   npm run bench -- --check         also exits 1 when a budget is exceeded
 *   options: --runs N (rounds, at least 5; default 11), --skip-android, --skip-build (reuse the exports),
 *            --web-dir DIR (size and time another web export, e.g. a candidate change, instead of dist-bench/),
 *            --build-dir DIR (export into DIR, DIR-hooks, DIR-android instead of dist-bench*),
 *            --ports FIRST-LAST (serve on these ports instead of 18500-18549)
 *
 * Builds: dist-bench/ (production web, no test hooks: sizes and timings), dist-bench-hooks/ (the
 * same with EXPO_PUBLIC_E2E_HOOKS=1: render counters only), dist-bench-android/ (Hermes).
 * The simulator serves the web builds on ports 18500-18549.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { RunningApp } from '../e2e/support/harness';
import {
  BUDGETS,
  checkBudgets,
  describeResult,
  median,
  ratiosToFloor,
  round,
  type Figures,
} from './bench/budgets';
import {
  brandTileRerenders,
  heapAfterTabs,
  homeColdStartCalls,
  launchBenchBrowser,
  longestTaskAfterHome,
  scriptsBeforeFirstScreen,
  STATIC_FLOOR_FILE,
  STATIC_FLOOR_HTML,
  timeStarts,
  WARM_UP_ROUNDS,
  type StartKind,
} from './bench/browserRuns';
import { androidSize, webSizes, type FileSize } from './bench/bundleSizes';
import { CATALOGUE_BRANDS, serveLargeCatalogue, timeCategoriesRounds } from './bench/categoriesRun';
import { parseOptions } from './bench/options';
import { serveBuild } from './bench/serveBuild';
import { exportBundle } from './exportBundle';
import { ROOT, runMain } from './run';

const WEB_DIR = join(ROOT, 'dist-bench');
const RESULTS = join(ROOT, 'bench', 'results.json');

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** The web export with the hooks flag set or, for the shipped figures, certainly unset. */
async function exportWeb(outputDir: string, hooks: boolean): Promise<void> {
  const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;
  delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  try {
    rmSync(outputDir, { recursive: true, force: true });
    const code = await exportBundle('web', outputDir, hooks ? { EXPO_PUBLIC_E2E_HOOKS: '1' } : {});
    if (code !== 0) throw new Error(`web export into ${outputDir} failed (exit ${code})`);
  } finally {
    if (saved !== undefined) process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
  }
}

async function exportAndroid(androidDir: string): Promise<void> {
  rmSync(androidDir, { recursive: true, force: true });
  const code = await exportBundle('android', androidDir);
  if (code !== 0) throw new Error(`android export failed (exit ${code})`);
}

const kb = (bytes: number) => round(bytes / 1000, 1);

function sizeRow(label: string, size: FileSize): string {
  return `${label.padEnd(34)} ${String(kb(size.raw)).padStart(9)} KB raw ${String(kb(size.gzip)).padStart(8)} KB gzip  ${size.file}`;
}

const LABELS: Record<StartKind, string> = {
  staticFloor: 'static floor (no app code)',
  floor: 'floor (one plain text)',
  firstScreen: 'signed-out first screen',
  homeDrawn: 'Home drawn (balance + 1st promotion)',
};

async function main(argv: string[]): Promise<number> {
  const options = parseOptions(argv, WEB_DIR);
  const started = Date.now();
  const prefix = options.buildPrefix ?? WEB_DIR;
  const hooksDir = `${prefix}-hooks`;
  const androidDir = `${prefix}-android`;

  if (options.build) {
    if (options.webDir === prefix) {
      log(`Exporting the production web bundle into ${prefix} …`);
      await exportWeb(prefix, false);
    }
    log(`Exporting the web bundle with render counters into ${hooksDir} …`);
    await exportWeb(hooksDir, true);
    if (options.android) {
      log(`Exporting the Android bundle into ${androidDir} …`);
      await exportAndroid(androidDir);
    }
  }
  for (const dir of [options.webDir, hooksDir]) {
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`${dir} holds no export: run without --skip-build`);
  }

  const web = webSizes(options.webDir);
  // The static floor is a page of its own beside the export: the same text, no script.
  writeFileSync(join(options.webDir, STATIC_FLOOR_FILE), STATIC_FLOOR_HTML);
  const android = options.android && existsSync(androidDir) ? androidSize(androidDir) : undefined;

  let browser: Browser | undefined;
  let app: RunningApp | undefined;
  let hooksApp: RunningApp | undefined;
  try {
    browser = await launchBenchBrowser();
    app = await serveBuild(options.webDir, options.ports);
    log(
      `Timing ${options.rounds} interleaved rounds on ${app.url} (after ${WARM_UP_ROUNDS} warm-up rounds) …`,
    );
    const starts = await timeStarts(browser, app, options.rounds, (index, times) =>
      log(
        `  round ${index}: floor ${round(times.floor, 0)} ms, first screen ${round(times.firstScreen, 0)} ms, Home ${round(times.homeDrawn, 0)} ms`,
      ),
    );
    const calls = await homeColdStartCalls(browser, app);
    const signedOutScripts = await scriptsBeforeFirstScreen(browser, app);
    const signedOutWireBytes = signedOutScripts.reduce((sum, script) => sum + script.wireBytes, 0);
    const signedOutGzipBytes = signedOutScripts.reduce(
      (sum, script) =>
        sum + gzipSync(readFileSync(join(options.webDir, `.${script.path}`)), { level: 9 }).length,
      0,
    );
    // The median of three runs' longest task: one slow moment of the machine is not the app's.
    const longTasks: number[] = [];
    for (let run = 0; run < 3; run += 1) longTasks.push(await longestTaskAfterHome(browser, app));
    const heapBytes = await heapAfterTabs(browser, app);
    // Last on this server: the large catalogue would change what the runs above measure.
    await serveLargeCatalogue(app);
    log(`Timing ${options.rounds} rounds of Categories with ${CATALOGUE_BRANDS} brands …`);
    const categories = await timeCategoriesRounds(
      browser,
      app,
      options.rounds,
      (index, floor, run) =>
        log(
          `  round ${index}: floor ${round(floor, 0)} ms, drawn ${round(run.drawnMs, 0)} ms, jump ${round(run.jumpMs, 0)} ms`,
        ),
    );
    await app.close();
    app = undefined;

    hooksApp = await serveBuild(hooksDir, options.ports);
    const renders = await brandTileRerenders(browser, hooksApp);

    const firstRatios = ratiosToFloor(starts.floor, starts.firstScreen);
    const homeRatios = ratiosToFloor(starts.floor, starts.homeDrawn);
    const firstStaticRatios = ratiosToFloor(starts.staticFloor, starts.firstScreen);
    const homeStaticRatios = ratiosToFloor(starts.staticFloor, starts.homeDrawn);
    const drawnRatios = ratiosToFloor(categories.floor, categories.drawnMs);
    const jumpRatios = ratiosToFloor(categories.floor, categories.jumpMs);
    const figures: Figures = {
      mainBundleRawKB: kb(web.main.raw),
      mainBundleGzipKB: kb(web.main.gzip),
      firstScreenRatio: round(median(firstRatios)),
      homeDrawnRatio: round(median(homeRatios)),
      firstScreenStaticRatio: round(median(firstStaticRatios)),
      homeDrawnStaticRatio: round(median(homeStaticRatios)),
      signedOutStartJsKB: kb(signedOutWireBytes),
      signedOutStartJsGzipKB: kb(signedOutGzipBytes),
      longestTaskAfterHomeMs: round(median(longTasks), 0),
      brandTileRerenders: renders.onRefresh,
      categoriesDrawnRatio: round(median(drawnRatios)),
      categoriesJumpRatio: round(median(jumpRatios)),
      categoriesHeapMB: round(median(categories.heapBytes) / 1e6, 1),
    };
    const results = checkBudgets(figures);

    log('');
    log('Sizes (KB = 1000 bytes; gzip at level 9)');
    log(sizeRow('web main bundle', web.main));
    if (web.chunks.length === 0) log('  (no lazily loaded web chunks)');
    for (const chunk of web.chunks) log(sizeRow('  lazy chunk', chunk));
    if (android) log(sizeRow('Android Hermes bundle', android));
    else log('Android Hermes bundle              not measured (--skip-android)');
    log('');
    log(
      `Start-up in Chromium, median of ${options.rounds} rounds (ratios to each floor of the same round)`,
    );
    for (const kind of ['staticFloor', 'floor', 'firstScreen', 'homeDrawn'] as StartKind[]) {
      const ms = round(median(starts[kind]), 0);
      const over = (floor: number[]) => round(median(ratiosToFloor(floor, starts[kind])));
      const ratios =
        kind === 'staticFloor' || kind === 'floor'
          ? ''
          : `${String(over(starts.floor)).padStart(5)} × floor ${String(over(starts.staticFloor)).padStart(5)} × static floor`;
      log(`${LABELS[kind].padEnd(38)} ${String(ms).padStart(6)} ms  ${ratios}`);
    }
    log(
      `signed-out start, scripts up to its first screen: ${figures.signedOutStartJsKB} KB as served (${figures.signedOutStartJsGzipKB} KB at gzip -9), ${signedOutScripts.length} files`,
    );
    log(`longest task after Home is drawn (median of 3): ${figures.longestTaskAfterHomeMs} ms`);
    log('');
    log(`JS heap used after the four tabs:      ${round(heapBytes / 1e6, 1)} MB`);
    log(`service calls on a signed-in cold start: ${calls.length}`);
    const byPath = new Map<string, number>();
    for (const call of calls)
      byPath.set(
        `${call.method} ${call.path}`,
        (byPath.get(`${call.method} ${call.path}`) ?? 0) + 1,
      );
    for (const [path, count] of byPath) log(`  ${count} × ${path}`);
    log(
      `BrandTile renders: ${renders.firstDraw} on first draw, ${renders.onRefresh} more on a balance refresh (build with counters)`,
    );
    log('');
    log(
      `Categories with ${CATALOGUE_BRANDS} brands in 30 categories, median of ${options.rounds} rounds (ratio = to the floor of the same round)`,
    );
    log(
      `floor (one plain text)                 ${String(round(median(categories.floor), 0)).padStart(6)} ms`,
    );
    log(
      `list drawn after its answer            ${String(round(median(categories.drawnMs), 0)).padStart(6)} ms  ${String(figures.categoriesDrawnRatio).padStart(5)} ×`,
    );
    log(
      `tap on the last category to its tile   ${String(round(median(categories.jumpMs), 0)).padStart(6)} ms  ${String(figures.categoriesJumpRatio).padStart(5)} ×`,
    );
    log(`JS heap after the jump:                ${figures.categoriesHeapMB} MB`);
    log('');
    log('Budgets');
    for (const result of results) log(`  ${describeResult(result)}`);

    mkdirSync(join(ROOT, 'bench'), { recursive: true });
    writeFileSync(
      RESULTS,
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          rounds: options.rounds,
          sizes: { webMain: web.main, webLazyChunks: web.chunks, android: android ?? null },
          startMs: starts,
          ratios: {
            firstScreen: firstRatios.map((r) => round(r, 3)),
            homeDrawn: homeRatios.map((r) => round(r, 3)),
            firstScreenToStaticFloor: firstStaticRatios.map((r) => round(r, 3)),
            homeDrawnToStaticFloor: homeStaticRatios.map((r) => round(r, 3)),
          },
          signedOutStartScripts: signedOutScripts,
          longTasksAfterHomeMs: longTasks,
          medians: {
            staticFloorMs: median(starts.staticFloor),
            floorMs: median(starts.floor),
            firstScreenMs: median(starts.firstScreen),
            homeDrawnMs: median(starts.homeDrawn),
          },
          heapUsedBytesAfterTabs: heapBytes,
          categories: {
            brands: CATALOGUE_BRANDS,
            ...categories,
            ratios: {
              drawn: drawnRatios.map((r) => round(r, 3)),
              jump: jumpRatios.map((r) => round(r, 3)),
            },
          },
          homeColdStartCalls: calls,
          brandTileRenders: renders,
          figures,
          budgets: results,
        },
        null,
        2,
      )}\n`,
    );
    log(`\nWrote ${RESULTS} in ${round((Date.now() - started) / 1000, 0)} s.`);

    const failed = results.filter((result) => !result.ok);
    const lastFailed = failed.at(-1);
    if (options.check && lastFailed) {
      log(`\nBudget check failed (${failed.length} of ${BUDGETS.length}); last failing figure:`);
      log(`  ${describeResult(lastFailed)}`);
      return 1;
    }
    if (options.check) log('\nEvery budget holds.');
    return 0;
  } finally {
    await browser?.close();
    await app?.close();
    await hooksApp?.close();
  }
}

if (require.main === module) runMain(main);
