/**
 * Which modules a cold start evaluates before its goal, beside those the floor evaluates: the
 * bundle bytes of every module whose factory ran, per package.
 * Bytes evaluated are what the first frame pays to compile and run, so this says what to defer.
 *
 *   node --import tsx scripts/bench/whatRuns.ts [firstScreen|homeDrawn] [--build-dir DIR] [--ports FIRST-LAST]
 *
 * Reads the export with source maps that whatCosts.ts writes (dist-bench-prof/ or DIR): run that
 * first, or after a change, to rebuild it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { RunningApp } from '../../e2e/support/harness';
import { signInViaSimulator } from '../../e2e/support/harness';
import { coldPage, doneAt, launchBenchBrowser, urlFor, watcherScript, type StartKind } from './browserRuns';
import { parseOptions } from './options';
import { serveBuild } from './serveBuild';
import { bytesPerSource, decodeMappings, packageOf, sourceAt, type RawSourceMap } from './sourceMap';
import { ROOT, runMain } from '../run';

/*
 * Runs in the page before the bundle: wraps Metro's module definer so every module factory that
 * runs before the goal is reached records its place in the bundle's order of definitions and
 * the time it started.
 */
const RECORDER = `(() => {
  let defined = 0;
  let define;
  const ran = (window.__benchRan = []);
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = function (factory, ...rest) {
        const index = defined++;
        const wrapped = function () {
          if (window.__benchDoneAt === undefined) ran.push(index, Math.round(performance.now()));
          return factory.apply(this, arguments);
        };
        return real.call(this, wrapped, ...rest);
      };
    },
  });
})();`;

/** A module factory that ran: where it is in the bundle, and when it started (ms since navigation). */
type FactoryRun = { offset: number; at: number };

/** The module factories that ran before the goal was reached, in the order they started. */
async function factoriesRun(browser: Browser, app: RunningApp, kind: StartKind, definitionAt: number[]): Promise<FactoryRun[]> {
  const { context, page } = await coldPage(browser);
  try {
    if (kind === 'homeDrawn') await signInViaSimulator(page, app);
    await page.addInitScript(RECORDER);
    await page.addInitScript(watcherScript(kind));
    await page.goto(urlFor(app, kind), { waitUntil: 'commit' });
    await doneAt(page);
    const ran = (await page.evaluate(() => (window as unknown as { __benchRan: number[] }).__benchRan)) ?? [];
    const runs: FactoryRun[] = [];
    for (let at = 0; at + 1 < ran.length; at += 2)
      runs.push({ offset: definitionAt[ran[at] ?? -1] ?? -1, at: ran[at + 1] ?? 0 });
    return runs;
  } finally {
    await context.close();
  }
}

async function main(argv: string[]): Promise<void> {
  const kind: StartKind = argv.includes('homeDrawn') ? 'homeDrawn' : 'firstScreen';
  const options = parseOptions(
    argv.filter((arg) => !["--files", "--order", kind].includes(arg)),
    join(ROOT, 'dist-bench-prof'),
  );
  const jsDir = join(options.buildPrefix ?? join(ROOT, 'dist-bench-prof'), '_expo', 'static', 'js', 'web');
  const bundleName = readdirSync(jsDir).find((name) => name.endsWith('.js'));
  if (!bundleName) throw new Error(`no bundle in ${jsDir}: run whatCosts.ts first`);
  const bundle = readFileSync(join(jsDir, bundleName), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${bundleName}.map`), 'utf8')) as RawSourceMap;
  const lines = decodeMappings(map.mappings);
  const lineLengths = bundle.split('\n').map((line) => line.length);
  const lineStarts: number[] = [];
  lineLengths.reduce((start, length) => (lineStarts.push(start), start + length + 1), 0);
  const offsetToSource = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((lineStarts[middle] ?? Infinity) <= offset) low = middle;
      else high = middle - 1;
    }
    return sourceAt(lines, low, offset - (lineStarts[low] ?? 0));
  };
  const bytes = bytesPerSource(lines, lineLengths, map.sources.length);

  const browser = await launchBenchBrowser();
  const app = await serveBuild(join(jsDir, '..', '..', '..', '..'), options.ports);
  try {
    const definitionAt: number[] = [];
    for (let at = bundle.indexOf('__d(function'); at >= 0; at = bundle.indexOf('__d(function', at + 1))
      definitionAt.push(at + '__d('.length);
    // The wrapper Metro writes around a module maps to no source: the first mapped place after it does.
    const moduleSource = (offset: number) => {
      for (let at = offset; at < offset + 4000 && at < bundle.length; at += 8) {
        const source = offsetToSource(at);
        if (source >= 0) return source;
      }
      return -1;
    };
    const sourcesOf = (runs: FactoryRun[]) => new Set(runs.map((run) => moduleSource(run.offset)));
    const floor = sourcesOf(await factoriesRun(browser, app, 'floor', definitionAt));
    const goalRuns = await factoriesRun(browser, app, kind, definitionAt);
    const goal = sourcesOf(goalRuns);
    // --order: every module in the order its factory ran (a module runs after the imports it
    // requires at its top, so a module's importer is the nearest one above it that is not yet done).
    if (argv.includes('--order'))
      for (const run of goalRuns)
        console.log(`  ${String(run.at).padStart(5)} ms  ${map.sources[moduleSource(run.offset)]?.split('node_modules/').pop()}`);
    const extra = [...goal].filter((source) => source >= 0 && !floor.has(source));
    const byPackage = new Map<string, { bytes: number; files: string[] }>();
    for (const source of extra) {
      const file = map.sources[source] ?? '';
      const size = bytes[source] ?? 0;
      const name = packageOf(file);
      const entry = byPackage.get(name) ?? { bytes: 0, files: [] };
      entry.bytes += size;
      entry.files.push(`${file.split('node_modules/').pop()} ${(size / 1000).toFixed(1)} KB`);
      byPackage.set(name, entry);
    }
    const total = (set: Set<number>) => [...set].reduce((sum, source) => sum + (source >= 0 ? (bytes[source] ?? 0) : 0), 0);
    console.log(`floor evaluates ${(total(floor) / 1000).toFixed(0)} KB of sources; ${kind} ${(total(goal) / 1000).toFixed(0)} KB`);
    console.log(`beyond the floor, by package:`);
    for (const [name, entry] of [...byPackage.entries()].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`  ${(entry.bytes / 1000).toFixed(1).padStart(7)} KB  ${name}`);
      if (argv.includes('--files')) for (const file of entry.files) console.log(`              ${file}`);
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

runMain(main);
